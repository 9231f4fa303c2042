import type { Page } from 'playwright-core';

/** Opens a unit's control screen as a user does: by tapping its card on the device list. */
export async function openUnit(page: Page, unitName: string): Promise<void> {
  await page.getByText(unitName, { exact: true }).first().click();
}
