import type { Page } from 'playwright-core';
import { navigateTo } from './devices';

/** Versions as a unit of the own product reports them. */
export const REPORTED_VERSIONS = { SV_1: 1, SV_2: 2, SV_3: 3, HV_1: 5211, HV_2: 0 };

/** The firmware update of a unit, with the status the detail screen showed. */
export async function openFirmwareUpdate(
  page: Page,
  unitName: string,
  status: Record<string, unknown> = REPORTED_VERSIONS,
  checkLabel = 'Check OTA',
): Promise<void> {
  await navigateTo(page, 'DeviceOTA', unitName, { deviceAttrStatus: status });
  await page.getByRole('button', { name: checkLabel }).waitFor();
}

/**
 * Check OTA with the reported versions, then Ok to the version question and to the newer firmware:
 * the download starts.
 */
export async function acceptNewerFirmware(page: Page): Promise<void> {
  const dialogButton = (name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
  await page.getByRole('button', { name: 'Check OTA' }).click();
  await page.getByText('Current Version Info').waitFor();
  await page.getByText('Device Type: 5211.00, Software version: 1.2.3, Would you like to check the latest version?').waitFor();
  await dialogButton('Ok').click();
  await page.getByText('There is newer version, are you sure to upgrade?').waitFor();
  await dialogButton('Ok').click();
}
