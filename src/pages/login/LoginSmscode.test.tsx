/*
 * Checks the text-message code screen: asking for a code, the count-down after it, and a login
 * button that only reports that it is not supported. The cloud calls are mocks and the clock is
 * faked, so a test decides when a request settles and how much time passes. The send button's own
 * text serves as the display of the state, going from idle to sending to the seconds left, and
 * back to idle on failure.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { LoginSmscode } from './LoginSmscode';
import { appSlice, renderWithStore } from './loginTestKit';

/**
 * Hoisted together with the mock below, whose factory needs it before the imports run.
 */
const cloud = vi.hoisted(() => ({ smsCodeRequest: vi.fn(), login: vi.fn() }));
vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: cloud }));

const IDLE = 'Send the verification code';
const BAD_PHONE = 'Please enter the correct phone number!';

const phoneField = () => screen.getByRole('textbox', { name: 'Phone Number' });
const codeField = () => screen.getByRole('textbox', { name: 'Captcha' });
/**
 * The button's name changes with its state, so the pattern covers all three: idle, "Sending" and,
 * for example, "120Retry in seconds".
 */
const sendButton = () => screen.getByRole('button', { name: /verification code|Sending|Retry in seconds/ });
const toasts = () => shownToasts().map(({ kind, text }) => ({ kind, text }));

function drawScreen() {
  const view = renderWithStore(<LoginSmscode actions={[]} />);
  // Set after the first draw, so actions sent while the screen first draws are not counted.
  const dispatch = vi.spyOn(view.app.getStore(), 'dispatch');
  return { ...view, dispatch };
}

const typePhone = (phone: string) => fireEvent.change(phoneField(), { target: { value: phone } });

beforeEach(() => {
  clearShownToasts();
  cloud.smsCodeRequest.mockReset();
  cloud.login.mockReset();
  // Faked before the screen is drawn, so timers it starts are fake too. Advancing them also moves
  // `Date`.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
});

afterEach(() => vi.useRealTimers());

describe('asking for a code', () => {
  // Each row breaks the number in one way. "138 12345678" has the right 11 digits, so only the
  // blank makes it wrong.
  it.each<[string, string]>([
    ['no number', ''],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['a second digit of 2', '12812345678'],
    ['a country prefix', '+8613812345678'],
    ['a blank inside', '138 12345678'],
  ])('with %s shows the phone toast, sends no request and starts no count-down', async (_name, phone) => {
    const { app } = drawScreen();
    typePhone(phone);
    // The async form gives a request time to start, so finding none afterwards means something.
    await act(async () => {
      fireEvent.click(sendButton());
    });
    expect(toasts()).toEqual([{ kind: 'fail', text: BAD_PHONE }]);
    expect(cloud.smsCodeRequest).not.toHaveBeenCalled();
    expect(sendButton().textContent).toBe(IDLE);
    // Not just the text: the store holds no expiry either.
    expect(appSlice(app).verifyExpire).toEqual({});
  });

  it('with a valid number asks the cloud for that number, shows "Sending", then the count-down', async () => {
    // Keeps the request open until the test calls `answer`, which leaves time to see "Sending".
    let answer: () => void = () => undefined;
    cloud.smsCodeRequest.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    drawScreen();
    typePhone('13812345678');
    fireEvent.click(sendButton());
    expect(cloud.smsCodeRequest).toHaveBeenCalledWith('13812345678');
    expect(sendButton().textContent).toBe('Sending');

    await act(async () => answer());
    expect(sendButton().textContent).toBe('120Retry in seconds');
    // 30 of the 120 seconds pass, which leaves 90.
    act(() => vi.advanceTimersByTime(30_000));
    expect(sendButton().textContent).toBe('90Retry in seconds');
    expect(toasts()).toEqual([]);
  });

  it.each([['qel.sdk.Timeout'], ['qel.api.SMSCodeLimit']])(
    'a request that fails with %s shows that code and leaves the button idle',
    async (code) => {
      // Rejects with the bare code, not an Error, and the toast is expected to show that same
      // text.
      cloud.smsCodeRequest.mockRejectedValue(code);
      const { app } = drawScreen();
      typePhone('15912345678');
      await act(async () => {
        fireEvent.click(sendButton());
      });
      expect(toasts()).toEqual([{ kind: 'fail', text: code }]);
      expect(sendButton().textContent).toBe(IDLE);
      expect(appSlice(app).verifyExpire).toEqual({});
    },
  );

  it('keeps counting down while the user types in the fields', async () => {
    cloud.smsCodeRequest.mockResolvedValue({ result_code: 'qel.sdk.Success' });
    drawScreen();
    typePhone('13812345678');
    await act(async () => {
      fireEvent.click(sendButton());
    });
    // Stops between two whole seconds: 109.6 are left, and 109 is expected. One second later 108.6
    // are left, shown as 108. Typing in between must neither restart nor stop the count.
    act(() => vi.advanceTimersByTime(10_400));
    fireEvent.change(codeField(), { target: { value: '1234' } });
    expect(sendButton().textContent).toBe('109Retry in seconds');
    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton().textContent).toBe('108Retry in seconds');
  });
});

describe('the login button', () => {
  // Good and bad input expect the same answer, so the phone check of the send button plays no part
  // here.
  it.each<[string, string, string]>([
    ['empty fields', '', ''],
    ['a bad number', '123', ''],
    ['a valid number and a code', '13812345678', '123456'],
  ])('with %s only says "Not supported", pressed or by Enter in the code field', (_name, phone, code) => {
    const { dispatch } = drawScreen();
    typePhone(phone);
    fireEvent.change(codeField(), { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(toasts()).toEqual([{ kind: 'fail', text: 'Not supported' }]);
    // Cleared so that the next toast can only come from the Enter key.
    clearShownToasts();
    fireEvent.keyDown(codeField(), { key: 'Enter' });
    expect(toasts()).toEqual([{ kind: 'fail', text: 'Not supported' }]);
    // Covers the typing as well: neither the fields nor the button may send an action to the
    // store.
    expect(dispatch).not.toHaveBeenCalled();
    expect(cloud.smsCodeRequest).not.toHaveBeenCalled();
    expect(cloud.login).not.toHaveBeenCalled();
  });
});

describe('the frame', () => {
  it('shows its footer links, no banner and no overlay', () => {
    const onPress = vi.fn();
    renderWithStore(<LoginSmscode actions={[{ text: 'Password login', onPress }]} />);
    fireEvent.click(screen.getByRole('link', { name: 'Password login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('loading')).toBeNull();
  });
});
