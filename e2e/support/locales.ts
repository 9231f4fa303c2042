import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../../devcloud';
import { en } from '../../src/i18n/en';
import { extraEn, extraPl, extraZh } from '../../src/i18n/extra';
import { pl } from '../../src/i18n/pl';
import { zh } from '../../src/i18n/zh';

const TABLES = { en: { ...en, ...extraEn }, zh: { ...zh, ...extraZh }, pl: { ...pl, ...extraPl } } as const;

export type TextTableOfTests = (typeof TABLES)['en'];
export type TextName = keyof TextTableOfTests;

/** The app's texts (shared and its own) for a browser locale, as the app picks its table. */
export function textsFor(locale: string): TextTableOfTests {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return (language === 'zh' ? TABLES.zh : language === 'pl' ? TABLES.pl : TABLES.en) as TextTableOfTests;
}

/** Signs in through the password screen in the page's language, and waits for the home tabs. */
export async function signInWith(page: Page, account: { username: string; password: string }, locale = 'en-US'): Promise<void> {
  const t = textsFor(locale);
  await page.getByPlaceholder(t.name_hint, { exact: true }).fill(account.username);
  await page.getByPlaceholder(t.password_hint, { exact: true }).fill(account.password);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await page.getByRole('tab', { name: t.device }).waitFor();
}

/** Opens the My tab from the home tabs and waits for its rows. */
export async function openMy(page: Page, locale = 'en-US'): Promise<void> {
  await page.getByRole('tab', { name: textsFor(locale).personal_center }).click();
  await page.getByRole('button', { name: textsFor(locale).about_us }).waitFor();
}

/** Signs out from the My tab, confirming the question, and waits for the sign-in screen. */
export async function signOut(page: Page, locale = 'en-US'): Promise<void> {
  const t = textsFor(locale);
  await page.getByRole('button', { name: t.exit, exact: true }).click();
  await page.getByRole('alert', { name: t.exit_tips }).getByRole('button', { name: t.ok }).click();
  await page.getByPlaceholder(t.name_hint).waitFor();
}

/** Signs the demo account in through the password screen in the page's language. */
export function signInAsDemoIn(page: Page, locale: string): Promise<void> {
  return signInWith(page, DEMO_ACCOUNT, locale);
}

/** A screenshot once the passing notices (sign-in and the like) have gone. */
export async function screenshotWhenQuiet(page: Page, path: string): Promise<void> {
  await page
    .getByRole('alert')
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
  await page.screenshot({ path });
}
