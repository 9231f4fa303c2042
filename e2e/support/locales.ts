import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../../devcloud';
import { en } from '../../src/i18n/en';
import { pl } from '../../src/i18n/pl';
import { zh } from '../../src/i18n/zh';

/** The text tables by browser locale, for tests that read the screens in each language. */
export function textsFor(locale: string): typeof en {
  if (locale.startsWith('zh')) return zh as typeof en;
  if (locale.startsWith('pl')) return pl as typeof en;
  return en;
}

/** Signs the demo account in through the password screen in the page's language. */
export async function signInAsDemoIn(page: Page, locale: string): Promise<void> {
  const t = textsFor(locale);
  await page.getByPlaceholder(t.name_hint).fill(DEMO_ACCOUNT.username);
  await page.getByPlaceholder(t.password_hint).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await page.getByRole('tab', { name: t.device }).waitFor();
}

/** A screenshot once the passing notices (sign-in and the like) have gone. */
export async function screenshotWhenQuiet(page: Page, path: string): Promise<void> {
  await page.getByRole('alert').first().waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  await page.screenshot({ path });
}
