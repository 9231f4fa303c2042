import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { SetDevicePayload } from '../../../app/models/deviceItem';
import { NavigationService } from '../../../app/NavigationService';
import { createAction } from '../../../app/store/createAction';
import type { RootState } from '../../../app/store/rootState';
import type { AttrValue, DeviceRecord, NetStatus, StatusMap, StatusReport } from '../../../cloud/corvaneKt';
import { updateDevices } from '../../../cloud/deviceInfo';
import { Toast } from '../../../components/ui/toast';
import { diff_report } from '../../../config/magic';
import { language, t } from '../../../i18n';
import { attrAlertFaultStatus } from '../../../products/alarms';
import { QELLog } from '../../../utils/fileSave';
import { recordNetStatus } from './netStatus';
import { useUnitPushes } from './useUnitPushes';
import { maskedJson } from '../../../utils/maskSecrets';

export interface TarmelControlParams {
  device?: DeviceRecord;
  token?: string;
  access_limit?: string;
  deviceAttrStatus?: StatusMap;
}

interface UnitOptions {
  /** The log tag of the screen. */
  tag: string;
  /** Whether a network-status push is logged and written into the unit's record. */
  keepNetStatus: boolean;
  onStatusPush?: () => void;
}

const setDevice = createAction<SetDevicePayload>('deviceItem/setDevice');

/**
 * The unit a control screen of the own product shows: the status on screen (the route's until
 * the first push), the alarms of that status, going back when the unit goes offline, and the one
 * way to write an attribute.
 */
export function useTarmelUnit(params: TarmelControlParams, { tag, keepNetStatus, onStatusPush }: UnitOptions) {
  const device = params.device;
  const storeDispatch = useDispatch();
  const store = useStore<RootState>();
  const [status, setStatus] = useState<StatusMap>(() => params.deviceAttrStatus ?? {});

  useEffect(() => {
    if (device) return;
    Toast.fail(t('illarguments'));
    NavigationService.back();
  }, [device]);

  const onStatus = useCallback(
    (report: StatusReport) => {
      if (!device) return;
      QELLog(`[${tag}.onDeviceStatusChange] deviceStatus.data: ------`);
      QELLog(`[${tag}.onDeviceStatusChange] deviceStatus.data: ${maskedJson(report.data)}`);
      if (diff_report) {
        const merged = updateDevices(store.getState().deviceList.deviceList, device, report);
        setStatus({ ...(merged.attr_status ?? {}) });
      } else {
        setStatus(report.data ?? {});
      }
      onStatusPush?.();
    },
    [device, store, tag, onStatusPush],
  );

  const onNetStatus = useCallback(
    (net: NetStatus) => {
      if (!device) return;
      let online = Boolean(net.deviceNetStatus);
      if (keepNetStatus) {
        QELLog(`[${tag}.onDeviceNetStatusChange] deviceNetStatus: ------`);
        QELLog(`[${tag}.onDeviceNetStatusChange] deviceNetStatus: ${maskedJson(net)}`);
        online = recordNetStatus(store.getState().deviceList.deviceList, device, net.deviceNetStatus);
      }
      if (!online) {
        Toast.offline(t('device_offline'));
        NavigationService.back();
      }
    },
    [device, store, tag, keepNetStatus],
  );

  useUnitPushes(device, { onStatus, onNetStatus });

  const productKey = device?.productKey ?? '';
  const accessCode = params.access_limit ?? store.getState().app.access_limit;
  // The alarms follow the status on screen, so an alarm the unit has cleared leaves with it.
  const alerts = useMemo(() => attrAlertFaultStatus(productKey, status, accessCode, language), [productKey, status, accessCode]);

  const sendPayload = useCallback((payload: SetDevicePayload) => storeDispatch(setDevice(payload) as UnknownAction), [storeDispatch]);
  const unitAddress = device ? { deviceMac: device.deviceMac, deviceKey: device.deviceKey, productKey } : undefined;
  const send = (key: string, value: AttrValue) => {
    if (unitAddress) sendPayload({ ...unitAddress, key, value });
  };

  return { device, productKey, status, alerts, unitAddress, send, sendPayload };
}
