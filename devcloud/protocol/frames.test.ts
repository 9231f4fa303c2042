// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECRET_FIELDS as APP_SECRET_FIELDS } from '../../src/utils/maskSecrets';
import { maskedJsonText, maskSecrets, parseFrame, withoutSecrets, type JsonValue } from './frames';

describe('reading a received text', () => {
  // A frame needs a non-empty string `cmd` and a finite numeric `sn` before it can be acked, so a
  // lack of either is `invalid`. `"sn":"3"` is not coerced to a number. "Bad Cmd!" has both and
  // fails only the name pattern, which makes it `answerable`.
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
  // `maskSecrets` writes the frame through `maskedJsonText` without a budget and parses that text
  // back, so this covers the writer as well.
  it('are masked at any depth and nothing else changes', () => {
    const frame = {
      cmd: 'Authenticate',
      sn: 1,
      app_info: { app_key: 'k', app_secret: 's' },
      product_info: [{ product_key: 'p', product_secret: 'ps' }],
      user_info: { uid: '1', token: 't' },
      sms_code: null,
    };
    // `sms_code` stays null because null and empty values are not masked: a log still shows that
    // no value was sent.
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
    // Each repeat opens a record and a list, and the innermost record adds one more level: 200,000
    // repeats nest 2 * 200,000 + 1 = 400,001 deep. The result is compared as text, since comparing
    // the nested values would itself recurse.
    const text = `${'{"a":['.repeat(depth)}{"token":"t0p"}${']}'.repeat(depth)}`;
    expect(maskedJsonText(JSON.parse(text) as JsonValue)).toEqual({ text: text.replace('t0p', '***'), cut: false, depth: 2 * depth + 1 });
  });
});

describe('a frame cut to a budget', () => {
  const deep = (depth: number): JsonValue => JSON.parse(`${'['.repeat(depth)}1${']'.repeat(depth)}`) as JsonValue;
  // When a text is cut, the marker appears twice: at the end of that text and as a member of the
  // record around it, while later members such as `more` are dropped. A name is not shortened, so
  // a long one leaves just the marker. For the deep nesting, each open list also reserves its
  // closing bracket: 490 lists open, and with the 13-character marker the text comes to 993.
  it.each<[string, JsonValue, unknown]>([
    [
      'a long text',
      { cmd: 'X', sn: 1, token: 't', pad: 'y'.repeat(1_000_000), more: 1 },
      { cmd: 'X', sn: 1, token: '***', pad: expect.stringMatching(/^y+…\[cut\]$/), '…[cut]': true },
    ],
    [
      'a long list',
      { cmd: 'X', list: Array.from({ length: 10_000 }, (_, i) => i) },
      { cmd: 'X', list: expect.arrayContaining([0, 1, 2, '…[cut]']) },
    ],
    [
      'many members',
      Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`k${i}`, i])),
      expect.objectContaining({ k0: 0, k1: 1, '…[cut]': true }),
    ],
    ['a deep nesting', deep(100_000), expect.any(Array)],
    [
      'text past ASCII',
      { cmd: 'X', name: '温度'.repeat(2000) },
      { cmd: 'X', name: expect.stringMatching(/^(温度)+温?…\[cut\]$/), '…[cut]': true },
    ],
    ['a long name', { ['n'.repeat(100_000)]: 1 }, { '…[cut]': true }],
  ])('%s stays JSON within the budget, its start kept and marked', (_name, value, expected) => {
    const { text, cut } = maskedJsonText(value, 1000);
    expect(cut).toBe(true);
    // The budget is counted in string length, which equals bytes only while everything past ASCII
    // is written as escapes.
    expect(Buffer.byteLength(text)).toBe(text.length);
    expect(text.length).toBeLessThanOrEqual(1000);
    expect(JSON.parse(text)).toEqual(expected);
    expect(text).toContain('\\u2026[cut]');
  });

  it('a frame within the budget is kept whole', () => {
    const value = { cmd: 'X', sn: 1, user_password: 'p', list: [1, { a: '温度' }], empty: '', none: null };
    const { text, cut } = maskedJsonText(value, 1000);
    expect(cut).toBe(false);
    expect(JSON.parse(text)).toEqual({ ...value, user_password: '***' });
  });
});

describe('secrets in text that does not parse', () => {
  // Each row gives the text, what must be gone and what must survive. The kept parts show where a
  // blanked value ends: at `&` for a bare word, at the matching bracket for a group, at the first
  // unescaped quote for a quoted text, or at the end of the text when that quote is missing.
  it.each([
    [
      'a JSON-like start',
      '{"user_name":"a","user_password":"hunter2","token": "abc", oops',
      ['hunter2', 'abc'],
      ['"user_name":"a"', 'oops'],
    ],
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
    // Dropping a value without a trace would pass the checks above, so the mask itself is required
    // too.
    expect(cleaned).toContain('***');
  });

  it('leave text without secrets as it is', () => {
    // Tokens are copied as written and only a decoded copy is compared with the secret names, so
    // the stray backslash comes through unchanged.
    const text = '{"cmd":"UserLogin","user_name":"a" [1,2] \\ oops';
    expect(withoutSecrets(text)).toBe(text);
  });
});

describe('which fields the cloud masks', () => {
  it("every field the app keeps out of its log, and the control API's account password", () => {
    // The names come from the app's own list, so a field added there is tested here without an
    // edit; `password` is named separately and stays covered whatever that list holds.
    const frame = Object.fromEntries([...APP_SECRET_FIELDS, 'password'].map((name) => [name, 'clear']));
    expect(Object.values(maskSecrets({ cmd: 'X', sn: 1, nested: [frame] }) as object)).not.toContain('clear');
    expect(JSON.stringify(maskSecrets(frame))).not.toContain('clear');
  });

  it('whatever the case of their names', () => {
    const frame = { cmd: 'PushX', Token: 'clear', TOKEN: 'clear', PASSWORD: 'clear', data: [{ User_Password: 'clear' }] };
    expect(JSON.stringify(maskSecrets(frame))).not.toContain('clear');
  });
});
