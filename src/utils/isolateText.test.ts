/*
 * Checks that text with a character outside printable ASCII comes back between U+2068 and U+2069,
 * and that printable ASCII, a lone dash included, comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { isolateText } from './isolateText';

describe('a name from outside as it is drawn', () => {
  it.each([
    ['a direction control', '\u202Egnp.exe', '\u2068\u202Egnp.exe\u2069'],
    ['a right-to-left name', 'משאבה', '\u2068משאבה\u2069'],
    ['a Chinese name', '客厅', '\u2068客厅\u2069'],
    ['a plain ASCII name, left as it is', 'Living room', 'Living room'],
    ['the missing-value text, left as it is', '-', '-'],
  ])('%s', (_name, text, drawn) => {
    expect(isolateText(text)).toBe(drawn);
  });
});
