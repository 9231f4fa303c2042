/*
 * Checks the pure functions that turn an Ostrel unit's status bits and the user's choice into the
 * mode on show, the sub-mode and the set-point bounds. Most cases pass a small literal status, so
 * an absent bit counts as off. The bounds cases also depend on the shared definition cache, which
 * is emptied before each test so that none sees a definition left by another.
 */
import { PRODUCT_KEYS } from '../../../config/productKeys';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../../products/cache';
import {
  ostrelChoose,
  ostrelChosenAfterPush,
  ostrelSetPointBounds,
  ostrelShownMode,
  ostrelSubMode,
  withOstrelSubMode,
} from './ostrelModes';

const OSTREL = PRODUCT_KEYS.ostrel;

beforeEach(() => resetDefinitionCachesForTests());

describe('Ostrel sub-modes', () => {
  it('are the last bit of the group that is on', () => {
    // Both bits belong to the group; the loop runs in list order and keeps overwriting, so
    // 0x0005_6 replaces 0x0005_4.
    expect(ostrelSubMode('hot_water_normal', { '0x0005_4': true, '0x0005_6': true })).toBe('0x0005_6');
    // The bit that is on belongs to the other group, so it does not count here.
    expect(ostrelSubMode('hot_water_low', { '0x0005_4': true })).toBe('');
  });

  it('pressing one turns off the other three of its group only', () => {
    expect(withOstrelSubMode({ '0x0006_0': true, '0x0005_4': true }, 'hot_water_low', '0x0006_2')).toEqual({
      '0x0006_0': false,
      '0x0006_1': false,
      '0x0006_2': true,
      '0x0006_3': false,
      '0x0005_4': true,
    });
  });
});

describe('the Ostrel mode on show', () => {
  it.each([
    [{ '0x0005_2': false, heat: true }, 'hot_water_low', 'loading'],
    [{ '0x0005_2': true }, 'hot_water_low', 'hot_water_low'],
    [{ '0x0005_2': true, heat: true, '0x0005_5': true }, 'loading', 'heating'],
    [{ '0x0005_2': true, '0x0005_5': true }, 'loading', 'hot_water_normal'],
    [{ '0x0005_2': true, '0x0006_1': true }, 'loading', 'hot_water_low'],
    [{ '0x0005_2': true }, 'loading', 'loading'],
  ] as const)('%j with %s chosen shows %s', (status, chosen, shown) => {
    // Row three has heat and a normal bit on and shows heating, because heat is tested before the
    // groups; row one shows that a unit not working ignores both heat and the choice.
    expect(ostrelShownMode(status, chosen)).toBe(shown);
  });

  it('a push clears the choice of a standing unit and makes instant heating the choice', () => {
    expect(ostrelChosenAfterPush({ '0x0005_2': false }, 'hot_water_normal')).toBe('loading');
    expect(ostrelChosenAfterPush({ '0x0005_2': true, heat: true }, 'hot_water_low')).toBe('heating');
    expect(ostrelChosenAfterPush({ '0x0005_2': true }, 'hot_water_low')).toBe('hot_water_low');
  });

  it('a mode button chooses nothing while the unit stands', () => {
    expect(ostrelChoose({ '0x0005_2': false }, 'hot_water_normal')).toBe('loading');
    expect(ostrelChoose({ '0x0005_2': true }, 'hot_water_normal')).toBe('hot_water_normal');
  });
});

describe('Ostrel set-point bounds', () => {
  it('come from the cached definition', () => {
    updateDataAttrDefCache(OSTREL);
    expect(ostrelSetPointBounds(OSTREL, {})).toEqual({ min: 35, max: 60 });
  });

  it('come from the built-in definition when nothing is cached', () => {
    expect(ostrelSetPointBounds(OSTREL, {})).toEqual({ min: 35, max: 60 });
  });

  it('are none when the cached definition lacks the set point', () => {
    // This definition holds power alone, so the attribute lookup finds no set point and the
    // function returns before reading a minimum or maximum.
    updateDataAttrDefCache(OSTREL, { addrs: [{ attrs: [{ name: 'power', type: 'bool', rw: 'w' }] }] });
    expect(ostrelSetPointBounds(OSTREL, {})).toBeUndefined();
  });
});
