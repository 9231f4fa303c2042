import type { Subscription } from 'rxjs';
import type { CorvaneKt } from '../../cloud/corvaneKt';
import { mergedStatus } from '../../cloud/deviceInfo';
import type { StatusMap } from '../../cloud/records';
import { forgetAtSignOut } from '../../utils/userData';

/**
 * The last status the link received of each unit, by device identity. A unit's first report
 * comes in the same burst as the device list, before its card exists, and the list only draws
 * the cards on screen; so every card, and every screen opened from one, starts from what the
 * cloud last sent of its unit instead of from nothing. Sign-out forgets it with the user.
 */
const remembered = new Map<string, StatusMap>();

export function rememberedStatus(identity: string): StatusMap | undefined {
  return remembered.get(identity);
}

export function rememberStatus(identity: string, status: StatusMap): void {
  remembered.set(identity, status);
}

export function forgetStatuses(): void {
  remembered.clear();
}

forgetAtSignOut(forgetStatuses);

/**
 * Remembers every status push the link receives, from the moment it arrives, whether or not a
 * screen of that unit exists yet. With diff reports each push is laid over what came before.
 * Made once at start-up; lasts for the run.
 */
export function rememberStatusPushes(link: CorvaneKt, diffReports: boolean): Subscription {
  return link.onAnyDeviceStatusChange((identity, report) => {
    remembered.set(identity, diffReports ? mergedStatus(remembered.get(identity), report.data) : report.data);
  });
}
