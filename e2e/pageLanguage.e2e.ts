/*
 * Opens the app in three locales and checks that the document language, the title, the field texts
 * and the password eye follow the phone's locale, before and after sign-in. Each table row carries
 * the texts expected for its locale, so one test body serves them all. The cloud is reset before a
 * test and the context closed after it, while the browser is closed once at the end.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { closeBrowser, eventually, openPhone } from './support/browser';

const control = new DevCloudControl(inject('controlUrl'));
const urls = inject('appUrls');

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  // The context is still unset if the first phone fails to open, and the optional call then keeps
  // this hook from adding an error of its own.
  await context?.close();
});

afterAll(closeBrowser);

const pageLanguage = () => page.evaluate(() => document.documentElement.lang);

describe.each([
  {
    locale: 'en-US',
    login: 'Login',
    account: 'Login Account',
    password: 'Password',
    show: 'Show password',
    hide: 'Hide password',
    signInTitle: 'Login - Tarmel Heat Pump',
    homeTitle: 'Device - Tarmel Heat Pump',
  },
  {
    locale: 'zh-CN',
    login: '登录',
    account: '登录账号',
    password: '密码',
    show: '显示密码',
    hide: '隐藏密码',
    signInTitle: '登录 - 塔美尔热泵',
    homeTitle: '设备 - 塔美尔热泵',
  },
  {
    locale: 'pl-PL',
    login: 'Zaloguj się',
    account: 'Konto użytkownika',
    password: 'Hasło',
    show: 'Pokaż hasło',
    hide: 'Ukryj hasło',
    signInTitle: 'Zaloguj się - Pompa ciepła Tarmel',
    homeTitle: 'Urządzenie - Pompa ciepła Tarmel',
  },
])('a $locale phone', (texts) => {
  it('names the page in its language, labels the eye by what it does, and signs in on Enter', async () => {
    ({ context, page } = await openPhone({ locale: texts.locale }));
    await page.goto(urls.default);
    expect(await pageLanguage()).toBe(texts.locale);
    const account = page.getByPlaceholder(texts.account);
    await account.waitFor();
    await eventually(
      () => page.title(),
      (title) => title === texts.signInTitle,
    );

    // The button is named after what a press would do, so its name flips with each press. Locators
    // are looked up at each use, so `show` finds nothing while the password is visible and matches
    // again once it is hidden.
    const show = page.getByRole('button', { name: texts.show, exact: true });
    await show.click();
    await page.getByRole('button', { name: texts.hide, exact: true }).waitFor();
    await page.screenshot({ path: `test-results/signin-${texts.locale}.png` });
    await page.getByRole('button', { name: texts.hide, exact: true }).click();
    await show.waitFor();

    await account.fill(DEMO_ACCOUNT.username);
    const password = page.getByPlaceholder(texts.password, { exact: true });
    await password.fill(DEMO_ACCOUNT.password);
    await password.press('Enter');
    await eventually(
      () => page.title(),
      (title) => title === texts.homeTitle,
    );
    expect(await pageLanguage()).toBe(texts.locale);
  });
});
