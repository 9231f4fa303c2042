/*
 * Checks that text bound for the log carries no secret values. Frames go through `maskedJson`,
 * which puts "***" in place of a secret field's value, nested or not, and failed parses go through
 * `parseErrorText`, which keeps the kind of error but no piece of the input. Masked frames are
 * compared as whole text, so key order and untouched fields count too.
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
      { product_info: [{ product_key: 'pk1', product_secret: 's1' }, { product_key: 'pk2', product_secret: 's2' }] },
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

  // Masking goes by a field's whole name: `token_type` only contains a secret name, and 'token' in
  // the list is a value, so both stay.
  it('logs every other field as it is, with names that only resemble secrets', () => {
    const frame = { cmd: 'Authenticate', sn: 3, token_type: 'bearer', app_key: 'k', list: ['token', 1, null] };
    expect(maskedJson(frame)).toBe(JSON.stringify(frame));
  });
});

describe('parse errors in the log', () => {
  it.each(['{"cmd":"UserLogin","user_password":"hunter2"', '{"token":"abc123"x}', 'hunter2 is no JSON'])(
    'keep no piece of the broken input %s',
    (input) => {
      // Messages from `JSON.parse` can quote the text they failed on, so a real error is caught
      // here instead of a made-up one.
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
