import type { JsonObject } from '../protocol/frames';
import type { Unit } from './types';

/** The device object of device lists, as one user sees the unit. */
export function wireDevice(unit: Unit, uid: string, netStatus: number = unit.netStatus): JsonObject {
  const bindTime = unit.owners.get(uid);
  return {
    gateway_key: unit.gatewayKey,
    product_key: unit.productKey,
    product_name: unit.productName,
    device_mac: unit.deviceMac,
    device_key: unit.deviceKey,
    device_name: unit.deviceName,
    device_remark: unit.deviceRemark,
    device_ip: unit.deviceIp,
    device_topo_type: unit.deviceTopoType,
    module_net_type: unit.moduleNetType,
    device_net_status: netStatus,
    module_hd_ver: unit.moduleHdVer,
    module_sw_ver: unit.moduleSwVer,
    is_lan: unit.isLan,
    is_bound: bindTime !== undefined,
    standard_define: unit.standardDefine,
    bind_time: bindTime ?? 0,
  };
}

/** `attr_status` of status pushes and status queries; `names` narrows `data` to those attributes. */
export function wireAttrStatus(unit: Unit, names?: readonly string[]): JsonObject {
  const data: JsonObject = {};
  const wanted = names !== undefined && names.length > 0 ? names : Object.keys(unit.status);
  for (const name of wanted) {
    if (Object.hasOwn(unit.status, name)) data[name] = unit.status[name];
  }
  return { data, faults: { ...unit.faults }, alerts: { ...unit.alerts }, raw_data: '' };
}

/** Identity of a unit in a device list as the app keys it, plus the device key. */
export function listKey(unit: { deviceMac: string; productKey: string; deviceKey: string }): string {
  return `${unit.deviceMac}_${unit.productKey}_${unit.deviceKey}`;
}
