/** Raw attribute values as a unit reports them and as commands write them. */
export type StatusValue = boolean | number | string;
export type StatusMap = Record<string, StatusValue>;

export type UserType = 'phone' | 'email';

export interface User {
  uid: string;
  /** The sign-in name: a phone number or an e-mail address. */
  userName: string;
  passwordHash: string;
  accessLimit: string;
  userType: UserType;
  phone: string;
  email: string;
  gender: string;
  birthday: string;
  address: string;
  createdAt: number;
}

export interface Session {
  token: string;
  uid: string;
  createdAt: number;
}

/** The last code sent to an account; kept after use so that tests can still read it. */
export interface SmsCode {
  account: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  used: boolean;
  /** Wrong codes tried against this one so far. */
  wrongGuesses: number;
}

export const NET_OFFLINE = 0;
export const NET_ONLINE = 1;
/** Only ever sent, never held: tells a diff-report client that a unit left its list. */
export const NET_REMOVED = 3;

export interface Position {
  latitude: string;
  longitude: string;
  position: string;
}

export interface Unit {
  /** The cloud's own key of the unit; unique. */
  deviceKey: string;
  productKey: string;
  productName: string;
  /** 12 upper-case hex digits. */
  deviceMac: string;
  deviceName: string;
  deviceRemark: string;
  deviceIp: string;
  gatewayKey: string;
  deviceTopoType: number;
  moduleNetType: number;
  netStatus: number;
  moduleHdVer: string;
  moduleSwVer: string;
  isLan: boolean;
  standardDefine: number;
  /** Users the unit is bound to, with the time each bound it (ms since the epoch). No owner: found. */
  owners: Map<string, number>;
  /**
   * Who sees the unit while it is found: the users whose module set-up added it, or null for a
   * unit on the shared LAN every user sees (the start data's found units, the control API's).
   */
  founders: ReadonlySet<string> | null;
  status: StatusMap;
  faults: StatusMap;
  alerts: StatusMap;
  position: Position | null;
  createdAt: number;
}

export function isFound(unit: Unit): boolean {
  return unit.owners.size === 0;
}

/** Whether the user sees the unit as a found unit (it is found, and on their LAN). */
export function findsUnit(unit: Unit, uid: string): boolean {
  return isFound(unit) && (unit.founders === null || unit.founders.has(uid));
}
