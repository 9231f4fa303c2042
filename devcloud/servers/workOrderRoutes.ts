/*
 * Serves the app's work orders: listing, filing, and taking and handing out pictures. List, create
 * and upload pass through one guard, which checks the Authorization value, then the session, then
 * any fault queued by a test; list and create also check that the named user is the session's own.
 * An upload reserves room in the book first, then parses the multipart body, judges the bytes and
 * returns a key, which a later create request names to attach the picture. Most refusals of
 * content travel in the body under HTTP 200, whereas guard refusals, failed uploads and thrown
 * errors have their own way out.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import type { Cloud } from '../cloud';
import { isJsonObject } from '../protocol/frames';
import type { Session } from '../state/types';
import { IMAGE_TYPES, MAX_IMAGE_BYTES, type WorkOrderTarget } from '../workOrders';
import { endAfterAnswer, HttpError, queryOf, readJson, sendJson, type Route } from './http';

/**
 * The route patterns below spell this path out again, so both must change together.
 */
const BASE = '/app/app/work_orders';
/**
 * Eleven digits: a 1, then one of 3, 4, 5, 7, 8 or 9, then nine more. 13800138000 passes, while a
 * number starting with 12 or 16 does not.
 */
const PHONE = /^1[345789][0-9]{9}$/;
const MAX_PAGE_SIZE = 100;

/** The answer form of every work-order request: the HTTP status stays 200 and the body says how it went. */
function reply(res: ServerResponse, status: number, data: unknown, message = ''): void {
  sendJson(res, 200, { status, message, data });
}

/**
 * An empty text passes, so callers that need content check for it themselves. The failure is
 * thrown, not sent, and so ends the handler at once.
 */
function text(value: unknown, name: string, max = 200): string {
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be a text`);
  if (value.length > max) throw new HttpError(400, `${name} is longer than ${max} characters`);
  return value;
}

/** A picture is what its bytes say it is, whatever the part's header claims. */
function sniffedType(bytes: Buffer): string | undefined {
  // On a body shorter than the signature, subarray just gives fewer bytes. The comparison is then
  // false and nothing throws, even for an empty picture.
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  // Bytes 4 to 7 hold the RIFF length, which differs from file to file, so only the marks on
  // either side of it are compared.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  return undefined;
}

/** The answer form of a refused work-order request, also with an HTTP error status: the app's fail toast reads its message. */
export function failureBody(status: number, message: string): { status: number; message: string; data: null } {
  return { status, message, data: null };
}

/** Whether a path is the work-order server's, whose failures answer in its own form. */
export function isWorkOrderPath(path: string): boolean {
  // The added slash keeps out a path that merely begins with the same letters, such as one ending
  // in "work_orders2".
  return path === BASE || path.startsWith(`${BASE}/`);
}

const PICTURE_STORE_FULL = 'The picture store is full: the work-order server takes no more pictures for now';

/**
 * The one "image" part of an upload, within the size limit. A picture too large is refused at
 * once and read no further. A body that breaks off (no closing boundary, a client gone
 * mid-part) is a 400 for this request only: whatever of it has come in is dropped.
 */
function readImagePart(req: IncomingMessage): Promise<{ contentType: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // busboy throws here when the content type is missing or is not a form it knows. Two files
      // are let through, not one, so that the second reaches the "file" handler and can be refused
      // by name.
      parser = busboy({ headers: req.headers, limits: { files: 2, fileSize: MAX_IMAGE_BYTES, fields: 8 } });
    } catch {
      reject(new HttpError(400, 'the body is not multipart form data'));
      return;
    }
    let found: { contentType: string; bytes: Buffer } | undefined;
    // Holds the first fault found in a form that is otherwise readable. It is reported only when
    // the parser closes, and `??=` keeps later faults from replacing it.
    let failure: HttpError | undefined;
    let files = 0;
    let settled = false;
    let chunks: Buffer[] = [];
    // Several events may end the upload, and more than one can fire for the same body. Only the
    // first caller gets true and may resolve or reject. The collected chunks are dropped here, so
    // `found` must have been built before.
    const settle = () => {
      if (settled) return false;
      settled = true;
      chunks = [];
      req.unpipe(parser);
      return true;
    };
    // The rest of the body is drained and thrown away, so the request can still run to its end.
    const broken = () => {
      if (!settle()) return;
      req.resume();
      reject(new HttpError(400, 'the multipart body is broken'));
    };
    // Unlike a broken body, a refused one is paused: what the client has yet to send is left
    // unread.
    const refuse = (error: HttpError) => {
      if (!settle()) return;
      req.pause();
      reject(error);
    };
    parser.on('file', (name, stream, info) => {
      // An error event without a listener is thrown by Node and could bring down the whole
      // process, so the part's stream needs its own listener besides the parser's.
      stream.on('error', broken);
      files += 1;
      if (files > 1) failure ??= new HttpError(400, 'one picture per upload');
      if (name !== 'image' || files > 1) {
        failure ??= new HttpError(400, 'the picture must be sent as the part "image"');
        // An unwanted part must still be read off, since the parser does not finish while a file
        // stream is left unconsumed.
        stream.resume();
        return;
      }
      stream.on('data', (chunk: Buffer) => {
        // Data may still arrive after the upload has settled. Keeping it would fill the list that
        // settle has just emptied.
        if (!settled) chunks.push(chunk);
      });
      stream.on('limit', () => refuse(new HttpError(413, `a picture may be at most ${MAX_IMAGE_BYTES} bytes`)));
      stream.on('close', () => {
        if (!settled) found = { contentType: info.mimeType, bytes: Buffer.concat(chunks) };
      });
    });
    parser.on('filesLimit', () => (failure ??= new HttpError(400, 'one picture per upload')));
    parser.on('error', broken);
    req.on('error', broken);
    // A fault outranks a picture that was read in full. With two "image" parts the first sets
    // `found`, the second sets `failure`, and the upload is rejected with 400.
    parser.on('close', () => {
      if (!settle()) return;
      if (failure) reject(failure);
      else if (!found) reject(new HttpError(400, 'no part "image" in the upload'));
      else resolve(found);
    });
    req.pipe(parser);
  });
}

/**
 * The work-order server: every request carries the configured Authorization value and the token
 * of a live session, and a user's orders are listed and filed for that user's session only;
 * orders are created, paged newest first, and pictures uploaded one per request and kept in
 * memory within their byte budget.
 */
export function workOrderRoutes(cloud: Cloud): Route[] {
  const book = cloud.workOrders;
  const stalled = new Set<ServerResponse>();

  // Drains the unread body before answering. It returns undefined so that guard can hand the
  // result straight on as "no session".
  const refuse = (req: IncomingMessage, res: ServerResponse, status: 401 | 403, message: string): undefined => {
    req.resume();
    sendJson(res, status, failureBody(status, message));
    return undefined;
  };

  /** The caller's session when the request may go on; otherwise the answer is sent. */
  const guard = (req: IncomingMessage, res: ServerResponse, target: WorkOrderTarget): Session | undefined => {
    const expected = cloud.settings.credentials.workOrderAuthorization;
    // An empty configured value refuses every request, so an empty header can never count as a
    // match.
    if (expected === '' || req.headers.authorization !== expected) return refuse(req, res, 401, 'Unauthorized');
    const token = req.headers['x-user-token'];
    const session = cloud.state.session(typeof token === 'string' ? token : '');
    if (session === undefined) return refuse(req, res, 401, 'Unauthorized: sign in again');
    // Taken only after both sign-in checks, so a request refused with 401 does not use up a fault
    // meant for a signed-in one.
    const fault = book.takeFault(target);
    if (!fault) return session;
    req.resume();
    // The kinds differ in where the failure shows. With status 500, "http" sends HTTP 500 and an
    // `error` field, "status" sends HTTP 200 with 500 in the body, and "stall" sends nothing and
    // holds the response until the client leaves or the book is reset.
    if (fault.kind === 'stall') {
      stalled.add(res);
      res.on('close', () => stalled.delete(res));
    } else if (fault.kind === 'http') sendJson(res, fault.status, { error: fault.message });
    else reply(res, fault.status, null, fault.message);
    return undefined;
  };

  /** True when `username` is the session's own user; otherwise the refusal is sent. */
  const ownName = (req: IncomingMessage, res: ServerResponse, session: Session, username: string): boolean => {
    // The name is looked up through the uid at each request, so after a rename the new name is
    // accepted and the old one refused.
    if (cloud.state.users.get(session.uid)?.userName === username) return true;
    cloud.log('workOrder.refused', { uid: session.uid, path: (req.url ?? '').split('?')[0], reason: 'another user named' });
    refuse(req, res, 403, 'Forbidden: work orders of another user');
    return false;
  };

  // Stalled responses have no other end on this side, so a reset must cut them or their clients
  // would go on waiting.
  book.onReset(() => {
    for (const res of stalled) res.destroy();
    stalled.clear();
  });

  return [
    {
      method: 'GET',
      path: /^\/app\/app\/work_orders$/,
      handle: (req, res) => {
        const session = guard(req, res, 'list');
        if (!session) return;
        const query = queryOf(req);
        const username = query.get('username') ?? '';
        if (!ownName(req, res, session, username)) return;
        // Pages count from 0. A value such as "abc" becomes NaN, fails the integer check and gets
        // the 400 answer.
        const page = Number(query.get('page') ?? 0);
        const size = Number(query.get('size') ?? 20);
        if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
          reply(res, 400, null, `page must be 0 or more and size 1 to ${MAX_PAGE_SIZE}`);
          return;
        }
        reply(res, 200, book.page(session.uid, page, size));
      },
    },
    {
      method: 'POST',
      path: /^\/app\/app\/work_orders$/,
      handle: async (req, res) => {
        const session = guard(req, res, 'create');
        if (!session) return;
        const input = await readJson(req);
        if (!isJsonObject(input)) throw new HttpError(400, 'body must be a JSON object');
        const description = text(input.description, 'description');
        if (description.length < 10) return reply(res, 400, null, 'The description needs 10 to 200 characters');
        const userMobile = text(input.userMobile, 'userMobile', 20);
        if (!PHONE.test(userMobile)) return reply(res, 400, null, 'The phone number is not valid');
        const mac = text(input.mac, 'mac', 32);
        const username = text(input.username, 'username', 100);
        if (username === '') return reply(res, 400, null, 'No user named');
        if (!ownName(req, res, session, username)) return;
        const faultTypes = input.faultTypes;
        if (!Array.isArray(faultTypes) || faultTypes.length === 0 || !faultTypes.every((f) => typeof f === 'string' && f.length <= 32)) {
          return reply(res, 400, null, 'faultTypes must name at least one fault');
        }
        // Absent or null keys mean no pictures. Each key must still be found in the book, so an
        // order cannot be filed with a picture that is not there.
        const keys = input.imageKeys ?? [];
        if (!Array.isArray(keys) || keys.length > 3 || !keys.every((k) => typeof k === 'string' && book.image(k) !== undefined)) {
          return reply(res, 400, null, 'imageKeys must name up to three uploaded pictures');
        }
        // An unknown mac is no reason to refuse: the order is filed with an empty product name.
        const unit = [...cloud.state.units.values()].find((u) => u.deviceMac === mac);
        // Picture links are built on the host the client itself used, so they lead back by the way
        // it came.
        const host = req.headers.host ?? '127.0.0.1';
        const order = book.create(session.uid, {
          description,
          userMobile,
          mac,
          username,
          address: typeof input.address === 'string' ? input.address.slice(0, 200) : '',
          faultTypes: faultTypes as string[],
          productName: unit?.productName ?? '',
          imageUrls: (keys as string[]).map((key) => ({ url: `http://${host}${BASE}/images/${key}` })),
        });
        cloud.log('workOrder.created', { no: order.no, username, images: keys.length });
        reply(res, 200, null);
      },
    },
    {
      method: 'POST',
      path: /^\/app\/app\/work_orders\/upload_images$/,
      handle: async (req, res) => {
        if (!guard(req, res, 'upload')) return;
        const fail = (status: number, message: string) => {
          endAfterAnswer(req, res);
          sendJson(res, status, failureBody(status, message));
        };
        const length = req.headers['content-length'];
        // Room is claimed before any of the body is read, by the declared length if there is one.
        // That length covers the whole form, so it is slightly more than the picture alone.
        const intake = book.receivePicture(length === undefined ? undefined : Number(length));
        if (!intake) {
          const { kept, receiving } = book.pictureBytes();
          cloud.log('workOrder.picture_refused', {
            bytes: length ?? 'unsaid',
            kept,
            receiving,
            budget: cloud.settings.limits.pictureBytes,
          });
          return fail(507, PICTURE_STORE_FULL);
        }
        // However the request ends (answered, broken off, timed out), the room set aside is given back.
        res.once('close', intake.release);
        let part: Awaited<ReturnType<typeof readImagePart>>;
        try {
          part = await readImagePart(req);
        } catch (error) {
          // Only failures meant for the client are turned into an answer; anything else goes on to
          // the caller.
          if (!(error instanceof HttpError)) throw error;
          return fail(error.status, error.message);
        }
        const type = sniffedType(part.bytes);
        if (!type || !IMAGE_TYPES.has(type)) return reply(res, 415, null, 'Only JPEG, PNG, WebP or GIF pictures are taken');
        // The answer's data is the key itself, which the app sends back in `imageKeys`.
        reply(res, 200, intake.keep(type, part.bytes).key);
      },
    },
    {
      method: 'GET',
      path: /^\/app\/app\/work_orders\/images\/([0-9a-f]{24})$/,
      handle: (_req, res, [key]) => {
        const image = book.image(key);
        if (!image) throw new HttpError(404, 'no such picture');
        res.writeHead(200, { 'content-type': image.contentType, 'content-length': image.bytes.length, 'cache-control': 'max-age=3600' });
        res.end(image.bytes);
      },
    },
  ];
}
