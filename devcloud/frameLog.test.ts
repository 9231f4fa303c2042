// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevCloudControl } from './controlClient';
import type { FrameRecord } from './frameLog';
import type { DevCloud } from './index';
import type { Limits } from './limits';
import { CUT_MARKER } from './protocol/frames';
import { RESULT } from './protocol/resultCodes';
import { startTestCloud, TestLink } from './testing/link';

const MIB = 1024 * 1024;

/**
 * Kept outside the tests so that `afterEach` can shut everything down even when an assertion fails
 * halfway.
 */
let cloud: DevCloud | undefined;
const links: TestLink[] = [];

/**
 * Limits are fixed when a cloud starts, so each test starts its own; `open` works only after this
 * has run.
 */
async function start(limits: Partial<Limits>): Promise<{ cloud: DevCloud; control: DevCloudControl }> {
  cloud = await startTestCloud({ limits });
  return { cloud, control: new DevCloudControl(cloud.urls.control) };
}

async function open(): Promise<TestLink> {
  const link = await TestLink.open(cloud!.urls.ws);
  links.push(link);
  return link;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its links, so the next test starts with none.
  // A link that a test closed itself is closed a second time here, which `close` has to tolerate.
  await Promise.all(links.splice(0).map((l) => l.close()));
  await cloud?.stop();
  cloud = undefined;
});

/** Resolves once the cloud has read everything the link sent before: the request's ack comes after. */
async function settled(link: TestLink): Promise<void> {
  // The link must not be signed in, or the code would differ. This request and its ack also land
  // in the frame log, so tests that count records have to add two.
  expect((await link.request('UserDevicesQuery')).result_code).toBe(RESULT.NotAuthenticated);
}

/** A JSON frame of `size` bytes carrying a password, and a text of that size that is not JSON. */
function bigFrames(size: number, sn: number): [string, string] {
  const head = `{"cmd":"UserLogin","sn":${sn},"user_password":"hunter2","pad":"`;
  // Both texts come out at exactly `size` bytes, being plain ASCII: the 2 is the closing quote and
  // brace, the 22 is the length of `user_password=hunter2` with its space.
  return [`${head}${'x'.repeat(size - head.length - 2)}"}`, `user_password=hunter2 ${'y'.repeat(size - 22)}`];
}

async function allRecords(control: DevCloudControl): Promise<Map<string, FrameRecord[]>> {
  const connections = await control.connections({ includeClosed: true });
  return new Map(await Promise.all(connections.map(async (c) => [c.id, await control.frames(c.id, 'both')] as const)));
}

/**
 * Measures the listed content itself instead of trusting the log's own counter. A record holds
 * either a text or a parsed frame, which is counted as its JSON.
 */
const keptBytes = (records: FrameRecord[]): number =>
  records.reduce((sum, r) => sum + Buffer.byteLength(r.text ?? JSON.stringify(r.frame), 'utf8'), 0);

function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  // The flag affects only contexts created after it is set, so `gc` is fetched from a new one.
  (runInNewContext('gc') as () => void)();
}

describe('the frame log under load', () => {
  it('many 1 MiB frames from unauthenticated clients keep it under its byte cap and the memory bounded', async () => {
    const cap = 256 * 1024;
    // Frames past the cloud's own size cap, unthrottled: the log is what is measured here.
    const { cloud: started, control } = await start({ frameLogBytes: cap, maxFrameBytes: MIB, frameBytesPerSecond: 0 });
    // Garbage left by the setup would raise the baseline and hide growth, so it is collected
    // before measuring.
    collectGarbage();
    const heapBefore = process.memoryUsage().heapUsed;

    for (let client = 0; client < 8; client += 1) {
      const link = await open();
      for (let n = 0; n < 20; n += 1) for (const text of bigFrames(MIB, n)) link.sendText(text);
      await settled(link);
      // Every other client leaves: its frames stay listed, and count, as a closed connection's.
      if (client % 2 === 0) await link.close();
      // Checked after every client, not just at the end, so that a passing overshoot is caught
      // while open and closed connections share the log.
      expect(started.cloud.hub.frameLog.bytes).toBeLessThanOrEqual(cap);
    }

    const records = await allRecords(control);
    expect(records.size).toBe(8);
    const all = [...records.values()].flat();
    expect(keptBytes(all)).toBeLessThanOrEqual(cap);
    // `bytes` tells the size received, not the size kept: the big frames report a full MiB
    // although the whole log holds at most 256 KiB. The small ones are the closing requests and
    // the acks.
    expect(all.every((r) => r.bytes === MIB || r.bytes < 100)).toBe(true);
    expect(JSON.stringify(all)).not.toContain('hunter2');

    collectGarbage();
    // 320 MiB went through; what stays is the log and the cloud's own state.
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(48 * MIB);
  });
});

describe('which frames the log keeps', () => {
  it('the oldest go first across connections, a closed connection’s included', async () => {
    const { cloud: started, control } = await start({ frameLogBytes: 6000, frameTextBytes: 400 });
    const first = await open();
    // With its pad of 300 characters each frame is 331 bytes, under the 400 of `frameTextBytes`,
    // so dropping whole records is what keeps the log small, not cutting.
    for (let n = 0; n < 5; n += 1) first.send({ cmd: 'First', sn: n, pad: 'a'.repeat(300) });
    await settled(first);
    await first.close();
    const [closed] = await control.connections({ includeClosed: true });
    // Five frames, the request and their six acks.
    expect((await control.frames(closed.id, 'both')).map((r) => r.seq)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

    const second = await open();
    for (let n = 0; n < 8; n += 1) second.send({ cmd: 'Second', sn: n, pad: 'b'.repeat(300) });
    await settled(second);
    const records = await allRecords(control);
    const firstLeft = records.get(closed.id)!.map((r) => r.seq);
    const secondKept = [...records.entries()].find(([id]) => id !== closed.id)![1];
    // What is left of the closed connection is its newest frames; the open one lost none.
    expect(firstLeft.length).toBeLessThan(12);
    // The expected numbers run without a gap up to 12: with five records left, 13 - 5 = 8 gives 8
    // to 12. A gap would mean that a newer record went before an older one.
    expect(firstLeft).toEqual(Array.from({ length: firstLeft.length }, (_, i) => 13 - firstLeft.length + i));
    // Eight frames and the closing request make nine records, and their acks make it 18.
    expect(secondKept.map((r) => r.seq)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    expect(started.cloud.hub.frameLog.bytes).toBeLessThanOrEqual(6000);
  });

  it('each connection keeps at most its count, and a closed one past the kept number gives its frames back', async () => {
    const { cloud: started, control } = await start({ frameLogCount: 3, closedConnectionsKept: 1 });
    const first = await open();
    for (let n = 0; n < 10; n += 1) first.send({ cmd: 'First', sn: n });
    await settled(first);
    const [connection] = await control.connections();
    // Ten frames, the closing request and 11 acks are 22 records, of which the last three stay.
    // `seq` goes on counting past dropped records, so it shows how many there were.
    expect((await control.frames(connection.id, 'both')).map((r) => r.seq)).toEqual([20, 21, 22]);
    await first.close();
    const withFirst = started.cloud.hub.frameLog.bytes;

    const second = await open();
    await settled(second);
    await second.close();
    // The cloud may notice the close later than the client does, so the list is polled until only
    // the second connection is left.
    await expect.poll(async () => (await control.connections({ includeClosed: true })).length).toBe(1);
    // The second connection logged just one request and its ack, fewer than the three records of
    // the first, so the total falls only if the first one's bytes were given back.
    expect(started.cloud.hub.frameLog.bytes).toBeLessThan(withFirst);
    expect(started.cloud.hub.frameLog.bytes).toBeGreaterThan(0);
  });

  it('a long frame is kept cut, still a frame, with a marker; a short one whole', async () => {
    const { control } = await start({ frameTextBytes: 1000 });
    const link = await open();
    link.send({ cmd: 'Long', sn: 1, token: 'tok-secret', pad: 'z'.repeat(10_000), after: 1 });
    link.send({ cmd: 'Short', sn: 2, token: 'tok-secret' });
    await settled(link);
    const [connection] = await control.connections();
    const [long, short] = await control.frames(connection.id, 'in');
    expect(long).toMatchObject({ bytes: expect.any(Number), cut: true });
    expect(long.bytes).toBeGreaterThan(10_000);
    // `after` is missing because it follows the value where the cut fell; the marker key tells a
    // reader that fields may be gone. The token is masked in the cut copy as well.
    expect(long.frame).toEqual({ cmd: 'Long', sn: 1, token: '***', pad: expect.stringMatching(/^z+…\[cut\]$/), [CUT_MARKER]: true });
    expect(JSON.stringify(long.frame).length).toBeLessThanOrEqual(1000);
    // A whole frame has no `cut` key at all, rather than one set to false.
    expect(short).not.toHaveProperty('cut');
    expect(short.frame).toEqual({ cmd: 'Short', sn: 2, token: '***' });
  });
});

describe('masking in the frame log', () => {
  it('an escaped key name is masked by structure when the frame parses, and cannot leak when it does not', async () => {
    const { control } = await start({});
    const link = await open();
    link.sendText('{"cmd":"UserLogin","sn":1,"user_name":"a","pass\\u0077ord":"hunter2"}');
    // The trailing comma and missing brace stop this one from parsing, so its key stays escaped
    // and a plain search for "password" would miss it.
    link.sendText('{"cmd":"UserLogin","sn":2,"user_name":"a","pass\\u0077ord":"hunter3",');
    await settled(link);
    const [connection] = await control.connections();
    const [parsed, broken] = await control.frames(connection.id, 'in');
    expect(parsed.frame).toEqual({ cmd: 'UserLogin', sn: 1, user_name: 'a', password: '***' });
    expect(broken.frame).toBeUndefined();
    // The harmless start must stay readable, so dropping the whole text would not pass.
    expect(broken.text).toContain('"user_name":"a"');
    expect(broken.text).not.toContain('hunter3');
  });

  it('a text that is not JSON is kept as its length and a cut start', async () => {
    const { control } = await start({ unparsableFramePrefix: 64 });
    const link = await open();
    const text = `${'q'.repeat(100)} "token":"abc"`;
    link.sendText(text);
    link.sendText('garbage');
    await settled(link);
    const [connection] = await control.connections();
    const [long, short] = await control.frames(connection.id, 'in');
    // The token begins after 100 characters, so the cut at 64 removes it; the marker is added on
    // top of the 64.
    expect(long).toMatchObject({ bytes: text.length, text: `${'q'.repeat(64)}${CUT_MARKER}` });
    expect(short).toMatchObject({ bytes: 7, text: 'garbage' });
  });
});

describe('frames of any depth', () => {
  // For example, `nested(2)` gives `[[1]]`.
  const nested = (depth: number): string => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

  it('a frame nested 10,000 deep is listed as its masked text, and the connection’s other frames stay listed', async () => {
    const { control } = await start({});
    const link = await open();
    // Deep enough to overflow a recursive writer, and a frame of 500 levels that is still answered as one.
    const deep = `{"cmd":"Deep","sn":2,"token":"t0p","x":${nested(10_000)}}`;
    link.sendText(`{"cmd":"Before","sn":1,"x":${nested(500)}}`);
    link.sendText(deep);
    link.send({ cmd: 'After', sn: 3 });
    await settled(link);
    const [connection] = await control.connections();
    const [before, kept, after, ...rest] = await control.frames(connection.id, 'in');
    expect(before.frame).toEqual({ cmd: 'Before', sn: 1, x: JSON.parse(nested(500)) });
    expect(kept).toMatchObject({
      bytes: deep.length,
      cut: true,
      text: expect.stringMatching(/^\{"cmd":"Deep","sn":2,"token":"\*\*\*","x":\[\[\[/),
    });
    expect(kept.frame).toBeUndefined();
    expect(kept.text).not.toContain('t0p');
    // The frame is 20,041 characters long, so it meets this bound only by being cut.
    expect(kept.text!.length).toBeLessThanOrEqual(16 * 1024);
    expect(after.frame).toEqual({ cmd: 'After', sn: 3 });
    // Just the closing request remains, which shows that the deep frame neither swallowed nor
    // added a record.
    expect(rest.map((r) => (r.frame as { cmd?: string }).cmd)).toEqual(['UserDevicesQuery']);
  });
});

describe('reading a received frame', () => {
  it('parses it once, for its answer and for the frame log both', async () => {
    const { control } = await start({});
    const link = await open();
    const text = JSON.stringify({ cmd: 'UserInfoQuery', sn: 1, pad: 'read once' });
    // The cloud runs in the test's own process, so the spy sees its calls too.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      link.sendText(text);
      expect((await link.next((f) => f.sn === 1)).result_code).toBe(RESULT.NotAuthenticated);
      // Other code parses JSON meanwhile, acks for instance, so only calls with exactly this text
      // count.
      expect(parse.mock.calls.filter(([argument]) => argument === text)).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails, since a spy left on the global `JSON` would carry
      // over into whatever runs next.
      parse.mockRestore();
    }
    const [connection] = await control.connections();
    expect((await control.frames(connection.id, 'in'))[0].frame).toEqual(JSON.parse(text));
  });
});
