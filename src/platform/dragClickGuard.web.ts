import { useState } from 'react';
import type { DragClickGuard } from './dragClickGuard';

export type { DragClickGuard } from './dragClickGuard';

/**
 * The browser's guard: a click listener on the row, in the capture phase, so it runs before the
 * click reaches any control inside. It takes the one click that follows a drag; the next press
 * (its pointer going down) clears it, so a release outside the row, which makes no click here,
 * does not cost the next real click.
 */
export function createDragClickGuard(): DragClickGuard {
  let armed = false;
  let node: HTMLElement | null = null;
  const onClick = (event: MouseEvent) => {
    if (!armed) return;
    armed = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const onDown = () => {
    armed = false;
  };
  const detach = () => {
    node?.removeEventListener('click', onClick, true);
    node?.removeEventListener('pointerdown', onDown, true);
    node?.removeEventListener('mousedown', onDown, true);
    node = null;
  };
  return {
    attach(next) {
      if (next === node) return;
      detach();
      if (typeof HTMLElement === 'undefined' || !(next instanceof HTMLElement)) return;
      node = next;
      node.addEventListener('click', onClick, true);
      node.addEventListener('pointerdown', onDown, true);
      node.addEventListener('mousedown', onDown, true);
    },
    dragEnded() {
      armed = true;
    },
  };
}

export function useDragClickGuard(): DragClickGuard {
  const [guard] = useState(createDragClickGuard);
  return guard;
}
