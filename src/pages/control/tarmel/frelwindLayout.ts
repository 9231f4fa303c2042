import type { StatusMap } from '../../../cloud/records';
import type { TextKey } from '../../../i18n';
import { properties } from '../../../products/deviceProperty';
import type { PageSettings } from '../../../products/types';
import { TARMEL_ATTRS, TARMEL_MODES, isRunning, type TarmelModeKey } from './tarmelModes';

/** In this layout the combined work modes 3 and 4 count as cooling and heating. */
export function frelwindModeOf(status: StatusMap | null | undefined): TarmelModeKey {
  const running = status?.[TARMEL_ATTRS.union_mode];
  if (running === 0 || running === 3) return 'cold';
  if (running === 1 || running === 4) return 'heat';
  if (running === 2) return 'hot_water';
  return 'loading';
}

export function frelwindCurrentMode(status: StatusMap | null | undefined): TarmelModeKey {
  return isRunning(status) ? frelwindModeOf(status) : 'loading';
}

const workMode = (status: StatusMap | null | undefined) => status?.[TARMEL_ATTRS.cool_heat_mode];

/** Hot water beside cooling or heating: the unit runs in work mode 3 or 4. */
export function showsTwoGauges(status: StatusMap | null | undefined): boolean {
  const mode = workMode(status);
  return isRunning(status) && (mode === 3 || mode === 4);
}

/** While the mode is unknown, a gauge works on the set point of what the running mode names. */
function fallbackSetPoint(status: StatusMap | null | undefined): string | undefined {
  return frelwindCurrentMode(status) === 'loading' ? TARMEL_MODES[frelwindModeOf(status)].setPoint : undefined;
}

export function hotWaterSetPoint(status: StatusMap | null | undefined): string {
  return fallbackSetPoint(status) ?? properties.WATER_HEAT_SET_TEMP;
}

export function secondSetPoint(status: StatusMap | null | undefined): string {
  const fallback = fallbackSetPoint(status);
  if (fallback) return fallback;
  const mode = workMode(status);
  if (mode === 3) return properties.REFD_SET_TEMP;
  if (mode === 4) return properties.HEAT_SET_TEMP;
  return TARMEL_MODES[frelwindCurrentMode(status)].setPoint;
}

const SECOND_LABELS: Readonly<Record<number, TextKey>> = {
  0: 'current_tempature_m1',
  1: 'current_tempature_m2',
  2: 'current_tempature_m3',
  3: 'water_in_tempature',
  4: 'water_in_tempature',
};

export function secondLabel(status: StatusMap | null | undefined): TextKey {
  const mode = workMode(status);
  return (typeof mode === 'number' ? SECOND_LABELS[mode] : undefined) ?? 'current_tempature';
}

/**
 * The unit has reported a state other than running. A status that holds no state yet says
 * nothing: such a unit is shown with unknown values, never as off.
 */
export function reportedOff(status: StatusMap | null | undefined): boolean {
  return !!status && Object.hasOwn(status, TARMEL_ATTRS.unit_status) && !isRunning(status);
}

/** The temperature in the second gauge's centre; none while the unit is off. */
export function secondTemperature(status: StatusMap | null | undefined): string | undefined {
  if (reportedOff(status)) return undefined;
  return showsTwoGauges(status) ? properties.BACK_WATER_TEMP : properties.ENV_TEMP;
}

export function hotWaterTurns(status: StatusMap | null | undefined): boolean {
  return isRunning(status) && status?.[TARMEL_ATTRS.union_mode] === 2;
}

export function secondTurns(status: StatusMap | null | undefined): boolean {
  const running = status?.[TARMEL_ATTRS.union_mode];
  return isRunning(status) && (running === 0 || running === 1);
}

const ALARM_STATES = new Set([2, 3, 4, 5, 9]);

export function showsAlarmPicture(status: StatusMap | null | undefined, alertCount: number): boolean {
  const unitStatus = status?.[TARMEL_ATTRS.unit_status];
  return alertCount > 0 || (typeof unitStatus === 'number' && ALARM_STATES.has(unitStatus));
}

/** The I/O page alone. */
export const QUERY_PAGES: PageSettings = [{ page: 6, name_en: 'I/O Mask' }];

/** Every page but 8 and 9, three of them under names of their own. */
export const SETTINGS_PAGES: PageSettings = [
  { page: 1 },
  { page: 2 },
  { page: 3, name_en: 'Other Parameters' },
  { page: 4 },
  { page: 5 },
  { page: 6, name_en: 'I/O Mask' },
  { page: 7 },
  { page: 10, name_en: 'Alarms' },
  { page: 11 },
];

export const QUERY_PAGE = 6;
