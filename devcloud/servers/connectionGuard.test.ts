// @vitest-environment node
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { DevCloudControl } from '../controlClient';
import type { ConnectionInfo } from '../controlTypes';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from '../state/seed';
import { authenticatedLink, authenticateFields, signedInLink, TEST_CREDENTIALS, TestLink } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls until `read` gives something other than undefined, so false or null would count as a
 * result. With 400 tries 25 ms apart it gives up after ten seconds at the earliest.
 */
async function eventually<T>(what: string, read: () => Promise<T | undefined>, tries = 400): Promise<T> {
  for (let i = 0; i < tries; i += 1) {
    const value = await read();
    if (value !== undefined) return value;
    await sleep(25);
  }
  throw new Error(`${what} did not happen`);
}

/**
 * Takes the last entry of the list as the newest, so call it right after opening a connection and
 * before another one opens.
 */
async function newestConnection(control: DevCloudControl): Promise<ConnectionInfo> {
  const open = await control.connections();
  return open[open.length - 1];
}

/**
 * Waits until the cloud has ended the connection and its socket has closed, and answers its
 * record. A dropped socket is "not open" at once, but holds its writes until it has closed.
 */
function closedByCloud(control: DevCloudControl, id: string): Promise<ConnectionInfo> {
  return eventually(`closing ${id}`, async () => {
    const record = (await control.connections({ includeClosed: true })).find((c) => c.id === id);
    // A record that is absent, or has either field still null, counts as "not yet" and keeps the
    // polling going.
    return record !== undefined && record.closedAt !== null && record.closedBy !== null ? record : undefined;
  });
}

/** A raw client that sees the close code and reason the cloud sends. */
function openRaw(url: string): Promise<{ socket: WebSocket; closed: Promise<{ code: number; reason: string }> }> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    // Listening starts before the socket opens, so a close that follows the opening at once, as at
    // the connection cap, isn't missed.
    const closed = new Promise<{ code: number; reason: string }>((done) =>
      socket.on('close', (code: number, reason: Buffer) => done({ code, reason: reason.toString() })),
    );
    socket.once('open', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

describe('slow readers', () => {
  // The small send queue is what should end the connection here; the frame rate of 0 is set so
  // that a frame budget doesn't hold back the 100,000 queries first.
  const suite = sharedTestCloud({ limits: { sendQueueBytes: 256 * 1024, frameRatePerSecond: 0 } });

  it('a client that stops reading while it sends 100,000 queries is dropped, its queue freed, and others keep their acks', async () => {
    const { cloud, control } = suite;
    const maker = await signedInLink(cloud, MAKER_ACCOUNT);
    suite.track(maker.link);
    const reader = await signedInLink(cloud, DEMO_ACCOUNT);
    // Read after the maker has signed in, so the last connection in the list is the reader's.
    const readerId = (await newestConnection(control)).id;

    // The client keeps sending but no longer reads a byte of what comes back.
    reader.link.pauseReading();
    for (let sn = 1000; sn < 101_000; sn += 1) {
      reader.link.send({ cmd: 'UserDevicesQuery', sn, token: reader.token, uid: reader.uid });
    }
    // Asked while the flood is still being worked off: one blocked reader must not hold up another
    // client's ack.
    expect((await maker.link.request('UserInfoQuery', { token: maker.token, uid: maker.uid })).result_code).toBe(RESULT.Success);

    const record = await closedByCloud(control, readerId);
    expect(record.closedBy).toEqual({ code: 1008, reason: expect.stringMatching(/^reader too slow/) });
    expect(record.queuedBytes).toBe(0);
    const stillQueued = (await control.connections()).reduce((sum, c) => sum + c.queuedBytes, 0);
    // The bound is a quarter of the 256 KiB one queue may hold, so a full queue left behind would
    // show.
    expect(stillQueued).toBeLessThan(64 * 1024);
    expect((await maker.link.request('UserInfoQuery', { token: maker.token, uid: maker.uid })).result_code).toBe(RESULT.Success);
    // The paused client can't see its connection end until it reads again, so reading resumes
    // before `closed` is awaited.
    reader.link.resumeReading();
    await reader.link.closed;
  }, 60_000);
});

describe('connection cap', () => {
  const suite = sharedTestCloud({ limits: { maxConnections: 3 } });

  it('beyond the cap over both listeners a connection is closed with 1013 and a reason, and room is made by a close', async () => {
    const { cloud } = suite;
    // Two plain links and one over TLS fill the cap of three, which shows that both listeners
    // share one count.
    const links = [
      suite.track(await TestLink.open(cloud.urls.ws)),
      suite.track(await TestLink.open(cloud.urls.wss, { ca: cloud.certificate })),
      suite.track(await TestLink.open(cloud.urls.ws)),
    ];
    // `openRaw` resolves on open, so the refusal comes as a close after a completed handshake,
    // where the client can read the code and reason.
    const refused = await openRaw(cloud.urls.ws);
    expect(await refused.closed).toEqual({ code: 1013, reason: expect.stringMatching(/too many connections/) });
    const refusedTls = await TestLink.open(cloud.urls.wss, { ca: cloud.certificate });
    expect(await refusedTls.closed).toBe(1013);
    expect(await suite.control.connections()).toHaveLength(3);

    await links[0].close();
    // The cloud may notice the close later than the client does. Without this wait the next
    // connection could still be the fourth and be refused.
    await eventually('room', async () => ((await suite.control.connections()).length === 2 ? true : undefined));
    const admitted = suite.track(await TestLink.open(cloud.urls.ws));
    // An open socket proves nothing, since refused ones open too; an answered Authenticate shows
    // that this one was admitted.
    expect((await admitted.request('Authenticate', authenticateFields())).result_code).toBe(RESULT.Success);
  });
});

describe('Authenticate deadline', () => {
  const suite = sharedTestCloud({ limits: { authenticateWithinMs: 150 } });

  it('a connection that never authenticates is closed with 1008 and a reason; an authenticated one stays', async () => {
    const { cloud, control } = suite;
    const idle = await openRaw(cloud.urls.ws);
    // The id is taken before the second link opens, while the idle connection is still the newest.
    const idleId = (await newestConnection(control)).id;
    const signedIn = suite.track((await signedInLink(cloud, DEMO_ACCOUNT)).link);
    expect(await idle.closed).toEqual({ code: 1008, reason: 'not authenticated within 150 ms' });
    expect((await closedByCloud(control, idleId)).closedBy?.code).toBe(1008);

    // Well past the 150 ms deadline, so a deadline still running for the authenticated link would
    // have closed it by now.
    await sleep(400);
    // No token is sent, so success isn't expected; it matters only that the link still counts as
    // authenticated.
    expect((await signedIn.request('UserInfoQuery')).result_code).not.toBe(RESULT.NotAuthenticated);
    expect((await control.connections()).map((c) => c.authenticated)).toEqual([true]);
  });

  it('a connection that loses its authentication by a failed Authenticate is closed in the end', async () => {
    const link = await authenticatedLink(suite.cloud);
    // The link was authenticated until this wrong secret. Losing that puts it under the deadline
    // again, hence the 1008 below.
    const ack = await link.request('Authenticate', authenticateFields({ ...TEST_CREDENTIALS, appSecret: 'wrong' }));
    expect(ack.result_code).toBe(RESULT.AuthenticateFailed);
    expect(await link.closed).toBe(1008);
  });
});

describe('frame budget', () => {
  describe('throttling', () => {
    // The burst covers 10 of the 60 frames and the other 50 pass at 40 a second, about 1.25 s in
    // all. The long `floodCloseMs` keeps the connection from being closed meanwhile.
    const suite = sharedTestCloud({ limits: { frameRatePerSecond: 40, frameBurst: 10, floodCloseMs: 60_000 } });

    it('a burst beyond the budget is answered in full and in order', async () => {
      const link = suite.track(await TestLink.open(suite.cloud.urls.ws));
      for (let sn = 1; sn <= 60; sn += 1) link.send({ cmd: 'UserInfoQuery', sn });
      await link.next((f) => f.sn === 60, 0, 10_000);
      // Comparing the whole list catches a lost, repeated or reordered answer alike.
      expect(link.frames.map((f) => f.sn)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    });
  });

  describe('fairness', () => {
    const suite = sharedTestCloud({ limits: { frameRatePerSecond: 5, frameBurst: 5, floodCloseMs: 60_000 } });

    it('a flooding connection is held to its budget while the others keep their acks', async () => {
      const { cloud, control } = suite;
      const flood = suite.track(await TestLink.open(cloud.urls.ws));
      const floodId = (await newestConnection(control)).id;
      // At 5 frames a second this backlog would last over half an hour, so the flood is still
      // waiting throughout the checks below.
      for (let sn = 1; sn <= 10_000; sn += 1) flood.send({ cmd: 'UserInfoQuery', sn });
      const demo = await signedInLink(cloud, DEMO_ACCOUNT);
      suite.track(demo.link);
      for (let i = 0; i < 3; i += 1) {
        expect((await demo.link.request('UserInfoQuery', { token: demo.token, uid: demo.uid })).result_code).toBe(RESULT.Success);
      }
      await sleep(300);
      expect(flood.frames.length).toBeGreaterThan(0);
      // With a burst of 5 and 5 a second, 200 answers would take about 39 s; reaching that here
      // would mean the budget wasn't applied.
      expect(flood.frames.length).toBeLessThan(200);
      expect((await control.connections()).find((c) => c.id === floodId)?.open).toBe(true);
    });
  });

  describe('closing floods', () => {
    const suite = sharedTestCloud({ limits: { frameRatePerSecond: 20, frameBurst: 20, floodCloseMs: 300 } });

    it('a connection that keeps flooding is closed with 1008 and a reason; a steady one stays', async () => {
      const { cloud, control } = suite;
      const steady = suite.track(await TestLink.open(cloud.urls.ws));
      const flood = await openRaw(cloud.urls.ws);
      // 5000 frames at 20 a second are about four minutes of backlog, far beyond the 300 ms a
      // flood is allowed.
      for (let sn = 1; sn <= 5000; sn += 1) flood.socket.send(JSON.stringify({ cmd: 'UserInfoQuery', sn }));
      for (let i = 0; i < 5; i += 1) {
        // This client never authenticates, so NotAuthenticated is its normal answer and shows that
        // it is still served. Its five requests stay within the burst of 20.
        expect((await steady.request('UserInfoQuery')).result_code).toBe(RESULT.NotAuthenticated);
      }
      expect(await flood.closed).toEqual({ code: 1008, reason: expect.stringMatching(/^too many frames: over 20 a second/) });
      expect((await control.connections()).map((c) => c.open)).toEqual([true]);
    });
  });
});

describe('byte budget', () => {
  describe('throttling', () => {
    // Collects the cloud's log, where the test looks for the moment at which throttling begins.
    const lines: string[] = [];
    const suite = sharedTestCloud({
      limits: { frameBytesPerSecond: 64 * 1024, frameBytesBurst: 32 * 1024, floodCloseMs: 60_000 },
      log: (line) => lines.push(line),
    });

    it('a sender of big frames is held to its bytes while a normal client keeps its acks, and is answered in full and in order', async () => {
      const { cloud, control } = suite;
      const big = suite.track(await TestLink.open(cloud.urls.ws));
      const bigId = (await newestConnection(control)).id;
      // A quarter of a megabyte within its frame budget: seven of the eight frames wait for their bytes.
      const pad = 'x'.repeat(30 * 1024);
      // About 240 KiB against a burst of 32 KiB and 64 KiB a second: the last frame is due after
      // roughly 3.3 s, within the ten seconds allowed below.
      for (let sn = 1; sn <= 8; sn += 1) big.send({ cmd: 'UserInfoQuery', sn, pad });
      // Waits until this very connection is held back for its bytes, so the other client's
      // requests really run during the throttling.
      await eventually('throttling', async () =>
        lines.some((l) => / connection\.throttled /.test(l) && l.includes(`id=${bigId} `) && l.includes('over=bytes')) ? true : undefined,
      );

      const demo = await signedInLink(cloud, DEMO_ACCOUNT);
      suite.track(demo.link);
      for (let i = 0; i < 3; i += 1) {
        expect((await demo.link.request('UserInfoQuery', { token: demo.token, uid: demo.uid })).result_code).toBe(RESULT.Success);
      }
      // Some big frames must still be waiting here, otherwise the acks above would prove nothing
      // about fairness.
      expect(big.frames.length).toBeLessThan(8);
      await big.next((f) => f.sn === 8, 0, 10_000);
      expect(big.frames.map((f) => f.sn)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    });
  });

  describe('closing', () => {
    const suite = sharedTestCloud({ limits: { frameBytesPerSecond: 64 * 1024, frameBytesBurst: 64 * 1024, floodCloseMs: 300 } });

    it('a connection that keeps sending more bytes than its budget is closed with 1008 and a reason; a steady one stays', async () => {
      const { cloud, control } = suite;
      const steady = suite.track(await TestLink.open(cloud.urls.ws));
      const big = await openRaw(cloud.urls.ws);
      // Forty frames of 60 KiB, well within the frame count: almost forty seconds of bytes.
      const frame = JSON.stringify({ cmd: 'UserInfoQuery', sn: 1, pad: 'x'.repeat(60 * 1024) });
      // Sent without waiting for answers, so the connection stays over its byte budget for longer
      // than the 300 ms allowed.
      for (let n = 0; n < 40; n += 1) big.socket.send(frame);
      for (let i = 0; i < 5; i += 1) {
        expect((await steady.request('UserInfoQuery')).result_code).toBe(RESULT.NotAuthenticated);
      }
      expect(await big.closed).toEqual({ code: 1008, reason: expect.stringMatching(/^too many frame bytes: over 64 KiB a second/) });
      expect((await control.connections()).map((c) => c.open)).toEqual([true]);
    });
  });
});
