/*
 * Pins down how readSettingInput sorts typed text into a value to send, a refusal as no value, or
 * a refusal as out of bounds. The cases go from format and step to the bounds, fixed ones first
 * and then one read from the live status.
 */
import { readSettingInput } from './settingInput';

const FIX = { min: 10, max: 55 };

describe('a typed set value', () => {
  it.each([
    ['55', 55],
    [' 10 ', 10],
  ])('%j is sent as %d', (text, value) => {
    expect(readSettingInput(text, FIX, {})).toEqual({ ok: true, value });
  });

  // The wide bounds leave the step as the sole ground for refusal. With k 0.1, 22.3 passes and
  // 22.35 does not; a k of 0 still refuses -0.5.
  it.each<[string, { k?: number }, boolean]>([
    ['15.5', { k: 1 }, false],
    ['15.5', {}, false],
    ['15.', { k: 1 }, true],
    ['22.5', { k: 0.1 }, true],
    ['22.3', { k: 0.1 }, true],
    ['22.35', { k: 0.1 }, false],
    ['-0.5', { k: 0 }, false],
  ])('%j with the step of %j is a value: %s', (text, scale, accepted) => {
    const result = readSettingInput(text, { min: -100, max: 100, ...scale }, {});
    expect(result.ok ? 'sent' : result.reason).toBe(accepted ? 'sent' : 'input_value');
  });

  it('a register without bounds still takes whole numbers only', () => {
    expect(readSettingInput('7.5', undefined, {})).toEqual({ ok: false, reason: 'input_value' });
  });

  // Number() alone would turn '' into 0 and '0x10' into 16, so the pattern must refuse these texts
  // before conversion.
  it.each(['', '   ', 'abc', '12abc', '0x10', '1e3', 'Infinity', '--1'])('%j is no value, never 0', (text) => {
    expect(readSettingInput(text, { min: -100, max: 100 }, {})).toEqual({ ok: false, reason: 'input_value' });
  });

  it.each(['56', '9', '-1'])('%j is outside 10..55', (text) => {
    expect(readSettingInput(text, FIX, {})).toEqual({ ok: false, reason: 'overflow_value' });
  });

  it('a bound naming another attribute limits by its live value, and not at all without one', () => {
    // The text max is a key into the status: 61 exceeds the live 60, while 60 itself is allowed.
    const fix = { min: 10, max: '0x0049' };
    expect(readSettingInput('61', fix, { '0x0049': 60 })).toEqual({ ok: false, reason: 'overflow_value' });
    expect(readSettingInput('60', fix, { '0x0049': 60 })).toEqual({ ok: true, value: 60 });
    expect(readSettingInput('99', fix, {})).toEqual({ ok: true, value: 99 });
  });

  it('without bounds any number goes', () => {
    expect(readSettingInput('-40', undefined, {})).toEqual({ ok: true, value: -40 });
  });
});
