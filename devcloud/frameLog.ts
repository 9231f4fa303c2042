import { StringDecoder } from 'node:string_decoder';
import type { Limits } from './limits';
import { maskedJsonText, withoutSecrets, type JsonValue } from './protocol/frames';

/**
 * One frame as the control API shows it: `frame` when it was JSON and is kept whole, else `text`
 * (a long frame's cut JSON text, or the cleaned start of a text that is not JSON). `bytes` is the
 * size of the frame as it crossed the link.
 */
export interface FrameRecord {
  seq: number;
  at: string;
  direction: 'in' | 'out';
  bytes: number;
  frame?: JsonValue;
  text?: string;
}

/** Ends a kept text that is only the start of the frame. */
export const CUT_MARKER = '…[cut]';

/** What a kept frame costs beyond its text: the record and its place in the queues. */
const RECORD_BYTES = 128;

interface KeptFrame {
  readonly seq: number;
  readonly at: number;
  readonly direction: 'in' | 'out';
  readonly bytes: number;
  /** Masked JSON text, or the marked start of it, or the cleaned start of a text that is not JSON. */
  readonly text: string;
  /** The text is the whole masked frame and parses back. */
  readonly whole: boolean;
  /** Its share of the log's byte budget. */
  readonly cost: number;
  gone: boolean;
}

/**
 * A fresh copy of `text` at most `limit` UTF-8 bytes long, no character split. A fresh copy,
 * because a slice of a string may keep the whole original alive, and the original may be a
 * frame of a megabyte.
 */
function firstBytes(text: string, limit: number): { text: string; cut: boolean } {
  const head = Buffer.from(text.length > limit ? text.slice(0, limit) : text, 'utf8');
  if (head.length <= limit && text.length <= limit) return { text: head.toString('utf8'), cut: false };
  return { text: new StringDecoder('utf8').write(head.subarray(0, limit)), cut: true };
}

/**
 * The frame log of every connection, open or recently closed, under one byte budget: frames are
 * kept as masked text (never as parsed values, which cost many times their size), long ones cut,
 * and when the budget is spent the oldest frames go first, whichever connection they belong to.
 * Each connection also keeps at most `frameLogCount` frames of its own.
 */
export class FrameLog {
  private usedBytes = 0;
  private keptCount = 0;
  /** Every kept frame in arrival order, with the list it sits in; entries of gone frames linger. */
  private order: { list: FrameList; frame: KeptFrame }[] = [];
  private head = 0;

  constructor(private readonly limits: Limits) {}

  /** Bytes the kept frames cost, across all connections. */
  get bytes(): number {
    return this.usedBytes;
  }

  /** A connection's own list. */
  list(): FrameList {
    return new FrameList(this);
  }

  /** Keeps one frame of `list`, then trims that list to its count and the log to its budget. */
  keep(list: FrameList, seq: number, direction: 'in' | 'out', text: string): void {
    const frame = this.kept(seq, direction, text);
    list.frames.push(frame);
    this.order.push({ list, frame });
    this.usedBytes += frame.cost;
    this.keptCount += 1;
    while (list.frames.length > this.limits.frameLogCount) this.drop(list, list.frames[0]);
    while (this.usedBytes > this.limits.frameLogBytes && this.head < this.order.length) {
      const oldest = this.order[this.head];
      this.head += 1;
      if (!oldest.frame.gone) this.drop(oldest.list, oldest.frame);
    }
    this.compact();
  }

  /** Forgets every frame of `list` (its connection is no longer listed). */
  release(list: FrameList): void {
    for (const frame of list.frames) this.forget(frame);
    list.frames.length = 0;
    this.compact();
  }

  /** Forgets every frame of every connection. */
  clear(): void {
    for (const { list } of this.order) list.frames.length = 0;
    this.order = [];
    this.head = 0;
    this.usedBytes = 0;
    this.keptCount = 0;
  }

  private kept(seq: number, direction: 'in' | 'out', text: string): KeptFrame {
    const bytes = Buffer.byteLength(text, 'utf8');
    const at = Date.now();
    let value: JsonValue | undefined;
    try {
      value = JSON.parse(text) as JsonValue;
    } catch {
      value = undefined;
    }
    const limit = this.limits.frameTextBytes;
    // Only a frame that parses is masked, by its structure; of anything else just the start is
    // kept, with whatever follows a secret's name taken out.
    const whole = value === undefined ? withoutSecrets(text.slice(0, this.limits.unparsableFramePrefix)) : maskedJsonText(value, limit);
    const cutAt = value === undefined ? Math.min(limit, this.limits.unparsableFramePrefix) : limit;
    const head = firstBytes(whole, cutAt);
    const cut = head.cut || (value === undefined && text.length > this.limits.unparsableFramePrefix);
    const kept = cut ? `${head.text}${CUT_MARKER}` : head.text;
    return {
      seq,
      at,
      direction,
      bytes,
      text: kept,
      whole: value !== undefined && !cut,
      cost: Buffer.byteLength(kept, 'utf8') + RECORD_BYTES,
      gone: false,
    };
  }

  private drop(list: FrameList, frame: KeptFrame): void {
    const at = list.frames[0] === frame ? 0 : list.frames.indexOf(frame);
    if (at >= 0) list.frames.splice(at, 1);
    this.forget(frame);
  }

  private forget(frame: KeptFrame): void {
    if (frame.gone) return;
    frame.gone = true;
    this.usedBytes -= frame.cost;
    this.keptCount -= 1;
  }

  /** Drops the queue entries of gone frames once they outnumber the kept ones. */
  private compact(): void {
    const stale = this.order.length - this.keptCount;
    if (stale < 1024 || stale < this.keptCount) return;
    this.order = this.order.filter((entry) => !entry.frame.gone);
    this.head = 0;
  }
}

/** One connection's kept frames, oldest first. */
export class FrameList {
  readonly frames: KeptFrame[] = [];
  private seq = 0;

  constructor(private readonly log: FrameLog) {}

  get length(): number {
    return this.frames.length;
  }

  remember(direction: 'in' | 'out', text: string): void {
    this.seq += 1;
    this.log.keep(this, this.seq, direction, text);
  }

  /** The kept frames of one direction (or both) as the control API answers them. */
  records(direction: 'in' | 'out' | 'both'): FrameRecord[] {
    return this.frames
      .filter((f) => direction === 'both' || f.direction === direction)
      .map((f) => {
        const base = { seq: f.seq, at: new Date(f.at).toISOString(), direction: f.direction, bytes: f.bytes };
        return f.whole ? { ...base, frame: JSON.parse(f.text) as JsonValue } : { ...base, text: f.text };
      });
  }
}
