/*
 * Gives tests HTTP routes onto the cloud's order book, the same one the work-order server answers
 * from, so a change made here shows in that server's next answer. The writing handlers check the
 * body field by field before they touch the book, and a failed check leaves by a thrown HttpError,
 * so a refused request changes nothing. Faults go the longer way: a route here puts one in the
 * book, and a later request to the work-order server takes it out and fails accordingly.
 */
import type { Cloud } from '../cloud';
import { isJsonObject } from '../protocol/frames';
import type { OwnedWorkOrder, WorkOrderFault, WorkOrderTarget } from '../workOrders';
import { HttpError, readJson, sendJson, type Route } from './http';

const TARGETS: readonly WorkOrderTarget[] = ['list', 'create', 'upload'];
const KINDS: readonly WorkOrderFault['kind'][] = ['status', 'http', 'stall'];
/**
 * Any other field in a PATCH body is ignored without an error. The `as const` also makes these
 * names the only keys the patch type allows.
 */
const UPDATABLE = ['workOrderStatus', 'serviceWorkerName', 'serviceWorkerMobile', 'completedAt', 'lastModifiedDate'] as const;

async function objectBody(req: Parameters<Route['handle']>[0]): Promise<Record<string, unknown>> {
  const input = await readJson(req);
  if (!isJsonObject(input)) throw new HttpError(400, 'body must be a JSON object');
  return input;
}

/** Work orders for tests: read them, add many, change one as the service side would, make requests fail. */
export function workOrderControlRoutes(cloud: Cloud): Route[] {
  const book = cloud.workOrders;
  return [
    {
      method: 'GET',
      path: /^\/work-orders$/,
      handle: (_req, res) => sendJson(res, 200, { orders: book.all(), images: book.imageCount() }),
    },
    {
      method: 'POST',
      path: /^\/work-orders$/,
      handle: async (req, res) => {
        const input = await objectBody(req);
        // The defaults stand in only for absent fields. An explicit null stays null and fails the
        // type checks below.
        const { username, mac = 'A4C138000001', count = 1, productName = '' } = input;
        if (typeof username !== 'string' || username === '') throw new HttpError(400, 'username must be a text');
        // The orders are the user's, whatever that user is named later.
        const user = cloud.state.userByName(username);
        if (user === undefined) throw new HttpError(404, `no user named ${username}`);
        if (typeof mac !== 'string' || typeof productName !== 'string') throw new HttpError(400, 'mac and productName must be texts');
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500)
          throw new HttpError(400, 'count must be 1 to 500');
        const created: OwnedWorkOrder[] = [];
        // Orders are dated one minute apart, ending a minute ago. With count 3 they lie 3, 2 and 1
        // minutes back, so the last one created is the newest and none shares a date with another.
        const start = Date.now() - count * 60_000;
        for (let i = 0; i < count; i += 1) {
          created.push(
            book.create(
              user.uid,
              {
                username,
                mac,
                productName,
                description: `Seeded work order number ${i + 1}`,
                userMobile: '13800138000',
                address: '',
                faultTypes: ['E01001'],
                imageUrls: [],
              },
              new Date(start + i * 60_000),
            ),
          );
        }
        sendJson(res, 200, { orders: created });
      },
    },
    {
      method: 'PATCH',
      path: /^\/work-orders\/([A-Za-z0-9]+)$/,
      handle: async (req, res, [no]) => {
        const input = await objectBody(req);
        const patch: Partial<Record<(typeof UPDATABLE)[number], string>> = {};
        for (const field of UPDATABLE) {
          const value = input[field];
          // An absent field keeps its value, while an empty text is written as it is.
          if (value === undefined) continue;
          if (typeof value !== 'string') throw new HttpError(400, `${field} must be a text`);
          patch[field] = value;
        }
        // The book is reached only after the whole loop has passed, so one bad field leaves the
        // order entirely unchanged.
        const order = book.update(no, patch);
        if (!order) throw new HttpError(404, 'no such work order');
        sendJson(res, 200, { order });
      },
    },
    {
      method: 'POST',
      path: /^\/work-orders\/faults$/,
      handle: async (req, res) => {
        const input = await objectBody(req);
        const { target, kind = 'status', status = 500, message = 'Work-order server error', times = 1 } = input;
        if (typeof target !== 'string' || !TARGETS.includes(target as WorkOrderTarget))
          throw new HttpError(400, `target must be one of ${TARGETS.join(', ')}`);
        if (typeof kind !== 'string' || !KINDS.includes(kind as WorkOrderFault['kind']))
          throw new HttpError(400, `kind must be one of ${KINDS.join(', ')}`);
        if (typeof status !== 'number' || typeof message !== 'string')
          throw new HttpError(400, 'status must be a number and message a text');
        if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
          throw new HttpError(400, 'times must be a whole number from 1');
        // Status and message are stored for every kind, but a "stall" fault sends no answer and so
        // uses neither.
        book.addFault({ target: target as WorkOrderTarget, kind: kind as WorkOrderFault['kind'], status, message, times });
        sendJson(res, 200, { target, kind, status, message, times });
      },
    },
  ];
}
