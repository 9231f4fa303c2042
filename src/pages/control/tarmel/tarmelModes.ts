import type { AttrValue, StatusMap } from '../../../cloud/records';
import { color } from '../../../config/theme';
import { HeatingLeft, HeatingRight, HotWaterLeft, HotWaterRight, RefrigerationLeft, RefrigerationRight } from '../../../images';
import type { Picture } from '../../../images/picture';
import { properties } from '../../../products/deviceProperty';
import { getMaxValue, getMinValue } from '../../../products/values';
import { QELLog } from '../../../utils/fileSave';
import { maskedJson } from '../../../utils/maskSecrets';

export type TarmelModeKey = 'loading' | 'cold' | 'heat' | 'hot_water';

export interface TarmelMode {
  key: TarmelModeKey;
  colors: readonly [string, string];
  /** The slider's end pictures, left and right; none while the unit is not running. */
  sliderEnds?: readonly [Picture, Picture];
  power: string;
  temperature: string;
  setPoint: string;
}

/** The attributes this unit's screens address, by the screens' own names. */
export const TARMEL_ATTRS = {
  power: 'power',
  cool_heat_mode: 'coolheat_mode',
  scheduler_on: '1_0x0026',
  scheduler_set_on: '1_0x0027',
  union_mode: '0x00D7',
  pum_on: '2_0x00B2',
  comp_on: '2_0x00B3',
  fan_on: '2_0x00B4',
  unit_status: 'UnitStatus',
} as const;

function mode(
  key: TarmelModeKey,
  colors: readonly [string, string],
  setPoint: string,
  sliderEnds?: readonly [Picture, Picture],
): TarmelMode {
  return { key, colors, sliderEnds, setPoint, power: properties.POWER, temperature: properties.ENV_TEMP };
}

export const TARMEL_MODES: Readonly<Record<TarmelModeKey, TarmelMode>> = {
  loading: mode('loading', ['#ccc', '#ccc'], properties.HEAT_SET_TEMP),
  cold: mode('cold', ['#85B7DD', '#5877AA'], properties.REFD_SET_TEMP, [RefrigerationLeft, RefrigerationRight]),
  heat: mode('heat', ['#EAA25E', '#EA775F'], properties.HEAT_SET_TEMP, [HeatingLeft, HeatingRight]),
  hot_water: mode('hot_water', color.primary, properties.WATER_HEAT_SET_TEMP, [HotWaterLeft, HotWaterRight]),
};

/** Fallbacks of the set points' live bounds while the status holds no usable `0x0048` / `0x0049`. */
export const BOUND_FALLBACK = { min: 12, max: 55 } as const;

/** The attribute's status value when it counts as set, else 0. */
export function getFromDeviceStatus(status: StatusMap | null | undefined, name: string): AttrValue {
  const raw = status ? status[name] : undefined;
  const value = status && raw ? raw : 0;
  QELLog(`[TQ.TarmelControl.getFromDeviceStatus] status: ${maskedJson(value)}, ${name}: ${status ? maskedJson(raw ?? null) : '-'}`);
  return value;
}

/** The mode a running-mode value names: 0 cooling, 1 heating, 2 hot water, anything else none. */
export function unionModeOf(status: StatusMap | null | undefined): TarmelModeKey {
  const running = status?.[TARMEL_ATTRS.union_mode];
  if (running === 0) return 'cold';
  if (running === 1) return 'heat';
  if (running === 2) return 'hot_water';
  return 'loading';
}

export function isRunning(status: StatusMap | null | undefined): boolean {
  return status?.[TARMEL_ATTRS.unit_status] === 1;
}

/** `loading` unless the unit runs; then the mode of its running mode. */
export function getCurrentMode(status: StatusMap | null | undefined): TarmelModeKey {
  QELLog(
    `[TQ.TarmelControl.getCurrentMode] deviceAttrStatus[${TARMEL_ATTRS.unit_status}]: ${maskedJson(status?.[TARMEL_ATTRS.unit_status] ?? null)}`,
  );
  return isRunning(status) ? unionModeOf(status) : 'loading';
}

/**
 * The set point the gauge shows and changes: the current mode's, or while the unit is not
 * running, the one of the mode its running mode names.
 */
export function gaugeSetPoint(status: StatusMap | null | undefined): string {
  const current = getCurrentMode(status);
  return TARMEL_MODES[current === 'loading' ? unionModeOf(status) : current].setPoint;
}

export interface Bounds {
  min: number;
  max: number;
}

export function setPointBounds(productKey: string, name: string, status: StatusMap | null | undefined): Bounds {
  return {
    min: getMinValue(productKey, name, status, BOUND_FALLBACK.min),
    max: getMaxValue(productKey, name, status, BOUND_FALLBACK.max),
  };
}

export function clamp(value: number, { min, max }: Bounds): number {
  return Math.min(max, Math.max(min, value));
}

/** A status value as a number, 0 when it is none. */
export function numberOf(value: AttrValue | undefined): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(n) ? 0 : n;
}

/** The set point as the screen shows it: the status value held within its bounds. */
export function shownSetPoint(status: StatusMap | null | undefined, name: string, bounds: Bounds): number {
  return clamp(numberOf(getFromDeviceStatus(status, name)), bounds);
}

/** The attribute's value as a number, or none while the status does not hold it. */
export function knownNumber(status: StatusMap, name: string): number | undefined {
  return Object.hasOwn(status, name) ? numberOf(getFromDeviceStatus(status, name)) : undefined;
}

/** The shown set point, or none while the unit has not reported it. */
export function knownSetPoint(status: StatusMap, name: string, bounds: Bounds): number | undefined {
  return Object.hasOwn(status, name) ? shownSetPoint(status, name, bounds) : undefined;
}
