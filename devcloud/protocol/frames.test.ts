// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECRET_FIELDS as APP_SECRET_FIELDS } from '../../src/cloud/link/maskSecrets';
import { maskedJsonText, maskSecrets, parseFrame, withoutSecrets, type JsonValue } from './frames';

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

  it('are masked under an escaped key name, which the parse has read', () => {
    const frame = JSON.parse('{"cmd":"UserLogin","sn":1,"pass\\u0077ord":"hunter2","user_\\u0070assword":"hunter3"}') as JsonValue;
    expect(maskSecrets(frame)).toEqual({ cmd: 'UserLogin', sn: 1, password: '***', user_password: '***' });
  });

  it('are masked in a frame nested far deeper than the call stack reaches', () => {
    const depth = 200_000;
    const text = `${'{"a":['.repeat(depth)}{"token":"t0p"}${']}'.repeat(depth)}`;
    expect(maskedJsonText(JSON.parse(text) as JsonValue)).toBe(text.replace('t0p', '***'));
  });

  it('stop being written once the text is longer than the budget', () => {
    const text = maskedJsonText({ cmd: 'X', pad: 'y'.repeat(1_000_000), more: [1, 2, 3] }, 100);
    expect(text.length).toBeGreaterThan(100);
    expect(text.length).toBeLessThan(200);
    expect(text.startsWith('{"cmd":"X","pad":"yyy')).toBe(true);
  });
});

describe('secrets in text that does not parse', () => {
  it.each([
    ['a JSON-like start', '{"user_name":"a","user_password":"hunter2","token": "abc", oops', ['hunter2', 'abc'], ['"user_name":"a"', 'oops']],
    ['an escaped key name', '{"cmd":"UserLogin","pass\\u0077ord":"hunter2",', ['hunter2'], ['"cmd":"UserLogin"']],
    ['other escapes', '{"pass\\u{77}ord":"hunter2","tok\\x65n":"abc"', ['hunter2', 'abc'], []],
    ['single quotes and bare names', "{'token': 'abc', sms_code: 123456, user: 'a'", ['abc', '123456'], ["user: 'a'"]],
    ['another case', '{"TOKEN":"abc","Password":"hunter2"', ['abc', 'hunter2'], []],
    ['a form body', 'user=a&password=hunter2&token=abc', ['hunter2', 'abc'], ['user=a&']],
    ['a secret held in a group', '{"auth_token":{"v":"abc","w":["def"]},"x":1', ['abc', 'def'], ['"x":1']],
    ['a secret cut off', '{"user_password":"hunt', ['hunt'], []],
    ['an escaped quote in the secret', '{"token":"a\\"bc\\"d"} trailing', ['bc', 'd"}'], ['trailing']],
  ])('%s', (_name, text, hidden, kept) => {
    const cleaned = withoutSecrets(text);
    for (const secret of hidden) expect(cleaned).not.toContain(secret);
    for (const part of kept) expect(cleaned).toContain(part);
    expect(cleaned).toContain('***');
  });

  it('leave text without secrets as it is', () => {
    const text = '{"cmd":"UserLogin","user_name":"a" [1,2] \\ oops';
    expect(withoutSecrets(text)).toBe(text);
  });
});

describe('which fields the cloud masks', () => {
  it("every field the app keeps out of its log, and the control API's account password", () => {
    const frame = Object.fromEntries([...APP_SECRET_FIELDS, 'password'].map((name) => [name, 'clear']));
    expect(Object.values(maskSecrets({ cmd: 'X', sn: 1, nested: [frame] }) as object)).not.toContain('clear');
    expect(JSON.stringify(maskSecrets(frame))).not.toContain('clear');
  });
});
