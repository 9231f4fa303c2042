/*
 * Checks the text built for granting or withdrawing a right, and the message key for each refused
 * name.
 */
import { accessSettingFor } from './accessInfo';

describe('the access setting for a named user', () => {
  it.each<[string, boolean, string]>([
    ['13800138000', false, 'user_name=13800138000&access_limit=0044'],
    ['13800138000', true, 'user_name=13800138000&access_limit=0088'],
    [' 13800138000 ', true, 'user_name= 13800138000 &access_limit=0088'],
  ])('%j with allow %s sends %j', (name, allow, info) => {
    // Surrounding spaces are kept in the text, as the third case shows: the name is not trimmed.
    expect(accessSettingFor(name, '13900139000', allow)).toEqual({ ok: true, accessInfo: info });
  });

  // The third name would otherwise add a second access_limit pair of its own.
  it.each<[string, string]>([
    ['', 'access_username_empty'],
    ['13900139000', 'access_username_same'],
    ['13800138000&access_limit=0188', 'name_phone'],
    ['a=b', 'name_phone'],
  ])('%j is refused with %s', (name, message) => {
    expect(accessSettingFor(name, '13900139000', true)).toEqual({ ok: false, message });
  });
});
