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
