/*
 * Checks signing in by password and by SMS code, recovery after a dropped or refused connection,
 * and the texts of other locales and editions. `open` loads one build of the app and fills the
 * shared context and page, which a hook closes after the test. The control client delays or
 * changes the cloud's answers and lists the frames it received. Such a change must be made before
 * the action it concerns, or the answer may already be on its way.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { closeBrowser, eventually, openPhone } from './support/browser';
import { homeTabs, persistedRoot, signIn, signInAsDemo, toast } from './support/app';

const control = new DevCloudControl(inject('controlUrl'));
const urls = inject('appUrls');

let context: BrowserContext;
let page: Page;

async function open(build = 'default', locale = 'en-US') {
  // Assigns the module's variables instead of declaring new ones, so that the tests and the
  // closing hook see this phone.
  ({ context, page } = await openPhone({ locale }));
  await page.goto(urls[build]);
}

/**
 * Counts over closed connections too, so a drop does not take earlier frames out of the list and
 * the lengths before and after it can be compared.
 */
const authenticates = async () => {
  const all = await control.connections({ includeClosed: true });
  const frames = await Promise.all(all.map((c) => control.frames(c.id, 'in')));
  return frames.flat().filter((f) => (f.frame as { cmd?: string } | undefined)?.cmd === 'Authenticate');
};

beforeEach(async () => {
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  await context?.close();
});

afterAll(closeBrowser);

describe('signing in with a password', () => {
  it('a new user sees the start screen, then sign-in; each mistake has its own text; the demo account reaches home', async () => {
    // The start screen stays up until the first Authenticate is answered; answered at once, it
    // may be gone before the page is first looked at.
    await control.delayAck('Authenticate', 1500);
    await open();
    await page.getByLabel('Splash').waitFor();
    const form = signIn(page);
    await form.account.waitFor();

    // The mistakes are made in the order in which the form gets past them: no account, then a
    // password of five digits, one short of the limit, then a wrong one long enough to pass the
    // length check.
    await form.loginButton.click();
    await toast(page, 'User account cannot be empty').waitFor();

    await form.account.fill(DEMO_ACCOUNT.username);
    await form.password.fill('12345');
    await form.loginButton.click();
    await toast(page, 'Password cannot be less than 6 digits').waitFor();

    await form.password.fill('wrong-pass');
    await form.loginButton.click();
    await toast(page, 'User password is error').waitFor();

    await form.password.fill(DEMO_ACCOUNT.password);
    // Holds the answer back for 600 ms, so that the loading sign stays up long enough to be seen.
    await control.delayAck('UserLogin', 600);
    await form.loginButton.click();
    await page.getByLabel('loading').first().waitFor();
    await toast(page, 'Login Successful').waitFor();
    await homeTabs(page).waitFor();
  });

  it('a returning user goes straight home, and the stored slice holds no password', async () => {
    await open();
    await signIn(page).account.waitFor();
    await signInAsDemo(page);
    await page.reload();
    await homeTabs(page).waitFor();
    // Waits until the stored text contains the user name. Without this the two checks below would
    // also pass on a store that had not been written yet.
    const stored = await eventually(
      () => persistedRoot(page),
      (s) => !!s && s.includes(DEMO_ACCOUNT.username),
    );
    expect(stored).not.toContain(DEMO_ACCOUNT.password);
    // Looks for the field name too, which catches a password stored empty or in a changed form.
    expect(stored).not.toContain('"password"');
  });
});

describe('the connection', () => {
  it('after a drop the app authenticates again with the stored login and stays where it is', async () => {
    await open();
    await signIn(page).account.waitFor();
    await signInAsDemo(page);
    // Counted before the drop, so that the new authentication cannot slip into the starting
    // number.
    const before = (await authenticates()).length;
    await control.dropAll();
    // A higher count is not enough: the last frame must also carry `user_info`, which shows that
    // the app used its stored login and did not connect as a stranger.
    await eventually(authenticates, (list) => list.length > before && !!(list.at(-1)!.frame as { user_info?: unknown }).user_info);
    await eventually(
      () => control.connections(),
      (list) => list.some((c) => c.open && c.authenticated && c.uid === DEMO_ACCOUNT.uid),
    );
    await homeTabs(page).waitFor();
  });

  it('an Authenticate answered with a failure is tried again', async () => {
    // Forced before the app opens, because the first Authenticate is sent during start-up. A
    // second frame then proves the retry.
    await control.forceResultCode('Authenticate', 'qel.api.AppAuthFailed');
    await open();
    await eventually(authenticates, (list) => list.length >= 2, 20000);
    await signIn(page).account.waitFor();
  });

  it('an event about the token shows its toast and returns to sign-in', async () => {
    await open();
    await signIn(page).account.waitFor();
    await signInAsDemo(page);
    await control.pushEvent('UserTokenInvalid', 'expired');
    // Start-up and the device list each say so while the list is up: the toast may show twice.
    await toast(page, 'Token is invalid, please login again').first().waitFor();
    await signIn(page).account.waitFor();
  });
});

describe('signing in by SMS code', () => {
  const smsRequests = async () => {
    const all = await control.connections({ includeClosed: true });
    const frames = await Promise.all(all.map((c) => control.frames(c.id, 'in')));
    return frames.flat().filter((f) => (f.frame as { cmd?: string } | undefined)?.cmd === 'UserSMSCodeRequest');
  };

  it('refuses an invalid phone number without asking the cloud; a valid one counts down across a reload', async () => {
    ({ context, page } = await openPhone());
    // Installed before the page loads, so that the countdown runs on the clock the test moves
    // forward.
    await page.clock.install();
    await page.goto(urls.smscode);
    const phone = page.getByPlaceholder('Phone Number');
    await phone.waitFor();
    await phone.fill('1380013800');
    await page.getByRole('button', { name: 'Send the verification code' }).click();
    await toast(page, 'Please enter the correct phone number!').waitFor();
    // The number is one the app must refuse by itself; the empty list shows that no request left
    // it.
    expect(await smsRequests()).toHaveLength(0);

    await phone.fill(DEMO_ACCOUNT.username);
    // The delay keeps the button in its sending state long enough to be found.
    await control.delayAck('UserSMSCodeRequest', 500);
    await page.getByRole('button', { name: 'Send the verification code' }).click();
    await page.getByRole('button', { name: 'Sending' }).waitFor();
    // The countdown starts at 120, and 119 is accepted because a second may pass before the button
    // is read.
    await page.getByRole('button', { name: /^1(19|20)Retry in seconds$/ }).waitFor();
    expect(await smsRequests()).toHaveLength(1);

    await page.clock.fastForward(30_000);
    await page.reload();
    // The countdown must go on after the reload and not start again: 120 − 30 leaves 90, and 88 to
    // 91 allows for the seconds around the reload.
    await page.getByRole('button', { name: /^(8[89]|9[01])Retry in seconds$/ }).waitFor();
  });
});

describe('languages and editions', () => {
  it.each([
    ['zh-CN', '登录', '用户账号不能为空'],
    ['pl-PL', 'Zaloguj się', 'Konto użytkownika nie może być puste'],
  ])('signing in with the locale %s shows its texts', async (locale, loginText, emptyToast) => {
    await open('default', locale);
    const button = page.getByRole('button', { name: loginText, exact: true });
    await button.waitFor();
    // Pressed with the form still empty, which brings up the message about the missing account in
    // this locale.
    await button.click();
    await toast(page, emptyToast).waitFor();
  });

  it('the frelwind edition shows its own start screen and sign-in layout', async () => {
    // Keeps the start screen up long enough to be seen, since it goes once Authenticate is
    // answered.
    await control.delayAck('Authenticate', 1500);
    await open('frelwind');
    await page.getByLabel('Splash').waitFor();
    await signIn(page).account.waitFor();
    await page.getByRole('link', { name: 'Forgot Password' }).waitFor();
    await page.screenshot({ path: 'test-results/frelwind-signin.png' });
    await signInAsDemo(page);
  });
});
