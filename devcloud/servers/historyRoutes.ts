/*
 * Reads the alarm history of one unit and seeds it with a chosen number of rows. Both handlers
 * resolve the unit first, so an unknown key gets a 404 before any body is read. Seeding then
 * checks its input against the unit's model before it hands over to `cloud.history`, which the
 * read route also uses.
 */
import type { Cloud } from '../cloud';
import { isJsonObject } from '../protocol/frames';
import { HttpError, readJson, sendJson, type Route } from './http';

const MAX_SEEDED = 1000;

/** Control routes of the alarm history: read a unit's records, seed many for paging tests. */
export function historyRoutes(cloud: Cloud): Route[] {
  const unitOf = (deviceKey: string) => {
    const unit = cloud.state.unitByKey(deviceKey);
    if (unit === undefined) throw new HttpError(404, 'no such unit');
    return unit;
  };
  return [
    {
      method: 'GET',
      path: /^\/units\/([^/]+)\/history$/,
      handle: (_req, res, [deviceKey]) => sendJson(res, 200, { rows: cloud.history.of(unitOf(deviceKey).deviceKey) }),
    },
    {
      method: 'POST',
      path: /^\/units\/([^/]+)\/history$/,
      handle: async (req, res, [deviceKey]) => {
        const unit = unitOf(deviceKey);
        const input = await readJson(req);
        if (!isJsonObject(input)) throw new HttpError(400, 'body must be a JSON object');
        const { count, names, stepMs } = input;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_SEEDED) {
          throw new HttpError(400, `count must be 1 to ${MAX_SEEDED}`);
        }
        // A missing `stepMs` passes here and becomes 60000 in the `seed` call.
        if (stepMs !== undefined && (typeof stepMs !== 'number' || !Number.isInteger(stepMs) || stepMs < 1000)) {
          throw new HttpError(400, 'stepMs must be a whole number of at least 1000');
        }
        const model = cloud.sim.modelFor(unit.productKey);
        const alarms = [...model.attrs.values()].filter((a) => a.alarm).map((a) => a.name);
        // Without `names`, the model's first alarm attribute is used. `slice` gives an empty list
        // when there is none, which the next check turns into a 400.
        const chosen = names === undefined ? alarms.slice(0, 1) : names;
        // Given names may be any attributes of the model, not just alarm ones. `null` is not
        // treated as missing and is refused.
        if (!Array.isArray(chosen) || chosen.length === 0 || !chosen.every((n) => typeof n === 'string' && model.attrs.has(n))) {
          throw new HttpError(400, 'names must list attributes of the unit');
        }
        const rows = cloud.history.seed(unit, chosen as string[], count, stepMs ?? 60_000);
        cloud.log('control.history_seeded', { device_key: unit.deviceKey, count });
        sendJson(res, 200, { rows });
      },
    },
  ];
}
