import type { DeviceCommand, StatusMap } from '../../../cloud/records';
import { PRODUCT_KEYS } from '../../../config/productKeys';
import { color } from '../../../config/theme';
import { HeatingLeft } from '../../../images/heating_left';
import { HeatingRight } from '../../../images/heating_right';
import { HotWaterLeft } from '../../../images/hot_water_left';
import { HotWaterRight } from '../../../images/hot_water_right';
import { RefrigerationLeft } from '../../../images/refrigeration_left';
import { RefrigerationRight } from '../../../images/refrigeration_right';
import { countsAsTrue } from '../../../products';
import { productHasName } from './attributes';
import { COOL, GREY, WARM, type ModeConfig } from './modeConfig';

export type HeatPumpMode = 'loading' | 'heating' | 'refrigeration' | 'hot_water';
export type ChosenHeatPumpMode = Exclude<HeatPumpMode, 'loading'>;

/** The fifth product shows its return-water temperature in most modes. */
const isFifth = (productKey: string): boolean => productKey === PRODUCT_KEYS.fifth;

export const HEAT_PUMP_MODES: Record<HeatPumpMode, ModeConfig<string>> = {
  loading: {
    colors: GREY,
    status: () => ({ power: 'power', currentTemp: 'back_water_temp', barValue: 'heat_set_temp' }),
  },
  heating: {
    colors: color.primary,
    leftIcon: HeatingLeft,
    rightIcon: HeatingRight,
    status: (pk) => ({ power: 'power', currentTemp: isFifth(pk) ? 'back_water_temp' : 'env_temp', barValue: 'heat_set_temp' }),
  },
  refrigeration: {
    colors: COOL,
    leftIcon: RefrigerationLeft,
    rightIcon: RefrigerationRight,
    status: (pk) => ({ power: 'power', currentTemp: isFifth(pk) ? 'back_water_temp' : 'env_temp', barValue: 'refd_set_temp' }),
  },
  hot_water: {
    colors: WARM,
    leftIcon: HotWaterLeft,
    rightIcon: HotWaterRight,
    status: (pk) => ({
      power: 'power',
      currentTemp: isFifth(pk) ? 'water_heat_set_temp' : 'env_temp',
      barValue: 'water_heat_set_temp',
    }),
  },
};

/** The attribute behind each mode button, in the order the buttons stand. */
export const MODE_ATTRS: Record<ChosenHeatPumpMode, string> = {
  hot_water: 'water_heat',
  heating: 'heat',
  refrigeration: 'refd',
};

const ORDER: readonly ChosenHeatPumpMode[] = ['hot_water', 'heating', 'refrigeration'];

/** Hot water wins over heating, heating over cooling; a unit that is off shows as loading. */
export function heatPumpModeOf(data: StatusMap | null | undefined): HeatPumpMode {
  if (!data || !countsAsTrue(data.power)) return 'loading';
  return ORDER.find((mode) => countsAsTrue(data[MODE_ATTRS[mode]])) ?? 'loading';
}

/**
 * The chosen mode's flag on, the other two off, leaving out flags the product does not have:
 * the cloud refuses a command that names an unknown attribute as a whole.
 */
export function heatPumpModeCommand(productKey: string, mode: ChosenHeatPumpMode): DeviceCommand {
  const command: DeviceCommand = {};
  const names = [MODE_ATTRS[mode], ...ORDER.filter((m) => m !== mode).map((m) => MODE_ATTRS[m])];
  for (const name of names) {
    if (productHasName(productKey, name)) command[name] = name === MODE_ATTRS[mode];
  }
  return command;
}
