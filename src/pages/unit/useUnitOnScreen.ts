import { useEffect, useRef, useState } from 'react';
import { NavigationService } from '../../app/NavigationService';
import { corvaneKt } from '../../cloud/corvaneKt';
import { deviceIdentity, updateDevices } from '../../cloud/deviceInfo';
import type { DeviceRecord, NetStatus, StatusMap, StatusReport } from '../../cloud/records';
import { Toast } from '../../components/ui/toast';
import { diff_report } from '../../config/magic';
import { t } from '../../i18n';
import { liveValue, useLiveValue, type LiveValue } from '../../utils/liveValue';
import { rememberedStatus, rememberStatus } from '../devices/cardStatus';

const FIRST_STATUS_WAIT_MS = 10_000;

/** Offline as the heat-pump screen reads it: only a reported 0. */
export const reportedOffline = (status: NetStatus): boolean => status.deviceNetStatus === 0;
/** Offline as the maker screens read it: 0 or nothing reported. */
export const notReportedOnline = (status: NetStatus): boolean => !status.deviceNetStatus;

export interface UnitOnScreenOptions {
  /** The status the opener handed over for this unit; an empty map tells nothing. */
  first?: StatusMap;
  /** With diff reports on, each push is merged into the unit's record instead of replacing the status. */
  mergeDiffReports?: boolean;
  /** A loading toast while nothing of the unit is known yet, gone with its first status. */
  loadingToast?: boolean;
  /** A network status for which the screen says "Device offline" and goes back. */
  leaveWhen?: (status: NetStatus) => boolean;
  /** Write pushed network status into the unit's record, which the store's list holds. */
  keepNetStatus?: boolean;
  /** Called with every status push of the unit, after the status on screen has taken it. */
  onStatus?: (status: StatusMap, report: StatusReport) => void;
  onNetStatus?: (status: NetStatus) => void;
}

/** What a screen knows of its unit: the status (none until one is known) and whether it is online. */
export interface UnitOnScreen {
  status: LiveValue<StatusMap | undefined>;
}

const told = (status: StatusMap | undefined): StatusMap | undefined => (status && Object.keys(status).length > 0 ? status : undefined);

/**
 * The last status known of this very unit: the opener's, the one the list last received of it,
 * or, with diff reports, what its record has gathered. Never a map another unit left behind.
 */
export function lastKnownStatus(device: DeviceRecord, first?: StatusMap): StatusMap | undefined {
  return told(first) ?? told(rememberedStatus(deviceIdentity(device))) ?? told(device.attr_status);
}

/**
 * One unit on screen: its status as its pushes bring it, its network status, a loading toast until
 * its first status, and back to the screen below when it goes offline. Every device screen follows
 * its unit through this one hook; both subscriptions end with the screen.
 */
export function useUnitOnScreen(device: DeviceRecord, options: UnitOnScreenOptions = {}): UnitOnScreen {
  const latest = useRef(options);
  // A list push brings new records of the same unit; pushes are written into the newest.
  const held = useRef(device);
  useEffect(() => {
    latest.current = options;
    held.current = device;
  });
  const identity = deviceIdentity(device);
  const [status] = useState(() => liveValue(lastKnownStatus(device, options.first)));
  // What the link had remembered of the unit when the screen was first drawn.
  const [rememberedAtDraw] = useState(() => rememberedStatus(identity));
  // One object for the screen's life, so that an effect that depends on it runs once, not at every draw.
  const [unit] = useState<UnitOnScreen>(() => ({ status }));

  useEffect(() => {
    let loading: number | undefined;
    const dropLoading = () => {
      if (loading !== undefined) Toast.remove(loading);
      loading = undefined;
    };
    let pushed = false;
    const take = (report: StatusReport) => {
      pushed = true;
      dropLoading();
      let next: StatusMap;
      if (diff_report && latest.current.mergeDiffReports) {
        // A record that has gathered nothing yet starts from what is known of its unit, so the
        // first diff it meets does not stand for the whole status.
        const known = status.get();
        if (!held.current.attr_status && known) held.current.attr_status = { ...known };
        updateDevices(null, held.current, report);
        next = { ...(held.current.attr_status ?? {}) };
      } else {
        next = report.data ?? {};
      }
      rememberStatus(identity, next);
      status.set(next);
      latest.current.onStatus?.(next, report);
    };
    const statusSub = corvaneKt.onDeviceStatusChange(identity, take);
    // A push that came after the draw but before this subscription, and is no longer the link's
    // last frame, reached only the link's memory: take it from there.
    const caughtUp = rememberedStatus(identity);
    if (!pushed && caughtUp !== rememberedAtDraw && told(caughtUp)) {
      take({ data: caughtUp ?? {}, faults: {}, alerts: {}, rawData: '' });
    }
    if (latest.current.loadingToast && status.get() === undefined) loading = Toast.loading('', FIRST_STATUS_WAIT_MS);
    const netSub = corvaneKt.onDeviceNetStatusChange(identity, (net) => {
      const { keepNetStatus, leaveWhen, onNetStatus } = latest.current;
      // A push without the field says nothing of the unit: it must not make an offline unit online.
      if (keepNetStatus && typeof net.deviceNetStatus === 'number') held.current.deviceNetStatus = net.deviceNetStatus;
      onNetStatus?.(net);
      if (leaveWhen?.(net)) {
        Toast.offline(t('device_offline'));
        NavigationService.back();
      }
    });
    return () => {
      dropLoading();
      statusSub.unsubscribe();
      netSub.unsubscribe();
    };
  }, [identity, status, rememberedAtDraw]);

  return unit;
}

/** The unit's status for a screen that redraws with it: none until one is known. */
export function useUnitStatus(device: DeviceRecord, options: UnitOnScreenOptions = {}): StatusMap | undefined {
  return useLiveValue(useUnitOnScreen(device, options).status);
}
