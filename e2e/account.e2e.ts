/*
 * Drives the account screens in a browser page against a development cloud that the tests reset
 * and query through `control`. A test opens a phone-like context, works the page through
 * placeholders, roles and toasts, and then often checks the cloud's user list or the page's stored
 * state as well as the screen. `context` and `page` are shared by the whole module, so they must
 * be assigned before a helper that uses `page` is called. The reset before each test lets one test
 * change the demo user's password or rights while another still relies on the original ones.
 * Expected wording comes from the app's own text tables or is spelled out in English.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { accountTexts } from '../src/i18n/extra/account';
import { commonTexts } from '../src/i18n/extra/common';
import { closeBrowser, eventually, openPhone } from './support/browser';
import { persistedRoot, toast } from './support/app';
import { navigateTo } from './support/devices';
import { openMy as openMyTab, screenshotWhenQuiet, signInAsDemoIn, signOut as signOutOf, textsFor } from './support/locales';

const control = new DevCloudControl(inject('controlUrl'));
const urls = inject('appUrls');
const LOCALES = ['en-US', 'zh-CN', 'pl-PL'] as const;
/**
 * This number must not belong to an account that exists after a reset: the first registration test
 * asserts that it is absent after a refused attempt.
 */
const NEW_PHONE = '13700137000';
const NEW_EMAIL = 'new.user@example.com';

let context: BrowserContext;
let page: Page;

/**
 * The locale sets the browser's language and also selects the text to wait for, so a page in the
 * wrong language fails here already. Waiting for the account field means that callers start on a
 * rendered sign-in screen.
 */
async function open(locale = 'en-US', build: keyof typeof urls = 'default') {
  // The parentheses make this an assignment to the two module variables; without them the opening
  // brace would start a block.
  ({ context, page } = await openPhone({ locale }));
  await page.goto(urls[build]);
  await page.getByPlaceholder(textsFor(locale).name_hint).waitFor();
}

/**
 * Only the start of the locale counts: 'zh-CN' gives zh, 'pl-PL' gives pl, and everything else,
 * 'en-US' included, falls back to en.
 */
const inLanguage = <T>(texts: { en: T; zh: T; pl: T }, locale: string): T =>
  locale.startsWith('zh') ? texts.zh : locale.startsWith('pl') ? texts.pl : texts.en;
const extra = (locale: string) => inLanguage(accountTexts, locale);
const common = (locale: string) => inLanguage(commonTexts, locale);

/** The register and reset page, found by its placeholders in the page's language. */
function form(locale: string, byEmail = false) {
  // Locators are looked up again at each action, so one returned object stays usable while the
  // page re-renders. They are bound to the `page` of the moment of the call, so call this after
  // the page has been opened.
  const t = textsFor(locale);
  return {
    account: page.getByPlaceholder(byEmail ? t.email_hint : t.phone_hint),
    code: page.getByPlaceholder(t.code_hint),
    password: page.getByPlaceholder(t.password_least),
    confirm: page.getByPlaceholder(t.confirm_pwd_least),
    sendCode: page.getByRole('button', { name: t.getcode }),
  };
}

/**
 * Needs the register or reset page to be open, in the variant that `byEmail` names. The code is
 * not read from the screen: after the click the cloud is polled until it holds a code for the
 * account. Any non-null answer ends the wait, so a second request for the same account within one
 * test could be answered with the earlier code.
 */
async function sendCodeTo(locale: string, account: string, byEmail = false): Promise<string> {
  const f = form(locale, byEmail);
  await f.account.fill(account);
  await f.sendCode.click();
  const sent = await eventually(
    () => control.smsCode(account),
    (s) => s !== null,
  );
  return sent!.code;
}

/**
 * The password is separate from the account so that a test can sign in with one it has just
 * changed. Returning means that the tab bar has appeared, so this helper suits only sign-ins that
 * are expected to succeed.
 */
async function signInAs(account: { username: string }, password: string, locale = 'en-US') {
  const t = textsFor(locale);
  await page.getByPlaceholder(t.name_hint).fill(account.username);
  await page.getByPlaceholder(t.password_hint).fill(password);
  // An accessible name matches by substring unless `exact` is set, so a button whose longer label
  // contains this word could match too.
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await page.getByRole('tab', { name: t.device }).waitFor();
}

const openMy = (locale = 'en-US') => openMyTab(page, locale);
const signOut = (locale = 'en-US') => signOutOf(page, locale);

/**
 * The stored root is JSON whose `app` value is itself a JSON string, hence the two parses. If the
 * root or `app` is missing, the '{}' defaults lead to undefined instead of an exception, so this
 * can be polled before the store has been written.
 */
const persistedAccess = async () =>
  (JSON.parse(JSON.parse((await persistedRoot(page)) ?? '{}').app ?? '{}') as { access_limit?: string }).access_limit;

beforeEach(async () => {
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  // The optional call covers a first test that fails before openPhone has returned, when `context`
  // is still undefined.
  await context?.close();
});

afterAll(closeBrowser);

describe('registration', () => {
  it('by phone: a wrong code and a mismatched confirmation are refused, the right code lands on Home', async () => {
    await open();
    await page.getByRole('link', { name: 'User Register' }).click();
    await page.getByRole('heading', { name: 'Phone User Registration' }).waitFor();
    const f = form('en-US');
    const code = await sendCodeTo('en-US', NEW_PHONE);
    // The pattern is tied only to the end of the label, so text in front of it may change while
    // the button counts down.
    await page.getByRole('button', { name: /Retry in seconds$/ }).waitFor();

    // Guarantees a wrong code whatever the cloud issued: 123456 is answered with 000000, and
    // 000000 itself with 111111.
    await f.code.fill(code === '000000' ? '111111' : '000000');
    await f.password.fill('secret12');
    await f.confirm.fill('secret13');
    // Both the code and the confirmation are wrong at this point, and the mismatch is what gets
    // reported. The code's own refusal can be seen only once the passwords agree, which is why the
    // confirmation is corrected first.
    await page.getByRole('button', { name: 'Registered', exact: true }).click();
    await toast(page, 'The two passwords do not match').waitFor();

    await f.confirm.fill('secret12');
    await page.getByRole('button', { name: 'Registered', exact: true }).click();
    await toast(page, 'Registration Failed').waitFor();
    // Asks the cloud as well as the screen: a refused attempt must not leave an account behind.
    expect((await control.users()).map((u) => u.userName)).not.toContain(NEW_PHONE);

    // The code from the first request is used again, so one wrong guess must not have used it up.
    await f.code.fill(code);
    await page.getByRole('button', { name: 'Registered', exact: true }).click();
    await toast(page, 'Registration Successful').waitFor();
    await page.getByRole('tab', { name: 'Device' }).waitFor();
    expect((await control.users()).find((u) => u.userName === NEW_PHONE)).toMatchObject({ userType: 'phone' });
  });

  it('by e-mail through the page’s switch, with the code sent to the address', async () => {
    await open();
    await page.getByRole('link', { name: 'User Register' }).click();
    await page.getByRole('link', { name: 'Email User Registration?' }).click();
    await page.getByRole('heading', { name: 'Email User Registration' }).waitFor();
    const f = form('en-US', true);
    // The passwords agree and the code is still empty, so the message shows that the address is
    // judged before the missing code is reported.
    await f.account.fill('not-an-address');
    await f.password.fill('secret12');
    await f.confirm.fill('secret12');
    await page.getByRole('button', { name: 'Registered', exact: true }).click();
    await toast(page, 'please enter the correct email address!').waitFor();

    // Filling replaces the bad address, and the passwords typed earlier stay in place, so only the
    // code is left to enter.
    const code = await sendCodeTo('en-US', NEW_EMAIL, true);
    await f.code.fill(code);
    await page.getByRole('button', { name: 'Registered', exact: true }).click();
    await page.getByRole('tab', { name: 'Device' }).waitFor();
    expect((await control.users()).find((u) => u.userName === NEW_EMAIL)).toMatchObject({ userType: 'email' });
  });
});

describe('password reset', () => {
  it('after a wrong code the right one sets the new password, which then signs in', async () => {
    await open();
    await page.getByRole('link', { name: 'Forgot Password' }).click();
    await page.getByRole('heading', { name: 'Password reminder by phone' }).waitFor();
    const f = form('en-US');
    const code = await sendCodeTo('en-US', DEMO_ACCOUNT.username);
    await f.password.fill('newpass99');
    await f.confirm.fill('newpass99');
    await f.code.fill(code === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await toast(page, 'Reset Password Failed').waitFor();

    await f.code.fill(code);
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await toast(page, 'Reset Password Successful').waitFor();
    // signInAs looks for the sign-in fields at once, so this step also relies on a successful
    // reset leading back to that screen.
    await signInAs(DEMO_ACCOUNT, 'newpass99');
  });

  it('too many wrong codes say that a new code is needed, and the right code no longer works', async () => {
    await open();
    await page.getByRole('link', { name: 'Forgot Password' }).click();
    const f = form('en-US');
    const code = await sendCodeTo('en-US', DEMO_ACCOUNT.username);
    await f.password.fill('newpass99');
    await f.confirm.fill('newpass99');
    for (let i = 0; i < 5; i += 1) {
      // The guesses run from 999990 to 999994. Should one of them be the real code, 888888 takes
      // its place: with 999992 issued, the third pass sends 888888.
      await f.code.fill(`99999${i}` === code ? '888888' : `99999${i}`);
      await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
      // Waits until the cloud has counted this guess before sending the next. Clicking on without
      // it could overlap requests, and the five wrong guesses would no longer be certain.
      await eventually(
        () => control.smsCode(DEMO_ACCOUNT.username),
        (s) => s?.wrongGuesses === i + 1,
      );
    }
    await toast(page, 'Too many wrong codes. Please request a new code.').waitFor();
    await f.code.fill(code);
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    // The earlier toast with the same text may still be on screen. Playwright refuses to wait on a
    // locator that matches several elements, so `last()` narrows it to one.
    await toast(page, 'Too many wrong codes. Please request a new code.').last().waitFor();
    const users = await control.users();
    expect(users.find((u) => u.userName === DEMO_ACCOUNT.username)).toBeDefined();
  });
});

describe('a stored send-code map of another type', () => {
  it.each([
    ['User Register', 'Phone User Registration', NEW_PHONE],
    ['Forgot Password', 'Password reminder by phone', DEMO_ACCOUNT.username],
  ])('a null one leaves the send-code button of "%s" working: it sends, then counts down', async (link, heading, account) => {
    // Does not use `open`, because the init script has to be registered between creating the page
    // and its first navigation.
    ({ context, page } = await openPhone({ locale: 'en-US' }));
    // Storage as another version left it, in place before the app's first script runs.
    await page.addInitScript(() => {
      // An init script runs again on each load of the page. The session flag survives a reload in
      // the same tab, so the seed is written once and does not overwrite what the app has stored
      // since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The null `verifyExpire` is the case under test; the null user fields keep the app on the
      // sign-in screen.
      const app = { username: null, uid: null, userInfo: null, access_limit: '0044', verifyExpire: null };
      // Each top-level value is stringified on its own and then the whole once more, the same
      // nesting that persistedAccess undoes.
      localStorage.setItem(
        'persist:root',
        JSON.stringify({ app: JSON.stringify(app), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
      );
    });
    await page.goto(urls.default);
    await page.getByPlaceholder(textsFor('en-US').name_hint).waitFor();
    await page.getByRole('link', { name: link }).click();
    await page.getByRole('heading', { name: heading }).waitFor();
    await sendCodeTo('en-US', account);
    await page.getByRole('button', { name: /Retry in seconds$/ }).waitFor();
  });
});

describe('the My tab', () => {
  it('shows the user, About with the version, no rights entry for an ordinary user, and signs out only after Ok', async () => {
    await open();
    await signInAsDemoIn(page, 'en-US');
    await openMy();
    await page.getByText(DEMO_ACCOUNT.username, { exact: true }).waitFor();
    // `count()` answers at once without waiting, so the absence means something only because the
    // user name on this tab has already been awaited.
    expect(await page.getByRole('button', { name: 'Authority Management' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'My Repair Worksheet' }).count()).toBe(0);

    await page.getByRole('button', { name: 'About Us' }).click();
    // The version is spelled out here and again in the language test, so both places must follow a
    // change of the app's version.
    await page.getByText('version1.4.7', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Exit', exact: true }).click();
    const dialog = page.getByRole('alert', { name: 'Exit Tips' });
    await dialog.getByText('Are you sure you want to exit?').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the name is looked for again; seeing the name then shows
    // that Cancel kept the user signed in.
    await dialog.waitFor({ state: 'detached' });
    await page.getByText(DEMO_ACCOUNT.username, { exact: true }).waitFor();

    await signOut();
    // There is no default for a missing `app` here, unlike in persistedAccess: parsing undefined
    // throws, so an absent entry fails the test instead of passing for a signed-out user.
    expect(JSON.parse(JSON.parse((await persistedRoot(page)) ?? '{}').app).uid).toBeNull();
  });

  it('in a build with work orders starts with the work-order entry, which opens the list', async () => {
    await open('en-US', 'worksheet');
    await signInAsDemoIn(page, 'en-US');
    await openMy();
    // The pattern picks out just these three labels, in document order, so the comparison checks
    // their sequence and ignores other buttons.
    const rows = await page.getByRole('button', { name: /^(My Repair Worksheet|About Us|Exit)$/ }).allTextContents();
    expect(rows).toEqual(['My Repair Worksheet', 'About Us', 'Exit']);
    await page.getByRole('button', { name: 'My Repair Worksheet' }).click();
    await page.getByRole('heading', { name: textsFor('en-US').work_order }).waitFor();
  });
});

describe('access rights', () => {
  it('a manager grants maker rights to another user, whose next sign-in carries them, then withdraws them', async () => {
    await open();
    await signInAs(MAKER_ACCOUNT, MAKER_ACCOUNT.password);
    await openMy();
    await page.getByRole('button', { name: 'Authority Management' }).click();
    // Both locators are used again after the page has been left and reopened, which works because
    // they are resolved at each use.
    const name = page.getByLabel('Please input registered user account');
    const ok = page.getByRole('button', { name: 'Ok', exact: true });

    await ok.click();
    await toast(page, 'Phone number is required').waitFor();
    await name.fill(MAKER_ACCOUNT.username);
    await ok.click();
    await toast(page, 'You can set access for other user, please input the correct phone number').waitFor();
    // Begins with a real account name and goes on with more text, so a check of the beginning
    // alone would let it through.
    await name.fill(`${DEMO_ACCOUNT.username}&access_limit=0188`);
    await ok.click();
    await toast(page, 'Please enter the correct phone number!').waitFor();

    await name.fill(DEMO_ACCOUNT.username);
    await page.getByRole('switch', { name: 'Maker-level rights' }).click();
    await ok.click();
    await toast(page, 'Setting successfully').waitFor();
    // The next grant must show a toast of its own, not this one still on screen.
    await toast(page, 'Setting successfully').waitFor({ state: 'detached' });
    // A function, not a value, so each call fetches the user list again and sees the latest grant.
    const demo = async () => (await control.users()).find((u) => u.userName === DEMO_ACCOUNT.username)?.accessLimit;
    expect(await demo()).toBe('0088');

    await page.getByRole('button', { name: 'Back' }).click();
    await signOut();
    await signInAs(DEMO_ACCOUNT, DEMO_ACCOUNT.password);
    // The stored state may be written a little after the tab bar appears, so it is polled instead
    // of read once.
    await eventually(persistedAccess, (a) => a === '0088');
    await openMy();
    await signOut();

    await signInAs(MAKER_ACCOUNT, MAKER_ACCOUNT.password);
    await openMy();
    await page.getByRole('button', { name: 'Authority Management' }).click();
    // The switch is left as the reopened page shows it. Pressing Ok in that state takes the rights
    // back, from 0088 to 0044.
    await name.fill(DEMO_ACCOUNT.username);
    await ok.click();
    await toast(page, 'Setting successfully').waitFor();
    expect(await demo()).toBe('0044');
  });

  it('a user without the manage right who reaches the page anyway is refused by the cloud: "Setting failed", nobody changes', async () => {
    await open();
    await signInAsDemoIn(page, 'en-US');
    await openMy();
    expect(await page.getByRole('button', { name: 'Authority Management' }).count()).toBe(0);
    // The menu offers this user no way in, so the identity is taken from the running app's state
    // and handed to the page as its parameters.
    const app = await page.evaluate(
      () => (window as unknown as { __nav: { state(): { app: Record<string, unknown> } } }).__nav.state().app,
    );
    await navigateTo(page, 'AuthManage', undefined, { username: app.username, uid: app.uid, token: app.token });
    await page.getByLabel('Please input registered user account').fill(MAKER_ACCOUNT.username);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await toast(page, 'Setting failed').waitFor();
    // Compares with the account's starting rights, so the refusal is confirmed in the cloud and
    // not just by the message.
    expect((await control.users()).find((u) => u.userName === MAKER_ACCOUNT.username)?.accessLimit).toBe(MAKER_ACCOUNT.accessLimit);
  });
});

describe('the account screens in each language', () => {
  it.each(LOCALES)('%s: register, My, About and rights management read in the page’s language', async (locale) => {
    const t = textsFor(locale);
    // 'pl-PL' becomes 'pl', which gives each language its own set of screenshot names.
    const short = locale.slice(0, 2);
    await open(locale);
    await page.getByRole('link', { name: t.user_register }).click();
    await page.getByRole('heading', { name: t.register }).waitFor();
    const f = form(locale);
    // Account and code stay empty on purpose: the mismatch is reported even so, and no code has to
    // be requested for each language.
    await f.password.fill('secret12');
    await f.confirm.fill('secret99');
    await page.getByRole('button', { name: t.sign_in, exact: true }).click();
    await toast(page, extra(locale).account_pwd_mismatch).waitFor();
    await screenshotWhenQuiet(page, `test-results/account-register-${short}.png`);
    // The link's text is the next page's heading plus a question mark, as in 'Email User
    // Registration?'.
    await page.getByRole('link', { name: `${t.register_email}?` }).click();
    await page.getByRole('heading', { name: t.register_email }).waitFor();
    await page.getByRole('button', { name: extra(locale).account_close }).click();

    await page.getByRole('link', { name: t.forget_password }).click();
    await page.getByRole('heading', { name: t.find_password }).waitFor();
    await screenshotWhenQuiet(page, `test-results/account-reset-${short}.png`);
    await page.getByRole('button', { name: extra(locale).account_close }).click();

    await signInAs(MAKER_ACCOUNT, MAKER_ACCOUNT.password, locale);
    await openMy(locale);
    await page.getByRole('button', { name: t.auth_ma }).waitFor();
    await screenshotWhenQuiet(page, `test-results/account-my-${short}.png`);
    await page.getByRole('button', { name: t.exit, exact: true }).click();
    await page.getByRole('alert', { name: t.exit_tips }).waitFor();
    await screenshotWhenQuiet(page, `test-results/account-exit-${short}.png`);
    // Cancelling keeps the session, which the About and rights pages below still need.
    await page.getByRole('alert', { name: t.exit_tips }).getByRole('button', { name: t.cancel }).click();

    await page.getByRole('button', { name: t.about_us }).click();
    await page.getByText(`${t.version}1.4.7`, { exact: true }).waitFor();
    await screenshotWhenQuiet(page, `test-results/account-about-${short}.png`);
    await page.getByRole('button', { name: common(locale).a11y_back }).click();

    await page.getByRole('button', { name: t.auth_ma }).click();
    await page.getByRole('heading', { name: t.change_access_limit }).waitFor();
    // The form is filled in for the screenshot only; Ok is not pressed, so no rights change.
    await page.getByLabel(t.input_phone).fill(DEMO_ACCOUNT.username);
    await page.getByRole('switch', { name: extra(locale).account_allow_maker }).click();
    await screenshotWhenQuiet(page, `test-results/account-rights-${short}.png`);
  });
});
