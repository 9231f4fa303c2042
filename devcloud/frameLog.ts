import { StringDecoder } from 'node:string_decoder';
import type { Limits } from './limits';
import { CUT_MARKER, maskedJsonText, readFrame, withoutSecrets, type JsonValue, type ReadFrame } from './protocol/frames';

/**
 * One frame as the control API shows it: `frame` (masked) when it was JSON, else `text`, the
 * cleaned start of it. `bytes` is the size of the frame as it crossed the link; `cut` says that
 * only a part of it was kept (the marker shows where).
 */
export interface FrameRecord {
  seq: number;
  at: string;
  direction: 'in' | 'out';
  bytes: number;
  frame?: JsonValue;
  text?: string;
  cut?: true;
}

/** What a kept frame costs beyond its text: the record and its place in the queues. */
const RECORD_BYTES = 128;

/**
 * Deepest nesting a kept frame is answered with as JSON. The control API's answer is written by
 * `JSON.stringify`, which recurses, and its callers read it back the same way; a frame nested
 * deeper (some thousands of levels overflow the call stack) is answered as its masked text.
 */
export const FRAME_ANSWER_DEPTH = 1000;

interface KeptFrame {
  readonly seq: number;
  readonly at: number;
  readonly direction: 'in' | 'out';
  readonly bytes: number;
  /** Masked JSON text (cut where long), or the cleaned start of a text that is not JSON. */
  readonly text: string;
  /** The text is masked JSON shallow enough to be answered as a frame. */
  readonly asFrame: boolean;
  readonly cut: boolean;
  /** Its share of the log's byte budget. */
  readonly cost: number;
  gone: boolean;
}

/** A flat copy of an ASCII text made of many pieces. */
function fresh(text: string): string {
  return Buffer.from(text, 'latin1').toString('latin1');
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
  /**
   * The last frame text kept and what it became: a push fanned out to a thousand connections is
   * the very same string each time, and masking it once instead of a thousand times is most of
   * what the log costs under load.
   */
  private last: { source: string; frame: Omit<KeptFrame, 'seq' | 'at' | 'direction' | 'gone'> } | null = null;

  constructor(private readonly limits: Limits) {}

  /** Bytes the kept frames cost, across all connections. */
  get bytes(): number {
    return this.usedBytes;
  }

  /** A connection's own list. */
  list(): FrameList {
    return new FrameList(this);
  }

  /**
   * Keeps one frame of `list`, then trims that list to its count and the log to its budget. A
   * frame already read for its answer comes with its value; a bare text is read here.
   */
  keep(list: FrameList, seq: number, direction: 'in' | 'out', given: string | ReadFrame): void {
    const frame = this.kept(seq, direction, given);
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
    this.last = null;
    for (const { list } of this.order) list.frames.length = 0;
    this.order = [];
    this.head = 0;
    this.usedBytes = 0;
    this.keptCount = 0;
  }

  private kept(seq: number, direction: 'in' | 'out', given: string | ReadFrame): KeptFrame {
    const text = typeof given === 'string' ? given : given.text;
    if (this.last !== null && this.last.source === text) return { ...this.last.frame, seq, at: Date.now(), direction, gone: false };
    const frame = this.made(seq, direction, typeof given === 'string' ? readFrame(given) : given);
    const { seq: _seq, at: _at, direction: _direction, gone: _gone, ...made } = frame;
    this.last = { source: text, frame: made };
    return frame;
  }

  private made(seq: number, direction: 'in' | 'out', { text, value }: ReadFrame): KeptFrame {
    const base = { seq, at: Date.now(), direction, bytes: Buffer.byteLength(text, 'utf8'), gone: false };
    if (value !== undefined) {
      // A frame that parses is masked by its structure, and cut where it is long as valid JSON.
      const masked = maskedJsonText(value, this.limits.frameTextBytes);
      const kept = fresh(masked.text);
      const asFrame = masked.depth <= FRAME_ANSWER_DEPTH;
      return { ...base, text: kept, asFrame, cut: masked.cut, cost: kept.length + RECORD_BYTES };
    }
    // Of anything else only the start is kept, with whatever follows a secret's name taken out.
    const prefix = this.limits.unparsableFramePrefix;
    const head = firstBytes(withoutSecrets(text.slice(0, prefix)), Math.min(prefix, this.limits.frameTextBytes));
    const cut = head.cut || text.length > prefix;
    const kept = cut ? `${head.text}${CUT_MARKER}` : head.text;
    return { ...base, text: kept, asFrame: false, cut, cost: Buffer.byteLength(kept, 'utf8') + RECORD_BYTES };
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

  remember(direction: 'in' | 'out', frame: string | ReadFrame): void {
    this.seq += 1;
    this.log.keep(this, this.seq, direction, frame);
  }

  /** The kept frames of one direction (or both) as the control API answers them. */
  records(direction: 'in' | 'out' | 'both'): FrameRecord[] {
    return this.frames
      .filter((f) => direction === 'both' || f.direction === direction)
      .map((f) => {
        const base: FrameRecord = { seq: f.seq, at: new Date(f.at).toISOString(), direction: f.direction, bytes: f.bytes };
        if (f.cut) base.cut = true;
        if (f.asFrame) base.frame = JSON.parse(f.text) as JsonValue;
        else base.text = f.text;
        return base;
      });
  }
}
