import type { DeviceList, DeviceRecord, StatusMap, StatusReport } from './records';

/** The text that keys device lists and per-device push subscriptions. */
export function identityOf(deviceMac: unknown, productKey: unknown): string {
  return `${String(deviceMac)}_${String(productKey)}`;
}

export function deviceIdentity(record: Pick<DeviceRecord, 'deviceMac' | 'productKey'>): string {
  return identityOf(record.deviceMac, record.productKey);
}

export function isOnline(record: Pick<DeviceRecord, 'deviceNetStatus'>): boolean {
  return record.deviceNetStatus !== 0;
}

export function isBound(record: Pick<DeviceRecord, 'isBound'>): boolean {
  return Boolean(record.isBound);
}

export function deviceName(record: Pick<DeviceRecord, 'deviceName' | 'productName'>): string {
  return record.deviceName ? record.deviceName : record.productName;
}

export function isSameDevice(a: DeviceRecord, b: DeviceRecord): boolean {
  return a.deviceMac === b.deviceMac && a.deviceKey === b.deviceKey && a.productKey === b.productKey;
}

const REMOVED = 3;

function hasBindTime(record: DeviceRecord): boolean {
  return typeof record.bind_time === 'number' && Number.isFinite(record.bind_time);
}

/** Newest binding first; records without a binding time go last, in the order they came. */
function byBindTimeNewestFirst(a: DeviceRecord, b: DeviceRecord): number {
  const aHas = hasBindTime(a);
  const bHas = hasBindTime(b);
  if (aHas && bHas) return (b.bind_time as number) - (a.bind_time as number);
  if (aHas) return -1;
  if (bHas) return 1;
  return 0;
}

function present(list: DeviceList | readonly DeviceRecord[] | null | undefined): DeviceRecord[] {
  // A pushed list keeps a falsy wire entry as null at its place; such an entry names no device,
  // so it can neither carry a status over nor stay in the list, and must not break the merge.
  return (list ?? []).filter((record): record is DeviceRecord => Boolean(record));
}

/**
 * Records by MAC, device key and product key, each compared as `isSameDevice` compares them
 * (Map keys compare like ===, apart from NaN, which no wire field holds).
 */
class DeviceIndex<V> {
  private readonly byMac = new Map<unknown, Map<unknown, Map<unknown, V>>>();

  get(record: DeviceRecord): V | undefined {
    return this.byMac.get(record.deviceMac)?.get(record.deviceKey)?.get(record.productKey);
  }

  /** Keeps the first value given for a device. */
  add(record: DeviceRecord, value: V): void {
    let byKey = this.byMac.get(record.deviceMac);
    if (!byKey) this.byMac.set(record.deviceMac, (byKey = new Map()));
    let byProduct = byKey.get(record.deviceKey);
    if (!byProduct) byKey.set(record.deviceKey, (byProduct = new Map()));
    if (!byProduct.has(record.productKey)) byProduct.set(record.productKey, value);
  }
}

/**
 * The diff-report device list: the reported records (carrying the status map of their previous
 * record) plus the previous records the report does not mention; status 3 removes a device.
 * Reported records are changed in place, the previous list is not. Records are matched through a
 * map, so a merge costs the same per unit however many units there are.
 */
export function mergeDevices(
  previous: DeviceList | readonly DeviceRecord[] | null | undefined,
  reported: DeviceList | readonly DeviceRecord[] | null | undefined,
): DeviceRecord[] {
  const before = present(previous);
  const report = present(reported);
  const firstBefore = new DeviceIndex<DeviceRecord>();
  for (const old of before) firstBefore.add(old, old);
  const reportedDevices = new DeviceIndex<true>();
  const result: DeviceRecord[] = [];
  for (const record of report) {
    reportedDevices.add(record, true);
    if (record.deviceNetStatus === REMOVED) continue;
    const old = firstBefore.get(record);
    if (old && old.attr_status !== undefined) record.attr_status = old.attr_status;
    result.push(record);
  }
  for (const old of before) {
    if (!reportedDevices.get(old)) result.push(old);
  }
  return result.sort(byBindTimeNewestFirst);
}

/** Keys that would reach an object's prototype instead of becoming one of its own entries. */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__']);

/** Copies `data` into `target` as own entries only. */
function assignOwnEntries(target: StatusMap, data: StatusMap): void {
  for (const key of Object.keys(data)) {
    if (PROTOTYPE_KEYS.has(key)) {
      Object.defineProperty(target, key, { value: data[key], enumerable: true, writable: true, configurable: true });
    } else {
      target[key] = data[key];
    }
  }
}

/** A new map: `data` laid over `base`, neither of them changed. */
export function mergedStatus(base: StatusMap | undefined, data: StatusMap): StatusMap {
  const merged: StatusMap = {};
  if (base) assignOwnEntries(merged, base);
  assignOwnEntries(merged, data);
  return merged;
}

/** Lays a status report's data over the record's status map, in place, so every holder sees it. */
export function updateDevices(_list: unknown, record: DeviceRecord, report?: StatusReport | null): DeviceRecord {
  if (!report) return record;
  if (record.attr_status) assignOwnEntries(record.attr_status, report.data);
  else record.attr_status = report.data;
  return record;
}
