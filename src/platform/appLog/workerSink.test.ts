/*
 * Tests the log sink that passes its lines to a worker: how it batches them, what a hidden page
 * leaves in the journal, and how the fallback takes over. `page` ties a sink to a fake worker that
 * only queues messages until `work` is called, so a test decides how much was written before the
 * page went away. Two pages sharing one file map and one journal play a reload. Many tests wait
 * one microtask after appending, which gives the sink its chance to post the batch.
 */
import { linesStillMissing, type FromLogWorker, type ToLogWorker } from './protocol';
import type { AppLogSink } from './types';
import { createWorkerLogSink, LOG_JOURNAL_KEY, type JournalStorage, type LogWorker } from './workerSink';

/** A worker that writes into `files` a little later, as a real one does, and can be stopped mid-way. */
class FakeLogWorker implements LogWorker {
  onmessage: ((event: MessageEvent<FromLogWorker>) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly inbox: ToLogWorker[] = [];
  stopped = false;
  /**
   * The map is passed in, so it outlives this worker and a second page finds what the first one
   * wrote.
   */
  constructor(readonly files: Map<string, string>) {}
  postMessage(message: ToLogWorker): void {
    this.inbox.push(message);
  }
  /** Handles up to `count` queued messages. */
  work(count = Infinity): void {
    // Counting down from `Infinity` leaves it unchanged, so the default empties the inbox; a
    // stopped worker leaves its messages unhandled.
    while (count-- > 0 && this.inbox.length > 0 && !this.stopped) {
      const message = this.inbox.shift()!;
      const write = (path: string, text: string) => this.files.set(path, (this.files.get(path) ?? '') + text);
      if (message.op === 'append') write(message.path, message.text);
      if (message.op === 'recover') {
        // Uses the same overlap check as the real worker but does not filter paths, so a batch for
        // another file would be written here if the sink let it through.
        for (const b of message.batches) write(b.path, linesStillMissing(this.files.get(b.path) ?? '', b.text));
      }
      // Settings and flush messages get no answer, as they carry no id to answer to.
      if (message.op === 'append' || message.op === 'recover') {
        this.onmessage?.({ data: { op: 'done', id: message.id } } as MessageEvent<FromLogWorker>);
      }
    }
  }
}

/**
 * Exposes `items` so that tests can inspect the stored text directly; a missing key reads as null,
 * as in web storage.
 */
function memoryJournal(): JournalStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

function page(files: Map<string, string>, journal: JournalStorage, fallback?: AppLogSink) {
  const worker = new FakeLogWorker(files);
  const hidden: (() => void)[] = [];
  const sink = createWorkerLogSink({
    worker,
    journal,
    lifecycle: { onHidden: (l) => hidden.push(l) },
    options: { maxBytes: 1 << 20 },
    // Without a fallback of its own a test loses the lines sent there, so a sink that wrongly gave
    // up on its worker would show up as missing text.
    fallback: () => fallback ?? { append: () => undefined, flush: async () => undefined },
  });
  return { worker, sink, hide: () => hidden.forEach((l) => l()) };
}

const lines = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `line ${from + i}\n`);

describe('the worker-written app log', () => {
  it('sends the lines of one task as one batch per file, in call order, and settles a flush once written', async () => {
    const files = new Map<string, string>();
    const { worker, sink } = page(files, memoryJournal());
    lines(0, 3).forEach((l) => sink.append('/d/app.log', l));
    sink.append('/d/other.log', 'x\n');
    sink.append('/d/app.log', 'line 3\n');
    await Promise.resolve();
    expect(worker.inbox.filter((m) => m.op === 'append')).toHaveLength(3);
    let flushed = false;
    void sink.flush().then(() => (flushed = true));
    await Promise.resolve();
    // The worker has handled nothing yet, so a flush that settled on posting instead of on the
    // reply would fail here.
    expect(flushed).toBe(false);
    worker.work();
    await Promise.resolve();
    expect(flushed).toBe(true);
    expect(files.get('/d/app.log')).toBe(lines(0, 4).join(''));
  });

  it('a hidden page saves what its worker has not written, and the next page writes it first, once', async () => {
    const files = new Map<string, string>();
    const journal = memoryJournal();
    const first = page(files, journal);
    lines(0, 5).forEach((l) => first.sink.append('/d/app.log', l));
    await Promise.resolve();
    lines(5, 10).forEach((l) => first.sink.append('/d/app.log', l));
    first.hide();
    // One entry is the batch already posted but not answered, the other the lines appended since.
    expect(JSON.parse(journal.items.get(LOG_JOURNAL_KEY)!)).toHaveLength(2);
    // The worker gets its settings and the first batch out, then the page is gone.
    first.worker.work(2);
    first.worker.stopped = true;
    expect(JSON.parse(journal.items.get(LOG_JOURNAL_KEY)!)).toEqual([{ path: '/d/app.log', text: lines(5, 10).join('') }]);

    const second = page(files, journal);
    second.sink.append('/d/app.log', 'after reload\n');
    await Promise.resolve();
    second.worker.work();
    await second.sink.flush();
    // The saved lines come before the new page's own line although that was appended before the
    // worker did any work.
    expect(files.get('/d/app.log')).toBe([...lines(0, 10), 'after reload\n'].join(''));
    expect(journal.items.has(LOG_JOURNAL_KEY)).toBe(false);
  });

  it('a hidden page whose worker wrote everything leaves no journal behind', async () => {
    const files = new Map<string, string>();
    const journal = memoryJournal();
    const { worker, sink, hide } = page(files, journal);
    sink.append('/d/app.log', 'one\n');
    // No microtask passes between the append and this call, so the line must have reached the
    // worker's inbox by the time hiding is done.
    hide();
    worker.work();
    expect(journal.items.has(LOG_JOURNAL_KEY)).toBe(false);
    expect(files.get('/d/app.log')).toBe('one\n');
  });

  it('a broken journal is set aside and logging goes on', async () => {
    const files = new Map<string, string>();
    const journal = memoryJournal();
    journal.setItem(LOG_JOURNAL_KEY, '{not json');
    const { worker, sink } = page(files, journal);
    sink.append('/d/app.log', 'fresh\n');
    await Promise.resolve();
    worker.work();
    expect(files.get('/d/app.log')).toBe('fresh\n');
  });

  it.each<[string, boolean]>([
    ['by the worker', false],
    ['by the fallback, the worker having failed', true],
  ])('writes back only saved lines of the log itself, %s; a batch for any other file is dropped with a line', async (_case, failed) => {
    const files = new Map<string, string>([['/d/app.log', 'old\n']]);
    const journal = memoryJournal();
    journal.setItem(
      LOG_JOURNAL_KEY,
      JSON.stringify([
        { path: '/usb/Autorun.ap1', text: 'INJECTED\n' },
        { path: '/d/app.log', text: 'saved\n' },
        { path: '/corvane/json/pk.json', text: '{}' },
        { path: '/d/app.log.1', text: 'older\n' },
      ]),
    );
    const written = new Map<string, string>();
    const fallback: AppLogSink = {
      append: (p, t) => void written.set(p, (written.get(p) ?? '') + t),
      flush: async () => undefined,
    };
    const { worker, sink } = page(files, journal, fallback);
    // Failing before the first append means the saved batches, too, have to go out through the
    // fallback, under the same path rule.
    if (failed) worker.onerror?.(new Event('error'));
    sink.append('/d/app.log', 'first\n');
    await Promise.resolve();
    worker.work();
    await sink.flush();
    const out = failed ? written : files;
    expect([...out.keys()].sort()).toEqual(['/d/app.log', '/d/app.log.1']);
    const log = out.get('/d/app.log')!.split('\n');
    // The note about dropped batches goes to the same log, so it is filtered out here and only the
    // order of saved and new lines is compared.
    expect(log.filter((l) => l === 'saved' || l === 'first')).toEqual(['saved', 'first']);
    const note = log.find((l) => l.includes('[TQ.appLog.recover]'));
    expect(note).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\]\[TQ\.appLog\.recover\] 2 saved batches .*dropped/);
    expect(note).toContain('/usb/Autorun.ap1');
    // The note names the path of a dropped batch but must not carry its text into the log.
    expect(note).not.toContain('INJECTED');
    expect(out.get('/d/app.log.1')).toBe('older\n');
    expect(journal.items.has(LOG_JOURNAL_KEY)).toBe(false);
  });

  it('hands every unwritten line to the fallback, in order, when the worker fails', async () => {
    const written: string[] = [];
    const fallback: AppLogSink = { append: (_p, t) => void written.push(t), flush: async () => undefined };
    const { worker, sink } = page(new Map(), memoryJournal(), fallback);
    sink.append('/d/app.log', 'a\n');
    await Promise.resolve();
    sink.append('/d/app.log', 'b\n');
    // At this point `a` is posted but unanswered and `b` was only just appended; `c` follows after
    // the failure. The fallback must get the three once each and in this order.
    worker.onerror?.(new Event('error'));
    sink.append('/d/app.log', 'c\n');
    await Promise.resolve();
    expect(written.join('')).toBe('a\nb\nc\n');
  });
});

describe('lines still missing after an unload', () => {
  it.each<[string, string, string, string]>([
    ['none written', 'old\n', 'a\nb\n', 'a\nb\n'],
    ['the first written', 'old\na\n', 'a\nb\n', 'b\n'],
    ['all written', 'old\na\nb\n', 'a\nb\n', ''],
    ['an empty file', '', 'a\n', 'a\n'],
  ])('%s', (_case, tail, saved, missing) => {
    // The longest run of saved lines is tried first: for a tail of `old\na\n`, `a\nb\n` does not
    // fit but `a\n` does, which leaves `b\n` to write.
    expect(linesStillMissing(tail, saved)).toBe(missing);
  });
});
