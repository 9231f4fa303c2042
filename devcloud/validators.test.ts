// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isEmail, isPhone, isPwd } from './validators';

describe('account checks', () => {
  // Eleven digits in all, a 1 and then 3, 4, 5, 7, 8 or 9: 12800138000 fails on its second digit,
  // 1380013800 is one digit short.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['+8613800138000', false],
  ])('phone %s → %s', (text, expected) => expect(isPhone(text)).toBe(expected));

  // Lengths 5 and 19 sit just outside the accepted 6 to 18.
  it.each([
    ['abc123', true],
    ['a'.repeat(18), true],
    ['abc12', false],
    ['a'.repeat(19), false],
    ['abc 123', false],
    ['-_%~!@#$^&*()+=`', true],
  ])('password %s → %s', (text, expected) => expect(isPwd(text)).toBe(expected));

  it.each([
    ['user.name@mail.example.com', true],
    ['a@b.cn', true],
    ['a@b', false],
    ['a@b.c', false],
    ['a+b@c.com', false],
    ['a@@b.com', false],
  ])('e-mail %s → %s', (text, expected) => expect(isEmail(text)).toBe(expected));
});
