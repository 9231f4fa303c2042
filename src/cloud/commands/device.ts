/*
 * Describes the device requests: which fields each one sends and what its caller gets back from
 * the ack. `command` puts `cmd` and `sn` in front of the fields and pairs the request with the ack
 * of the same name plus "Ack" and the same `sn`. The order of keys in each object literal is the
 * order on the wire, so moving a key changes the frame. Requests that only report an outcome share
 * `resultCodeOf`, while the queries read their own payload.
 */
import { _deviceInfosFromJson, optText, statusReportFrom, type DeviceCommand, type DeviceList, type StatusReport } from '../records';
import { command, resultCodeOf, type ResultCodeRecord } from './request';

export interface StatusQueryResult extends StatusReport, ResultCodeRecord {}

export interface FormatDataResult extends ResultCodeRecord {
  data: unknown;
}

/**
 * An ack without `attr_status` still gives a full report with empty data, and a missing code
 * becomes "".
 */
export const deviceAttrStatusQuery = command(
  'DeviceAttrStatusQuery',
  (deviceMac: string, deviceKey: string, productKey: string, attrNames: readonly string[], modbusCmd: string) => ({
    device_mac: deviceMac,
    device_key: deviceKey,
    product_key: productKey,
    attr_name: attrNames,
    modbus_cmd: modbusCmd,
  }),
  (ack): StatusQueryResult => ({ ...statusReportFrom(ack.attr_status), result_code: optText(ack.result_code) ?? '' }),
);

export const deviceSendCommand = command(
  'DeviceSendCommand',
  (deviceMac: string, deviceKey: string, productKey: string, deviceCommand: DeviceCommand) => ({
    device_mac: deviceMac,
    device_key: deviceKey,
    product_key: productKey,
    command: deviceCommand,
  }),
  resultCodeOf,
);

export const deviceSetInfo = command(
  'DeviceSetInfo',
  (deviceMac: string, deviceKey: string, productKey: string, name: string, remark: string) => ({
    device_mac: deviceMac,
    device_key: deviceKey,
    product_key: productKey,
    device_name: name,
    device_remark: remark,
  }),
  resultCodeOf,
);

/** Waits for "DeviceSetPositionInfoAck", the one rule every ack follows. */
export const deviceSetPositionInfo = command(
  'DeviceSetPositionInfo',
  (deviceMac: string, deviceKey: string, productKey: string, latitude: number | string, longitude: number | string, position: string) => ({
    device_mac: deviceMac,
    device_key: deviceKey,
    product_key: productKey,
    latitude,
    longitude,
    position,
  }),
  resultCodeOf,
);

/**
 * Resolves with the list alone, without a result code. Missing `devices` gives an empty list, and
 * null entries keep their place.
 */
export const userDevicesQuery = command(
  'UserDevicesQuery',
  (uid: string, token: string) => ({ uid, token }),
  (ack): DeviceList => _deviceInfosFromJson(ack.devices),
);

export const userDeviceBind = command(
  'UserDeviceBind',
  (token: string, deviceMac: string, productKey: string) => ({ token, device_mac: deviceMac, product_key: productKey }),
  resultCodeOf,
);

/**
 * The wire order differs from the argument order: `product_key` goes before `token`.
 */
export const userDeviceSafetyBind = command(
  'UserDeviceSafetyBind',
  (token: string, productKey: string, qrCode: string) => ({ product_key: productKey, token, qr_code: qrCode }),
  resultCodeOf,
);

export const userDeviceUnbind = command(
  'UserDeviceUnbind',
  (token: string, deviceKey: string) => ({ token, device_key: deviceKey }),
  resultCodeOf,
);

/**
 * `data` is handed on unparsed, so the caller has to check its shape.
 */
export const userFormatDataQuery = command(
  'UserFormatDataQuery',
  (token: string, dataQuery: unknown) => ({ token, data_query: dataQuery }),
  (ack): FormatDataResult => ({ ...resultCodeOf(ack), data: ack.data }),
);
