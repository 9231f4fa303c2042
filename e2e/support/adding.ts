import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../../devcloud';
import { en } from '../../src/i18n/en';
import { extraEn, extraPl, extraZh } from '../../src/i18n/extra';
import { pl } from '../../src/i18n/pl';
import { zh } from '../../src/i18n/zh';
import { navigateTo } from './devices';

// The device list's scan and add buttons open these screens; until the list has them, the test
// builds' navigation hook opens them. Switching to taps changes only these two helpers.

export async function openScanner(page: Page): Promise<void> {
  await navigateTo(page, 'Scanner');
  await page.getByRole('heading', { name: /./ }).first().waitFor();
}

export async function openConnectWiFi(page: Page): Promise<void> {
  await navigateTo(page, 'ConnectWiFi');
}

const TABLES = { en: { ...en, ...extraEn }, zh: { ...zh, ...extraZh }, pl: { ...pl, ...extraPl } } as const;

/** The app's texts for a browser locale, as the app picks its table. */
export function textsOf(locale: string): Record<string, string> {
  const language = locale.split('-')[0] as keyof typeof TABLES;
  return TABLES[language] ?? TABLES.en;
}

/** Signs the demo account in with the sign-in screen of any of the app's languages. */
export async function signInAsDemoIn(page: Page, locale: string): Promise<void> {
  const text = textsOf(locale);
  await page.getByPlaceholder(text.name_hint, { exact: true }).fill(DEMO_ACCOUNT.username);
  await page.getByPlaceholder(text.password_hint, { exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: text.login, exact: true }).click();
  await page.getByRole('tab', { name: text.device }).waitFor();
}
