/*
 * Plays presses, drag ends and clicks against the browser's guard and counts the clicks that reach
 * a button inside the row. Each case builds its own row, so no armed guard carries over to the
 * next.
 */
import { createDragClickGuard } from './dragClickGuard.web';

function row() {
  const node = document.createElement('div');
  const button = document.createElement('button');
  node.appendChild(button);
  document.body.appendChild(node);
  const pressed = vi.fn();
  button.addEventListener('click', pressed);
  const guard = createDragClickGuard();
  guard.attach(node);
  const click = () => button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  const down = () => button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  return { node, guard, pressed, click, down };
}

describe('the click after a drag', () => {
  it("a plain click reaches the row's control", () => {
    const { pressed, click } = row();
    click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('the click that follows a drag is taken, and only that one', () => {
    const { guard, pressed, click, down } = row();
    down();
    // This arms the guard. The capture listener on the row then stops the click before the
    // button's own listener runs, and `dispatchEvent` answers false because the default was
    // prevented.
    guard.dragEnded();
    expect(click()).toBe(false);
    expect(pressed).not.toHaveBeenCalled();
    down();
    click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a drag released outside the row (no click came) does not cost the next press', () => {
    const { guard, pressed, click, down } = row();
    guard.dragEnded();
    down();
    click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('lets go of a row it no longer holds', () => {
    const { guard, pressed, click } = row();
    // Detaching removes the row's listeners, so the guard armed on the next line has no click to
    // take.
    guard.attach(null);
    guard.dragEnded();
    click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
