/*
 * Drives `Alert.alert` and `Alert.prompt` through a mounted UIKitProvider and answers the dialogs
 * as a user would, by button, Enter or back key. Alerts are found by the role `alert` and prompts
 * by `dialog`, each named by its title. Most checks follow one path: the request joins
 * AlertLayer's queue, AlertDialog reports the answer, and the layer drops the request before it
 * runs the action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Alert, clearShownAlerts, shownAlerts, type AlertButton } from './alert';
import { UIKitProvider } from './UIKitProvider';
import { pressBack, setBackFallback } from '../../platform/hardwareBack';

/**
 * The presenter is registered in a layout effect, which has run when `render` returns, so a test
 * can ask for a dialog straight after this.
 */
function mount() {
  render(
    <UIKitProvider>
      <></>
    </UIKitProvider>,
  );
}

/**
 * `act` flushes the queue's state change, so the dialog is on the page when this returns.
 */
function ask(fn: () => void) {
  act(fn);
}

// The record behind `shownAlerts` does not belong to a rendered tree, so it is emptied here; one
// test below expects an exact list.
beforeEach(() => clearShownAlerts());

describe('alerts', () => {
  it('shows the title as the dialog name, the message and every button', () => {
    mount();
    ask(() => Alert.alert('Tips', 'Are you sure you want to unpair device?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Confirm' }]));
    const dialog = screen.getByRole('alert', { name: 'Tips' });
    expect(dialog.textContent).toContain('Are you sure you want to unpair device?');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  });

  it.each([
    ['the first of two', 0],
    ['the second of two', 1],
  ])('pressing %s closes the dialog and runs that button only', (_name, pressed) => {
    mount();
    const actions = [vi.fn(), vi.fn()];
    ask(() =>
      Alert.alert('Tips', 'Sure?', [
        { text: 'Cancel', onPress: actions[0] },
        { text: 'Ok', onPress: actions[1] },
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: pressed === 0 ? 'Cancel' : 'Ok' }));
    expect(screen.queryByRole('alert', { name: 'Tips' })).toBeNull();
    expect(actions[pressed]).toHaveBeenCalledTimes(1);
    // `1 - pressed` is the index of the other button: 1 for 0, and 0 for 1.
    expect(actions[1 - pressed]).not.toHaveBeenCalled();
  });

  it.each<[string, AlertButton[] | undefined, string[]]>([
    ['no buttons give one Ok', undefined, ['Ok']],
    ['an empty list gives one Ok', [], ['Ok']],
    ['three buttons all show', [{ text: 'A' }, { text: 'B' }, { text: 'C' }], ['A', 'B', 'C']],
    ['a fourth button is dropped', [{ text: 'A' }, { text: 'B' }, { text: 'C' }, { text: 'D' }], ['A', 'B', 'C']],
  ])('%s', (_name, buttons, shown) => {
    mount();
    ask(() => Alert.alert('Device OTA', 'Please use Android phone to OTA', buttons));
    const dialog = screen.getByRole('alert', { name: 'Device OTA' });
    // Read in page order, so this checks the order of the buttons as well as their number.
    expect(Array.from(dialog.querySelectorAll('[role="button"]')).map((b) => b.getAttribute('aria-label'))).toEqual(shown);
  });

  // Both requests arrive in one update and queue up; only the head of the queue is drawn.
  // Answering First removes it and makes Second the head.
  it('shows alerts one after another, the next once the first is answered', () => {
    mount();
    ask(() => {
      Alert.alert('First');
      Alert.alert('Second');
    });
    expect(screen.getByRole('alert', { name: 'First' })).toBeTruthy();
    expect(screen.queryByRole('alert', { name: 'Second' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('alert', { name: 'Second' })).toBeTruthy();
  });

  // The queue is emptied of Tips before the action runs, so Done joins it as the new head and
  // shows at once.
  it('a button may ask for another alert from its action', () => {
    mount();
    ask(() => Alert.alert('Tips', 'Sure?', [{ text: 'Ok', onPress: () => Alert.alert('Done') }]));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('alert', { name: 'Done' })).toBeTruthy();
  });

  it('the back key leaves an alert open unless it is cancelable', () => {
    mount();
    const onDismiss = vi.fn();
    ask(() => Alert.alert('Stays', undefined, [{ text: 'Ok' }]));
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(screen.getByRole('alert', { name: 'Stays' })).toBeTruthy();
    // This alert must be answered before the next is asked for, or it would stay at the head of
    // the queue and Goes would not show.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));

    ask(() => Alert.alert('Goes', undefined, [{ text: 'Ok' }], { cancelable: true, onDismiss }));
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(screen.queryByRole('alert', { name: 'Goes' })).toBeNull();
    // A dismissal carries no button, so the layer calls `onDismiss` in place of a button's action.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The fallback stands for the screen underneath. The dialog's handler returns true in both
  // cases, so the fallback is not reached even when the alert stays open.
  it.each([
    ['closes a cancelable alert', true],
    ['leaves any other alert open', false],
  ])('the back key %s and never reaches the screen underneath', (_what, cancelable) => {
    mount();
    const screenBack = vi.fn();
    setBackFallback(screenBack);
    ask(() =>
      Alert.alert('Device Link Select', undefined, [{ text: 'A' }, { text: 'B' }, { text: 'Cancel', style: 'cancel' }], { cancelable }),
    );
    act(() => pressBack());
    expect(screen.queryByRole('alert', { name: 'Device Link Select' }) === null).toBe(cancelable);
    expect(screenBack).not.toHaveBeenCalled();
    // Puts a do-nothing fallback in place, so the spy does not outlive this test.
    setBackFallback(() => undefined);
  });

  // Nothing is mounted here: the request is recorded although no dialog can be drawn.
  it('keeps what was asked before any presenter was mounted', () => {
    Alert.alert('Early', 'no provider yet');
    expect(shownAlerts().map((a) => a.title)).toEqual(['Early']);
  });
});

describe('prompts', () => {
  it('hands the typed text to the pressed button', () => {
    mount();
    const onOk = vi.fn();
    const onCancel = vi.fn();
    ask(() =>
      Alert.prompt('Device Name', '', [
        { text: 'Cancel', onPress: onCancel },
        { text: 'Confirm', onPress: onOk },
      ]),
    );
    const input = screen.getByRole('textbox', { name: 'Device Name' });
    // The change goes into the dialog's state, and the pressed button's action receives that state
    // as its argument.
    fireEvent.change(input, { target: { value: 'Garage pump' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onOk).toHaveBeenCalledExactlyOnceWith('Garage pump');
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'Device Name' })).toBeNull();
  });

  it('starts from the default value, which an untouched Ok hands on', () => {
    mount();
    const onOk = vi.fn();
    ask(() => Alert.prompt('Setting【Set Temp.】', 'Min 10, Max 60', [{ text: 'Cancel' }, { text: 'Ok', onPress: onOk }], '45'));
    expect(screen.getByRole('dialog', { name: 'Setting【Set Temp.】' }).textContent).toContain('Min 10, Max 60');
    expect((screen.getByRole('textbox', { name: 'Setting【Set Temp.】' }) as HTMLInputElement).value).toBe('45');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledWith('45');
  });

  // Cancel comes last here, so the search from the end has to skip it by its style to reach
  // Confirm. The untouched default is handed on.
  it('Enter answers as the last button that is not Cancel', () => {
    mount();
    const onOk = vi.fn();
    const onCancel = vi.fn();
    ask(() =>
      Alert.prompt(
        'Device Name',
        '',
        [
          { text: 'Confirm', onPress: onOk },
          { text: 'Cancel', style: 'cancel', onPress: onCancel },
        ],
        'Old',
      ),
    );
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Device Name' }), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(onOk).toHaveBeenCalledExactlyOnceWith('Old');
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'Device Name' })).toBeNull();
  });

  // An empty string counts as an answer and must not fall back to the default `old`.
  it('an empty text is handed on as typed', () => {
    mount();
    const onOk = vi.fn();
    ask(() => Alert.prompt('Device Name', '', [{ text: 'Ok', onPress: onOk }], 'old'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Device Name' }), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledWith('');
  });

  it.each([
    ['masks the text when secure', { secure: true }, true],
    ['shows the text otherwise', {}, false],
  ])('%s', (_name, options, masked) => {
    mount();
    ask(() => Alert.prompt('device password', undefined, undefined, '', options));
    // Looked up by label because a password input has no textbox role; the selector is needed
    // since the dialog's box carries the same label.
    expect(screen.getByLabelText('device password', { selector: 'input' }).getAttribute('type') === 'password').toBe(masked);
  });

  // The third argument may be a function instead of a list of buttons; it then receives the text
  // when Ok is pressed.
  it('without buttons offers Cancel and Ok; a function is the Ok action', () => {
    mount();
    const onOk = vi.fn();
    ask(() => Alert.prompt('Name', undefined, onOk, 'x'));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledWith('x');
  });
});
