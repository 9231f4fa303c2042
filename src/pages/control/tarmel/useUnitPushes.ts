/*
 * Subscribes to a unit's pushes by its identity and passes them to the handlers of the latest
 * render. Handlers go through a ref, so new ones never cause a new subscription.
 */
import { useEffect, useRef } from 'react';
import { corvaneKt, type DeviceRecord, type NetStatus, type StatusReport } from '../../../cloud/corvaneKt';
import { deviceIdentity } from '../../../cloud/deviceInfo';

interface UnitPushHandlers {
  onStatus: (report: StatusReport) => void;
  onNetStatus: (status: NetStatus) => void;
}

/** The unit's status and network-status pushes while the screen is open. */
export function useUnitPushes(device: DeviceRecord | undefined, handlers: UnitPushHandlers): void {
  const latest = useRef(handlers);
  // Runs after every render, and stands before the subscribing effect so the ref is current first.
  useEffect(() => {
    latest.current = handlers;
  });
  const identity = device ? deviceIdentity(device) : undefined;
  useEffect(() => {
    if (identity === undefined) return;
    const status = corvaneKt.onDeviceStatusChange(identity, (report) => latest.current.onStatus(report));
    const net = corvaneKt.onDeviceNetStatusChange(identity, (value) => latest.current.onNetStatus(value));
    return () => {
      status.unsubscribe();
      net.unsubscribe();
    };
  }, [identity]);
}
