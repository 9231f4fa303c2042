// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canManageRights, parseAccessInfo } from './access';

describe('the right to manage rights', () => {
  // Only bit 0 of the third digit from the end counts: 1 and 3 have it set, 2 and 0 do not. "44"
  // has no such digit, and "zz44" fails the hex check before any digit is read.
  it.each([
    ['0144', true],
    ['0188', true],
    ['0344', true],
    ['0244', false],
    ['0044', false],
    ['0088', false],
    ['44', false],
    ['', false],
    ['zz44', false],
  ])('%s → %s', (code, expected) => {
    expect(canManageRights(code)).toBe(expected);
  });
});

describe('access_info', () => {
  // Key order is free and spaces in a name survive, because values are not trimmed. A repeated key
  // is refused at its second occurrence.
  it.each([
    ['user_name=13800138000&access_limit=0088', { userName: '13800138000', accessLimit: '0088' }],
    ['access_limit=0044&user_name=a@b.cn', { userName: 'a@b.cn', accessLimit: '0044' }],
    ['user_name= 1380 &access_limit=0088', { userName: ' 1380 ', accessLimit: '0088' }],
    ['user_name=x', null],
    ['user_name=&access_limit=0088', null],
    ['user_name=x&access_limit=zz', null],
    ['user_name=x&access_limit=0088&extra=1', null],
    ['user_name=x&user_name=y&access_limit=0088', null],
  ])('%s', (text, expected) => {
    expect(parseAccessInfo(text)).toEqual(expected);
  });
});
