import { createHash, randomBytes, randomInt } from 'node:crypto';
import { DEFAULT_ACCESS_LIMIT } from '../access';
import { hashPassword, verifyPassword } from './passwords';
import { isFound, type Session, type SmsCode, type Unit, type User, type UserType } from './types';

export interface NewUser {
  userName: string;
  password: string;
  userType: UserType;
  accessLimit?: string;
  uid?: string;
}

export type SmsCheck = 'ok' | 'missing' | 'mismatch' | 'expired' | 'locked';

/** Wrong guesses a sent code survives; the next one voids it until a new code is sent. */
export const SMS_CODE_MAX_WRONG_GUESSES = 5;

/** Device keys follow from product key and MAC, so a unit keeps its key across resets. */
export function deviceKeyFor(productKey: string, mac: string): string {
  return createHash('sha256').update(`${productKey}:${mac.toUpperCase()}`).digest('hex').slice(0, 32);
}

/**
 * Everything the cloud knows: users, their sessions and SMS codes, and the units with their
 * owners and status. Pure data and rules; sending and pushing live elsewhere.
 */
export class CloudState {
  readonly users = new Map<string, User>();
  readonly units = new Map<string, Unit>();
  readonly sessions = new Map<string, Session>();
  readonly smsCodes = new Map<string, SmsCode>();
  private nextUid = 10001;

  constructor(private readonly now: () => number = Date.now) {}

  clear(): void {
    this.users.clear();
    this.units.clear();
    this.sessions.clear();
    this.smsCodes.clear();
    this.nextUid = 10001;
  }

  // Users and sessions.

  userByName(userName: string): User | undefined {
    for (const user of this.users.values()) if (user.userName === userName) return user;
    return undefined;
  }

  addUser(input: NewUser): User {
    if (this.userByName(input.userName) !== undefined) throw new Error(`user ${input.userName} exists`);
    const uid = input.uid ?? this.allocateUid();
    const user: User = {
      uid,
      userName: input.userName,
      passwordHash: hashPassword(input.password),
      accessLimit: input.accessLimit ?? DEFAULT_ACCESS_LIMIT,
      userType: input.userType,
      phone: input.userType === 'phone' ? input.userName : '',
      email: input.userType === 'email' ? input.userName : '',
      gender: '',
      birthday: '',
      address: '',
      createdAt: this.now(),
    };
    this.users.set(uid, user);
    return user;
  }

  passwordMatches(user: User, password: string): boolean {
    return verifyPassword(password, user.passwordHash);
  }

  setPassword(user: User, password: string): void {
    user.passwordHash = hashPassword(password);
  }

  createSession(uid: string): Session {
    const session: Session = { token: randomBytes(24).toString('hex'), uid, createdAt: this.now() };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The session of a token, when the token is a live one (and, when given, of that user). */
  session(token: unknown, uid?: unknown): Session | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const session = this.sessions.get(token);
    if (session === undefined || !this.users.has(session.uid)) return undefined;
    if (uid !== undefined && uid !== session.uid) return undefined;
    return session;
  }

  revokeSessions(uid: string): string[] {
    const revoked: string[] = [];
    for (const [token, session] of this.sessions) {
      if (session.uid === uid) {
        this.sessions.delete(token);
        revoked.push(token);
      }
    }
    return revoked;
  }

  // SMS codes.

  issueSmsCode(account: string, ttlMs: number): SmsCode {
    const sentAt = this.now();
    const code: SmsCode = {
      account,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt,
      expiresAt: sentAt + ttlMs,
      used: false,
      wrongGuesses: 0,
    };
    this.smsCodes.set(account, code);
    return code;
  }

  checkSmsCode(account: string, code: unknown): SmsCheck {
    const sent = this.smsCodes.get(account);
    if (sent === undefined || sent.used) return 'missing';
    if (sent.wrongGuesses >= SMS_CODE_MAX_WRONG_GUESSES) return 'locked';
    if (typeof code !== 'string' || code !== sent.code) {
      // A six-digit code falls to guessing unless each account gets only a few tries per code.
      sent.wrongGuesses += 1;
      return sent.wrongGuesses >= SMS_CODE_MAX_WRONG_GUESSES ? 'locked' : 'mismatch';
    }
    if (this.now() > sent.expiresAt) return 'expired';
    return 'ok';
  }

  /** A code serves one registration or reset. */
  useSmsCode(account: string): void {
    const sent = this.smsCodes.get(account);
    if (sent !== undefined) sent.used = true;
  }

  // Units.

  addUnit(unit: Unit): Unit {
    if (this.units.has(unit.deviceKey)) throw new Error(`unit ${unit.deviceKey} exists`);
    this.units.set(unit.deviceKey, unit);
    return unit;
  }

  unitByKey(deviceKey: string): Unit | undefined {
    return this.units.get(deviceKey);
  }

  /** By MAC and product key; when a device key is given (not empty) it must match as well. */
  findUnit(mac: string, productKey: string, deviceKey?: string): Unit | undefined {
    const wanted = mac.toUpperCase();
    for (const unit of this.units.values()) {
      if (unit.deviceMac !== wanted || unit.productKey !== productKey) continue;
      if (deviceKey !== undefined && deviceKey !== '' && deviceKey !== unit.deviceKey) continue;
      return unit;
    }
    return undefined;
  }

  macInUse(mac: string): boolean {
    const wanted = mac.toUpperCase();
    for (const unit of this.units.values()) if (unit.deviceMac === wanted) return true;
    return false;
  }

  /** A user reaches the units bound to them and every found unit (all users share one LAN here). */
  canReach(uid: string, unit: Unit): boolean {
    return unit.owners.has(uid) || isFound(unit);
  }

  /** The user's device list: bound units newest binding first, then found units newest first. */
  unitsFor(uid: string): Unit[] {
    const bound: Unit[] = [];
    const found: Unit[] = [];
    for (const unit of this.units.values()) {
      if (unit.owners.has(uid)) bound.push(unit);
      else if (isFound(unit)) found.push(unit);
    }
    bound.sort((a, b) => (b.owners.get(uid) ?? 0) - (a.owners.get(uid) ?? 0));
    found.sort((a, b) => b.createdAt - a.createdAt);
    return [...bound, ...found];
  }

  bind(unit: Unit, uid: string): void {
    if (!unit.owners.has(uid)) unit.owners.set(uid, this.now());
  }

  unbind(unit: Unit, uid: string): boolean {
    return unit.owners.delete(uid);
  }

  private allocateUid(): string {
    while (this.users.has(String(this.nextUid))) this.nextUid += 1;
    const uid = String(this.nextUid);
    this.nextUid += 1;
    return uid;
  }
}
