import qs from 'qs';
import { secureBaseUrl } from '../config/address';
import { device_management_server, work_order_authorization } from '../config/magic';
import { QELLog } from './fileSave';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today's local date as "YYYY-MM-DD". */
export function getCurrentDate(): string {
  const now = new Date();
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** The local time of day as "HH:mm:ss" on the 24-hour clock. */
export function getCurrentTime(): string {
  const now = new Date();
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
}

/**
 * Reads hex digits, either case. Nothing is validated: callers pass hex text only, and any other
 * character still adds its offset (so "G" counts as 16).
 */
export function hex2int(text: string): number {
  let value = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const digit = code >= 48 && code <= 57 ? code - 48 : (code & ~0x20) - 55;
    value = 16 * value + digit;
  }
  return value;
}

/** "#RRGGBB" with an opacity as a CSS "rgba(r,g,b,a)" colour. */
export function rgbAlpha(color: string, alpha: number): string {
  QELLog(`[Switch] rgba: ${color}`);
  const hex = color.slice(color.indexOf('#') + 1);
  const red = hex2int(hex.slice(0, 2));
  const green = hex2int(hex.slice(2, 4));
  const blue = hex2int(hex.slice(4, 6));
  return `rgba(${red},${green},${blue},${alpha})`;
}

type Order = -1 | 0 | 1;

/**
 * Records without a value go after all others and tie with each other, so `Array.prototype.sort`
 * gets a consistent order and, being stable, keeps such records in their input order.
 */
function compareOptional(x: number | undefined, y: number | undefined): Order {
  if (x === undefined) return y === undefined ? 0 : 1;
  if (y === undefined) return -1;
  if (x < y) return -1;
  if (x > y) return 1;
  return 0;
}

/** A number to sort by, or undefined for none; NaN would compare equal to everything. */
function sortNumber(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isNaN(n) ? undefined : n;
}

export interface PagePlaced {
  page?: number | null;
}
export interface RowPlaced {
  row?: string | number | null;
}
export interface SubRowPlaced {
  subRow?: string | number | null;
}

/** Ascending page; records without a page last. */
export function compareByPage(a: PagePlaced | null | undefined, b: PagePlaced | null | undefined): Order {
  return compareOptional(sortNumber(a?.page), sortNumber(b?.page));
}

/** Ascending row number ("10" after "9"); records without a row, or with a row that is no number, last. */
export function compareByRow(a: RowPlaced | null | undefined, b: RowPlaced | null | undefined): Order {
  return compareOptional(sortNumber(a?.row), sortNumber(b?.row));
}

/** Ascending sub-row number, as `compareByRow`. */
export function compareBySubRow(a: SubRowPlaced | null | undefined, b: SubRowPlaced | null | undefined): Order {
  return compareOptional(sortNumber(a?.subRow), sortNumber(b?.subRow));
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** Appends `items` to `target` itself (not a copy) and returns `target`. */
export function arrayDeepAppend<T>(target: T[], items: readonly T[]): T[] {
  // One push per item: spreading a long list into push() can exceed the argument limit.
  for (const item of items) target.push(item);
  return target;
}

export interface FaultLogEntry {
  id?: string | number;
  mac?: string;
  faultTypes?: string[];
  createdDate?: string;
  resolve?: boolean;
}

export interface FaultLogAnswer {
  status?: number;
  data?: { content?: FaultLogEntry[] } | null;
}

export interface FaultLogRow {
  row: string;
  faultTypes: string[] | undefined;
  createdDate: string;
  resolve: boolean | undefined;
}

/**
 * One page of a device's alarm log from the device-management server, over HTTP (TLS as every
 * other server unless it is on this machine). No screen sends it: the alarm history goes over the
 * cloud link instead, with the query that `fetchHistoryData` of `cloud/query/saasTools` builds.
 * The two keep the one name their sets give them; this one is the unused HTTP helper.
 */
export function fetchHistoryData(
  mac: string,
  page: number,
  size: number,
  server: string = device_management_server,
): Promise<FaultLogAnswer> {
  QELLog(`[utilTools.fetchHistoryData] start: page: ${page}, size: ${size}`);
  const query = qs.stringify({ deviceLogType: 'ALERT', mac, page, restored: 'true', size });
  // A refused address rejects like a failed connection.
  return Promise.resolve()
    .then(() =>
      fetch(`${secureBaseUrl(server)}/app/devices/fault_logs/query?${query}`, {
        method: 'GET',
        headers: { accept: 'application/json', Authorization: work_order_authorization },
      }),
    )
    .then((response) => response.json() as Promise<FaultLogAnswer>);
}

/** The answer's entries for this device, in answer order; none unless the answer reports status 200. */
export function parseThirdSaasData(answer: FaultLogAnswer | null | undefined, device: { device_mac?: string }): FaultLogRow[] {
  const content = answer?.status === 200 ? answer.data?.content : undefined;
  if (!Array.isArray(content)) return [];
  return content
    .filter((entry) => entry?.mac === device.device_mac)
    .map((entry) => ({
      row: String(entry.id),
      faultTypes: entry.faultTypes,
      createdDate: String(entry.createdDate ?? '').replace('T', ' '),
      resolve: entry.resolve,
    }));
}
