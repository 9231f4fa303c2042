import type { Simulator } from '../simulation/simulator';
import { newDeviceKey } from './store';
import { NET_ONLINE, type StatusMap, type Unit } from './types';

export interface NewUnit {
  productKey: string;
  productName: string;
  mac: string;
  name?: string;
  remark?: string;
  netStatus?: number;
  status?: StatusMap;
  createdAt: number;
  /** A fresh random key unless given (the start data keeps its units' keys across resets). */
  deviceKey?: string;
  /** Who sees the unit while it is found; none: every user (the shared LAN). */
  founders?: ReadonlySet<string>;
}

/** Wi-Fi module versions every simulated unit reports. */
export const MODULE_HD_VER = 'WM230-HW1.2';
export const MODULE_SW_VER = '2.4.7';

function ipFor(mac: string): string {
  // A stable address on a private LAN, so the same unit shows the same IP on every start.
  const tail = Number.parseInt(mac.slice(-4), 16);
  return `192.168.${((tail >> 8) % 250) + 1}.${((tail & 0xff) % 250) + 2}`;
}

export function createUnit(sim: Simulator, input: NewUnit): Unit {
  const mac = input.mac.toUpperCase();
  return {
    deviceKey: input.deviceKey ?? newDeviceKey(),
    productKey: input.productKey,
    productName: input.productName,
    deviceMac: mac,
    deviceName: input.name ?? '',
    deviceRemark: input.remark ?? '',
    deviceIp: ipFor(mac),
    gatewayKey: '',
    deviceTopoType: 0,
    moduleNetType: 1,
    netStatus: input.netStatus ?? NET_ONLINE,
    moduleHdVer: MODULE_HD_VER,
    moduleSwVer: MODULE_SW_VER,
    isLan: true,
    standardDefine: 0,
    owners: new Map(),
    founders: input.founders ?? null,
    status: sim.initialStatus(input.productKey, input.status),
    faults: {},
    alerts: {},
    position: null,
    createdAt: input.createdAt,
  };
}
