import type { AccessibilityActionEvent } from 'react-native';

/** What a key does to a slider: one step, or a jump to an end of its range. */
export type SliderKeyMove = { step: 1 | -1 } | { end: 'min' | 'max' };

const KEY_MOVES: Readonly<Record<string, SliderKeyMove>> = {
  ArrowRight: { step: 1 },
  ArrowUp: { step: 1 },
  ArrowLeft: { step: -1 },
  ArrowDown: { step: -1 },
  Home: { end: 'min' },
  End: { end: 'max' },
};

/** The move of a key, as a slider takes the keys; none for any other key. */
export function sliderKeyMove(key: string): SliderKeyMove | undefined {
  return Object.hasOwn(KEY_MOVES, key) ? KEY_MOVES[key] : undefined;
}

export interface SliderKeyHandlers {
  min: number;
  max: number;
  disabled: boolean;
  /** One step up or down, taken as a press of the plus or minus button is. */
  onStep?: (direction: 1 | -1) => void;
  /** A jump to an end, taken as letting go of the thumb there is. */
  onRelease?: (value: number) => void;
}

interface KeyDown {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault(): void;
}

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * What a slider needs to be worked without a finger: a tab stop and the keys in the browser, the
 * increment and decrement actions for a phone's screen reader. Every step goes through the
 * screen's own step, so the keys send nothing the plus and minus buttons would not. A disabled
 * slider is no tab stop and ignores them, as a disabled range input does.
 */
export function sliderKeyProps({ min, max, disabled, onStep, onRelease }: SliderKeyHandlers): object {
  const move = (to: SliderKeyMove) => {
    if (disabled) return;
    if ('step' in to) onStep?.(to.step);
    else onRelease?.(to.end === 'min' ? min : max);
  };
  return {
    tabIndex: disabled ? -1 : 0,
    accessibilityActions: ACCESSIBILITY_ACTIONS,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name === 'increment' || name === 'decrement') move({ step: name === 'increment' ? 1 : -1 });
    },
    onKeyDown: (event: KeyDown) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const to = sliderKeyMove(event.key);
      if (!to) return;
      // The page must not scroll under a slider the keys are moving.
      event.preventDefault();
      move(to);
    },
  };
}
