import {
  _deviceInfosFromJson,
  linkEventFrom,
  netStatusFrom,
  productDefinitionPushFrom,
  statusReportFrom,
  type DeviceList,
  type Frame,
  type LinkEvent,
  type NetStatus,
  type ProductDefinitionPush,
  type StatusReport,
} from '../records';

/** A push the cloud sends on its own: its `cmd` and the record a subscriber gets from it. */
export interface PushKind<R> {
  readonly cmd: string;
  readonly map: (frame: Frame) => R;
}

export const eventPush: PushKind<LinkEvent> = { cmd: 'PushEvent', map: linkEventFrom };

export const devicesPublishPush: PushKind<DeviceList> = {
  cmd: 'PushDevicesPublish',
  map: (frame) => _deviceInfosFromJson(frame.devices),
};

/** Routed by device identity. */
export const deviceAttrStatusPush: PushKind<StatusReport> = {
  cmd: 'PushDeviceAttrStatus',
  map: (frame) => statusReportFrom(frame.attr_status),
};

/** Routed by device identity. */
export const deviceNetStatusPush: PushKind<NetStatus> = { cmd: 'PushDeviceNetStatus', map: netStatusFrom };

export const productDefinitionPush: PushKind<ProductDefinitionPush> = {
  cmd: 'PushProductDefination',
  map: productDefinitionPushFrom,
};
