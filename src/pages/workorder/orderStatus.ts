import { lookUpText } from '../../i18n';
import type { WorkOrder } from '../../app/models/orderTypes';

export const COMPLETED = 'COMPLETED';
export const UNCONFIRMED = 'UNCONFIRMED';

/** What stands where the server sent nothing to show. */
export const NO_VALUE = '-';

export function shownValue(text: string): string {
  return text === '' ? NO_VALUE : text;
}

/**
 * The status as the user reads it: the text keyed by its lower-cased form where the shared tables
 * have one, else the app's own status text, else the status as the server sent it.
 */
export function statusText(status: string): string {
  if (status === '') return NO_VALUE;
  const key = status.toLowerCase();
  const shared = lookUpText(key);
  if (shared !== key) return shared;
  const own = `order_status_${key}`;
  const text = lookUpText(own);
  return text !== own ? text : status;
}

/** The device line of a work order: its product name, else its MAC. */
export function orderDeviceName(order: Pick<WorkOrder, 'productName' | 'mac'>): string {
  return order.productName || order.mac || NO_VALUE;
}

export function faultList(order: Pick<WorkOrder, 'faultTypes'>): string {
  return shownValue((order.faultTypes ?? []).join(','));
}
