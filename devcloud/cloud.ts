import { AckRules } from './ackRules';
import type { Credentials } from './config';
import { DefinitionAnswers } from './definitionAnswers';
import type { DefinitionRegistry } from './definitions';
import { FirmwareCatalogue } from './firmware';
import { IssueHistory } from './history/issueHistory';
import { WorkOrderBook } from './workOrders';
import type { Connection, Hub } from './hub';
import type { Limits } from './limits';
import type { Logger } from './log';
import type { JsonObject, JsonValue } from './protocol/frames';
import type { Simulator } from './simulation/simulator';
import { seedState } from './state/seed';
import type { CloudState } from './state/store';
import { findsUnit, isFound, NET_OFFLINE, NET_REMOVED, type Unit } from './state/types';
import { listKey, wireAttrStatus, wireDevice } from './state/wire';

export const PUSH = {
  DevicesPublish: 'PushDevicesPublish',
  DeviceAttrStatus: 'PushDeviceAttrStatus',
  DeviceNetStatus: 'PushDeviceNetStatus',
  Event: 'PushEvent',
} as const;

/** Sent when a session a connection relies on is no longer valid; the app signs out on "Token". */
export const TOKEN_INVALID_EVENT = 'TokenInvalid';

export interface CloudSettings {
  credentials: Credentials;
  limits: Limits;
}

/** Who a unit's owners and viewers were before a change, to know whose lists to refresh. */
export interface UnitAudience {
  owners: ReadonlySet<string>;
  found: boolean;
  /** The founders of a found unit; null: every user sees it. */
  founders: ReadonlySet<string> | null;
}

export function audienceOf(unit: Unit): UnitAudience {
  return { owners: new Set(unit.owners.keys()), found: isFound(unit), founders: unit.founders };
}

/** The audience of a unit that did not exist before. */
export const NO_AUDIENCE: UnitAudience = { owners: new Set(), found: false, founders: null };

function inAudience(audience: UnitAudience, uid: string): boolean {
  return audience.owners.has(uid) || (audience.found && (audience.founders === null || audience.founders.has(uid)));
}

/**
 * The running cloud as the command handlers and servers see it: state, simulation, definitions,
 * connections, and the pushes that follow from changes.
 */
export class Cloud {
  readonly ackRules = new AckRules();
  readonly definitionAnswers = new DefinitionAnswers();
  readonly firmware = new FirmwareCatalogue();
  readonly workOrders: WorkOrderBook;
  /** Alarm records per unit; every status change that raises or clears an alarm adds one. */
  readonly history = new IssueHistory();
  /**
   * Whether a unit's status reaches a user as soon as the unit is in their list on a connection,
   * as the unit's own first report would: otherwise the app knows nothing of a unit until it
   * changes. Tests of the not-yet-known state turn it off.
   */
  firstReport = true;

  constructor(
    readonly settings: CloudSettings,
    readonly state: CloudState,
    readonly sim: Simulator,
    readonly definitions: DefinitionRegistry,
    readonly hub: Hub,
    readonly log: Logger,
  ) {
    this.workOrders = new WorkOrderBook(
      () => settings.limits.pictureBytes,
      (uid) => state.users.get(uid)?.userName,
    );
    sim.onStatusWritten((unit, before) => this.history.recordChange(unit, before, sim.modelFor(unit.productKey)));
  }

  reset(): void {
    seedState(this.state, this.sim, (pk) => this.definitions.productName(pk));
    this.ackRules.clear();
    this.definitionAnswers.clear();
    this.firmware.reset();
    this.workOrders.reset();
    this.history.clear();
    this.definitions.clearDebug();
    this.hub.forgetHistory();
    this.firstReport = true;
    // Sessions are gone with the old state; connections stay up but nobody is signed in on them.
    for (const connection of this.hub.open()) connection.signOut();
  }

  /** Connections of users who can reach the unit. */
  viewersOf(unit: Unit): Connection[] {
    return this.signedIn().filter((c) => c.uid !== null && this.state.canReach(c.uid, unit));
  }

  /**
   * Signed-in connections whose session is still live. One whose session has run out is signed
   * out here and told so, as a revoked one is, the first time anything would be sent to it.
   */
  signedIn(): Connection[] {
    const live: Connection[] = [];
    for (const connection of this.hub.signedIn()) {
      if (connection.sessionToken === null || this.state.session(connection.sessionToken) !== undefined) live.push(connection);
      else this.endConnections([connection], connection.uid ?? '', 'session expired');
    }
    return live;
  }

  /** Signs out the connections that used the tokens (sessions already ended), telling each why. */
  endSessions(uid: string, tokens: readonly string[], reason: string): number {
    const ended = new Set(tokens);
    const affected = this.hub.open().filter((c) => c.sessionToken !== null && ended.has(c.sessionToken));
    this.endConnections(affected, uid, reason);
    return affected.length;
  }

  private endConnections(connections: readonly Connection[], uid: string, reason: string): void {
    for (const connection of connections) connection.signOut();
    this.pushEvent(connections, TOKEN_INVALID_EVENT, { uid, reason });
  }

  publishDevices(connection: Connection): void {
    const uid = connection.uid;
    if (!connection.signedIn || uid === null) return;
    const units = this.state.unitsFor(uid);
    const devices: JsonObject[] = units.map((unit) => wireDevice(unit, uid));
    const current = new Map(devices.map((d) => [listKey(wireKeyParts(d)), d]));
    if (connection.diffReport) {
      // A diff-report client keeps units a list does not mention; removed ones must be named.
      for (const [key, previous] of connection.published) {
        if (!current.has(key)) devices.push({ ...previous, device_net_status: NET_REMOVED });
      }
    }
    connection.published.clear();
    for (const [key, device] of current) connection.published.set(key, device);
    this.hub.send(connection, { cmd: PUSH.DevicesPublish, devices });
    this.reportFirstStatus(connection, units);
  }

  /** Each online unit of the list that this connection's user has not been sent a status of yet. */
  private reportFirstStatus(connection: Connection, units: readonly Unit[]): void {
    if (!this.firstReport) return;
    for (const unit of units) {
      const key = listKey(unit);
      if (unit.netStatus === NET_OFFLINE || connection.reported.has(key)) continue;
      connection.reported.add(key);
      this.hub.send(connection, attrStatusFrame(unit));
    }
  }

  /**
   * After a unit appeared, was bound, unbound or renamed: everyone whose list held or now holds
   * it, and nobody else (lists are per user, and a list is the biggest frame the cloud sends).
   */
  publishForUnit(unit: Unit, before: UnitAudience): void {
    for (const connection of this.signedIn()) {
      const uid = connection.uid;
      if (uid !== null && (inAudience(before, uid) || unit.owners.has(uid) || findsUnit(unit, uid))) {
        this.publishDevices(connection);
      }
    }
  }

  pushAttrStatus(unit: Unit, options: { quiet?: boolean } = {}): number {
    const viewers = this.viewersOf(unit);
    for (const connection of viewers) connection.reported.add(listKey(unit));
    return this.sendAll(viewers, attrStatusFrame(unit), options);
  }

  pushNetStatus(unit: Unit): number {
    const frame: JsonObject = {
      cmd: PUSH.DeviceNetStatus,
      device_mac: unit.deviceMac,
      device_key: unit.deviceKey,
      product_key: unit.productKey,
      device_net_status: unit.netStatus,
    };
    return this.sendAll(this.viewersOf(unit), frame);
  }

  pushEvent(connections: readonly Connection[], eventKey: string, eventDetail: JsonValue): number {
    return this.sendAll(connections, { cmd: PUSH.Event, event_key: eventKey, event_detail: eventDetail });
  }

  /**
   * Ends a user's sessions, but those in `keep`, and signs out the connections that used them,
   * telling each why.
   */
  revokeSessions(uid: string, reason: string, keep: ReadonlySet<string> = new Set()): number {
    const tokens = this.state.revokeSessions(uid, keep);
    const connections = this.endSessions(uid, tokens, reason);
    this.log('sessions.revoked', { uid, sessions: tokens.length, connections, reason });
    return tokens.length;
  }

  sendAll(connections: readonly Connection[], frame: JsonObject, options: { quiet?: boolean } = {}): number {
    return this.hub.sendToAll(connections, frame, options);
  }
}

function attrStatusFrame(unit: Unit): JsonObject {
  return {
    cmd: PUSH.DeviceAttrStatus,
    device_mac: unit.deviceMac,
    product_key: unit.productKey,
    device_key: unit.deviceKey,
    attr_status: wireAttrStatus(unit),
  };
}

function wireKeyParts(device: JsonObject): { deviceMac: string; productKey: string; deviceKey: string } {
  return {
    deviceMac: String(device.device_mac),
    productKey: String(device.product_key),
    deviceKey: String(device.device_key),
  };
}
