// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECRET_FIELDS as APP_SECRET_FIELDS } from '../../src/cloud/link/maskSecrets';
import { maskSecrets, maskSecretsInText, parseFrame } from './frames';

describe('reading a received text', () => {
  it.each([
    ['{"cmd":"UserLogin","sn":3}', 'request'],
    ['not json', 'invalid'],
    ['[1,2]', 'invalid'],
    ['"text"', 'invalid'],
    ['{"sn":3}', 'invalid'],
    ['{"cmd":"UserLogin"}', 'invalid'],
    ['{"cmd":"UserLogin","sn":"3"}', 'invalid'],
    ['{"cmd":"","sn":3}', 'invalid'],
    ['{"cmd":"Bad Cmd!","sn":3}', 'answerable'],
  ])('%s is %s', (text, kind) => {
    expect(parseFrame(text).kind).toBe(kind);
  });
});

describe('secrets in logged frames', () => {
  it('are masked at any depth and nothing else changes', () => {
    const frame = {
      cmd: 'Authenticate',
      sn: 1,
      app_info: { app_key: 'k', app_secret: 's' },
      product_info: [{ product_key: 'p', product_secret: 'ps' }],
      user_info: { uid: '1', token: 't' },
      sms_code: null,
    };
    expect(maskSecrets(frame)).toEqual({
      cmd: 'Authenticate',
      sn: 1,
      app_info: { app_key: 'k', app_secret: '***' },
      product_info: [{ product_key: 'p', product_secret: '***' }],
      user_info: { uid: '1', token: '***' },
      sms_code: null,
    });
  });

  it('are masked in text that does not parse', () => {
    const masked = maskSecretsInText('{"user_name":"a","user_password":"hunter2","token": "abc", oops');
    expect(masked).not.toContain('hunter2');
    expect(masked).not.toContain('abc');
    expect(masked).toContain('"user_name":"a"');
  });
});

describe('which fields the cloud masks', () => {
  it("every field the app keeps out of its log, and the control API's account password", () => {
    const frame = Object.fromEntries([...APP_SECRET_FIELDS, 'password'].map((name) => [name, 'clear']));
    expect(Object.values(maskSecrets({ cmd: 'X', sn: 1, nested: [frame] }) as object)).not.toContain('clear');
    expect(JSON.stringify(maskSecrets(frame))).not.toContain('clear');
  });
});
