// @vitest-environment node
import { DEMO_ACCOUNT } from './index';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import { compareVersions, firmwareBytes, DEFAULT_FIRMWARE } from './firmware';
import { RESULT } from './protocol/resultCodes';
import { sharedTestCloud } from './testing/suite';
import { signedInLink } from './testing/link';

/**
 * One cloud serves every query and download below, so what a test puts into the catalogue or the
 * fault queue would reach the next one. Later tests expect the default entry again after earlier
 * ones set null or 3.1.0, so they depend on a reset between tests.
 */
const suite = sharedTestCloud();

describe('firmware versions', () => {
  // Parts compare as numbers, not as text: 1.10.0 beats 1.9.0 because 10 - 9 is positive. A
  // missing part counts as 0, which makes 1.0 equal to 1.0.0, and a text without numeric parts
  // ranks as 0.0.0.
  it.each([
    ['2.0.0', '1.9.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.0.0', '1.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['2.0.0', 'not a version', 1],
  ])('%s against %s', (a, b, sign) => expect(compareVersions(a, b)).toBe(sign));
});

describe('FirmwareQuery and the download server', () => {
  const query = async (softVer: string) => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(demo.link);
    return demo.link.request('FirmwareQuery', { product_key: PRODUCT_KEYS.own, soft_ver: softVer, hard_ver: '5211.00', firm_type: 1 });
  };

  it('an older unit gets the URL of a file served whole with its Content-Length', async () => {
    const ack = await query('1.0.0');
    expect(ack).toMatchObject({ result_code: RESULT.Success, url: `/firmware/${PRODUCT_KEYS.own}/Autorun.ap1`, file_name: 'Autorun.ap1' });
    // The ack carries a path on the app server, not a full URL, so the cloud's HTTP address goes
    // in front.
    const response = await fetch(`${suite.cloud.urls.http}${String(ack.url)}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get('content-length')).toBe(String(DEFAULT_FIRMWARE.size));
    // The image is a SHA-256 chain seeded with product key and version, so the expected bytes can
    // be computed again here.
    expect(bytes.equals(firmwareBytes(PRODUCT_KEYS.own, DEFAULT_FIRMWARE))).toBe(true);
  });

  it('a unit at the newest version, or a product without firmware, gets no URL', async () => {
    expect((await query('2.0.0')).url).toBeUndefined();
    await suite.control.setFirmware(PRODUCT_KEYS.own, null);
    // Version 0.0.1 is older than the default 2.0.0, so only the null entry explains the missing
    // URL.
    expect((await query('0.0.1')).url).toBeUndefined();
  });

  it('a catalogue entry set by a test is what the query and the server answer', async () => {
    await suite.control.setFirmware(PRODUCT_KEYS.own, { softVer: '3.1.0', fileName: 'HP_3.1.0.bin', size: 1000 });
    // A unit at 2.0.0 is up to date against the default entry; it gets a URL only because 3.1.0 is
    // now the newest.
    const ack = await query('2.0.0');
    expect(ack.url).toBe(`/firmware/${PRODUCT_KEYS.own}/HP_3.1.0.bin`);
    const response = await fetch(`${suite.cloud.urls.http}${String(ack.url)}`);
    expect((await response.arrayBuffer()).byteLength).toBe(1000);
  });

  it('a failing download answers a server error, a short one ends before its Content-Length', async () => {
    const url = `${suite.cloud.urls.http}/firmware/${PRODUCT_KEYS.own}/Autorun.ap1`;
    await suite.control.failDownloads('fail');
    expect((await fetch(url)).status).toBe(503);
    await suite.control.failDownloads('short');
    // Downloads take the oldest fault first, so this one meets `short` only because the fetch
    // before it used up `fail`.
    const short = await fetch(url);
    expect(short.headers.get('content-length')).toBe(String(DEFAULT_FIRMWARE.size));
    // `fetch` resolves once the headers are in; the early end shows only when the body is read.
    await expect(short.arrayBuffer()).rejects.toThrow();
  });

  it('an unsized download sends the whole image without a Content-Length', async () => {
    await suite.control.failDownloads('unsized');
    const response = await fetch(`${suite.cloud.urls.http}/firmware/${PRODUCT_KEYS.own}/Autorun.ap1`);
    expect(response.headers.get('content-length')).toBeNull();
    expect((await response.arrayBuffer()).byteLength).toBe(DEFAULT_FIRMWARE.size);
  });

  it('a stalled download sends its headers and then nothing more', async () => {
    await suite.control.failDownloads('stall');
    const abort = new AbortController();
    const response = await fetch(`${suite.cloud.urls.http}/firmware/${PRODUCT_KEYS.own}/Autorun.ap1`, { signal: abort.signal });
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    let received = 0;
    const reading = (async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return 'ended';
        received += value.length;
      }
    })();
    // A stalled body leaves the read loop pending, so the 300 ms timer decides the race.
    const outcome = await Promise.race([reading, new Promise((r) => setTimeout(() => r('stalled'), 300))]);
    abort.abort();
    // The abort makes the pending read reject; catching that here keeps it from surfacing as an
    // unhandled rejection.
    await reading.catch(() => undefined);
    expect(outcome).toBe('stalled');
    expect(received).toBeLessThan(DEFAULT_FIRMWARE.size);
  });

  // The accepted entry has no file name either, so its absence is not what gets the size cases
  // refused.
  it.each([
    [{ softVer: 'x' }, 400],
    [{ softVer: '1.0.0', fileName: '../evil' }, 400],
    [{ softVer: '1.0.0', size: 0 }, 400],
    [{ softVer: '1.0.0', size: 64 * 1024 * 1024 + 1 }, 400],
    [{ softVer: '1.0.0', size: 40 * 1024 * 1024 }, 200],
  ])('the control API answers the entry %j with %i', async (entry, status) => {
    const response = await fetch(`${suite.cloud.urls.control}/firmware/${PRODUCT_KEYS.own}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(entry),
    });
    expect(response.status).toBe(status);
  });
});
