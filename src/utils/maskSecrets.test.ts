/*
 * Pins down the text that logged values turn into. Secret fields must come out as "***" at any
 * depth and in any letter case, while everything else must match what JSON.stringify writes. Parse
 * errors are checked separately, because the engine's message can quote the broken input. The last
 * group covers shapes that recursion or plain JSON.stringify could not handle: extreme nesting and
 * records that contain themselves.
 */
import { maskedJson, parseErrorText, SECRET_FIELDS } from './maskSecrets';

describe('secret fields in logged frames', () => {
  it.each([...SECRET_FIELDS])('leaves out the value of %s at the top of a frame', (field) => {
    const text = maskedJson({ cmd: 'X', sn: 1, [field]: 'hunter2' });
    expect(text).toBe(`{"cmd":"X","sn":1,"${field}":"***"}`);
  });

  it.each<[string, unknown, string]>([
    ['in a nested record', { user_info: { uid: 'u1', token: 't0k' } }, '{"user_info":{"uid":"u1","token":"***"}}'],
    [
      'in records inside a list',
      {
        product_info: [
          { product_key: 'pk1', product_secret: 's1' },
          { product_key: 'pk2', product_secret: 's2' },
        ],
      },
      '{"product_info":[{"product_key":"pk1","product_secret":"***"},{"product_key":"pk2","product_secret":"***"}]}',
    ],
    [
      'in a list inside a list inside a record',
      { a: { b: [[{ sms_code: '1234', keep: 1 }]] } },
      '{"a":{"b":[[{"sms_code":"***","keep":1}]]}}',
    ],
    ['whose value is a record itself', { token: { nested: 'x' } }, '{"token":"***"}'],
    ['whose value is null', { sms_code: null }, '{"sms_code":"***"}'],
  ])('leaves out a secret %s', (_case, frame, expected) => {
    expect(maskedJson(frame)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['Token at the top', { cmd: 'PushEvent', Token: 'T0K' }, '{"cmd":"PushEvent","Token":"***"}'],
    ['TOKEN in a nested record', { event_detail: { TOKEN: 'T0K', uid: 'u' } }, '{"event_detail":{"TOKEN":"***","uid":"u"}}'],
    ['password in a list', { users: [{ name: 'a', password: 'pw' }] }, '{"users":[{"name":"a","password":"***"}]}'],
    ['Password and User_Password', { Password: 'pw', User_Password: 'pw2' }, '{"Password":"***","User_Password":"***"}'],
    ['Sms_Code and APP_SECRET', { Sms_Code: '1234', APP_SECRET: 's' }, '{"Sms_Code":"***","APP_SECRET":"***"}'],
  ])('leaves out a secret whatever the case of its name: %s', (_case, frame, expected) => {
    expect(maskedJson(frame)).toBe(expected);
  });

  // Names are compared whole, so "token_type" and "Passwords" do not match, and "token" inside the
  // list is a value rather than a field name.
  it('logs every other field as it is, with names that only resemble secrets', () => {
    const frame = { cmd: 'Authenticate', sn: 3, token_type: 'bearer', Passwords: 2, app_key: 'k', list: ['token', 1, null] };
    expect(maskedJson(frame)).toBe(JSON.stringify(frame));
  });
});

describe('parse errors in the log', () => {
  it.each(['{"cmd":"UserLogin","user_password":"hunter2"', '{"token":"abc123"x}', 'hunter2 is no JSON'])(
    'keep no piece of the broken input %s',
    (input) => {
      // Stays undefined if the input should parse after all; its text would then be "undefined"
      // and fail the SyntaxError check below.
      let error: unknown;
      try {
        JSON.parse(input);
      } catch (e) {
        error = e;
      }
      const text = parseErrorText(error);
      expect(text).toMatch(/^SyntaxError: /);
      expect(text).not.toMatch(/hunter2|abc123/);
    },
  );
});

describe('frames of any depth in the log', () => {
  // Built by a loop, since recursion this deep would overflow the stack. Even passes wrap in a
  // record and odd ones in a list, so nested(2, x) gives [{ a: x }].
  const nested = (depth: number, leaf: unknown): unknown => {
    let value = leaf;
    for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
    return value;
  };

  it('writes a frame nested far deeper than the engine lets JSON.stringify go, secrets masked', () => {
    const frame = { cmd: 'PushEvent', event_detail: nested(200_000, { token: 'deep-secret', keep: 1 }) };
    const text = maskedJson(frame);
    expect(text).not.toContain('deep-secret');
    expect(text).toContain('{"token":"***","keep":1}');
    // The depth is even, so the last pass (i = 199,999) made a list, which is why the text opens
    // with "[" after event_detail.
    expect(text.startsWith('{"cmd":"PushEvent","event_detail":[{"a":[{"a":')).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a plain frame', { cmd: 'X', sn: 1, list: [1, 'two', null, true, { b: [] }], empty: {} }],
    ['values JSON leaves out or turns to null', { gone: undefined, fn: () => 1, list: [undefined, () => 1, NaN, Infinity] }],
    ['a date', { at: new Date(0) }],
    ['a bare text', 'text'],
    ['a bare number', 12.5],
    ['nothing', undefined],
  ])('writes %s as JSON.stringify does', (_case, value) => {
    // JSON.stringify(undefined) returns undefined rather than text; String() turns it into
    // "undefined", which is what maskedJson returns for a value JSON leaves out.
    expect(maskedJson(value)).toBe(String(JSON.stringify(value)));
  });

  it('writes a record that contains itself without throwing', () => {
    const frame: Record<string, unknown> = { cmd: 'X' };
    frame.self = frame;
    frame.list = [frame];
    // The outer record is still open when both fields are reached, so each reference to it is
    // replaced, while the list around the second is written normally.
    expect(maskedJson(frame)).toBe('{"cmd":"X","self":"[Circular]","list":["[Circular]"]}');
  });

  // A record counts as circular only while it is open; the first copy is closed before "b" is
  // reached, so the second is written in full.
  it('writes a record shared by two fields twice', () => {
    const shared = { v: 1 };
    expect(maskedJson({ a: shared, b: shared })).toBe('{"a":{"v":1},"b":{"v":1}}');
  });
});
