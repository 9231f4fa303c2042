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

/** An order as the control API answers it: with the user it belongs to. */
export interface OwnedWorkOrder extends WorkOrderRecord {
  uid: string;
}

/** Room set aside in the picture budget for one picture on its way in. */
export interface PictureIntake {
  /** Keeps the picture: its bytes move from those set aside to those kept. */
  keep(contentType: string, bytes: Buffer): StoredImage;
  /** Gives back what was set aside; due whichever way its request ends, and harmless after `keep`. */
  release(): void;
}

interface KeptOrder {
  uid: string;
  record: WorkOrderRecord;
  /** Creation time, then sequence: newest first is highest first. */
  rank: number;
}

/**
 * The work-order server's memory: orders newest first, each kept for the user who filed it
 * whatever that user's name becomes, pictures by key, and faults for tests.
 */
export class WorkOrderBook {
  private orders: KeptOrder[] = [];
  private readonly images = new Map<string, StoredImage>();
  private imageBytes = 0;
  /** Bytes set aside for pictures still arriving; they share the budget with those kept. */
  private receivingBytes = 0;
  private faults: WorkOrderFault[] = [];
  private sequence = 0;
  private readonly resetListeners: (() => void)[] = [];

  /**
   * @param budgetBytes what all pictures, kept and on their way in, may take together
   * @param nameOf a user's name now, which the orders answer as their `username`
   */
  constructor(
    private readonly budgetBytes: () => number = () => Infinity,
    private readonly nameOf: (uid: string) => string | undefined = () => undefined,
  ) {}

  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  create(
    uid: string,
    input: Omit<WorkOrderRecord, 'no' | 'createdDate' | 'workOrderStatus' | 'completedAt' | 'lastModifiedDate'>,
    at = new Date(),
  ): OwnedWorkOrder {
    this.sequence += 1;
    const stamp = timestamp(at);
    const record: WorkOrderRecord = {
      ...input,
      no: `WO${stamp.replace(/\D/g, '')}${String(this.sequence).padStart(4, '0')}`,
      createdDate: stamp,
      workOrderStatus: 'UNDISTRIBUTED',
      completedAt: '',
      lastModifiedDate: stamp,
    };
    const kept = { uid, record, rank: at.getTime() * 10_000 + this.sequence };
    this.orders.push(kept);
    this.orders.sort((a, b) => b.rank - a.rank);
    return this.owned(kept);
  }

  /** One page of a user's orders, newest first by creation time, in the paging form the app reads. */
  page(uid: string, page: number, size: number) {
    const mine = this.orders.filter((o) => o.uid === uid);
    const content = mine.slice(page * size, (page + 1) * size).map((o) => this.answered(o));
    return {
      content,
      number: page,
      size,
      totalElements: mine.length,
      last: (page + 1) * size >= mine.length,
      empty: content.length === 0,
    };
  }

  get(no: string): OwnedWorkOrder | undefined {
    const kept = this.orders.find((o) => o.record.no === no);
    return kept && this.owned(kept);
  }

  update(
    no: string,
    patch: Partial<
      Pick<WorkOrderRecord, 'workOrderStatus' | 'serviceWorkerName' | 'serviceWorkerMobile' | 'completedAt' | 'lastModifiedDate'>
    >,
  ): OwnedWorkOrder | undefined {
    const kept = this.orders.find((o) => o.record.no === no);
    if (kept === undefined) return undefined;
    Object.assign(kept.record, patch);
    return this.owned(kept);
  }

  all(): OwnedWorkOrder[] {
    return this.orders.map((o) => this.owned(o));
  }

  /** The order as the app reads it: under its user's name now. */
  private answered(kept: KeptOrder): WorkOrderRecord {
    return { ...kept.record, username: this.nameOf(kept.uid) ?? kept.record.username };
  }

  private owned(kept: KeptOrder): OwnedWorkOrder {
    return { ...this.answered(kept), uid: kept.uid };
  }

  /**
   * Sets aside room for a picture about to arrive, or answers undefined when there is not enough
   * left: the bytes the upload says its body has (`bodyBytes`), or the largest picture taken when
   * it does not say, and never more than that largest picture. The body cannot bring more than
   * that, so uploads held open half-way take no more than the budget either.
   */
  receivePicture(bodyBytes?: number): PictureIntake | undefined {
    const said = bodyBytes !== undefined && Number.isFinite(bodyBytes) && bodyBytes >= 0 ? bodyBytes : MAX_IMAGE_BYTES;
    const setAside = Math.min(said, MAX_IMAGE_BYTES);
    if (this.imageBytes + this.receivingBytes + setAside > this.budgetBytes()) return undefined;
    this.receivingBytes += setAside;
    let held = setAside;
    const release = () => {
      this.receivingBytes -= held;
      held = 0;
    };
    return {
      keep: (contentType, bytes) => {
        release();
        return this.store(contentType, bytes);
      },
      release,
    };
  }

  private store(contentType: string, bytes: Buffer): StoredImage {
    // Oldest pictures go first past the count, so a stream of tiny uploads cannot grow the map.
    if (this.images.size >= MAX_IMAGES) this.dropImage(this.images.keys().next().value as string);
    const image = { key: randomBytes(12).toString('hex'), contentType, bytes };
    this.images.set(image.key, image);
    this.imageBytes += bytes.length;
    return image;
  }

  /** Bytes the kept pictures take, and those set aside for pictures still arriving. */
  pictureBytes(): { kept: number; receiving: number } {
    return { kept: this.imageBytes, receiving: this.receivingBytes };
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
    // Pictures still arriving keep their share: their requests give it back as they end.
    this.faults = [];
    this.sequence = 0;
    for (const listener of this.resetListeners) listener();
  }
}
