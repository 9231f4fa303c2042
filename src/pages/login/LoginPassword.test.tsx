/*
 * Drives the password sign-in screen through its visible fields and buttons and checks what it
 * hands to the store and the cloud. The cloud module is replaced by a mock, while store, login
 * effect and toasts are real, so a press runs from the input checks through the `app/login` action
 * to the mocked call. By default that call never settles; the overlay test swaps in a promise it
 * can reject. Toasts and dispatched actions are the two results most tests compare.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { RootState } from '../../app/store/rootState';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { LoginPassword } from './LoginPassword';
import { renderWithStore } from './loginTestKit';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const cloud = vi.hoisted(() => ({ login: vi.fn() }));
vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: cloud }));

const ACCOUNT_EMPTY = 'User account cannot be empty';
const PASSWORD_BAD = 'Password cannot be less than 6 digits';

const accountField = () => screen.getByRole('textbox', { name: 'Login Account' });
const passwordField = () => screen.getByRole('textbox', { name: 'Password' });
/**
 * Keeps kind and text alone, so any other toast fields cannot break the comparisons.
 */
const toasts = () => shownToasts().map(({ kind, text }) => ({ kind, text }));

function drawScreen() {
  const view = renderWithStore(<LoginPassword actions={[]} />);
  // The spy goes on after the first draw and still passes calls through to the store, so the login
  // effect really runs.
  const dispatch = vi.spyOn(view.app.getStore(), 'dispatch');
  const loginActions = () => dispatch.mock.calls.map(([a]) => a).filter((a) => a.type === 'app/login');
  return { ...view, loginActions };
}

function typeAndPress(account: string, password: string) {
  fireEvent.change(accountField(), { target: { value: account } });
  fireEvent.change(passwordField(), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
}

beforeEach(() => {
  // Shown toasts are kept outside the screen and would otherwise carry over from the test before.
  clearShownToasts();
  // The sign-in stays in flight: these tests are about what the screen hands over.
  cloud.login.mockReset().mockReturnValue(new Promise(() => undefined));
});

describe('the login button checks the input in order', () => {
  // The first row has both fields wrong and still expects one toast, which pins the account check
  // as the first. Lengths 5 and 19 lie just outside the accepted range. "abc.123" has 7
  // characters, a good length, so it is the dot that gets it refused.
  it.each<[string, string, string, string]>([
    ['an empty account and an empty password', '', '', ACCOUNT_EMPTY],
    ['an empty account and a good password', '', 'abc123', ACCOUNT_EMPTY],
    ['a password of 5 characters', 'demo', 'abc12', PASSWORD_BAD],
    ['a password of 19 characters', 'demo', 'a'.repeat(19), PASSWORD_BAD],
    ['a password holding "."', 'demo', 'abc.123', PASSWORD_BAD],
  ])('%s: one fail toast and no sign-in', (_name, account, password, text) => {
    const { loginActions } = drawScreen();
    typeAndPress(account, password);
    expect(toasts()).toEqual([{ kind: 'fail', text }]);
    expect(loginActions()).toEqual([]);
    expect(cloud.login).not.toHaveBeenCalled();
  });

  // The passwords here have 6 and 18 characters, the shortest and longest accepted. " Demo " must
  // arrive with its blanks and capital: nothing is trimmed or lowercased on the way.
  it.each<[string, string, string]>([
    ['an ordinary account', 'demo', 'abc123'],
    ['an account of blanks only', '   ', 'abc123'],
    ['blanks and capitals around the account', ' Demo ', 'a'.repeat(18)],
  ])('%s: app/login gets the account exactly as typed', (_name, account, password) => {
    const { loginActions } = drawScreen();
    typeAndPress(account, password);
    expect(loginActions()).toEqual([{ type: 'app/login', payload: { username: account, password } }]);
    expect(cloud.login).toHaveBeenCalledWith(account, password);
    expect(toasts()).toEqual([]);
  });

  it('covers the page with the loading overlay while the sign-in runs', async () => {
    let answer: (code: string) => void = () => undefined;
    // Hands out the promise's reject function, so calling `answer` makes the sign-in fail with
    // that code. It replaces the default set in `beforeEach` and must do so before the press.
    cloud.login.mockReturnValue(new Promise((_resolve, reject) => (answer = reject)));
    const { app } = drawScreen();
    // Reads the state at each call, since a value taken once would not show the flag going up and
    // down.
    const running = () => (app.getStore().getState() as RootState).loading.effects['app/login'];
    expect(screen.queryByLabelText('loading')).toBeNull();
    typeAndPress('demo', 'abc123');
    expect(running()).toBe(true);
    expect(screen.getByLabelText('loading')).toBeTruthy();
    // The async form waits for the rejection to pass through the effect and the screen before the
    // checks go on.
    await act(async () => answer('qel.api.ErrorPassword'));
    // The overlay then fades out, which jsdom never finishes; the flag it follows is down.
    expect(running()).toBe(false);
    expect(toasts()).toEqual([{ kind: 'fail', text: 'User password is error' }]);
  });
});

describe('the eye button', () => {
  it('says what a press does and flips the mask of the password field, also while the field is empty', () => {
    drawScreen();
    expect(passwordField().getAttribute('type')).toBe('password');

    // The button is found by what the next press will do, so its name changes with every flip.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().getAttribute('type')).not.toBe('password');
    // Shows that the flip worked with nothing typed.
    expect((passwordField() as HTMLInputElement).value).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().getAttribute('type')).toBe('password');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });
});

describe('Enter in the password field', () => {
  it('signs in as the login button does', () => {
    const { loginActions } = drawScreen();
    fireEvent.change(accountField(), { target: { value: 'demo' } });
    fireEvent.change(passwordField(), { target: { value: 'abc123' } });
    // No button is pressed here; the key alone has to lead to the same action.
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    expect(loginActions()).toEqual([{ type: 'app/login', payload: { username: 'demo', password: 'abc123' } }]);
  });

  it('checks the input first', () => {
    const { loginActions } = drawScreen();
    // Both fields are still empty, so the account message is the one expected.
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    expect(toasts()).toEqual([{ kind: 'fail', text: ACCOUNT_EMPTY }]);
    expect(loginActions()).toEqual([]);
  });
});

describe('the frame', () => {
  it('shows the footer links it is given and the agreement line', () => {
    const onPress = vi.fn();
    renderWithStore(<LoginPassword actions={[{ text: 'Forgot Password', onPress }]} />);
    fireEvent.click(screen.getByRole('link', { name: 'Forgot Password' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Click Login (agree to user agreement and privacy terms)')).toBeTruthy();
  });

  // The two styles use different field settings and spacing, so this guards against one of them
  // losing a control.
  it.each([[''], ['frelwind']])('keeps both fields and the login button in the style %j', (viewStyle) => {
    renderWithStore(<LoginPassword viewStyle={viewStyle} />);
    expect(accountField()).toBeTruthy();
    expect(passwordField()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });
});
