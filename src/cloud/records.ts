import { QELLog } from '../utils/fileSave';
import { maskedJson } from '../utils/maskSecrets';
import { isRecord, textOrEmpty } from '../utils/wireValues';

/** A received frame: one parsed JSON object. */
export type Frame = Record<string, unknown>;

/** A raw attribute value as the cloud sends and takes it. */
export type AttrValue = string | number | boolean | null;

/** Attribute name to raw value. */
export type StatusMap = Record<string, AttrValue>;

/** Attribute name to the value to write. */
export type DeviceCommand = Record<string, AttrValue>;

export interface StatusReport {
  data: StatusMap;
  faults: Record<string, unknown>;
  alerts: Record<string, unknown>;
  rawData: string;
}

/** Network status of one device; fields the push lacks stay absent. */
export interface NetStatus {
  deviceMac?: string;
  deviceKey?: string;
  productKey?: string;
  deviceNetStatus?: number;
}

export interface LinkEvent {
  event_key?: string;
  event_detail?: unknown;
}

export interface ProductDefinitionPush {
  productKey?: string;
  productDefPath?: string;
}

/** A device object as the cloud sends it. */
export interface WireDevice {
  gateway_key: string;
  product_key: string;
  product_name: string;
  device_mac: string;
  device_key: string;
  device_name: string;
  device_remark: string;
  device_ip: string;
  device_topo_type: unknown;
  module_net_type: unknown;
  device_net_status?: number;
  module_hd_ver: string;
  module_sw_ver: string;
  is_lan: unknown;
  is_bound: unknown;
  standard_define: unknown;
  bind_time?: number;
}

export interface DeviceRecord {
  gatewayKey: string;
  productKey: string;
  productName: string;
  deviceMac: string;
  deviceKey: string;
  deviceName: string;
  deviceRemark: string;
  deviceIp: string;
  deviceTopoType: unknown;
  moduleNetType: unknown;
  /** 0 offline, 3 removed, anything else (or absent) online. */
  deviceNetStatus?: number;
  moduleHdVer: string;
  moduleSwVer: string;
  isLan: unknown;
  /** Truthy when bound to the signed-in user, falsy when only found. */
  isBound: unknown;
  standardDefine: unknown;
  bind_time?: number;
  /** Only in diff-report mode: the status accumulated from pushes. */
  attr_status?: StatusMap;
}

/** A pushed or queried device list: a falsy wire entry keeps its place as null. */
export type DeviceList = Array<DeviceRecord | null>;

export { isRecord };

/** Text of a scalar field; anything else counts as absent. */
export function optText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A number field of a wire device; anything else counts as absent. */
function wireNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A wire device made safe to draw: every text field a text ("" where the cloud sent something
 * else), every number a number or absent. The fields no screen reads go on as sent.
 */
function toDeviceRecord(wire: Record<string, unknown>): DeviceRecord {
  const record: DeviceRecord = {
    gatewayKey: textOrEmpty(wire.gateway_key),
    productKey: textOrEmpty(wire.product_key),
    productName: textOrEmpty(wire.product_name),
    deviceMac: textOrEmpty(wire.device_mac),
    deviceKey: textOrEmpty(wire.device_key),
    deviceName: textOrEmpty(wire.device_name),
    deviceRemark: textOrEmpty(wire.device_remark),
    deviceIp: textOrEmpty(wire.device_ip),
    deviceTopoType: wire.device_topo_type,
    moduleNetType: wire.module_net_type,
    deviceNetStatus: wireNumber(wire.device_net_status),
    moduleHdVer: textOrEmpty(wire.module_hd_ver),
    moduleSwVer: textOrEmpty(wire.module_sw_ver),
    isLan: wire.is_lan,
    isBound: wire.is_bound,
    standardDefine: wire.standard_define,
    bind_time: wireNumber(wire.bind_time),
  };
  return record;
}

/**
 * Device records of a wire list; anything but a list gives an empty list. A falsy entry keeps its
 * place as null; an entry without the MAC and product key that name the unit is no unit, and is
 * left out with a log line.
 */
export function _deviceInfosFromJson(devices: unknown): DeviceList {
  if (!Array.isArray(devices)) return [];
  const list: DeviceList = [];
  for (const entry of devices as unknown[]) {
    if (!entry) {
      list.push(null);
      continue;
    }
    const wire = isRecord(entry) ? entry : {};
    const record = toDeviceRecord(wire);
    if (record.deviceMac === '' || record.productKey === '') {
      QELLog(
        `[TQ.corvaneKt._deviceInfosFromJson] device without a MAC or product key left out: ${maskedJson({ device_mac: wire.device_mac, product_key: wire.product_key }).slice(0, 200)}`,
      );
      continue;
    }
    list.push(record);
  }
  return list;
}

/** The report of an `attr_status` record (push or query); a missing one gives all defaults. */
export function statusReportFrom(attrStatus: unknown): StatusReport {
  const status = isRecord(attrStatus) ? attrStatus : {};
  return {
    // Attribute values are the cloud's contract; the map is handed on as it came.
    data: isRecord(status.data) ? (status.data as StatusMap) : {},
    faults: isRecord(status.faults) ? status.faults : {},
    alerts: isRecord(status.alerts) ? status.alerts : {},
    rawData: typeof status.raw_data === 'string' ? status.raw_data : '',
  };
}

export function netStatusFrom(frame: Frame): NetStatus {
  const status: NetStatus = {};
  if (frame.device_mac !== undefined) status.deviceMac = frame.device_mac as string;
  if (frame.device_key !== undefined) status.deviceKey = frame.device_key as string;
  if (frame.product_key !== undefined) status.productKey = frame.product_key as string;
  if (frame.device_net_status !== undefined) status.deviceNetStatus = frame.device_net_status as number;
  return status;
}

export function linkEventFrom(frame: Frame): LinkEvent {
  return { event_key: optText(frame.event_key), event_detail: frame.event_detail };
}

export function productDefinitionPushFrom(frame: Frame): ProductDefinitionPush {
  return { productKey: optText(frame.product_key), productDefPath: optText(frame.product_file_path) };
}
