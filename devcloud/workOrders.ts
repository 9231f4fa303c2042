import { randomBytes } from 'node:crypto';

/** A work order as the server keeps it and answers it. */
export interface WorkOrderRecord {
  no: string;
  createdDate: string;
  workOrderStatus: string;
  productName: string;
  mac: string;
  faultTypes: string[];
  completedAt: string;
  lastModifiedDate: string;
  serviceWorkerName?: string;
  serviceWorkerMobile?: string;
  description: string;
  imageUrls: { url: string }[];
  userMobile: string;
  username: string;
  address: string;
}

export interface StoredImage {
  key: string;
  contentType: string;
  bytes: Buffer;
}

/** Which work-order request a fault applies to, and what it does to it. */
export type WorkOrderTarget = 'list' | 'create' | 'upload';
export interface WorkOrderFault {
  target: WorkOrderTarget;
  /** `status`: the answer's body carries that status and message; `http`: an HTTP error; `stall`: no answer. */
  kind: 'status' | 'http' | 'stall';
  status: number;
  message: string;
  left: number;
}

export const IMAGE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const MAX_IMAGES = 2000;

function timestamp(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The work-order server's memory: orders newest first, pictures by key, and faults for tests. */
export class WorkOrderBook {
  private orders: WorkOrderRecord[] = [];
  private readonly images = new Map<string, StoredImage>();
  private imageBytes = 0;
  private faults: WorkOrderFault[] = [];
  private sequence = 0;
  private created = new WeakMap<WorkOrderRecord, number>();
  private readonly resetListeners: (() => void)[] = [];

  /** @param budgetBytes what all pictures kept together may take */
  constructor(private readonly budgetBytes: () => number = () => Infinity) {}

  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  create(
    input: Omit<WorkOrderRecord, 'no' | 'createdDate' | 'workOrderStatus' | 'completedAt' | 'lastModifiedDate'>,
    at = new Date(),
  ): WorkOrderRecord {
    this.sequence += 1;
    const stamp = timestamp(at);
    const order: WorkOrderRecord = {
      ...input,
      no: `WO${stamp.replace(/\D/g, '')}${String(this.sequence).padStart(4, '0')}`,
      createdDate: stamp,
      workOrderStatus: 'UNDISTRIBUTED',
      completedAt: '',
      lastModifiedDate: stamp,
    };
    this.orders.push(order);
    this.created.set(order, at.getTime() * 10_000 + this.sequence);
    this.orders.sort((a, b) => (this.created.get(b) ?? 0) - (this.created.get(a) ?? 0));
    return order;
  }

  /** One page of a user's orders, newest first by creation time, in the paging form the app reads. */
  page(username: string, page: number, size: number) {
    const mine = this.orders.filter((o) => o.username === username);
    const content = mine.slice(page * size, (page + 1) * size);
    return {
      content,
      number: page,
      size,
      totalElements: mine.length,
      last: (page + 1) * size >= mine.length,
      empty: content.length === 0,
    };
  }

  get(no: string): WorkOrderRecord | undefined {
    return this.orders.find((o) => o.no === no);
  }

  update(
    no: string,
    patch: Partial<
      Pick<WorkOrderRecord, 'workOrderStatus' | 'serviceWorkerName' | 'serviceWorkerMobile' | 'completedAt' | 'lastModifiedDate'>
    >,
  ): WorkOrderRecord | undefined {
    const order = this.get(no);
    if (order) Object.assign(order, patch);
    return order;
  }

  all(): readonly WorkOrderRecord[] {
    return this.orders;
  }

  /** Keeps the picture, or answers undefined when it would take the pictures past their byte budget. */
  addImage(contentType: string, bytes: Buffer): StoredImage | undefined {
    if (this.imageBytes + bytes.length > this.budgetBytes()) return undefined;
    // Oldest pictures go first past the count, so a stream of tiny uploads cannot grow the map.
    if (this.images.size >= MAX_IMAGES) this.dropImage(this.images.keys().next().value as string);
    const image = { key: randomBytes(12).toString('hex'), contentType, bytes };
    this.images.set(image.key, image);
    this.imageBytes += bytes.length;
    return image;
  }

  /** Bytes the kept pictures take. */
  imageBytesKept(): number {
    return this.imageBytes;
  }

  private dropImage(key: string): void {
    const image = this.images.get(key);
    if (image === undefined) return;
    this.images.delete(key);
    this.imageBytes -= image.bytes.length;
  }

  image(key: string): StoredImage | undefined {
    return this.images.get(key);
  }

  imageCount(): number {
    return this.images.size;
  }

  addFault(fault: Omit<WorkOrderFault, 'left'> & { times?: number }): void {
    this.faults.push({ ...fault, left: fault.times ?? 1 });
  }

  /** The fault the request now arriving meets, used up by one. */
  takeFault(target: WorkOrderTarget): WorkOrderFault | undefined {
    const at = this.faults.findIndex((f) => f.target === target);
    if (at < 0) return undefined;
    const fault = this.faults[at];
    fault.left -= 1;
    if (fault.left <= 0) this.faults.splice(at, 1);
    return fault;
  }

  reset(): void {
    this.orders = [];
    this.images.clear();
    this.imageBytes = 0;
    this.faults = [];
    this.sequence = 0;
    for (const listener of this.resetListeners) listener();
  }
}
