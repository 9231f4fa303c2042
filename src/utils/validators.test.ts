/*
 * Runs each text validator against a table of labelled inputs and fixes the numbers of the
 * register page types. Every table except the one for `isEmpty` sits in one record, from which a
 * loop generates a describe block per validator. `describe`, `it` and `expect` are not imported,
 * so the file needs a runner configured with global test functions.
 */
import { phoneReg, registerPageTypes, validators } from './validators';

/**
 * The validators that can be called with a text; `phoneReg` is left out because it is a RegExp,
 * not a function.
 */
type Check = keyof Omit<typeof validators, 'phoneReg'>;
/**
 * A label for the test title, the input, and the expected answer.
 */
type Case = [string, string | null | undefined, boolean];

/**
 * Spread into each table of `tables`, since those validators all answer false when there is no
 * text. `isEmpty` answers true for the same inputs and so has its own table.
 */
const absent: Case[] = [
  ['undefined', undefined, false],
  ['null', null, false],
  ['the empty text', '', false],
];

describe('isEmpty', () => {
  // Nothing is trimmed, so a single blank counts as content.
  it.each<Case>([
    ['undefined', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['a blank', ' ', false],
    ['a word', 'a', false],
  ])('%s -> %s', (_name, text, expected) => {
    expect(validators.isEmpty(text)).toBe(expected);
  });
});

/**
 * The `Record` type demands a table for every validator but `isEmpty`, so adding a validator
 * without cases is a type error. The length rules are tested on both sides of their limits: 5 and
 * 6, 18 and 19 characters for a password, 20 and 21 for a name. Trailing newlines are rejected
 * because `$` without the `m` flag matches only at the very end of the text. In an e-mail address
 * a hyphen may stand in the earlier domain labels but not in the last, which needs at least two
 * letters or digits.
 */
const tables: Record<Exclude<Check, 'isEmpty'>, Case[]> = {
  isDigit: [
    ...absent,
    ['one digit', '7', true],
    ['many digits', '0123456789', true],
    ['a letter among digits', '12a4', false],
    ['a sign', '-12', false],
    ['a decimal point', '1.5', false],
    ['a blank', '12 3', false],
    ['a trailing newline', '123\n', false],
    ['full-width digits', '１２３', false],
    ['Arabic-Indic digits', '٣٤', false],
  ],
  isPhone: [
    ...absent,
    ['starting 13', '13812345678', true],
    ['starting 14', '14812345678', true],
    ['starting 15', '15812345678', true],
    ['starting 17', '17812345678', true],
    ['starting 18', '18812345678', true],
    ['starting 19', '19812345678', true],
    ['starting 10', '10812345678', false],
    ['starting 11', '11812345678', false],
    ['starting 12', '12812345678', false],
    ['starting 16', '16812345678', false],
    ['not starting 1', '23812345678', false],
    ['10 digits', '1381234567', false],
    ['12 digits', '138123456789', false],
    ['a leading +', '+13812345678', false],
    ['a country code', '8613812345678', false],
    ['a country code with +', '+8613812345678', false],
    ['a blank inside', '138 12345678', false],
    ['a trailing newline', '13812345678\n', false],
    ['a letter', '1381234567a', false],
  ],
  isPwd: [
    ...absent,
    ['5 characters', 'abc12', false],
    ['6 characters', 'abc123', true],
    ['18 characters', 'abcdefghij12345678', true],
    ['19 characters', 'abcdefghij123456789', false],
    ['both letter cases', 'AbCdEf', true],
    ['only the allowed signs', '-_%~!@#$^&*()+=`', true],
    ['a blank', 'abc 123', false],
    ['a full stop', 'abc.123', false],
    ['a comma', 'abc,123', false],
    ['a question mark', 'abc?123', false],
    ['a slash', 'abc/123', false],
    ['a backslash', 'abc\\123', false],
    ['a non-ASCII letter', 'abcé123', false],
    ['a Chinese character', 'abc密码123', false],
    ['a trailing newline', 'abc123\n', false],
  ],
  isName: [
    ...absent,
    ['one character', 'a', true],
    ['20 characters', 'abcdefghijklmnopqrst', true],
    ['21 characters', 'abcdefghijklmnopqrstu', false],
    ['Chinese characters', '张三', true],
    ['signs', '@user.name-1', true],
    ['a single blank', ' ', false],
    ['a blank inside', 'ab cd', false],
    ['a tab', 'ab\tcd', false],
    ['a no-break space', 'ab\u00a0cd', false],
    ['an ideographic space', 'ab\u3000cd', false],
    // A character outside the basic plane is two UTF-16 code units.
    ['ten astral characters', '😀'.repeat(10), true],
    ['eleven astral characters', '😀'.repeat(11), false],
  ],
  isEmail: [
    ...absent,
    ['a plain address', 'user@example.com', true],
    ['signs in the local part', 'first.last_name-1@example.com', true],
    ['a sub-domain', 'a@mail.example.co', true],
    ['a hyphen in a label', 'a@my-mail.example.org', true],
    ['a digit last label', 'a@example.12', true],
    ['a last label of seven letters', 'a@example.company', true],
    ['a domain without any dot', 'user@localhost', false],
    ['a last label of one character', 'user@example.c', false],
    ['a + in the local part', 'user+tag@example.com', false],
    ['two @', 'user@@example.com', false],
    ['two @ apart', 'us@er@example.com', false],
    ['no local part', '@example.com', false],
    ['no @', 'user.example.com', false],
    ['a blank', 'us er@example.com', false],
    ['an empty label', 'user@example..com', false],
    ['a trailing dot', 'user@example.com.', false],
    ['a hyphen in the last label', 'user@example.c-m', false],
    ['a non-ASCII letter', 'usér@example.com', false],
    ['a non-ASCII domain', 'user@exämple.com', false],
  ],
};

// `Object.entries` types its keys as plain strings; the cast restores the validator names so that
// `validators[check]` type-checks.
describe.each(Object.entries(tables) as [Exclude<Check, 'isEmpty'>, Case[]][])('%s', (check, cases) => {
  // `%j` prints the input as JSON, which makes blanks and newlines visible in the title.
  it.each(cases)('%s (%j) -> %s', (_name, text, expected) => {
    expect(validators[check](text)).toBe(expected);
  });
});

describe('phoneReg', () => {
  it('gives the same answer on repeated use, as a form rule uses it', () => {
    // A pattern with the `g` or `y` flag would keep `lastIndex` at 11 after the first match, and
    // the second call on the same text would answer false. All three calls use the same RegExp
    // object, so they would share that position.
    expect([phoneReg.test('13812345678'), phoneReg.test('13812345678'), validators.phoneReg.test('13812345678')]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('registerPageTypes', () => {
  // `as const` keeps the names as literal types, which lets them index `registerPageTypes`.
  it.each([
    ['UI_Register_Phone', 10],
    ['UI_Register_Email', 11],
    ['UI_ForgetPass_Phone', 20],
    ['UI_ForgetPass_Email', 21],
  ] as const)('%s is the number %d', (name, value) => {
    expect(registerPageTypes[name]).toBe(value);
  });
});
