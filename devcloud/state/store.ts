import { randomBytes, randomInt } from 'node:crypto';
import { DEFAULT_ACCESS_LIMIT } from '../access';
import { DEFAULT_LIMITS, type Limits } from '../limits';
import { verifyPassword } from './passwords';
import { findsUnit, type Session, type SmsCode, type Unit, type User, type UserType } from './types';
import { WindowCounter } from './windowCounter';

export interface NewUser {
  userName: string;
  /** The stored form (`hashPassword`, `seedPasswordHash`), never the password itself. */
  passwordHash: string;
  userType: UserType;
  accessLimit?: string;
  uid?: string;
}

export type SmsCheck = 'ok' | 'missing' | 'mismatch' | 'expired' | 'locked';

export type PasswordCheck = 'ok' | 'wrong' | 'locked';

/**
 * Why a code was not sent: too many for the account, for the connection asking, for the address it
 * asks from, or too many codes kept in the cloud.
 */
export type SmsRefusal = 'account' | 'connection' | 'address' | 'cloud';

export interface NewSession {
  session: Session;
  /** Tokens of the user's oldest sessions, ended to keep the user within the session limit. */
  ended: string[];
}

/** A random device key: knowing a unit's MAC must not be enough to claim it. */
export function newDeviceKey(): string {
  return randomBytes(16).toString('hex');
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
  private readonly codeRequestsByAccount: WindowCounter;
  private readonly codeRequestsByConnection: WindowCounter;
  private readonly codeRequestsByAddress: WindowCounter;
  private readonly wrongPasswords: WindowCounter;
  /** Password checks running per user: they count against the limit before their outcome is known. */
  private readonly checking = new Map<string, number>();
  /** Start-data units keep their key across resets, so that a test may hold on to one. */
  private readonly seedKeys = new Map<string, string>();
  private codesSweptAt: number;
  private sessionsSweptAt: number;

  constructor(
    private readonly limits: Limits = DEFAULT_LIMITS,
    private readonly now: () => number = () => Date.now(),
  ) {
    const requestWindow = () => this.limits.smsCodeRequestWindowMs;
    this.codeRequestsByAccount = new WindowCounter(requestWindow, now);
    this.codeRequestsByConnection = new WindowCounter(requestWindow, now);
    this.codeRequestsByAddress = new WindowCounter(requestWindow, now);
    this.wrongPasswords = new WindowCounter(() => this.limits.signInWindowMs, now);
    this.codesSweptAt = now();
    this.sessionsSweptAt = now();
  }

  clear(): void {
    this.users.clear();
    this.units.clear();
    this.sessions.clear();
    this.smsCodes.clear();
    this.codeRequestsByAccount.clear();
    this.codeRequestsByConnection.clear();
    this.codeRequestsByAddress.clear();
    this.wrongPasswords.clear();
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
      passwordHash: input.passwordHash,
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

  /**
   * Checks a password against the user's, counting wrong ones: once the user has had the limit of
   * wrong passwords within the window (checks still running count too), every check is refused
   * unheard until the oldest of them leaves the window, the right password included.
   */
  async checkPassword(user: User, password: string): Promise<PasswordCheck> {
    const running = this.checking.get(user.uid) ?? 0;
    if (this.wrongPasswords.count(user.uid) + running >= this.limits.signInFailuresPerAccount) return 'locked';
    this.checking.set(user.uid, running + 1);
    let matches: boolean;
    try {
      matches = await verifyPassword(password, user.passwordHash);
    } finally {
      const left = (this.checking.get(user.uid) ?? 1) - 1;
      if (left > 0) this.checking.set(user.uid, left);
      else this.checking.delete(user.uid);
    }
    if (!matches) this.wrongPasswords.add(user.uid);
    return matches ? 'ok' : 'wrong';
  }

  /** When the user's sign-ins open again after too many wrong passwords (ms since the epoch). */
  signInOpensAt(uid: string): number {
    return this.wrongPasswords.opensAt(uid);
  }

  createSession(uid: string): NewSession {
    this.sweepSessions();
    const session: Session = { token: randomBytes(24).toString('hex'), uid, createdAt: this.now() };
    this.sessions.set(session.token, session);
    const ended: string[] = [];
    const own = [...this.sessions.values()].filter((s) => s.uid === uid);
    // Map order is creation order, so the first ones are the oldest.
    for (const old of own.slice(0, Math.max(0, own.length - this.limits.sessionsPerUser))) {
      this.sessions.delete(old.token);
      ended.push(old.token);
    }
    return { session, ended };
  }

  /** The session of a token, when the token is a live one (and, when given, of that user). */
  session(token: unknown, uid?: unknown): Session | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const session = this.sessions.get(token);
    if (session === undefined || !this.users.has(session.uid)) return undefined;
    if (this.expired(session)) {
      this.sessions.delete(token);
      return undefined;
    }
    if (uid !== undefined && uid !== session.uid) return undefined;
    return session;
  }

  /** Ends the user's sessions but those in `keep`; answers the ended tokens. */
  revokeSessions(uid: string, keep: ReadonlySet<string> = new Set()): string[] {
    const revoked: string[] = [];
    for (const [token, session] of this.sessions) {
      if (session.uid === uid && !keep.has(token)) {
        this.sessions.delete(token);
        revoked.push(token);
      }
    }
    return revoked;
  }

  private expired(session: Session): boolean {
    return this.now() - session.createdAt >= this.limits.sessionTtlMs;
  }

  // Sessions nobody uses again would otherwise stay for ever; a pass at most once per lifetime.
  private sweepSessions(): void {
    const now = this.now();
    if (now >= this.sessionsSweptAt && now - this.sessionsSweptAt < this.limits.sessionTtlMs) return;
    this.sessionsSweptAt = now;
    for (const [token, session] of this.sessions) if (this.expired(session)) this.sessions.delete(token);
  }

  // SMS codes.

  /**
   * Sends ("sends") a new code to the account unless the account, the connection asking or the
   * address it asks from has had its share of codes within the request window, or the cloud keeps
   * as many codes as it may. A new connection starts a fresh count of its own, not of its address.
   */
  issueSmsCode(account: string, connectionId: string, remoteAddress: string): SmsCode | SmsRefusal {
    this.sweepCodes();
    const { limits } = this;
    if (this.codeRequestsByAccount.count(account) >= limits.smsCodeRequestsPerAccount) return 'account';
    if (this.codeRequestsByConnection.count(connectionId) >= limits.smsCodeRequestsPerConnection) return 'connection';
    if (this.codeRequestsByAddress.count(remoteAddress) >= limits.smsCodeRequestsPerAddress) return 'address';
    if (!this.smsCodes.has(account) && this.smsCodes.size >= limits.smsCodesKept) return 'cloud';
    this.codeRequestsByAccount.add(account);
    this.codeRequestsByConnection.add(connectionId);
    this.codeRequestsByAddress.add(remoteAddress);
    const sentAt = this.now();
    const code: SmsCode = {
      account,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt,
      expiresAt: sentAt + limits.smsCodeTtlMs,
      used: false,
      wrongGuesses: 0,
    };
    // A new code replaces the last one; re-inserting keeps the map in order of sending.
    this.smsCodes.delete(account);
    this.smsCodes.set(account, code);
    return code;
  }

  /** The last code sent to the account, while it is kept. */
  smsCode(account: string): SmsCode | undefined {
    this.sweepCodes();
    return this.smsCodes.get(account);
  }

  checkSmsCode(account: string, code: unknown): SmsCheck {
    const sent = this.smsCode(account);
    if (sent === undefined || sent.used) return 'missing';
    const allowed = this.limits.smsCodeWrongGuesses;
    if (sent.wrongGuesses >= allowed) return 'locked';
    if (typeof code !== 'string' || code !== sent.code) {
      // A six-digit code falls to guessing unless each account gets only a few tries per code.
      sent.wrongGuesses += 1;
      return sent.wrongGuesses >= allowed ? 'locked' : 'mismatch';
    }
    if (this.now() > sent.expiresAt) return 'expired';
    return 'ok';
  }

  /** A code serves one registration or reset. */
  useSmsCode(account: string): void {
    const sent = this.smsCodes.get(account);
    if (sent !== undefined) sent.used = true;
  }

  /**
   * Codes are dropped one lifetime after they expire: long enough to tell a late user their code
   * has expired, short enough that codes asked for many accounts do not pile up.
   */
  private sweepCodes(): void {
    const now = this.now();
    const ttl = this.limits.smsCodeTtlMs;
    // A clock set back (tests do) sweeps at once rather than never.
    if (now >= this.codesSweptAt && now - this.codesSweptAt < Math.min(ttl, 60_000)) return;
    this.codesSweptAt = now;
    // In order of sending: the first code still kept ends the pass.
    for (const [account, code] of this.smsCodes) {
      if (now - code.expiresAt < ttl) break;
      this.smsCodes.delete(account);
    }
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

  /** The key a start-data unit has for the life of the process. */
  seedDeviceKey(productKey: string, mac: string): string {
    const id = `${productKey}:${mac.toUpperCase()}`;
    let key = this.seedKeys.get(id);
    if (key === undefined) {
      key = newDeviceKey();
      this.seedKeys.set(id, key);
    }
    return key;
  }

  /** A user reaches the units bound to them and the found units on their LAN. */
  canReach(uid: string, unit: Unit): boolean {
    return unit.owners.has(uid) || findsUnit(unit, uid);
  }

  /** Units bound to the user. */
  boundCount(uid: string): number {
    let count = 0;
    for (const unit of this.units.values()) if (unit.owners.has(uid)) count += 1;
    return count;
  }

  /** Found units only the user's module set-ups added (not the shared LAN's). */
  foundByCount(uid: string): number {
    let count = 0;
    for (const unit of this.units.values()) if (unit.founders?.has(uid) === true && findsUnit(unit, uid)) count += 1;
    return count;
  }

  /** The user's device list: bound units newest binding first, then found units newest first. */
  unitsFor(uid: string): Unit[] {
    const bound: Unit[] = [];
    const found: Unit[] = [];
    for (const unit of this.units.values()) {
      if (unit.owners.has(uid)) bound.push(unit);
      else if (findsUnit(unit, uid)) found.push(unit);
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
