import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';
import type { SetDevicePayload } from '../../../app/models/deviceItem';
import { actions } from '../../../app/store/actions';
import type { RootState } from '../../../app/store/rootState';
import { useAppDispatch } from '../../../app/store/hooks';
import type { AttrValue, DeviceRecord, NetStatus, StatusMap } from '../../../cloud/corvaneKt';
import { language } from '../../../i18n';
import { attrAlertFaultStatus } from '../../../products/alarms';
import { QELLog } from '../../../utils/fileSave';
import { recordNetStatus } from './netStatus';
import { notReportedOnline, useUnitStatus } from '../../unit/useUnitOnScreen';
import { maskedJson } from '../../../utils/maskSecrets';

export interface TarmelControlParams {
  device?: DeviceRecord;
  token?: string | null;
  access_limit?: string;
  deviceAttrStatus?: StatusMap;
}

interface UnitOptions {
  /** The log tag of the screen. */
  tag: string;
  /** Whether a network-status push is logged and written into the unit's record. */
  keepNetStatus: boolean;
  /** A loading toast until the unit's first status. */
  loadingToast: boolean;
}

const NOTHING_KNOWN: StatusMap = {};

/**
 * The unit a control screen of the own product shows: the status on screen (the route's until
 * the first push; empty while nothing of the unit is known), the alarms of that
 * status, going back when the unit goes offline, and the one way to write an attribute.
 */
export function useTarmelUnit(device: DeviceRecord, params: TarmelControlParams, { tag, keepNetStatus, loadingToast }: UnitOptions) {
  const storeDispatch = useAppDispatch();
  const store = useStore<RootState>();

  const status = useUnitStatus(device, {
    first: params.deviceAttrStatus,
    mergeDiffReports: true,
    loadingToast,
    leaveWhen: notReportedOnline,
    onStatus: (_shown, report) => {
      QELLog(`[${tag}.onDeviceStatusChange] deviceStatus.data: ------`);
      QELLog(`[${tag}.onDeviceStatusChange] deviceStatus.data: ${maskedJson(report.data)}`);
    },
    onNetStatus: (net: NetStatus) => {
      if (!keepNetStatus) return;
      QELLog(`[${tag}.onDeviceNetStatusChange] deviceNetStatus: ------`);
      QELLog(`[${tag}.onDeviceNetStatusChange] deviceNetStatus: ${maskedJson(net)}`);
      recordNetStatus(store.getState().deviceList.deviceList, device, net.deviceNetStatus);
    },
  });
  const shown = status ?? NOTHING_KNOWN;

  const productKey = device.productKey;
  const accessCode = params.access_limit ?? store.getState().app.access_limit;
  // The alarms follow the status on screen, so an alarm the unit has cleared leaves with it.
  const alerts = useMemo(() => attrAlertFaultStatus(productKey, shown, accessCode, language), [productKey, shown, accessCode]);

  const sendPayload = useCallback((payload: SetDevicePayload) => storeDispatch(actions.deviceItem.setDevice(payload)), [storeDispatch]);
  const unitAddress = { deviceMac: device.deviceMac, deviceKey: device.deviceKey, productKey };
  const send = (key: string, value: AttrValue) => sendPayload({ ...unitAddress, key, value });

  return { productKey, status: shown, alerts, unitAddress, send, sendPayload };
}
