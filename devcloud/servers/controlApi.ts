/*
 * Builds the HTTP server through which tests inspect and change a running cloud. `serve` passes
 * each request through the origin, CORS and body checks before the route table picks a handler.
 * Handlers work directly on the cloud's own hub, state and rule lists, so there is no second copy
 * to keep in step. They check their input first, change the cloud, then answer with plain copies
 * made by `connectionInfo` and `unitInfo`. To refuse a request they throw `HttpError`, which
 * `serve` turns into the status and a JSON error.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AckRuleInput } from '../ackRules';
import { audienceOf, type Cloud } from '../cloud';
import { RuleInputError } from '../countedRules';
import type { DefinitionAnswerInput } from '../definitionAnswers';
import type { ConnectionInfo, NewUnitInput, PushTarget, StatusPatch, UnitInfo } from '../controlTypes';
import type { Connection } from '../hub';
import { isJsonObject, type JsonObject } from '../protocol/frames';
import type { Provisioning } from '../provisioning';
import { isFound, NET_OFFLINE, NET_ONLINE, type StatusMap, type StatusValue, type Unit } from '../state/types';
import { createUnit } from '../state/units';
import { isMac } from '../validators';
import { firmwareControlRoutes } from './firmwareControl';
import { historyRoutes } from './historyRoutes';
import { httpServerOptions } from './httpTimeouts';
import { userAccessRoutes } from './userAccessRoutes';
import { workOrderControlRoutes } from './workOrderControl';
import { refuseForeign } from './origins';
import { BodySlots } from './bodySlots';
import { applyCors, endAfterAnswer, HttpError, queryOf, readJson, requireJsonBody, route, sendJson, type Route } from './http';

export interface ControlDeps {
  cloud: Cloud;
  provisioning: Provisioning;
  /** One step of the simulation; returns how many units changed. */
  tick: () => number;
  /**
   * The delay that `/reset` gives back to provisioning. It is kept apart because `/provisioning`
   * overwrites the delay in use.
   */
  defaultProvisionDelayMs: number;
}

/**
 * Narrows the outer value only. The fields stay unknown, so each handler has to check those it
 * uses before acting on them.
 */
function body(value: unknown): Record<string, unknown> {
  if (!isJsonObject(value)) throw new HttpError(400, 'body must be a JSON object');
  return value;
}

/** A POST that adds a test rule: answers it under `field`, or 400 with the reason the input makes none. */
function addRule<I, R>(field: string, add: (input: I) => R): Route['handle'] {
  return async (req, res) => {
    // The cast checks nothing beyond the body being an object. Judging the fields is left to
    // `add`, which reports bad input as `RuleInputError`.
    const input = body(await readJson(req)) as unknown as I;
    try {
      // `add` runs before `sendJson` is entered, so when it throws nothing has been sent and the
      // error can still get its own status.
      sendJson(res, 200, { [field]: add(input) });
    } catch (error) {
      if (error instanceof RuleInputError) throw new HttpError(400, error.message);
      // Other errors are not the caller's input at fault; they go on to `serve`, which logs them
      // and answers 500.
      throw error;
    }
  };
}

/**
 * Treats null like a missing field, so a client may send either. Other values that are not strings
 * are refused with the field's name in the message.
 */
function optionalString(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be a text`);
  return value;
}

/**
 * Checks a record of attributes and copies it into a new map. One bad entry refuses the whole
 * record, so callers get a complete map or none. Undefined means the field was not sent, which
 * callers tell apart from an empty record.
 */
function statusMap(value: unknown, name: string): StatusMap | undefined {
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new HttpError(400, `${name} must be a record`);
  const map: StatusMap = {};
  for (const [key, inner] of Object.entries(value)) {
    // `JSON.parse` can produce an own key named `__proto__`, and assigning that key on a plain
    // object would set its prototype instead of adding an attribute.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') {
      throw new HttpError(400, `${name}.${key} is not an attribute name`);
    }
    // Values are flat: null, lists and nested records are refused here.
    if (typeof inner !== 'boolean' && typeof inner !== 'number' && typeof inner !== 'string') {
      throw new HttpError(400, `${name}.${key} must be a boolean, number or text`);
    }
    map[key] = inner as StatusValue;
  }
  return map;
}

/**
 * Makes a snapshot for the answer. The user name is looked up by uid at this moment, and is null
 * both when nobody is signed in and when the uid has no user. Times become ISO texts, and a null
 * `closedAt` stays null.
 */
export function connectionInfo(cloud: Cloud, c: Connection): ConnectionInfo {
  return {
    id: c.id,
    open: c.isOpen,
    authenticated: c.authenticated,
    uid: c.uid,
    userName: c.uid === null ? null : (cloud.state.users.get(c.uid)?.userName ?? null),
    secure: c.secure,
    diffReport: c.diffReport,
    remoteAddress: c.remoteAddress,
    openedAt: new Date(c.openedAt).toISOString(),
    closedAt: c.closedAt === null ? null : new Date(c.closedAt).toISOString(),
    queuedBytes: c.queuedBytes,
    closedBy: c.closedBy === null ? null : { ...c.closedBy },
  };
}

/**
 * Copies the maps and the position, so changing the result does not touch the unit. Owners are
 * kept as pairs of uid and bind time and become a list of records, since a `Map` would turn into
 * an empty object in JSON.
 */
export function unitInfo(unit: Unit): UnitInfo {
  return {
    deviceKey: unit.deviceKey,
    productKey: unit.productKey,
    productName: unit.productName,
    deviceMac: unit.deviceMac,
    deviceName: unit.deviceName,
    deviceRemark: unit.deviceRemark,
    netStatus: unit.netStatus,
    found: isFound(unit),
    owners: [...unit.owners].map(([uid, bindTime]) => ({ uid, bindTime })),
    status: { ...unit.status },
    faults: { ...unit.faults },
    alerts: { ...unit.alerts },
    position: unit.position === null ? null : { ...unit.position },
  };
}

/** The loopback control API that tests drive the cloud with. Every answer is JSON. */
export function createControlServer(deps: ControlDeps): Server {
  const { cloud, provisioning } = deps;
  const { hub, state } = cloud;

  // Picks the connections a request acts on. A connection id wins over a uid, and with neither,
  // all open connections are meant. An id that is unknown or already closed is a 404, so callers
  // that pass an id get exactly one connection.
  const targets = (input: Record<string, unknown>): Connection[] => {
    const target: PushTarget = {
      connectionId: optionalString(input.connectionId, 'connectionId'),
      uid: optionalString(input.uid, 'uid'),
    };
    if (target.connectionId !== undefined) {
      const connection = hub.get(target.connectionId);
      if (connection === undefined || !connection.isOpen) throw new HttpError(404, 'no such open connection');
      return [connection];
    }
    if (target.uid !== undefined) return hub.ofUser(target.uid);
    return hub.open();
  };

  // Resolves the device key from the path, or ends the request with 404. Handlers call it before
  // reading the body, so an unknown unit is reported whatever the body holds.
  const unitParam = (deviceKey: string): Unit => {
    const unit = state.unitByKey(deviceKey);
    if (unit === undefined) throw new HttpError(404, 'no such unit');
    return unit;
  };

  // The patterns here are anchored at both ends and an id covers a single path segment. That keeps
  // `/connections/drop` apart from `/connections/7/drop`; a new pattern should keep to this.
  const routes: Route[] = [
    { method: 'GET', path: /^\/health$/, handle: (_q, r) => sendJson(r, 200, { ok: true }) },
    ...firmwareControlRoutes(cloud),
    ...workOrderControlRoutes(cloud),

    {
      method: 'GET',
      path: /^\/connections$/,
      handle: (req, res) => {
        // Closed connections are listed only for the exact text `true`; any other value gives the
        // open ones.
        const all = queryOf(req).get('all') === 'true';
        const list = all ? hub.all() : hub.open();
        sendJson(res, 200, { connections: list.map((c) => connectionInfo(cloud, c)) });
      },
    },
    {
      method: 'GET',
      path: /^\/connections\/([^/]+)\/frames$/,
      handle: (req, res, [id]) => {
        // Looks in the hub directly and not through `targets`, because the frames of a closed
        // connection must stay readable.
        const connection = hub.get(id);
        if (connection === undefined) throw new HttpError(404, 'no such connection');
        // Without a direction, only the frames received from the client are returned.
        const direction = queryOf(req).get('direction') ?? 'in';
        if (direction !== 'in' && direction !== 'out' && direction !== 'both') {
          throw new HttpError(400, 'direction must be in, out or both');
        }
        sendJson(res, 200, { id, frames: connection.frames.records(direction) });
      },
    },
    {
      method: 'POST',
      path: /^\/connections\/drop$/,
      handle: async (req, res) => {
        const input = body(await readJson(req));
        // Passes on the uid alone, so a connection id in this body has no effect. Without a uid,
        // all open connections are dropped.
        const list = targets({ uid: input.uid });
        for (const connection of list) connection.terminate();
        cloud.log('control.drop', { connections: list.length, uid: optionalString(input.uid, 'uid') });
        sendJson(res, 200, { dropped: list.length });
      },
    },
    {
      method: 'POST',
      path: /^\/connections\/([^/]+)\/drop$/,
      handle: (_req, res, [id]) => {
        // `targets` either throws or returns one connection for an id, so the destructured value
        // is there.
        const [connection] = targets({ connectionId: id });
        connection.terminate();
        cloud.log('control.drop', { id });
        sendJson(res, 200, { dropped: 1 });
      },
    },

    {
      method: 'POST',
      path: /^\/push$/,
      handle: async (req, res) => {
        const input = body(await readJson(req));
        const frame = input.frame;
        // Only `cmd` is required. The rest goes out as given, which lets tests send commands and
        // fields the cloud would not produce itself.
        if (!isJsonObject(frame) || typeof frame.cmd !== 'string') throw new HttpError(400, 'frame must be a record with cmd');
        // The target fields stand beside `frame` in the body, not inside it.
        const delivered = cloud.sendAll(targets(input), frame as JsonObject);
        sendJson(res, 200, { delivered });
      },
    },
    {
      method: 'POST',
      path: /^\/push\/raw$/,
      handle: async (req, res) => {
        const input = body(await readJson(req));
        if (typeof input.text !== 'string') throw new HttpError(400, 'text must be a text');
        // The constant keeps the check's result: TypeScript drops the narrowing of `input.text`
        // inside the callback below.
        const text = input.text;
        // The filter does the sending: `sendRaw` is called for each target, and those for which it
        // reports success are counted.
        const delivered = targets(input).filter((c) => hub.sendRaw(c, text)).length;
        sendJson(res, 200, { delivered });
      },
    },
    {
      method: 'POST',
      path: /^\/push\/devices$/,
      handle: async (req, res) => {
        // A device list belongs to a user, so connections without a sign-in are left out, and also
        // out of the count.
        const list = targets(body(await readJson(req))).filter((c) => c.signedIn);
        for (const connection of list) cloud.publishDevices(connection);
        sendJson(res, 200, { delivered: list.length });
      },
    },

    { method: 'GET', path: /^\/acks\/rules$/, handle: (_q, r) => sendJson(r, 200, { rules: cloud.ackRules.list() }) },
    {
      method: 'POST',
      path: /^\/acks\/rules$/,
      handle: addRule('rule', (input: AckRuleInput) => cloud.ackRules.add(input)),
    },
    {
      method: 'DELETE',
      path: /^\/acks\/rules$/,
      handle: (req, res) => {
        const query = queryOf(req);
        // `URLSearchParams` gives null for a missing parameter, while the filter takes undefined
        // for one that is not set.
        const removed = cloud.ackRules.clear({ cmd: query.get('cmd') ?? undefined, id: query.get('id') ?? undefined });
        sendJson(res, 200, { removed });
      },
    },

    {
      method: 'GET',
      path: /^\/users$/,
      handle: (_req, res) =>
        sendJson(res, 200, {
          users: [...state.users.values()].map((u) => ({
            uid: u.uid,
            userName: u.userName,
            accessLimit: u.accessLimit,
            userType: u.userType,
          })),
        }),
    },
    {
      method: 'POST',
      path: /^\/sessions\/revoke$/,
      handle: async (req, res) => {
        const uid = optionalString(body(await readJson(req)).uid, 'uid');
        // A missing uid is refused like an unknown one. Here it does not mean everyone, as it does
        // for dropping connections.
        if (uid === undefined || !state.users.has(uid)) throw new HttpError(404, 'no such user');
        sendJson(res, 200, { revoked: cloud.revokeSessions(uid, 'revoked by control API') });
      },
    },
    {
      method: 'GET',
      path: /^\/sms\/([^/]+)$/,
      handle: (_req, res, [account]) => {
        const code = state.smsCode(account);
        if (code === undefined) throw new HttpError(404, 'no code was sent to this account');
        sendJson(res, 200, { ...code });
      },
    },

    { method: 'GET', path: /^\/units$/, handle: (_q, r) => sendJson(r, 200, { units: [...state.units.values()].map(unitInfo) }) },
    {
      method: 'POST',
      path: /^\/units$/,
      handle: async (req, res) => {
        const input = body(await readJson(req)) as NewUnitInput & Record<string, unknown>;
        const productKey = optionalString(input.productKey, 'productKey');
        if (productKey === undefined || !/^[0-9a-z]{32}$/.test(productKey)) throw new HttpError(400, 'productKey is required');
        // Upper case comes before the check and the lookups, so '0a0b0c0d0e0f' and '0A0B0C0D0E0F'
        // name the same unit.
        let mac = optionalString(input.mac, 'mac')?.toUpperCase();
        if (mac !== undefined && !isMac(mac)) throw new HttpError(400, 'mac must be 12 hex digits');
        if (mac === undefined) {
          // Three random bytes give six hex digits, which with the fixed six make the twelve of an
          // address. The draw repeats while the address is in use.
          do mac = `02C139${randomBytes(3).toString('hex').toUpperCase()}`;
          while (state.macInUse(mac));
        }
        // A unit is identified by address and product together, so the conflict is on the pair,
        // not on the address alone.
        if (state.findUnit(mac, productKey) !== undefined) throw new HttpError(409, 'unit exists');
        const ownerUid = optionalString(input.ownerUid, 'ownerUid');
        if (ownerUid !== undefined && !state.users.has(ownerUid)) throw new HttpError(404, 'no such user');
        // The name and status are checked while this argument is built, so bad input ends the
        // request before a unit is created or bound.
        const unit = createUnit(cloud.sim, {
          productKey,
          productName: cloud.definitions.productName(productKey),
          mac,
          name: optionalString(input.name, 'name'),
          netStatus: input.online === false ? NET_OFFLINE : NET_ONLINE,
          status: statusMap(input.status, 'status'),
          createdAt: Date.now(),
        });
        // Must be taken before `bind`, which changes the owners. `publishForUnit` needs the
        // audience as it was beforehand, and the unit has to be in the state by then.
        const before = audienceOf(unit);
        if (ownerUid !== undefined) state.bind(unit, ownerUid);
        state.addUnit(unit);
        cloud.publishForUnit(unit, before);
        sendJson(res, 200, { unit: unitInfo(unit) });
      },
    },
    {
      method: 'POST',
      path: /^\/units\/([^/]+)\/net-status$/,
      handle: async (req, res, [deviceKey]) => {
        const unit = unitParam(deviceKey);
        const input = body(await readJson(req));
        if (typeof input.online !== 'boolean') throw new HttpError(400, 'online must be true or false');
        // Set before the push, which is given only the unit and so has to find the new status on
        // it.
        unit.netStatus = input.online ? NET_ONLINE : NET_OFFLINE;
        const delivered = cloud.pushNetStatus(unit);
        cloud.log('control.net_status', { device_key: unit.deviceKey, online: input.online });
        sendJson(res, 200, { unit: unitInfo(unit), delivered });
      },
    },
    {
      method: 'PATCH',
      path: /^\/units\/([^/]+)\/status$/,
      handle: async (req, res, [deviceKey]) => {
        const unit = unitParam(deviceKey);
        const input = body(await readJson(req)) as StatusPatch & Record<string, unknown>;
        // All three records are checked before the first is applied, so a bad `alerts` leaves
        // `data` and `faults` untouched as well.
        const data = statusMap(input.data, 'data');
        const faults = statusMap(input.faults, 'faults');
        const alerts = statusMap(input.alerts, 'alerts');
        // Data goes through the simulation, whereas faults and alerts replace the whole map:
        // sending `{ E01: true }` as alerts removes the others, and an empty record clears them.
        if (data !== undefined) cloud.sim.apply(unit, data);
        if (faults !== undefined) unit.faults = faults;
        if (alerts !== undefined) unit.alerts = alerts;
        // The status of an offline unit is still changed, but nothing is pushed and `delivered` is
        // 0.
        const delivered = unit.netStatus === NET_OFFLINE ? 0 : cloud.pushAttrStatus(unit);
        sendJson(res, 200, { unit: unitInfo(unit), delivered });
      },
    },

    {
      method: 'GET',
      path: /^\/definitions\/answers$/,
      handle: (_req, res) => sendJson(res, 200, { answers: cloud.definitionAnswers.list() }),
    },
    {
      method: 'POST',
      path: /^\/definitions\/answers$/,
      handle: addRule('answer', (input: DefinitionAnswerInput) => cloud.definitionAnswers.add(input)),
    },
    {
      method: 'DELETE',
      path: /^\/definitions\/answers$/,
      handle: (req, res) => {
        sendJson(res, 200, { removed: cloud.definitionAnswers.clear(queryOf(req).get('id') ?? undefined) });
      },
    },
    {
      method: 'GET',
      path: /^\/definitions\/([0-9a-z]{32})$/,
      handle: (req, res, [productKey]) => {
        const debug = queryOf(req).get('debug') === 'true';
        // Debug and normal definitions are looked up separately; a missing debug definition is a
        // 404 here, with no fallback to the normal one.
        const definition = debug ? cloud.definitions.debug(productKey) : cloud.definitions.normal(productKey);
        if (definition === undefined) throw new HttpError(404, 'no definition');
        sendJson(res, 200, { definition });
      },
    },
    {
      method: 'PUT',
      path: /^\/definitions\/debug\/([0-9a-z]{32})$/,
      handle: async (req, res, [productKey]) => {
        // The body is the definition itself, not a record with a field for it.
        const definition = await readJson(req);
        if (!isJsonObject(definition)) throw new HttpError(400, 'definition must be a JSON object');
        cloud.definitions.setDebug(productKey, definition);
        sendJson(res, 200, { productKey });
      },
    },
    {
      method: 'DELETE',
      path: /^\/definitions\/debug\/([0-9a-z]{32})$/,
      handle: (_req, res, [productKey]) => {
        cloud.definitions.clearDebug(productKey);
        sendJson(res, 200, { productKey });
      },
    },

    {
      method: 'POST',
      path: /^\/provisioning$/,
      handle: async (req, res) => {
        // The three settings are optional, and one that is left out keeps its value. The answer
        // shows the delay and product now in force, so an empty object reads them without a
        // change.
        const input = body(await readJson(req));
        if (input.delayMs !== undefined) {
          // Both ends are allowed and so are fractions, unlike `failNext`, which is a count and
          // must be whole.
          if (typeof input.delayMs !== 'number' || input.delayMs < 0 || input.delayMs > 120_000) {
            throw new HttpError(400, 'delayMs must be 0 to 120000');
          }
          provisioning.delayMs = input.delayMs;
        }
        if (input.failNext !== undefined) {
          if (typeof input.failNext !== 'number' || !Number.isInteger(input.failNext) || input.failNext < 0) {
            throw new HttpError(400, 'failNext must be a whole number');
          }
          provisioning.failNext(input.failNext);
        }
        if (input.productKey !== undefined) {
          if (typeof input.productKey !== 'string' || !cloud.definitions.isKnownProduct(input.productKey)) {
            throw new HttpError(400, 'productKey must be a known product');
          }
          provisioning.productKey = input.productKey;
        }
        sendJson(res, 200, { delayMs: provisioning.delayMs, productKey: provisioning.productKey });
      },
    },
    {
      method: 'PUT',
      path: /^\/first-report$/,
      handle: async (req, res) => {
        const input = body(await readJson(req));
        if (typeof input.on !== 'boolean') throw new HttpError(400, 'on must be true or false');
        cloud.firstReport = input.on;
        cloud.log('control.first_report', { on: input.on });
        sendJson(res, 200, { on: cloud.firstReport });
      },
    },
    ...userAccessRoutes(cloud),
    { method: 'POST', path: /^\/tick$/, handle: (_q, r) => sendJson(r, 200, { changed: deps.tick() }) },
    {
      method: 'POST',
      path: /^\/reset$/,
      handle: async (req, res) => {
        const input = body(await readJson(req));
        // Connections are dropped only on request. Otherwise they survive the reset, still
        // authenticated but without a user.
        if (input.dropConnections === true) for (const connection of hub.open()) connection.terminate();
        cloud.reset();
        provisioning.reset(deps.defaultProvisionDelayMs);
        cloud.log('control.reset', { dropped: input.dropConnections === true });
        sendJson(res, 200, { ok: true });
      },
    },
  ];

  routes.push(...historyRoutes(cloud));

  // One counter serves all requests of this server, since the limit spans requests. It gets a
  // function instead of a number, so the limit can be read from the settings at the time of use.
  const bodies = new BodySlots(() => cloud.settings.limits.httpBodiesPerAddress);
  // The server is returned without listening; the caller chooses where it listens. The limits
  // passed here are read once, at creation.
  return createServer(httpServerOptions(cloud.settings.limits), (req, res) => {
    void serve(cloud, routes, bodies, req, res);
  });
}

/**
 * Runs one request from the checks to the answer. The order matters: the checks come before a
 * handler can read the body or change the cloud, and errors thrown on the way end in the one catch
 * below.
 */
async function serve(cloud: Cloud, routes: readonly Route[], bodies: BodySlots, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    // True means that the check has already answered, so nothing more may be written; the same
    // holds for the CORS step.
    if (refuseForeign(req, res, cloud.log, 'control')) return;
    if (applyCors(req, res)) return;
    requireJsonBody(req);
    // The slot is taken before routing because the handlers are what reads the body.
    bodies.take(req, res);
    if (!(await route(routes, req, res))) throw new HttpError(404, 'not found');
  } catch (error) {
    const status = error instanceof HttpError ? error.status : 500;
    // Refusals in the 400 range are the caller's to see and are not logged; errors without a
    // status count as 500 and are.
    if (status >= 500) cloud.log('control.error', { path: req.url, error: String(error) });
    // Once the headers are out, the status can no longer change, so the response is just ended.
    if (!res.headersSent) {
      endAfterAnswer(req, res);
      sendJson(res, status, { error: error instanceof Error ? error.message : String(error) });
    } else res.end();
  }
}
