/** What the register screen and the `register` effect do: register or reset, by phone or e-mail. */
export const registerPageTypes = {
  UI_Register_Phone: 10,
  UI_Register_Email: 11,
  UI_ForgetPass_Phone: 20,
  UI_ForgetPass_Email: 21,
} as const;

export type RegisterPageType = (typeof registerPageTypes)[keyof typeof registerPageTypes];

/** A mainland mobile number: 11 digits, "1" then one of 3, 4, 5, 7, 8, 9; no prefix or blanks. */
export const phoneReg = /^1[345789][0-9]{9}$/;

// None of these carries the `g` or `y` flag: `test` must not keep a position between calls.
const digitsReg = /^[0-9]+$/;
const passwordReg = /^[0-9A-Za-z\-_%~!@#$^&*()+=`]{6,18}$/;
// Without the `u` flag each UTF-16 code unit counts as one character, as the length rule wants.
const nameReg = /^\S{1,20}$/;
const emailReg = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

type Text = string | null | undefined;

function matches(pattern: RegExp, text: Text): boolean {
  return typeof text === 'string' && pattern.test(text);
}

export const validators = {
  isEmpty: (text: Text): boolean => text === null || text === undefined || text === '',
  isDigit: (text: Text): boolean => matches(digitsReg, text),
  isPhone: (text: Text): boolean => matches(phoneReg, text),
  isPwd: (text: Text): boolean => matches(passwordReg, text),
  isName: (text: Text): boolean => matches(nameReg, text),
  isEmail: (text: Text): boolean => matches(emailReg, text),
  phoneReg,
};
