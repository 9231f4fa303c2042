import type { StackParamList } from '../../app/navigator/routes';
import type { DeviceList, DeviceRecord, StatusMap } from '../../cloud/records';
import { isBound } from '../../cloud/deviceInfo';
import { PRODUCT_KEYS } from '../../config/productKeys';
import { AddressError, secureScheme } from '../../config/address';
import { QELLog } from '../../utils/fileSave';

/** The bound units and the units found but not bound, each in store order; null entries dropped. */
export interface DeviceGroups {
  bound: DeviceRecord[];
  found: DeviceRecord[];
}

export function groupDevices(list: DeviceList | readonly (DeviceRecord | null)[] | null | undefined): DeviceGroups {
  const bound: DeviceRecord[] = [];
  const found: DeviceRecord[] = [];
  for (const record of list ?? []) {
    if (!record) continue;
    (isBound(record) ? bound : found).push(record);
  }
  return { bound, found };
}

export type ControlRoute = 'LyrControl' | 'OstrelControl' | 'TarmelControlCustom1' | 'TarmelControl' | 'Control';

/** Which control screen a unit opens: by its product key, and for the own product by the edition style. */
export function controlRoute(productKey: string, viewStyle: string | undefined): ControlRoute {
  if (productKey === PRODUCT_KEYS.lyr) return 'LyrControl';
  if (productKey === PRODUCT_KEYS.ostrel) return 'OstrelControl';
  if (productKey === PRODUCT_KEYS.own) return viewStyle === 'frelwind' ? 'TarmelControlCustom1' : 'TarmelControl';
  return 'Control';
}

export interface RouteContext {
  token: string | null;
  access_limit: string;
  /** What the card last received; `{}` before its first status push. */
  deviceAttrStatus: StatusMap;
}

/** The parameters each control route takes, and no more. */
export function controlParams(route: ControlRoute, device: DeviceRecord, context: RouteContext): StackParamList[ControlRoute] {
  const { token, access_limit, deviceAttrStatus } = context;
  switch (route) {
    case 'LyrControl':
      return { device };
    case 'OstrelControl':
      return { device, deviceAttrStatus };
    case 'TarmelControl':
    case 'TarmelControlCustom1':
      return { device, token, access_limit, deviceAttrStatus };
    case 'Control':
      return { device, token, access_limit };
  }
}

/** The fixed title of a bound unit that has no name. */
export const DEFAULT_UNIT_TITLE = 'Heat Pump';

export function boundTitle(device: DeviceRecord): string {
  return device.deviceName ? device.deviceName : DEFAULT_UNIT_TITLE;
}

export function foundTitle(device: DeviceRecord, productName: (productKey: string) => string): string {
  return device.deviceName ? device.deviceName : productName(device.productKey);
}

const QR_PATH = '/saas/download/doc/qr_code_bind/';

/** Where the share picture is asked for when the file domain is refused: a name that never resolves. */
export const UNUSABLE_FILE_HOST = 'file.invalid:443';

/**
 * Where the file server draws a unit's share QR code. The query follows the path with no "?",
 * as the server expects; the values are encoded so that a hostile record cannot reshape the path.
 * TLS unless the file server is a loopback host. A file domain the address rules refuse (a
 * release build stops on it) leaves the picture unloadable, as an unreachable server would,
 * rather than failing the press that asked for it.
 */
export function shareQrUrl(fileHostAndPort: string, device: Pick<DeviceRecord, 'productKey' | 'deviceMac'>): string {
  const query = `product_key=${encodeURIComponent(device.productKey)}&mac=${encodeURIComponent(device.deviceMac)}`;
  let host = fileHostAndPort;
  let scheme: string;
  try {
    scheme = secureScheme('http', host);
  } catch (error) {
    if (!(error instanceof AddressError)) throw error;
    QELLog(`[DeviceList.shareQrUrl] the file domain is refused (${error.message}): the picture is asked of ${UNUSABLE_FILE_HOST}`);
    host = UNUSABLE_FILE_HOST;
    scheme = 'https://';
  }
  return `${scheme}${host}${QR_PATH}${query}`;
}
