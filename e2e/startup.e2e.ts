/*
 * Checks what the app shows and stores as it starts, reconnects and loses its session, reading the
 * page from outside and the cloud's side through its control client. Each test puts a fresh phone
 * context into the shared `context` and `page`, and the hook after it closes that context, while
 * the browser itself stays up until the last test is done. The cloud is reset before each test
 * with its connections dropped, because several waits count the open ones.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { closeBrowser, eventually, openPhone } from './support/browser';
import { homeTabs, persistedRoot, signIn, signInAsDemo } from './support/app';

const control = new DevCloudControl(inject('controlUrl'));
const appUrl = inject('appUrl');

let context: BrowserContext;
let page: Page;

/** The sign-in form's texts in each language the app speaks. */
const FORMS = [
  { locale: 'en-US', tag: 'en', account: 'Login Account', password: 'Password', login: 'Login' },
  { locale: 'zh-CN', tag: 'zh', account: '登录账号', password: '密码', login: '登录' },
  { locale: 'pl-PL', tag: 'pl', account: 'Konto użytkownika', password: 'Hasło', login: 'Zaloguj się' },
] as const;

/**
 * Fills the shared `context` and `page`, so that the closing hook finds them. The outer
 * parentheses make this a destructuring assignment; a bare brace would start a block.
 */
async function open(locale = 'en-US') {
  ({ context, page } = await openPhone({ locale }));
  await page.goto(appUrl);
}

const openAuthenticated = async () => (await control.connections()).filter((c) => c.open && c.authenticated);

/** The stored login the app keeps beside its persisted slice. */
const storedLogin = (p: Page) =>
  p.evaluate(() => JSON.parse(localStorage.getItem('loginUser') ?? 'null') as { uid: string; token: string } | null);

/**
 * Reads the token from the running store through the page's `__nav` hook, whereas `storedLogin`
 * reads what survives a reload.
 */
const sliceToken = (p: Page) =>
  p.evaluate(() => (window as unknown as { __nav: { state(): { app: { token: string | null } } } }).__nav.state().app.token);

beforeEach(async () => {
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  // The `?.` covers a first test that failed before any context was assigned.
  await context?.close();
});

afterAll(closeBrowser);

describe('a reconnection while signed out', () => {
  it.each(FORMS)('keeps what the user is typing on the sign-in screen ($tag)', async (form) => {
    await open(form.locale);
    const account = page.getByPlaceholder(form.account);
    const password = page.getByPlaceholder(form.password);
    await account.waitFor();
    await account.fill(DEMO_ACCOUNT.username);
    await password.fill(DEMO_ACCOUNT.password);
    // Waiting for exactly one authenticated connection gives `before` an id to compare with after
    // the drop.
    const [before] = await eventually(openAuthenticated, (list) => list.length === 1);

    await control.dropAll();
    // The changed id matters: a count of one alone would also accept the old connection if it were
    // still listed as open.
    await eventually(openAuthenticated, (list) => list.length === 1 && list[0].id !== before.id);
    // the app has answered the new connection's Authenticate; give navigation its chance to move
    await page.waitForTimeout(300);
    expect(await account.inputValue()).toBe(DEMO_ACCOUNT.username);
    expect(await password.inputValue()).toBe(DEMO_ACCOUNT.password);
    await page.screenshot({ path: `test-results/startup-signin-after-reconnection-${form.tag}.png` });

    const pageLines: string[] = [];
    // Listening starts just before the click, so the lines printed on failure belong to the
    // sign-in and not to the earlier reconnection.
    page.on('console', (message) => pageLines.push(message.text()));
    await page.getByRole('button', { name: form.login, exact: true }).click();
    try {
      await page.getByRole('tab').first().waitFor();
    } catch (error) {
      // What the cloud saw and what the page said, so that a rare failure explains itself.
      const connections = await control.connections();
      const frames = await Promise.all(connections.filter((c) => c.open).map((c) => control.frames(c.id, 'both')));
      console.log(JSON.stringify({ connections, frames }, null, 1), pageLines.join('\n'));
      await page.screenshot({ path: `test-results/startup-signin-after-reconnection-failed-${form.tag}.png` });
      throw error;
    }
    await eventually(openAuthenticated, (list) => list.some((c) => c.uid === DEMO_ACCOUNT.uid));
  });
});

/** Records whether the start screen was ever in the page, from the page's very first script on. */
async function watchForSplash(p: Page): Promise<() => Promise<boolean>> {
  // An init script runs before the page's own scripts, and again on every navigation, so a reload
  // starts with a fresh `splash: false`. The flag only ever turns true, so a start screen that has
  // already gone by the time of the check still counts.
  await p.addInitScript(() => {
    const seen = { splash: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Splash"]')) seen.splash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => p.evaluate(() => (window as unknown as { __seen: { splash: boolean } }).__seen.splash);
}

describe('the first screen', () => {
  it('a cloud that answers at once sends a new user straight to sign-in over the one early connection, and a returning user straight home', async () => {
    ({ context, page } = await openPhone({ locale: 'en-US' }));
    const sawSplash = await watchForSplash(page);
    // ISO timestamps in UTC sort as text in time order, so the `>=` filter below keeps the
    // connections opened from this moment on.
    const before = new Date().toISOString();
    await page.goto(appUrl);
    await signIn(page).account.waitFor();
    expect(await sawSplash()).toBe(false);
    // the connection the first script opened is the one the app uses: no second one
    const opened = (await control.connections({ includeClosed: true })).filter((c) => c.openedAt >= before);
    // Closed connections are listed too, so one that was opened and then replaced would make this
    // two and fail the test.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ open: true, authenticated: true });
    await page.screenshot({ path: 'test-results/startup-first-screen-sign-in.png' });

    await signInAsDemo(page);
    await page.reload();
    await homeTabs(page).waitFor();
    // The reload ran the init script again, so this answer covers the returning user's start
    // alone.
    expect(await sawSplash()).toBe(false);
  });

  it('a slow cloud gets the start screen drawn meanwhile, then sign-in once it answers', async () => {
    // The delay has to be in place before the page loads, since the app connects during its start.
    await control.delayAck('Authenticate', 800);
    ({ context, page } = await openPhone({ locale: 'en-US' }));
    await page.goto(appUrl);
    await page.getByLabel('Splash').waitFor();
    // `count` does not wait, so this checks the moment when the start screen is up and the form
    // must still be absent.
    expect(await signIn(page).account.count()).toBe(0);
    await page.screenshot({ path: 'test-results/startup-first-screen-slow-cloud.png' });
    await signIn(page).account.waitFor();
    await signInAsDemo(page);
  });
});

describe('secrets at rest', () => {
  it('the stored slice holds neither password nor token; the token comes back from the stored login', async () => {
    await open();
    await signIn(page).account.waitFor();
    await signInAsDemo(page);
    const login = await eventually(
      () => storedLogin(page),
      (l) => !!l && l.token !== '',
    );
    // The slice must already hold the username before the checks below mean anything: one written
    // before sign-in would lack the password and token anyway.
    const stored = await eventually(
      () => persistedRoot(page),
      (s) => !!s && s.includes(DEMO_ACCOUNT.username),
    );
    expect(stored).not.toContain(DEMO_ACCOUNT.password);
    expect(stored).not.toContain(login!.token);
    expect(stored).not.toContain('"password"');
    expect(stored).not.toContain('"token"');

    // a returning user: home again, signed in as before, the token back in the store
    await page.reload();
    await homeTabs(page).waitFor();
    expect(
      await eventually(
        () => sliceToken(page),
        (t) => t !== null,
      ),
    ).toBe(login!.token);
    await eventually(openAuthenticated, (list) => list.some((c) => c.uid === DEMO_ACCOUNT.uid));
    // Checked again after the restart, because by now the token is back in the store and could
    // have been written out with the slice.
    expect(await persistedRoot(page)).not.toContain(login!.token);
  });

  it('after signing out, a restart shows the sign-in screen', async () => {
    await open();
    await signIn(page).account.waitFor();
    await signInAsDemo(page);
    // The session ends from the cloud's side here; nothing is tapped in the page.
    await control.pushEvent('UserTokenInvalid', 'expired');
    await signIn(page).account.waitFor();
    // The entry is blanked and not removed: a missing one reads as null, whose `?.token` is
    // undefined, and the wait would go on until it timed out.
    expect(
      await eventually(
        () => storedLogin(page),
        (l) => l?.token === '',
      ),
    ).toEqual({ uid: '', token: '' });
    await page.reload();
    await signIn(page).account.waitFor();
    expect(await sliceToken(page)).toBeNull();
  });
});
