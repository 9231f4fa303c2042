/*
 * Checks how single attributes are read, judged and sent through `deviceProperty`. Two definitions
 * are cached before each test: the own fixture under OWN, and a four-attribute one under KEY that
 * varies type, scale and fault marking. The readers get reports and status maps as plain
 * arguments, while the definition comes from the cache by product key. The sending tests spy on
 * `deviceSendCommand`, so no command goes out.
 */
import { corvaneKt } from '../cloud/corvaneKt';
import type { DeviceRecord } from '../cloud/records';
import { PRODUCT_KEYS } from '../config/productKeys';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from './cache';
import { deviceProperty } from './deviceProperty';
import { ownDefinition } from './fixtures';

const OWN = PRODUCT_KEYS.own;
const KEY = 'k0000000000000000000000000000006';

beforeEach(() => {
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(OWN, ownDefinition());
  // `temp` and `signed` share k 0.1 but differ in type; `temp` and `count` share uint16 but differ
  // in k. Together they show that `getStatusValue` needs both conditions before it parses a
  // number.
  updateDataAttrDefCache(KEY, {
    addrs: [
      {
        attrs: [
          { name: 'temp', type: 'uint16', fix: { k: 0.1, min: 0, max: 100 } },
          { name: 'count', type: 'uint16', fix: { k: 1, min: 0, max: 100 } },
          { name: 'signed', type: 'int16', fix: { k: 0.1, min: -50, max: 50 } },
          { name: 'fault', type: 'bool', busi_type: 'FAULT' },
        ],
      },
    ],
  });
});

describe('readers of a status report', () => {
  it.each([
    ['no data', {}, false, 0],
    ['data without the name', { data: {} }, false, 0],
    ['the name set to false', { data: { power: false } }, true, false],
    ['the name set to 45', { data: { power: 45 } }, true, 45],
  ])('on a report with %s', (_what, report, included, value) => {
    expect(deviceProperty.isInclude('power')(report)).toBe(included);
    expect(deviceProperty.getValue('power')(report)).toBe(value);
  });

  it('do not answer for names inherited from a prototype', () => {
    // An empty object still inherits `toString`, so a plain lookup would find a function; the
    // own-key test prevents that.
    expect(deviceProperty.isInclude('toString')({ data: {} })).toBe(false);
    expect(deviceProperty.getValue('constructor')({ data: {} })).toBe(0);
  });
});

describe('status values as screens compute with them', () => {
  // '23.5C' goes through parseFloat and gives 23.5, not 2.35, because k only selects the branch.
  // The empty text must stop at the truth check, since parseFloat('') is NaN.
  it.each([
    ['a decimal unsigned value given as text', 'temp', '23.5', 23.5],
    ['a decimal unsigned value with trailing text', 'temp', '23.5C', 23.5],
    ['a signed value, unchanged', 'signed', '23.5', '23.5'],
    ['a whole unsigned value, unchanged', 'count', '7', '7'],
    ['0', 'temp', 0, 0],
    ['the empty text', 'temp', '', 0],
    ['an unknown attribute', 'nope', 5, 0],
  ])('%s', (_what, name, value, result) => {
    expect(deviceProperty.getStatusValue(KEY, name, value)).toBe(result);
  });
});

describe('alarm and fault values', () => {
  // The status map holds all four names, so each false comes from the definition and not from a
  // missing value.
  it.each([
    ['an alarm', OWN, '2_0x000D', true],
    ['a fault', KEY, 'fault', 1],
    ['an attribute that is neither', OWN, 'power', false],
    ['an unknown attribute', OWN, 'nope', false],
  ])('of %s', (_what, key, name, value) => {
    expect(deviceProperty.alertOrFault(key, { '2_0x000D': true, fault: 1, power: true, nope: true }, name)).toBe(value);
  });
});

describe('sending one attribute', () => {
  it('sends one command with the device address and hands back the request', async () => {
    const send = vi.spyOn(corvaneKt, 'deviceSendCommand').mockResolvedValue({ result_code: 'qel.sdk.Success' });
    const device = { deviceMac: 'AA:BB', deviceKey: 'dk1', productKey: OWN } as DeviceRecord;
    await expect(deviceProperty.setValue(device)('power')(true)).resolves.toEqual({ result_code: 'qel.sdk.Success' });
    expect(send).toHaveBeenCalledWith('AA:BB', 'dk1', OWN, { power: true });
    send.mockRestore();
  });

  it('leaves a failure to the caller', async () => {
    const send = vi.spyOn(corvaneKt, 'deviceSendCommand').mockRejectedValue('qel.sdk.Timeout');
    await expect(deviceProperty.setValue({ deviceMac: 'm', deviceKey: 'k', productKey: OWN })('power')(false)).rejects.toBe(
      'qel.sdk.Timeout',
    );
    send.mockRestore();
  });
});

describe('bounds and rights through the device functions', () => {
  it('answer as the parser does, with a fallback of 0 when none is given', () => {
    // The max of `heat_set_temp` is the name '0x0049', so the bound is that attribute's reported
    // value, 55 here.
    expect(deviceProperty.getMaxValue(OWN, 'heat_set_temp', { '0x0049': 55 })).toBe(55);
    expect(deviceProperty.getMaxValue(OWN, 'heat_set_temp', {})).toBe(0);
    expect(deviceProperty.getAttrAccessPro(OWN, '0044')['0x0048']).toBe('');
    expect(deviceProperty.getUserAccess('0188')).toBe(1);
  });
});
