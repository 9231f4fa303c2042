/*
 * Checks that typed text becomes a number only when it is a plain decimal within the bounds, and
 * that each refusal carries its own reason.
 */
import { readSettingInput } from './settingInput';

const FIX = { min: 10, max: 55 };

describe('a typed set value', () => {
  it.each([
    ['55', 55],
    [' 10 ', 10],
    ['22.5', 22.5],
  ])('%j is sent as %d', (text, value) => {
    expect(readSettingInput(text, FIX, {})).toEqual({ ok: true, value });
  });

  // The bounds here span 0, so a text wrongly read as 0 would be accepted and the test would fail.
  it.each(['', '   ', 'abc', '12abc', '0x10', '1e3', 'Infinity', '--1'])('%j is no value, never 0', (text) => {
    expect(readSettingInput(text, { min: -100, max: 100 }, {})).toEqual({ ok: false, reason: 'input_value' });
  });

  it.each(['56', '9', '-1'])('%j is outside 10..55', (text) => {
    expect(readSettingInput(text, FIX, {})).toEqual({ ok: false, reason: 'overflow_value' });
  });

  it('a bound naming another attribute limits by its live value, and not at all without one', () => {
    const fix = { min: 10, max: '0x0049' };
    expect(readSettingInput('61', fix, { '0x0049': 60 })).toEqual({ ok: false, reason: 'overflow_value' });
    expect(readSettingInput('60', fix, { '0x0049': 60 })).toEqual({ ok: true, value: 60 });
    // The status lacks 0x0049, so the upper bound is dropped while the minimum of 10 still holds;
    // 99 passes.
    expect(readSettingInput('99', fix, {})).toEqual({ ok: true, value: 99 });
  });

  it('without bounds any number goes', () => {
    expect(readSettingInput('-40', undefined, {})).toEqual({ ok: true, value: -40 });
  });
});
