import type { Page } from 'playwright-core';
import { navigateTo } from './devices';
import { signInWith } from './locales';

/**
 * Opens a unit's detail tabs. No control screen in this branch has its detail button yet, so the
 * test builds' navigation hook stands in for that one tap; everything after it is tapped.
 */
export async function openDetail(page: Page, unitName: string, extraParams: Record<string, unknown> = {}): Promise<void> {
  await navigateTo(page, 'DeviceDetail', unitName, extraParams);
  await page.getByRole('tablist').first().waitFor();
}

export type TestLanguage = 'en' | 'zh' | 'pl';

/** Signs in on the password screen in the browser's language. */
export function signInAs(page: Page, account: { username: string; password: string }, language: TestLanguage = 'en'): Promise<void> {
  return signInWith(page, account, language);
}

/** The search box of the detail header: types the text and ends editing, as the return key does. */
export async function searchDetail(page: Page, text: string, placeholder = 'Search Operation Name'): Promise<void> {
  const box = page.getByPlaceholder(placeholder);
  await box.fill(text);
  await box.blur();
}

/** Closes the alert on show with its one button. */
export async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alert').filter({ hasText: text });
  await alert.waitFor();
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
}
