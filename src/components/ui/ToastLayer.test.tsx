/*
 * Exercises `Toast.*` through a mounted UIKitProvider on a fake clock, so durations are checked to
 * the millisecond without waiting. Each test shows toasts with `toast`, moves time with `wait`,
 * and looks for the alert role that ToastView gives its box.
 */
import { act, render, screen } from '@testing-library/react';
import { Toast } from './toast';
import { UIKitProvider } from './UIKitProvider';

// Mounting registers the presenter that draws the toasts, so it has to come before the first
// `Toast` call. The clock must be fake by the time a toast is shown, since that is when ToastLayer
// starts its timer.
beforeEach(() => {
  vi.useFakeTimers();
  render(
    <UIKitProvider>
      <></>
    </UIKitProvider>,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the toast's handle. `act` runs the callback at once and flushes the state change, so the
 * toast can be queried on return.
 */
function toast(fn: () => number): number {
  let id = 0;
  act(() => {
    id = fn();
  });
  return id;
}

/**
 * Timers that fire here set state, hence `act`: the removal is rendered before the next query.
 */
function wait(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('showing', () => {
  it.each([
    ['success', () => Toast.success('Login Successful'), 'Login Successful'],
    ['fail', () => Toast.fail('Login Failed'), 'Login Failed'],
    ['info', () => Toast.info('Not supported'), 'Not supported'],
    ['offline', () => Toast.offline('Device offline'), 'Device offline'],
    ['loading', () => Toast.loading('Sending'), 'Sending'],
  ] as const)('a %s toast shows its text as an alert', (_kind, show, text) => {
    toast(show);
    expect(screen.getByRole('alert', { name: text }).textContent).toBe(text);
  });

  // Showing the second toast sets the list to that toast alone, so the first id no longer matches
  // anything when it is removed.
  it('a new toast replaces the one on show, and the old handle removes nothing', () => {
    const first = toast(() => Toast.loading('Sending'));
    toast(() => Toast.fail('Wrong password'));
    expect(screen.getAllByRole('alert').map((a) => a.getAttribute('aria-label'))).toEqual(['Wrong password']);
    act(() => Toast.remove(first));
    expect(screen.getAllByRole('alert').map((a) => a.getAttribute('aria-label'))).toEqual(['Wrong password']);
  });

  // First would end at 1000 ms but is replaced at 900, which moves the end to 1900. The check at
  // 1100 is past First's time, and the one at 1900 is exactly Second's.
  it("the replaced toast's time-out does not cut the new one short", () => {
    toast(() => Toast.fail('First', 1000));
    wait(900);
    toast(() => Toast.info('Second', 1000));
    wait(200);
    expect(screen.getByRole('alert', { name: 'Second' })).toBeTruthy();
    wait(800);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // ToastView passes the spinner no label, so the name comes from Spinner's own fallback.
  it("the loading toast's spinner has a name", () => {
    toast(() => Toast.loading());
    expect(screen.getByRole('progressbar', { name: 'Please wait...' })).toBeTruthy();
  });
});

describe('leaving', () => {
  it('a toast leaves after its duration', () => {
    toast(() => Toast.success('Saved', 1500));
    wait(1499);
    expect(screen.getByRole('alert', { name: 'Saved' })).toBeTruthy();
    wait(1);
    expect(screen.queryByRole('alert', { name: 'Saved' })).toBeNull();
  });

  it('the default duration is two seconds', () => {
    toast(() => Toast.fail('Unpair Failed'));
    wait(1999);
    expect(screen.getByRole('alert', { name: 'Unpair Failed' })).toBeTruthy();
    wait(1);
    expect(screen.queryByRole('alert', { name: 'Unpair Failed' })).toBeNull();
  });

  // Only a duration above 0 starts a timer, so a minute passes without effect.
  it('a loading toast with duration 0 stays until its handle removes it', () => {
    const id = toast(() => Toast.loading('Sending', 0));
    wait(60_000);
    expect(screen.getByRole('alert', { name: 'Sending' })).toBeTruthy();
    act(() => Toast.remove(id));
    expect(screen.queryByRole('alert', { name: 'Sending' })).toBeNull();
  });

  // The loading toast is already gone when its handle is used; the call must leave the newer toast
  // alone.
  it('removing by handle takes only that toast', () => {
    const loading = toast(() => Toast.loading('Waiting'));
    toast(() => Toast.info('Still here', 5000));
    act(() => Toast.remove(loading));
    expect(screen.queryByRole('alert', { name: 'Waiting' })).toBeNull();
    expect(screen.getByRole('alert', { name: 'Still here' })).toBeTruthy();
  });

  it('a loading toast with a duration leaves by itself', () => {
    toast(() => Toast.loading('Waiting', 3000));
    wait(3000);
    expect(screen.queryByRole('alert', { name: 'Waiting' })).toBeNull();
  });
});
