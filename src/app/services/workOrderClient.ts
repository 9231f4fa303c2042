import { secureBaseUrl } from '../../config/address';
import { work_order_authorization, work_order_server } from '../../config/magic';
import { readLoginUser } from '../../platform/loginStore';
import type { PickedImage, WorkOrderReply } from '../models/orderTypes';

export const UPLOAD_TIMEOUT_MS = 10_000;

/** Where the work-order server is: TLS unless the configured host is loopback. */
export function workOrderBase(): string {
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

export class WorkOrderHttpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WorkOrderHttpError';
  }
}

async function answerOf<T>(response: Response): Promise<T> {
  const text = await response.text();
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new WorkOrderHttpError(response.ok ? 'The work-order server answered something that is not JSON' : `Request failed with status code ${response.status}`);
  }
}

async function request(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
      throw new WorkOrderHttpError(`timeout of ${UPLOAD_TIMEOUT_MS}ms exceeded`);
    }
    throw new WorkOrderHttpError('Network Error');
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

/** The work-order server's three calls. Failures of the request itself throw a `WorkOrderHttpError`. */
export const workOrderClient = {
  async get<D>(url: string, params: Record<string, string | number> = {}): Promise<HttpAnswer<WorkOrderReply<D>>> {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    const response = await request(query ? `${url}?${query}` : url, { method: 'GET', headers: await headers(true) });
    return { status: response.status, data: await answerOf<WorkOrderReply<D>>(response) };
  },

  async post<D>(url: string, body: unknown): Promise<HttpAnswer<WorkOrderReply<D>>> {
    const response = await request(url, { method: 'POST', headers: await headers(true), body: JSON.stringify(body) });
    return { status: response.status, data: await answerOf<WorkOrderReply<D>>(response) };
  },

  /** One picture as the multipart part "image"; the browser sets the multipart type with its boundary. */
  async upload(image: PickedImage): Promise<WorkOrderReply<string>> {
    const file = await request(image.uri, {}).then((r) => r.blob());
    const form = new FormData();
    form.append('image', new File([file], image.fileName.toLowerCase(), { type: image.type }));
    const response = await request(workOrderEndpoints.upload(), {
      method: 'POST',
      headers: await headers(false),
      body: form,
      signal: AbortSignal.timeout(UPLOAD_TIMEOUT_MS),
    });
    return answerOf<WorkOrderReply<string>>(response);
  },
};
