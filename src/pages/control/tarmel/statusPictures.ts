import {
  IconStatusCompOn,
  IconStatusFanOn,
  IconStatusModeFred,
  IconStatusModeHeat,
  IconStatusModeHotWater,
  IconStatusPumpOn,
} from '../../../images';
import type { Picture } from '../../../images/picture';
import { TARMEL_ATTRS } from './tarmelModes';

/** The running mode's picture: 0 cooling, 1 heating, 2 hot water. */
export const RUNNING_MODE_PICTURES: Readonly<Record<number, Picture>> = {
  0: IconStatusModeFred,
  1: IconStatusModeHeat,
  2: IconStatusModeHotWater,
};

/** Pump, compressor and fan in the order both layouts show them, each with its picture while it runs. */
export const OUTPUT_PICTURES: readonly (readonly [string, Picture])[] = [
  [TARMEL_ATTRS.pum_on, IconStatusPumpOn],
  [TARMEL_ATTRS.comp_on, IconStatusCompOn],
  [TARMEL_ATTRS.fan_on, IconStatusFanOn],
];
