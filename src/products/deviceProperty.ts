import { corvaneKt } from '../cloud/corvaneKt';
import type { AttrValue, DeviceRecord, StatusMap } from '../cloud/records';
import { getAttrAccess, getAttrAccessPro, getUserAccess } from './access';
import { dataAttrs, findAttr } from './cache';
import { hasOwn } from './ownKeys';
import { countsAsTrue, getMaxValue, getMinValue } from './values';

/** Attribute names the control screens address directly. */
export const properties = {
  POWER: 'power',
  WATER_HEAT: 'water_heat',
  HEAT: 'heat',
  REFD: 'refd',
  WATER_HEAT_SET_TEMP: 'water_heat_set_temp',
  HEAT_SET_TEMP: 'heat_set_temp',
  REFD_SET_TEMP: 'refd_set_temp',
  ENV_TEMP: 'env_temp',
  BACK_WATER_TEMP: 'back_water_temp',
  INTERNAL_MODEL_1: 'internal_model_1',
  COOL_HEAT_MODE: 'cool_heat_mode',
} as const;

/** A status report, or any record whose `data` is a status map. */
export interface WithStatusData {
  data?: StatusMap | null;
}

function statusData(report: WithStatusData | null | undefined): StatusMap | undefined {
  const data = report?.data;
  return typeof data === 'object' && data !== null ? data : undefined;
}

/** A test on a report: does its `data` hold the attribute? */
export function isInclude(name: string): (report: WithStatusData | null | undefined) => boolean {
  return (report) => {
    const data = statusData(report);
    return data !== undefined && hasOwn(data, name);
  };
}

/** A reader of a report: the attribute's value, 0 when its `data` lacks it. */
export function getValue(name: string): (report: WithStatusData | null | undefined) => AttrValue {
  return (report) => {
    const data = statusData(report);
    return data !== undefined && hasOwn(data, name) ? data[name] : 0;
  };
}

type DeviceAddress = Pick<DeviceRecord, 'deviceMac' | 'deviceKey' | 'productKey'>;

/** Sends one attribute to the unit; the promise is the request's, failures are the caller's to handle. */
export function setValue(device: DeviceAddress): (name: string) => (value: AttrValue) => Promise<unknown> {
  return (name) => (value) => corvaneKt.deviceSendCommand(device.deviceMac, device.deviceKey, device.productKey, { [name]: value });
}

/**
 * The value as a screen computes with it: 0 when it does not count as true or the attribute is
 * unknown; a decimal unsigned attribute (`fix.k` below 1) read as a floating-point number; any
 * other value unchanged. Nothing is scaled by `fix.k`.
 */
export function getStatusValue(productKey: string, name: string, value: AttrValue | undefined): AttrValue {
  const attr = findAttr(productKey, name);
  if (!attr || !countsAsTrue(value)) return 0;
  const k = attr.fix?.k;
  if ((attr.type ?? '').includes('uint') && typeof k === 'number' && k < 1) return parseFloat(String(value));
  return value ?? 0;
}

/** The status value of an alarm or fault attribute; false for any other or unknown attribute. */
export function alertOrFault(productKey: string, status: StatusMap | null | undefined, name: string): AttrValue | undefined {
  const busiType = findAttr(productKey, name)?.busi_type;
  if (busiType !== 'ALERT' && busiType !== 'FAULT') return false;
  return status != null && hasOwn(status, name) ? status[name] : undefined;
}

export const deviceProperty = {
  properties,
  isInclude,
  getValue,
  setValue,
  dataAttrs,
  getStatusValue,
  alertOrFault,
  getMinValue,
  getMaxValue,
  getUserAccess,
  getAttrAccess,
  getAttrAccessPro,
} as const;
