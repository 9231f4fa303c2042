import { isRecord, textOrEmpty as text } from '../../utils/wireValues';
import type { WorkOrder } from './orderTypes';

function texts(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter((entry) => entry !== '');
  const one = text(value);
  return one === '' ? [] : [one];
}

function pictures(value: unknown): { url: string }[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => (isRecord(entry) && typeof entry.url === 'string' && entry.url !== '' ? [{ url: entry.url }] : []));
}

/**
 * A work order as the server sent it, made safe to draw: every field the screens read is there
 * and of its own type, "" (or an empty list) where the server left it out, sent null or sent
 * something else. Anything that is not a record at all is no work order.
 */
export function readWorkOrder(raw: unknown): WorkOrder | undefined {
  if (!isRecord(raw)) return undefined;
  const worker = text(raw.serviceWorkerName);
  const mobile = text(raw.serviceWorkerMobile);
  return {
    no: text(raw.no),
    createdDate: text(raw.createdDate),
    workOrderStatus: text(raw.workOrderStatus),
    productName: text(raw.productName),
    mac: text(raw.mac),
    faultTypes: texts(raw.faultTypes),
    completedAt: text(raw.completedAt),
    lastModifiedDate: text(raw.lastModifiedDate),
    ...(worker !== '' ? { serviceWorkerName: worker } : {}),
    ...(mobile !== '' ? { serviceWorkerMobile: mobile } : {}),
    description: text(raw.description),
    imageUrls: pictures(raw.imageUrls),
  };
}

/** The entries of a list answer's `content` that are work orders, in server order. */
export function readWorkOrders(content: unknown): WorkOrder[] {
  if (!Array.isArray(content)) return [];
  return content.flatMap((entry) => {
    const order = readWorkOrder(entry);
    return order ? [order] : [];
  });
}

// A key names one uploaded picture; a path, a record or a URL is no key, and filing it would
// point the order at something the upload never made.
const IMAGE_KEY = /^[A-Za-z0-9_-][A-Za-z0-9._~-]{0,255}$/;

/** Whether an upload answer's `data` is a picture key the order may be filed with. */
export function isImageKey(value: unknown): value is string {
  return typeof value === 'string' && IMAGE_KEY.test(value);
}

// Servers and the proxies before them say why in different fields; the first that holds a text wins.
const MESSAGE_FIELDS = ['message', 'msg', 'error', 'error_description', 'errorMessage', 'detail'] as const;
const MESSAGE_MAX = 300;

function plainText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  return trimmed.length > MESSAGE_MAX ? `${trimmed.slice(0, MESSAGE_MAX)}…` : trimmed;
}

// `{error: {message}}` and the like: one level down, no further.
function messageText(value: unknown): string | undefined {
  return plainText(value) ?? (isRecord(value) ? (plainText(value.message) ?? plainText(value.msg)) : undefined);
}

/** The server's own explanation of a failure in an answer body, when it gives one. */
export function replyMessage(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  for (const field of MESSAGE_FIELDS) {
    const found = messageText(body[field]);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** What a failure without an explanation says: the status it came with. */
export function statusFailureText(status: number): string {
  return `Request failed with status code ${status}`;
}

/**
 * Why a work-order answer whose body's `status` is not 200 failed: the server's explanation, else
 * that status, else nothing.
 */
export function replyFailureText(body: unknown): string | undefined {
  const status = isRecord(body) ? body.status : undefined;
  return replyMessage(body) ?? (typeof status === 'number' && Number.isFinite(status) ? statusFailureText(status) : undefined);
}
