import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../../devcloud';

/** The password sign-in screen, found as a user finds it. */
export const signIn = (page: Page) => ({
  account: page.getByPlaceholder('Login Account'),
  password: page.getByPlaceholder('Password'),
  loginButton: page.getByRole('button', { name: 'Login', exact: true }),
});

export const homeTabs = (page: Page) => page.getByRole('tab', { name: 'Device' });

export async function signInAsDemo(page: Page): Promise<void> {
  const form = signIn(page);
  await form.account.fill(DEMO_ACCOUNT.username);
  await form.password.fill(DEMO_ACCOUNT.password);
  await form.loginButton.click();
  await homeTabs(page).waitFor();
}

/** The app's persisted store slice, as the browser keeps it. */
export function persistedRoot(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('persist:root'));
}

export function toast(page: Page, text: string) {
  return page.getByRole('alert').filter({ hasText: text });
}
