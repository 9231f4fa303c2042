import type { StatusMap } from '../../../cloud/records';
import { color } from '../../../config/theme';
import { countsAsTrue } from '../../../products';
import { boundedStep, clamp } from './setPoint';
import { COOL, GREY, WARM, type ModeConfig } from './modeConfig';
import type { TextKey } from '../../../i18n';

export type LyrMode = 'loading' | 'heating' | 'hot_water_low' | 'hot_water_normal';
export type ChosenLyrMode = Exclude<LyrMode, 'loading'>;
export type LyrSubMode = 'refd' | 'heat' | 'grand_heating';

export const LYR_MODE_NUMBERS: Record<ChosenLyrMode, number> = { heating: 0, hot_water_low: 1, hot_water_normal: 2 };

const fixed = (barValue: string) => ({ power: 'power', currentTemp: 'env_temp', barValue });

export const LYR_MODES: Record<LyrMode, ModeConfig<StatusMap>> = {
  loading: { colors: GREY, status: () => fixed('heat_set_temp') },
  heating: {
    colors: color.primary,
    status: (status) => fixed(countsAsTrue(status.refd) ? 'refd_set_temp' : 'heat_set_temp'),
  },
  hot_water_low: { colors: COOL, status: () => fixed('heat_set_temp') },
  hot_water_normal: { colors: WARM, status: () => fixed('heat_set_temp') },
};

/** Only the numbers themselves choose a mode; a text "1" does not. */
export function lyrModeOf(status: StatusMap | null | undefined): LyrMode {
  const n = status?.internal_model_1;
  if (n === 0) return 'heating';
  if (n === 1) return 'hot_water_low';
  if (n === 2) return 'hot_water_normal';
  return 'loading';
}

const RANGES: Readonly<Record<string, readonly [number, number]>> = {
  heat_set_temp: [15, 60],
  refd_set_temp: [10, 37],
};

/** The set point the unit accepts for `name`; other attributes pass unchanged. */
export function clampLyrSetPoint(name: string, value: number): number {
  const range = RANGES[name];
  return range ? clamp(value, range[0], range[1]) : value;
}

/**
 * A press's new set point held within the attribute's range; none when holding it there would
 * move the value against the press (a minus on a value below the range).
 */
export function boundedLyrStep(name: string, value: number, direction: 1 | -1): number | undefined {
  const range = RANGES[name];
  return range ? boundedStep(value, direction, range[0], range[1]) : value + direction;
}

/** The bar's options in the order they stand, each labelled by a text key (制冷, 制热, 地暖 in Chinese). */
export const LYR_SUB_MODES: readonly { value: LyrSubMode; labelKey: TextKey }[] = [
  { value: 'refd', labelKey: 'refrigeration' },
  { value: 'heat', labelKey: 'heating' },
  { value: 'grand_heating', labelKey: 'lyr_floor_heating' },
];

const SELECTION_ORDER: readonly LyrSubMode[] = ['heat', 'refd', 'grand_heating'];

export function selectedLyrSubMode(status: StatusMap | null | undefined): LyrSubMode | undefined {
  return SELECTION_ORDER.find((name) => countsAsTrue(status?.[name]));
}

/** The status with the chosen sub-mode on and the other two off, as the bar shows it at once. */
export function withLyrSubMode(status: StatusMap, chosen: LyrSubMode): StatusMap {
  return { ...status, heat: false, refd: false, grand_heating: false, [chosen]: true };
}

/**
 * The hot-water modes need the heating flag on. The unit may report it off again on every push;
 * asking once per mode the unit enters is enough, so the caller keeps the mode it last asked in.
 */
export function needsHeatFlag(status: StatusMap | null | undefined, lastAskedIn: number | undefined): boolean {
  const n = status?.internal_model_1;
  if (n !== 1 && n !== 2) return false;
  return !countsAsTrue(status?.heat) && lastAskedIn !== n;
}
