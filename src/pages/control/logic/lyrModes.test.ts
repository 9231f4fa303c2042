/*
 * Checks the pure functions behind the Lyr screen: reading the mode from `internal_model_1`,
 * limiting set points, choosing a sub-mode and deciding when the heating flag must be requested.
 * Each case passes a small literal status, so no definitions or store need preparing.
 */
import { clampLyrSetPoint, LYR_MODES, lyrModeOf, needsHeatFlag, selectedLyrSubMode, withLyrSubMode } from './lyrModes';

describe('the Lyr mode', () => {
  // Only the numbers 0, 1 and 2 name a mode. The string '1' is not converted, so it gives loading
  // like an unknown or absent value.
  it.each([
    [0, 'heating'],
    [1, 'hot_water_low'],
    [2, 'hot_water_normal'],
    ['1', 'loading'],
    [3, 'loading'],
    [undefined, 'loading'],
  ])('internal_model_1 %j gives %s', (n, mode) => {
    expect(lyrModeOf(n === undefined ? {} : { internal_model_1: n })).toBe(mode);
  });

  // The sub-mode matters in heating only: `hot_water_low` keeps `heat_set_temp` although `refd` is
  // on.
  it('heating edits the cooling set point while cooling is the sub-mode, the heating one otherwise', () => {
    expect(LYR_MODES.heating.status({ refd: true }).barValue).toBe('refd_set_temp');
    expect(LYR_MODES.heating.status({ heat: true }).barValue).toBe('heat_set_temp');
    expect(LYR_MODES.hot_water_low.status({ refd: true }).barValue).toBe('heat_set_temp');
  });
});

describe('Lyr set points', () => {
  // Heating is held to 15 to 60 and cooling to 10 to 37, so 61 becomes 60 and 9 becomes 10. A name
  // without limits passes through unchanged, as 99 does.
  it.each([
    ['heat_set_temp', 14, 15],
    ['heat_set_temp', 61, 60],
    ['heat_set_temp', 69, 60],
    ['refd_set_temp', 38, 37],
    ['refd_set_temp', 9, 10],
    ['refd_set_temp', 20, 20],
    ['env_temp', 99, 99],
  ])('%s %i is sent as %i', (name, value, sent) => {
    expect(clampLyrSetPoint(name, value)).toBe(sent);
  });
});

describe('Lyr sub-modes', () => {
  it('the selected one is heat, then cooling, then floor heating', () => {
    expect(selectedLyrSubMode({ refd: true, heat: true })).toBe('heat');
    expect(selectedLyrSubMode({ refd: true, grand_heating: true })).toBe('refd');
    expect(selectedLyrSubMode({ grand_heating: 1 })).toBe('grand_heating');
    expect(selectedLyrSubMode({})).toBeUndefined();
  });

  it('choosing one marks only it, keeping the rest of the status', () => {
    expect(withLyrSubMode({ heat: true, env_temp: 30 }, 'refd')).toEqual({ heat: false, refd: true, grand_heating: false, env_temp: 30 });
  });
});

describe('the heating flag in the hot-water modes', () => {
  // The second argument is the mode the flag was last requested for. Going from 1 to 2 asks again,
  // while a repeated push in mode 1 does not.
  it('is asked for once per mode the unit enters, not on every push', () => {
    expect(needsHeatFlag({ internal_model_1: 1, heat: false }, undefined)).toBe(true);
    expect(needsHeatFlag({ internal_model_1: 1, heat: false }, 1)).toBe(false);
    expect(needsHeatFlag({ internal_model_1: 2, heat: false }, 1)).toBe(true);
  });

  it('is not asked for in heating, or when already on', () => {
    expect(needsHeatFlag({ internal_model_1: 0, heat: false }, undefined)).toBe(false);
    expect(needsHeatFlag({ internal_model_1: 2, heat: true }, undefined)).toBe(false);
    expect(needsHeatFlag(undefined, undefined)).toBe(false);
  });
});
