/**
 * Input checks the cloud applies on its side, the same rules the app's forms use, so that nothing
 * the app would refuse to send is accepted when it arrives by another route.
 */
const PHONE = /^1[345789][0-9]{9}$/;
const PASSWORD = /^[0-9A-Za-z\-_%~!@#$^&*()+=`]{6,18}$/;
const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

export function isPwd(text: string): boolean {
  return PASSWORD.test(text);
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** 12 hex digits, as a Wi-Fi module reports its MAC (case is normalised by the caller). */
export function isMac(text: string): boolean {
  return /^[0-9A-Fa-f]{12}$/.test(text);
}
