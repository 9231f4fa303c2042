/*
 * Tests the send button against a real store, so what is checked is both the text shown and the
 * expiry kept under the button's key. Fake timers freeze the clock at T0, and each test moves it
 * by hand, which makes the seconds left exact. A press goes through the sending state, then the
 * stored expiry, then the ticks down to idle. Other tests put an expiry in the store first, or
 * draw the button a second time, to show that the count-down depends on the store and not on the
 * component.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { View } from 'react-native';
import { actions } from '../../app/store/actions';
import { createMemoryStorage, setKeyValueStorage } from '../../platform/keyValueStorage';
import { appSlice, createLoginStore, renderWithStore } from './loginTestKit';
import { COUNT_DOWN_MS, DEFAULT_SEND_CODE_KEY, SendCodeButton } from './SendCodeButton';

const T0 = new Date('2024-05-01T08:00:00Z').getTime();
const IDLE = 'Send the verification code';
/**
 * The number is joined to the message without a space, so 120 gives "120Retry in seconds".
 */
const counting = (seconds: number) => `${seconds}Retry in seconds`;

/** A send action the test settles by hand. */
function gatedSend() {
  // Does nothing until a press calls the action; the promise then puts its own resolver here. The
  // returned wrapper reads the variable at call time, because handing out its value directly would
  // keep this empty function.
  let settle: (sent: boolean) => void = () => undefined;
  const sendCode = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
  return { sendCode, settle: (sent: boolean) => settle(sent) };
}

const button = () => screen.getByRole('button');
/**
 * Moves the timers and Date together, so the tick fires and also finds less time left. Wrapped in
 * act so that the redraws are done before the next assertion.
 */
const tickSeconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});

afterEach(() => vi.useRealTimers());

describe('a press that sends a code', () => {
  it('shows "Sending", then counts down every second and goes idle at zero, removing its entry', async () => {
    const gate = gatedSend();
    const { app } = renderWithStore(<SendCodeButton sendCode={gate.sendCode} />);
    expect(button().textContent).toBe(IDLE);

    fireEvent.click(button());
    expect(button().textContent).toBe('Sending');
    expect(gate.sendCode).toHaveBeenCalledTimes(1);

    // The async act also lets the code after the button's await run, so the store write and the
    // redraw have happened before the checks.
    await act(async () => gate.settle(true));
    expect(appSlice(app).verifyExpire).toEqual({ [DEFAULT_SEND_CODE_KEY]: T0 + COUNT_DOWN_MS });
    // No millisecond has passed on the frozen clock, so the first number is the full 120.
    expect(button().textContent).toBe(counting(120));

    tickSeconds(1);
    expect(button().textContent).toBe(counting(119));
    // 1 + 118 = 119 seconds have passed, so one is left and the entry must still be there.
    tickSeconds(118);
    expect(button().textContent).toBe(counting(1));
    expect(appSlice(app).verifyExpire).toHaveProperty(DEFAULT_SEND_CODE_KEY);

    // At 120 seconds the time left is 0, which no longer counts as running: the tick stops and the
    // entry is removed.
    tickSeconds(1);
    expect(button().textContent).toBe(IDLE);
    expect(appSlice(app).verifyExpire).toEqual({});
  });

  it('ignores further presses while sending and while counting down', async () => {
    const gate = gatedSend();
    renderWithStore(<SendCodeButton sendCode={gate.sendCode} />);
    fireEvent.click(button());
    // The promise is still open here, so this press is held back by the sending state; the later
    // ones are held back by the stored entry.
    fireEvent.click(button());
    expect(gate.sendCode).toHaveBeenCalledTimes(1);
    await act(async () => gate.settle(true));
    fireEvent.click(button());
    tickSeconds(5);
    fireEvent.click(button());
    expect(gate.sendCode).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('leaves the button idle at once when the action %s', async (_name, sendCode) => {
    const { app } = renderWithStore(<SendCodeButton sendCode={sendCode} />);
    await act(async () => {
      fireEvent.click(button());
    });
    expect(button().textContent).toBe(IDLE);
    expect(appSlice(app).verifyExpire).toEqual({});
    // Lets three tick lengths pass, so a count-down started by mistake would show.
    tickSeconds(3);
    expect(button().textContent).toBe(IDLE);
  });
});

describe('a count-down stored before the button is drawn', () => {
  it.each<[string, number, string]>([
    ['resumes from the stored expiry', T0 + 90_000, counting(90)],
    ['rounds the seconds left down', T0 + 119_500, counting(119)],
  ])('%s', (_name, expiry, shown) => {
    // The store is filled before the draw because the button works out its first number while
    // mounting. With 119,500 ms left, 119.5 is floored to 119.
    const app = createLoginStore();
    app.getStore().dispatch(actions.app.set({ verifyExpire: { [DEFAULT_SEND_CODE_KEY]: expiry } }));
    renderWithStore(<SendCodeButton sendCode={vi.fn()} />, app);
    expect(button().textContent).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['a time already passed', T0 - 1],
    ['exactly now', T0],
    ['no time at all', 'soon'],
  ])('is removed at the first draw when it holds %s, and the idle button shows', (_name, expiry) => {
    // The seconds left come out as -1, 0 and NaN for the three cases, and none of them is greater
    // than 0. Only the button's own key may go; the entry named other has to survive.
    const app = createLoginStore();
    // What a slice restored from storage may hold, whatever its type says.
    app.getStore().dispatch(actions.app.set({ verifyExpire: { [DEFAULT_SEND_CODE_KEY]: expiry as number, other: T0 + 5000 } }));
    renderWithStore(<SendCodeButton sendCode={vi.fn()} />, app);
    expect(button().textContent).toBe(IDLE);
    expect(appSlice(app).verifyExpire).toEqual({ other: T0 + 5000 });
  });

  it('survives a restart of the app: a new store restored from storage shows the time left', async () => {
    // With real timers the store's saving and restoring can run unaided, while setSystemTime still
    // pins Date.
    vi.useRealTimers();
    vi.setSystemTime(T0);
    const storage = createMemoryStorage();
    setKeyValueStorage(storage);
    const first = createLoginStore();
    await first.persist();
    const view = renderWithStore(<SendCodeButton sendCode={() => Promise.resolve(true)} />, first);
    await act(async () => {
      fireEvent.click(button());
    });
    // Unmounting ends the tick but leaves the expiry in the store; the flush then makes sure it is
    // written before the second store reads the same storage.
    view.unmount();
    await first.getPersistor()!.flush();

    // 30 of the 120 seconds pass between the two stores, so 90 are left.
    vi.setSystemTime(T0 + 30_000);
    const second = createLoginStore();
    await second.persist();
    const again = renderWithStore(<SendCodeButton sendCode={vi.fn()} />, second);
    expect(button().textContent).toBe(counting(90));
    again.unmount();
  });
});

describe('a stored send-code map of another type', () => {
  it('a restored null map shows the idle button, and a press counts down as usual', async () => {
    const storage = createMemoryStorage();
    const slice = JSON.stringify({ username: null, uid: null, userInfo: null, access_limit: '0044', verifyExpire: null });
    // redux-persist keeps each slice as a JSON string inside the outer JSON, so the slice is
    // serialized twice.
    storage.entries.set('persist:root', JSON.stringify({ app: slice, _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
    setKeyValueStorage(storage);
    const app = createLoginStore();
    await app.persist();
    renderWithStore(<SendCodeButton sendCode={() => Promise.resolve(true)} />, app);
    expect(button().textContent).toBe(IDLE);
    await act(async () => {
      fireEvent.click(button());
    });
    expect(button().textContent).toBe(counting(120));
  });
});

describe('buttons that share a key', () => {
  it('block together: a code sent from one counts down on both, and both go idle at zero', async () => {
    const gate = gatedSend();
    const other = vi.fn(() => Promise.resolve(true));
    const { app } = renderWithStore(
      <View>
        <SendCodeButton sendCode={gate.sendCode} />
        <SendCodeButton sendCode={other} />
      </View>,
    );
    const [first, second] = screen.getAllByRole('button');
    fireEvent.click(first);
    await act(async () => gate.settle(true));
    expect([first.textContent, second.textContent]).toEqual([counting(120), counting(120)]);

    // This button has sent nothing itself; the entry under the shared key is enough to block it.
    fireEvent.click(second);
    expect(other).not.toHaveBeenCalled();

    tickSeconds(60);
    expect([first.textContent, second.textContent]).toEqual([counting(60), counting(60)]);
    // Removing the one shared entry at zero turns both buttons idle.
    tickSeconds(60);
    expect([first.textContent, second.textContent]).toEqual([IDLE, IDLE]);
    expect(appSlice(app).verifyExpire).toEqual({});
  });

  it('a button with its own key is not blocked by the shared one', async () => {
    renderWithStore(
      <View>
        <SendCodeButton sendCode={() => Promise.resolve(true)} />
        <SendCodeButton sendCode={vi.fn()} btnKey="register" />
      </View>,
    );
    const [shared, own] = screen.getAllByRole('button');
    await act(async () => {
      fireEvent.click(shared);
    });
    expect([shared.textContent, own.textContent]).toEqual([counting(120), IDLE]);
  });
});

describe('leaving the screen', () => {
  it('stops the tick but keeps the entry, so the next button resumes the count-down', async () => {
    const app = createLoginStore();
    const view = renderWithStore(<SendCodeButton sendCode={() => Promise.resolve(true)} />, app);
    await act(async () => {
      fireEvent.click(button());
    });
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The clock moves with no button drawn, so no tick takes part: 120 - 45 leaves 75 for the next
    // button.
    vi.setSystemTime(T0 + 45_000);
    expect(appSlice(app).verifyExpire).toEqual({ [DEFAULT_SEND_CODE_KEY]: T0 + COUNT_DOWN_MS });

    renderWithStore(<SendCodeButton sendCode={vi.fn()} />, app);
    expect(button().textContent).toBe(counting(75));
  });
});
