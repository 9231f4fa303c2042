import { secureBaseUrl } from '../../config/address';
import { work_order_authorization, work_order_server } from '../../config/magic';
import { readLoginUser } from '../../platform/loginStore';
import type { PickedImage, WorkOrderReply } from '../models/orderTypes';
import { replyMessage, statusFailureText } from '../models/workOrderRecord';

export const UPLOAD_TIMEOUT_MS = 10_000;
/** A list or create request that has not answered by then has failed (the form's loading toast lasts as long). */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Where the work-order server is: TLS unless the configured host is loopback. */
export function workOrderBase(): string {
  // Trailing slashes go because the endpoint paths start with one: a base ending in `/api//` comes
  // to end in `/api`.
  return secureBaseUrl(work_order_server).replace(/\/+$/, '');
}

export const workOrderEndpoints = {
  orderList: () => `${workOrderBase()}/app/app/work_orders`,
  createOrder: () => `${workOrderBase()}/app/app/work_orders`,
  upload: () => `${workOrderBase()}/app/app/work_orders/upload_images`,
};

/** An answer of the HTTP client: the parsed JSON body as `data`. */
export interface HttpAnswer<T> {
  status: number;
  data: T;
}

/**
 * A work-order request that failed: no answer (network, time-out), or an answer outside 2xx,
 * whose message is the server's own explanation, else its status.
 */
export class WorkOrderHttpError extends Error {
  constructor(
    message: string,
    /** The HTTP status of the answer that refused the request; none when no answer came. */
    readonly httpStatus?: number,
  ) {
    super(message);
    this.name = 'WorkOrderHttpError';
  }
}

async function answerOf<T>(response: Response): Promise<T> {
  const text = await response.text();
  try {
    return JSON.parse(text) as T;
  } catch {
    if (!response.ok) throw new WorkOrderHttpError(statusFailureText(response.status), response.status);
    throw new WorkOrderHttpError('The work-order server answered something that is not JSON');
  }
}

function failureOf(error: unknown, timedOut: boolean, timeoutMs: number): WorkOrderHttpError {
  if (error instanceof WorkOrderHttpError) return error;
  return new WorkOrderHttpError(timedOut ? `timeout of ${timeoutMs}ms exceeded` : 'Network Error');
}

/**
 * One exchange with the server, its answer read to the end, within `timeoutMs`: a server that
 * never answers, or stops half-way through its answer, fails the request instead of holding it.
 */
async function exchange<T>(url: string, init: RequestInit, timeoutMs: number): Promise<{ status: number; body: T }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await answerOf<T>(response);
    // An answer outside 2xx is a failure, whatever its body holds: it says why when it can.
    if (!response.ok) throw new WorkOrderHttpError(replyMessage(body) ?? statusFailureText(response.status), response.status);
    return { status: response.status, body };
  } catch (error) {
    throw failureOf(error, timedOut, timeoutMs);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Beside the build's Authorization value, which every copy of the app carries, the signed-in
 * user's token: the server serves and files a user's orders for that user's session only.
 */
async function headers(json: boolean): Promise<Record<string, string>> {
  const own = { Authorization: work_order_authorization, 'X-User-Token': (await readLoginUser())?.token ?? '' };
  return json ? { 'Content-Type': 'application/json', ...own } : own;
}

/**
 * The work-order server's three calls. A request without an answer, or with one outside 2xx,
 * throws a `WorkOrderHttpError`; a 2xx answer is returned whatever `status` its body holds.
 */
export const workOrderClient = {
  async get<D>(url: string, params: Record<string, string | number> = {}): Promise<HttpAnswer<WorkOrderReply<D>>> {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    const { status, body } = await exchange<WorkOrderReply<D>>(
      query ? `${url}?${query}` : url,
      { method: 'GET', headers: await headers(true) },
      REQUEST_TIMEOUT_MS,
    );
    return { status, data: body };
  },

  async post<D>(url: string, body: unknown): Promise<HttpAnswer<WorkOrderReply<D>>> {
    const answer = await exchange<WorkOrderReply<D>>(
      url,
      { method: 'POST', headers: await headers(true), body: JSON.stringify(body) },
      REQUEST_TIMEOUT_MS,
    );
    return { status: answer.status, data: answer.body };
  },

  /** One picture as the multipart part "image"; the browser sets the multipart type with its boundary. */
  async upload(image: PickedImage): Promise<WorkOrderReply<unknown>> {
    const file = await fetch(image.uri).then(
      (r) => r.blob(),
      () => {
        throw new WorkOrderHttpError('Network Error');
      },
    );
    const form = new FormData();
    form.append('image', new File([file], image.fileName.toLowerCase(), { type: image.type }));
    const answer = await exchange<WorkOrderReply<unknown>>(
      workOrderEndpoints.upload(),
      { method: 'POST', headers: await headers(false), body: form },
      UPLOAD_TIMEOUT_MS,
    );
    return answer.body;
  },
};
