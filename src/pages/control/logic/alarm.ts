import type { StatusMap } from '../../../cloud/records';
import { countsAsTrue, dataAttrs, deviceProperty } from '../../../products';

/** The code the alarm card shows and files a work order with. */
export const FIXED_FAULT_CODE = 'E01001';

/** The first alarm or fault attribute of the product that the status reports as on. */
export function activeAlarm(productKey: string, status: StatusMap | null | undefined): string | undefined {
  return dataAttrs(productKey).find((attr) => countsAsTrue(deviceProperty.alertOrFault(productKey, status, attr.name)))?.name;
}
