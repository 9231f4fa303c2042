import type { DownloadFault, FirmwareEntry } from './firmware';
import type { OwnedWorkOrder, WorkOrderFault, WorkOrderRecord, WorkOrderTarget } from './workOrders';
import type {
  AckRule,
  AckRuleInput,
  ConnectionInfo,
  DefinitionAnswerInput,
  DefinitionAnswerRule,
  FrameRecord,
  IssueRowInfo,
  JsonObject,
  JsonValue,
  NewUnitInput,
  ProvisioningSettings,
  PushTarget,
  SmsCodeInfo,
  StatusPatch,
  UnitInfo,
  UserInfo,
} from './controlTypes';

export type * from './controlTypes';

export class ControlApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type RuleOptions = Pick<AckRuleInput, 'times' | 'connectionId'>;
type DefinitionAnswerOptions = Pick<DefinitionAnswerInput, 'productKey' | 'debug' | 'connectionId' | 'times'>;

/** Typed client of the device cloud's control API (see devcloud/README.md). */
export class DevCloudControl {
  private readonly base: string;

  constructor(baseUrl: string) {
    this.base = baseUrl.replace(/\/+$/, '');
  }

  // Connections and frames.

  async connections(options: { includeClosed?: boolean } = {}): Promise<ConnectionInfo[]> {
    const query = options.includeClosed === true ? '?all=true' : '';
    return (await this.call<{ connections: ConnectionInfo[] }>('GET', `/connections${query}`)).connections;
  }

  async frames(connectionId: string, direction: 'in' | 'out' | 'both' = 'in'): Promise<FrameRecord[]> {
    const path = `/connections/${encodeURIComponent(connectionId)}/frames?direction=${direction}`;
    return (await this.call<{ frames: FrameRecord[] }>('GET', path)).frames;
  }

  /** Terminates one connection's socket (no close handshake). */
  async drop(connectionId: string): Promise<number> {
    return (await this.call<{ dropped: number }>('POST', `/connections/${encodeURIComponent(connectionId)}/drop`)).dropped;
  }

  /** Terminates every open connection, or those of one user. */
  async dropAll(target: { uid?: string } = {}): Promise<number> {
    return (await this.call<{ dropped: number }>('POST', '/connections/drop', target)).dropped;
  }

  // Pushes.

  async push(frame: JsonObject & { cmd: string }, target: PushTarget = {}): Promise<number> {
    return (await this.call<{ delivered: number }>('POST', '/push', { ...target, frame })).delivered;
  }

  /** Sends a text frame as is, JSON or not. */
  async pushRaw(text: string, target: PushTarget = {}): Promise<number> {
    return (await this.call<{ delivered: number }>('POST', '/push/raw', { ...target, text })).delivered;
  }

  async pushEvent(eventKey: string, eventDetail: JsonObject | string | null = null, target: PushTarget = {}): Promise<number> {
    return this.push({ cmd: 'PushEvent', event_key: eventKey, event_detail: eventDetail }, target);
  }

  /** Sends each signed-in target connection its current device list. */
  async pushDevices(target: PushTarget = {}): Promise<number> {
    return (await this.call<{ delivered: number }>('POST', '/push/devices', target)).delivered;
  }

  // Ack rules.

  async addAckRule(input: AckRuleInput): Promise<AckRule> {
    return (await this.call<{ rule: AckRule }>('POST', '/acks/rules', input)).rule;
  }

  /** The next ack(s) of `cmd` carry `resultCode`; the command is not carried out. */
  forceResultCode(cmd: string, resultCode: string, options: RuleOptions = {}): Promise<AckRule> {
    return this.addAckRule({ cmd, resultCode, ...options });
  }

  /** The next request(s) of `cmd` are dropped without an ack. */
  withholdAck(cmd: string, options: RuleOptions = {}): Promise<AckRule> {
    return this.addAckRule({ cmd, withhold: true, ...options });
  }

  /** The next request(s) of `cmd` are carried out and acked after `delayMs`. */
  delayAck(cmd: string, delayMs: number, options: RuleOptions = {}): Promise<AckRule> {
    return this.addAckRule({ cmd, delayMs, ...options });
  }

  /** The next ack(s) of `cmd` echo `sn` as text instead of a number. */
  textSnAck(cmd: string, options: RuleOptions = {}): Promise<AckRule> {
    return this.addAckRule({ cmd, textSn: true, ...options });
  }

  async ackRules(): Promise<AckRule[]> {
    return (await this.call<{ rules: AckRule[] }>('GET', '/acks/rules')).rules;
  }

  async clearAckRules(filter: { cmd?: string; id?: string } = {}): Promise<number> {
    const query = new URLSearchParams();
    if (filter.cmd !== undefined) query.set('cmd', filter.cmd);
    if (filter.id !== undefined) query.set('id', filter.id);
    const suffix = query.size > 0 ? `?${query.toString()}` : '';
    return (await this.call<{ removed: number }>('DELETE', `/acks/rules${suffix}`)).removed;
  }

  // Users, sessions, SMS codes.

  async users(): Promise<UserInfo[]> {
    return (await this.call<{ users: UserInfo[] }>('GET', '/users')).users;
  }

  /** Sets a user's access code; it counts from their next sign-in. */
  async setAccessLimit(uid: string, accessLimit: string): Promise<void> {
    await this.call('PUT', `/users/${encodeURIComponent(uid)}/access`, { accessLimit });
  }

  /** Ends a user's sessions; their connections are signed out and told with a token event. */
  async revokeSessions(uid: string): Promise<number> {
    return (await this.call<{ revoked: number }>('POST', '/sessions/revoke', { uid })).revoked;
  }

  /** The last code sent to a phone (or e-mail address); null when none was sent. */
  async smsCode(account: string): Promise<SmsCodeInfo | null> {
    try {
      return await this.call<SmsCodeInfo>('GET', `/sms/${encodeURIComponent(account)}`);
    } catch (error) {
      if (error instanceof ControlApiError && error.status === 404) return null;
      throw error;
    }
  }

  // Units.

  async units(): Promise<UnitInfo[]> {
    return (await this.call<{ units: UnitInfo[] }>('GET', '/units')).units;
  }

  async unitByMac(mac: string): Promise<UnitInfo | undefined> {
    return (await this.units()).find((u) => u.deviceMac === mac.toUpperCase());
  }

  async addUnit(input: NewUnitInput): Promise<UnitInfo> {
    return (await this.call<{ unit: UnitInfo }>('POST', '/units', input)).unit;
  }

  /** Sets a unit on- or offline and pushes its network status. */
  async setOnline(deviceKey: string, online: boolean): Promise<UnitInfo> {
    return (await this.call<{ unit: UnitInfo }>('POST', `/units/${encodeURIComponent(deviceKey)}/net-status`, { online })).unit;
  }

  /** Changes a unit's status as its controller would, and pushes it. */
  async setStatus(deviceKey: string, patch: StatusPatch): Promise<UnitInfo> {
    return (await this.call<{ unit: UnitInfo }>('PATCH', `/units/${encodeURIComponent(deviceKey)}/status`, patch)).unit;
  }

  /** A unit's alarm history records, oldest first. */
  async history(deviceKey: string): Promise<IssueRowInfo[]> {
    return (await this.call<{ rows: IssueRowInfo[] }>('GET', `/units/${encodeURIComponent(deviceKey)}/history`)).rows;
  }

  /** Adds `count` alarm records (one attribute each, `stepMs` apart, the last now). */
  async seedHistory(deviceKey: string, count: number, options: { names?: string[]; stepMs?: number } = {}): Promise<IssueRowInfo[]> {
    return (await this.call<{ rows: IssueRowInfo[] }>('POST', `/units/${encodeURIComponent(deviceKey)}/history`, { count, ...options }))
      .rows;
  }

  async tick(): Promise<number> {
    return (await this.call<{ changed: number }>('POST', '/tick')).changed;
  }

  // Definitions, provisioning, reset.

  async definition(productKey: string, options: { debug?: boolean } = {}): Promise<JsonObject | null> {
    try {
      const query = options.debug === true ? '?debug=true' : '';
      return (await this.call<{ definition: JsonObject }>('GET', `/definitions/${productKey}${query}`)).definition;
    } catch (error) {
      if (error instanceof ControlApiError && error.status === 404) return null;
      throw error;
    }
  }

  async setDebugDefinition(productKey: string, definition: JsonObject): Promise<void> {
    await this.call('PUT', `/definitions/debug/${productKey}`, definition);
  }

  async clearDebugDefinition(productKey: string): Promise<void> {
    await this.call('DELETE', `/definitions/debug/${productKey}`);
  }

  // Faulty ProductDefinationQuery answers (successful acks with a wrong body).

  async addDefinitionAnswer(input: DefinitionAnswerInput): Promise<DefinitionAnswerRule> {
    return (await this.call<{ answer: DefinitionAnswerRule }>('POST', '/definitions/answers', input)).answer;
  }

  /** The next answer(s) carry no `attr_defination` (and no `md`). */
  answerWithoutDefinition(options: DefinitionAnswerOptions = {}): Promise<DefinitionAnswerRule> {
    return this.addDefinitionAnswer({ fault: 'withoutDefinition', ...options });
  }

  /** The next answer(s) carry a valid definition of another product (`otherKey`, default the first other one). */
  answerWithOtherKey(options: DefinitionAnswerOptions & { otherKey?: string } = {}): Promise<DefinitionAnswerRule> {
    return this.addDefinitionAnswer({ fault: 'otherKey', ...options });
  }

  /** The next answer(s) carry the asked definition with `addrs` that is not a list. */
  answerMalformedDefinition(options: DefinitionAnswerOptions = {}): Promise<DefinitionAnswerRule> {
    return this.addDefinitionAnswer({ fault: 'malformed', ...options });
  }

  /** The next answer(s) carry `definition`, whatever JSON it is, as `attr_defination`. */
  answerDefinitionAs(definition: JsonValue, options: DefinitionAnswerOptions = {}): Promise<DefinitionAnswerRule> {
    return this.addDefinitionAnswer({ fault: 'replace', definition, ...options });
  }

  async definitionAnswers(): Promise<DefinitionAnswerRule[]> {
    return (await this.call<{ answers: DefinitionAnswerRule[] }>('GET', '/definitions/answers')).answers;
  }

  /** Removes every faulty-answer rule, or one by id. */
  async clearDefinitionAnswers(filter: { id?: string } = {}): Promise<number> {
    const suffix = filter.id === undefined ? '' : `?id=${encodeURIComponent(filter.id)}`;
    return (await this.call<{ removed: number }>('DELETE', `/definitions/answers${suffix}`)).removed;
  }

  /**
   * Whether a connection is sent each online unit's status once the unit is in its user's list
   * (on by default and after a reset); off leaves the app without a status until a unit changes.
   */
  async setFirstReport(on: boolean): Promise<void> {
    await this.call('PUT', '/first-report', { on });
  }

  async setProvisioning(settings: ProvisioningSettings): Promise<void> {
    await this.call('POST', '/provisioning', settings);
  }

  /** Back to the start data: users, units, sessions, codes, rules, faulty answers and debug definitions. */
  /** The product's newest firmware, or null when it has none. */
  async firmware(productKey: string): Promise<FirmwareEntry | null> {
    return (await this.call<{ firmware: FirmwareEntry | null }>('GET', `/firmware/${productKey}`)).firmware;
  }

  /** Sets the product's newest firmware; null leaves it with none, so every unit is up to date. */
  async setFirmware(productKey: string, entry: (Partial<FirmwareEntry> & { softVer: string }) | null): Promise<void> {
    if (entry === null) await this.call('DELETE', `/firmware/${productKey}`);
    else await this.call('PUT', `/firmware/${productKey}`, entry);
  }

  /** The next `times` firmware downloads stall, end short or fail. */
  async failDownloads(fault: DownloadFault, times = 1): Promise<void> {
    await this.call('POST', '/firmware/downloads', { fault, times });
  }

  /** Every work order the server holds, newest first, and how many pictures it keeps. */
  async workOrders(): Promise<{ orders: OwnedWorkOrder[]; images: number }> {
    return this.call('GET', '/work-orders');
  }

  /** Adds `count` work orders of a user, oldest first, so the newest is the last added. */
  async addWorkOrders(input: { username: string; count?: number; mac?: string; productName?: string }): Promise<OwnedWorkOrder[]> {
    return (await this.call<{ orders: OwnedWorkOrder[] }>('POST', '/work-orders', input)).orders;
  }

  /** Changes a work order as the service side would: its status, its service worker, its times. */
  async updateWorkOrder(
    no: string,
    patch: Partial<
      Pick<WorkOrderRecord, 'workOrderStatus' | 'serviceWorkerName' | 'serviceWorkerMobile' | 'completedAt' | 'lastModifiedDate'>
    >,
  ): Promise<OwnedWorkOrder> {
    return (await this.call<{ order: OwnedWorkOrder }>('PATCH', `/work-orders/${encodeURIComponent(no)}`, patch)).order;
  }

  /**
   * The next `times` requests of one kind go wrong: `status` answers that status and message in
   * the body, `http` with an HTTP error, `stall` never answers.
   */
  async failWorkOrders(input: {
    target: WorkOrderTarget;
    kind?: WorkOrderFault['kind'];
    status?: number;
    message?: string;
    times?: number;
  }): Promise<void> {
    await this.call('POST', '/work-orders/faults', input);
  }

  async reset(options: { dropConnections?: boolean } = {}): Promise<void> {
    await this.call('POST', '/reset', options);
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const parsed: unknown = text === '' ? {} : JSON.parse(text);
    if (!response.ok) {
      const message = typeof parsed === 'object' && parsed !== null && 'error' in parsed ? String(parsed.error) : response.statusText;
      throw new ControlApiError(response.status, `${method} ${path}: ${response.status} ${message}`);
    }
    return parsed as T;
  }
}
