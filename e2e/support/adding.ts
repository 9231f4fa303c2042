import type { Page } from 'playwright-core';
import { textsFor } from './locales';

/** A control's name in whichever of the app's languages the page shows. */
function inAnyLanguage(key: 'a11y_add_by_scan' | 'a11y_add_by_wifi'): RegExp {
  const names = ['en', 'zh', 'pl'].map((l) => textsFor(l)[key].replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^(${names.join('|')})$`);
}

/** The scanner, opened as a user does: the scan button of the device list. */
export async function openScanner(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: inAnyLanguage('a11y_add_by_scan') })
    .first()
    .click();
  await page.getByRole('heading', { name: /./ }).first().waitFor();
}

/** Wi-Fi provisioning, opened as a user does: the add button of the device list. */
export async function openConnectWiFi(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: inAnyLanguage('a11y_add_by_wifi') })
    .first()
    .click();
}

export { signInAsDemoIn } from './locales';

/** The app's texts for a browser locale, looked up by any key name. */
export function textsOf(locale: string): Record<string, string> {
  return textsFor(locale);
}
