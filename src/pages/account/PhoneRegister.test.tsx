import { act, fireEvent, screen } from '@testing-library/react';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { renderWithStore } from '../login/loginTestKit';
import PhoneRegister from './PhoneRegister';

/**
 * vi.mock factories are moved above the imports, so what they refer to must be created by
 * vi.hoisted to exist by then.
 */
const route = vi.hoisted(() => ({ params: { pageType: 10 as unknown } }));
const cloud = vi.hoisted(() => ({ smsCodeRequest: vi.fn(), userRegister: vi.fn(), passwordReset: vi.fn() }));
vi.mock('@react-navigation/native', () => ({ useRoute: () => route }));
vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: cloud }));

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const fails = () =>
  shownToasts()
    .filter((n) => n.kind === 'fail')
    .map((n) => n.text);

function draw(pageType: unknown) {
  route.params = { pageType };
  const view = renderWithStore(<PhoneRegister />);
  const dispatch = vi.spyOn(view.app.getStore(), 'dispatch');
  const registers = () =>
    dispatch.mock.calls
      .map(([a]) => a)
      .filter((a) => a.type === 'app/register')
      .map((a) => a.payload);
  return { registers };
}

/**
 * The confirmation defaults to the password. An empty code leaves the code field untouched instead
 * of clearing it, which lets a test type the code earlier and still call this.
 */
function fill(account: string, accountHint: string, password: string, confirm = password, code = '') {
  type(accountHint, account);
  if (code !== '') type('Captcha', code);
  type('Please enter the password (minimum 6 digits)', password);
  type('Please confirm the password again (minimum 6 digits)', confirm);
}

beforeEach(() => {
  clearShownToasts();
  cloud.smsCodeRequest.mockReset().mockResolvedValue({});
  // The request stays in flight: these tests are about what the page hands over.
  cloud.userRegister.mockReset().mockReturnValue(new Promise(() => undefined));
  // A promise that never settles keeps success or failure handling from adding toasts or
  // navigation to what a test sees.
  cloud.passwordReset.mockReset().mockReturnValue(new Promise(() => undefined));
});

describe('the bottom button', () => {
  it('on the phone page hands account, code, password, user type and page type to the model', () => {
    const { registers } = draw(20);
    fill('13812345678', 'Phone Number', 'secret12', 'secret12', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
    expect(registers()).toEqual([{ phone: '13812345678', password: 'secret12', smscode: '123456', userType: 'phone', requestType: 20 }]);
  });

  // The length is checked before the match: 'abcde' typed twice agrees with itself, yet gets the
  // length message.
  it.each<[string, string, string, string]>([
    ['a short password', 'abcde', 'abcde', 'Please enter the password (minimum 6 digits)'],
    ['a confirmation that differs', 'secret12', 'secret21', 'The two passwords do not match'],
    ['an empty confirmation', 'secret12', '', 'The two passwords do not match'],
  ])('refuses %s with its text and sends nothing', (_name, password, confirm, text) => {
    const { registers } = draw(10);
    fill('13812345678', 'Phone Number', password, confirm);
    fireEvent.click(screen.getByRole('button', { name: 'Registered' }));
    expect(fails()).toEqual([text]);
    expect(registers()).toEqual([]);
  });

  it('the switch to e-mail keeps the typed code and registers an e-mail user, once the address is one', () => {
    const { registers } = draw(10);
    type('Captcha', '654321');
    fireEvent.click(screen.getByRole('link', { name: 'Email User Registration?' }));
    expect(screen.getByRole('heading', { name: 'Email User Registration' })).toBeTruthy();
    fill('user.example.com', 'Email', 'secret12');
    fireEvent.click(screen.getByRole('button', { name: 'Registered' }));
    expect(fails()).toEqual(['please enter the correct email address!']);
    type('Email', 'user@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Registered' }));
    expect(registers()).toEqual([
      { phone: 'user@example.com', password: 'secret12', smscode: '654321', userType: 'email', requestType: 10 },
    ]);
    fireEvent.click(screen.getByRole('link', { name: 'Phone User Registration?' }));
    expect(screen.getByRole('textbox', { name: 'Phone Number' })).toBeTruthy();
  });

  it.each<[number, string, string]>([
    [11, 'Email User Registration', 'Registered'],
    [21, 'Password reminder by email', 'Reset Password'],
  ])('page type %d is an e-mail page without a switch', (pageType, title, button) => {
    const { registers } = draw(pageType);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    fill('user@example.com', 'Email', 'secret12');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(registers()).toEqual([
      { phone: 'user@example.com', password: 'secret12', smscode: '', userType: 'email', requestType: pageType },
    ]);
  });

  // '1381234567' is one digit short, yet the submit passes, as the page checks the account format
  // there for e-mail users only.
  it('a 10-digit phone number is sent when the password is good: only sending a code checks the number', () => {
    const { registers } = draw(10);
    fill('1381234567', 'Phone Number', 'secret12');
    fireEvent.click(screen.getByRole('button', { name: 'Registered' }));
    expect(registers()).toHaveLength(1);
  });
});

describe('sending a code', () => {
  it.each<[number, string, string, string]>([
    [10, 'Phone Number', '1381234567', 'Please enter the correct phone number!'],
    [11, 'Email', 'user@', 'please enter the correct email address!'],
  ])('page type %d refuses an account that is not one, without a request', async (pageType, hint, account, text) => {
    draw(pageType);
    type(hint, account);
    // The async act waits for the promise work started by the click, so the toast is there before
    // it is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send the verification code' })));
    expect(fails()).toEqual([text]);
    expect(cloud.smsCodeRequest).not.toHaveBeenCalled();
  });

  it('asks for a code for the typed address, and a refusal shows its result code', async () => {
    draw(21);
    type('Email', 'user@example.com');
    // The rejection is a bare string rather than an Error, and its text is what the toast shows.
    cloud.smsCodeRequest.mockRejectedValueOnce('qel.api.InvalidPhone');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send the verification code' })));
    expect(cloud.smsCodeRequest).toHaveBeenCalledWith('user@example.com');
    expect(fails()).toEqual(['qel.api.InvalidPhone']);
  });
});
