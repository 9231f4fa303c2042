import { PRODUCT_KEYS } from '../../src/config/productKeys';
import type { StatusMap, StatusValue } from '../state/types';

/**
 * What a product's controller does beyond holding registers: values it works out from others,
 * and which set point the water heads for while it runs. Attributes themselves come from the
 * product's definition; these rules only touch names the status already holds.
 */
export interface ControllerRules {
  derive?: (status: StatusMap) => void;
  /** After a write: what the controller does about the names just written. */
  afterWrite?: (status: StatusMap, written: StatusMap) => void;
  activeSetPoint: (status: StatusMap) => string | undefined;
}

export function isTruthyValue(value: StatusValue | undefined): boolean {
  return value === true || (typeof value === 'number' && value !== 0);
}

function setIfPresent(status: StatusMap, name: string, value: StatusValue): void {
  if (Object.hasOwn(status, name)) status[name] = value;
}

/** Mode flags as the heat-pump screen reads them: hot water wins over heating, heating over cooling. */
function flagSetPoint(status: StatusMap): string | undefined {
  const has = (name: string): boolean => Object.hasOwn(status, name);
  if (isTruthyValue(status.water_heat) && has('water_heat_set_temp')) return 'water_heat_set_temp';
  if (isTruthyValue(status.heat) && has('heat_set_temp')) return 'heat_set_temp';
  if (isTruthyValue(status.refd) && has('refd_set_temp')) return 'refd_set_temp';
  return has('heat_set_temp') ? 'heat_set_temp' : undefined;
}

/** The maker's own controller: the work mode selects what runs, and its screens read the results. */
const own: ControllerRules = {
  derive(status) {
    const running = isTruthyValue(status.power);
    // A protective or fault state (2 and up) set from the control API holds while the unit is on;
    // switching off and on again starts it running.
    const held = typeof status.UnitStatus === 'number' && status.UnitStatus > 1 ? status.UnitStatus : 1;
    setIfPresent(status, 'UnitStatus', running ? held : 0);
    const mode = Number(status.coolheat_mode);
    // Modes 3 and 4 combine hot water with cooling or heating; the tank takes precedence.
    setIfPresent(status, '0x00D7', mode === 0 ? 0 : mode === 1 ? 1 : 2);
    for (const output of ['2_0x00B2', '2_0x00B3', '2_0x00B4']) setIfPresent(status, output, running);
  },
  activeSetPoint(status) {
    const running = status['0x00D7'];
    return running === 0 ? 'refd_set_temp' : running === 2 ? 'water_heat_set_temp' : 'heat_set_temp';
  },
};

/** The Ostrel controller reports its working (rather than standby) state in bit 2 of register 5. */
const OSTREL_SUB_MODE_GROUPS: readonly (readonly string[])[] = [
  ['0x0005_4', '0x0005_5', '0x0005_6', '0x0005_7'],
  ['0x0006_0', '0x0006_1', '0x0006_2', '0x0006_3'],
];

const ostrel: ControllerRules = {
  derive(status) {
    setIfPresent(status, '0x0005_2', isTruthyValue(status.power));
  },
  // Each group runs one sub-mode at a time: choosing one ends the others of its group.
  afterWrite(status, written) {
    for (const group of OSTREL_SUB_MODE_GROUPS) {
      const chosen = group.find((name) => Object.hasOwn(written, name) && status[name] === true);
      if (chosen === undefined) continue;
      for (const name of group) if (name !== chosen) setIfPresent(status, name, false);
    }
  },
  activeSetPoint: () => 'heat_set_temp',
};

const FLAGS_ONLY: ControllerRules = { activeSetPoint: flagSetPoint };

const RULES: ReadonlyMap<string, ControllerRules> = new Map([
  [PRODUCT_KEYS.own, own],
  [PRODUCT_KEYS.ostrel, ostrel],
]);

export function rulesFor(productKey: string): ControllerRules {
  return RULES.get(productKey) ?? FLAGS_ONLY;
}
