/*
 * Checks the sign-in footer links in two ways: which texts a configuration yields, and where a
 * press leads. Each case starts from one base record, overrides a few switches and passes the
 * result straight to the two builders, so the app's own configuration plays no part. Both
 * navigation methods are spied on before each test, so a press is only recorded and needs no
 * mounted navigator.
 */
import { NavigationService } from '../../app/NavigationService';
import { passwordFooterActions, smscodeFooterActions, type FooterAction } from './footerActions';

type Config = Record<string, unknown>;

/**
 * The overrides are spread last, so they win: switches({ register_phone: false }) still has e-mail
 * registration on and user-name registration off.
 */
const switches = (overrides: Config = {}): Config => ({
  register_phone: true,
  register_email: true,
  register_name: false,
  login_password: true,
  login_smscode: true,
  ...overrides,
});

const texts = (actions: FooterAction[]) => actions.map((a) => a.text);

let navigate: ReturnType<typeof vi.spyOn>;
let reset: ReturnType<typeof vi.spyOn>;

// The spies are made anew for each test because restoreAllMocks puts the real methods back after
// it.
beforeEach(() => {
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  reset = vi.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

// The comparison covers order as well as content. The password screen's register text depends on
// register_phone alone, so with only register_name on it still reads 'Email User Registration',
// while the SMS screen keeps one text throughout.
describe('which links each configuration shows', () => {
  it.each<[string, Config, string[], string[]]>([
    [
      'phone and e-mail registration on (this build)',
      switches(),
      ['User Register', 'Forgot Password'],
      ['Phone User Registration', 'Forgot Password', 'Password login'],
    ],
    [
      'every register switch off',
      switches({ register_phone: false, register_email: false, register_name: false }),
      ['Forgot Password'],
      ['Forgot Password', 'Password login'],
    ],
    [
      'only e-mail registration on',
      switches({ register_phone: false }),
      ['Email User Registration', 'Forgot Password'],
      ['Phone User Registration', 'Forgot Password', 'Password login'],
    ],
    [
      'only user-name registration on',
      switches({ register_phone: false, register_email: false, register_name: true }),
      ['Email User Registration', 'Forgot Password'],
      ['Phone User Registration', 'Forgot Password', 'Password login'],
    ],
    [
      'password sign-in off',
      switches({ login_password: false }),
      ['User Register', 'Forgot Password'],
      ['Phone User Registration', 'Forgot Password'],
    ],
  ])('%s', (_name, config, passwordLinks, smsLinks) => {
    expect(texts(passwordFooterActions(config))).toEqual(passwordLinks);
    expect(texts(smscodeFooterActions(config))).toEqual(smsLinks);
  });
});

describe('where the links lead', () => {
  it.each<[string, Config, number, number]>([
    ['phone registration on', switches(), 10, 20],
    ['phone registration off, e-mail on', switches({ register_phone: false }), 11, 21],
  ])('with %s, register opens page type %d and forgot %d, from both screens', (_name, config, register, forgot) => {
    // Both rows leave a register switch on, so index 0 is the register link and index 1 the forgot
    // link.
    for (const actions of [passwordFooterActions(config), smscodeFooterActions(config)]) {
      // One spy serves both screens; without clearing it, the second pass would see four calls
      // instead of two.
      navigate.mockClear();
      actions[0].onPress();
      actions[1].onPress();
      expect(navigate.mock.calls).toEqual([
        ['Register', { pageType: register }],
        ['Register', { pageType: forgot }],
      ]);
    }
  });

  it('the password-login link replaces the whole stack by the password screen', () => {
    const link = smscodeFooterActions(switches()).find((a) => a.text === 'Password login');
    // If the link is missing nothing is pressed, and the expectation on reset then fails.
    link?.onPress();
    expect(reset.mock.calls).toEqual([['LoginPassword']]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
