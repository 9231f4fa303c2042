import { useEffect, useRef } from 'react';
import { NavigationService } from '../../app/NavigationService';
import { corvaneKt, type DeviceRecord, type NetStatus, type StatusReport } from '../../cloud/corvaneKt';
import { deviceIdentity } from '../../cloud/deviceInfo';
import { Toast } from '../../components/ui/toast';
import { t } from '../../i18n';

const FIRST_PUSH_WAIT_MS = 10_000;

/** Offline as the heat-pump screen reads it: only a reported 0. */
export const reportedOffline = (status: NetStatus): boolean => status.deviceNetStatus === 0;
/** Offline as the maker screens read it: 0 or nothing reported. */
export const notReportedOnline = (status: NetStatus): boolean => !status.deviceNetStatus;

/**
 * A control screen's life with its unit: a loading toast until the first status push, the
 * unit's status pushes handed to `onStatus`, and back to the list when the unit goes offline.
 * Both subscriptions end with the screen; the toast ends by itself when no push comes.
 */
export function useUnitPushes(
  device: DeviceRecord,
  onStatus: (report: StatusReport) => void,
  isOffline: (status: NetStatus) => boolean,
): void {
  const latest = useRef(onStatus);
  useEffect(() => {
    latest.current = onStatus;
  });
  useEffect(() => {
    let loading: number | undefined = Toast.loading('', FIRST_PUSH_WAIT_MS);
    const identity = deviceIdentity(device);
    const status = corvaneKt.onDeviceStatusChange(identity, (report) => {
      if (loading !== undefined) Toast.remove(loading);
      loading = undefined;
      latest.current(report);
    });
    const net = corvaneKt.onDeviceNetStatusChange(identity, (value) => {
      if (!isOffline(value)) return;
      Toast.offline(t('device_offline'));
      NavigationService.back();
    });
    return () => {
      status.unsubscribe();
      net.unsubscribe();
    };
    // One unit per screen: the subscriptions are made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The route's unit, or a "Parameter error" and back when it came without one. */
export function useRequiredDevice(device: DeviceRecord | undefined): void {
  useEffect(() => {
    if (device) return;
    Toast.fail(t('illarguments'));
    NavigationService.back();
  }, [device]);
}
