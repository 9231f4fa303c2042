/*
 * Checks the read and write helpers against access maps built by the products module from a
 * product's definition and a user's class code. Two products get a definition before each test,
 * while 'unknown-product' has none, which gives the cases where the map lacks the attribute.
 */
import { PRODUCT_KEYS } from '../../../config/productKeys';
import { deviceProperty } from '../../../products';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../../products/cache';
import { canRead, canWrite, knownReadOnly } from './rights';

const POOL = PRODUCT_KEYS.fourth;
const SIXTH = PRODUCT_KEYS.sixth;

// The reset must come first, since it would otherwise drop the two definitions just cached.
beforeEach(() => {
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(POOL);
  updateDataAttrDefCache(SIXTH);
});

describe('what a user may do on the heat-pump screen', () => {
  it.each([
    ['an ordinary user', '0044', true, true],
    ['a maker', '0188', true, true],
    ['a read-only user', '0004', true, false],
    ['a user without class bits', '0000', false, false],
  ])('%s (%s): reads %s, writes %s', (_who, code, reads, writes) => {
    const rights = deviceProperty.getAttrAccess(POOL, code);
    for (const name of ['power', 'heat', 'refd', 'heat_set_temp']) {
      expect(canRead(rights, name)).toBe(reads);
      expect(canWrite(rights, name)).toBe(writes);
    }
  });

  it('a read-only set point disables the slider; an unknown one leaves that to power', () => {
    expect(knownReadOnly(deviceProperty.getAttrAccess(POOL, '0004'), 'heat_set_temp')).toBe(true);
    expect(knownReadOnly(deviceProperty.getAttrAccess(POOL, '0044'), 'heat_set_temp')).toBe(false);
    // With no letters for the attribute the length test fails, so the answer is false although
    // writing is not granted either.
    expect(knownReadOnly(deviceProperty.getAttrAccess('unknown-product', '0044'), 'heat_set_temp')).toBe(false);
  });

  it('a product the app has no definition for gives no rights at all', () => {
    const rights = deviceProperty.getAttrAccess('unknown-product', '0188');
    expect(canRead(rights, 'power')).toBe(false);
    expect(canWrite(rights, 'power')).toBe(false);
  });

  it('an alias takes the right of the attribute it stands for', () => {
    const rights = deviceProperty.getAttrAccess(SIXTH, '0044');
    expect(canWrite(rights, 'power')).toBe(true);
    expect(canRead(rights, 'heat')).toBe(false);
  });

  // The helper asks for own properties only; a plain lookup of 'constructor' on an ordinary object
  // would find an inherited function, which has no includes method to call.
  it('names inherited from a prototype are no attributes', () => {
    expect(canRead(deviceProperty.getAttrAccess(POOL, '0044'), 'constructor')).toBe(false);
  });
});
