/*
 * Exercises the swipe row without touch: opening and closing it by keys, where the focus goes, and
 * the action list handed to a screen reader. The keyboard cases render a row through `draw`, focus
 * its front and send keys with `press`, which targets whatever holds the focus at that moment.
 * Open or closed is read from the buttons' tab order, as they stay rendered under the front either
 * way. The last case calls `rowAccessibilityActions` directly and renders nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';
import { SwipeRow } from './SwipeRow';
import { rowAccessibilityActions } from './swipeRowAccess';

function draw() {
  const onDelete = vi.fn();
  const onEdit = vi.fn();
  const view = render(
    <>
      <SwipeRow
        actions={[
          { text: 'Delete', backgroundColor: '#f00', onPress: onDelete },
          { text: 'Edit', backgroundColor: '#999', onPress: onEdit },
        ]}
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Open: Living room" onPress={() => undefined}>
          <Text>Living room</Text>
        </Pressable>
      </SwipeRow>
      <Pressable accessibilityRole="button" accessibilityLabel="Elsewhere" onPress={() => undefined} />
    </>,
  );
  return { ...view, onDelete, onEdit };
}

const front = () => screen.getByRole('button', { name: 'Open: Living room' });
const action = (name: 'Delete' | 'Edit') => screen.getByRole('button', { name });
/**
 * Delete first, then Edit: `[-1, -1]` means closed, `[0, 0]` open.
 */
const tabStops = () => [action('Delete').tabIndex, action('Edit').tabIndex];
/** Presses a key on the focused element; true when the row kept the browser (and the back key) from it. */
const press = (key: string, options: object = {}) => !fireEvent.keyDown(document.activeElement!, { key, ...options });

describe('a swipe row without a finger', () => {
  it.each<[string, string, object]>([
    ['the context-menu key', 'ContextMenu', {}],
    ['Shift+F10', 'F10', { shiftKey: true }],
  ])('%s on its front opens it, the focus on its first button and both buttons tab stops', (_name, key, options) => {
    draw();
    front().focus();
    expect(tabStops()).toEqual([-1, -1]);
    expect(press(key, options)).toBe(true);
    expect(document.activeElement).toBe(action('Delete'));
    expect(tabStops()).toEqual([0, 0]);
  });

  it.each<[string, string, object]>([
    ['F10 without Shift', 'F10', {}],
    ['the context-menu key with Control', 'ContextMenu', { ctrlKey: true }],
    ['Enter', 'Enter', {}],
  ])('%s leaves it closed', (_name, key, options) => {
    draw();
    front().focus();
    // `rowKeyIntent` yields nothing here: F10 counts only with Shift, and Control rules a key out
    // before its name is looked at. The row then never calls `preventDefault`.
    expect(press(key, options)).toBe(false);
    expect(tabStops()).toEqual([-1, -1]);
    expect(document.activeElement).toBe(front());
  });

  it('Escape closes an open row and puts the focus back on its front, and does not go back a screen', () => {
    draw();
    front().focus();
    press('ContextMenu');
    expect(press('Escape')).toBe(true);
    expect(tabStops()).toEqual([-1, -1]);
    expect(document.activeElement).toBe(front());
    // A closed row leaves Escape to the back key.
    expect(press('Escape')).toBe(false);
  });

  it("a button pressed from the keys runs its action once the row has closed, the focus back on the row's front", () => {
    const { onEdit, onDelete } = draw();
    front().focus();
    press('ContextMenu');
    action('Edit').focus();
    // Nothing waits between the click and the checks, so they hold only where the closing
    // animation reports its end at once: `settle` runs the action from that callback.
    fireEvent.click(action('Edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    expect(tabStops()).toEqual([-1, -1]);
    expect(document.activeElement).toBe(front());
  });

  it('closes when the focus leaves the row, and leaves the focus where it went', () => {
    draw();
    front().focus();
    press('ContextMenu');
    action('Edit').focus();
    // Going from Delete to Edit blurs a button too, but the newly focused element is still within
    // the row, so it stays open.
    expect(tabStops()).toEqual([0, 0]);
    // Leaving the row sets its state from a plain `focus()` call, hence `act`. `focusLeft` forgets
    // the remembered front before settling; otherwise the focus would be pulled back from the
    // outside button.
    act(() => screen.getByRole('button', { name: 'Elsewhere' }).focus());
    expect(tabStops()).toEqual([-1, -1]);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Elsewhere' }));
  });

  it("offers a screen reader its buttons as the row's actions, named as the buttons are", () => {
    const onDelete = vi.fn();
    const onEdit = vi.fn();
    const { accessibilityActions, onAccessibilityAction } = rowAccessibilityActions([
      { text: 'Delete', onPress: onDelete },
      { text: 'Edit', accessibilityLabel: 'Rename', onPress: onEdit },
    ]);
    // `name` stays the button's text even where a label is given, because the handler finds the
    // action by that text.
    expect(accessibilityActions).toEqual([
      { name: 'Delete', label: 'Delete' },
      { name: 'Edit', label: 'Rename' },
    ]);
    onAccessibilityAction({ nativeEvent: { actionName: 'Edit' } } as AccessibilityActionEvent);
    // An action name that matches no button is ignored, so the counts end at 0 and 1.
    onAccessibilityAction({ nativeEvent: { actionName: 'activate' } } as AccessibilityActionEvent);
    expect([onDelete.mock.calls.length, onEdit.mock.calls.length]).toEqual([0, 1]);
  });
});
