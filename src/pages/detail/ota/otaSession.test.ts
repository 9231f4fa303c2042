/*
 * Drives a firmware session through its phases with fake timers and hand-settled dependencies,
 * then checks the phase, status lines, notices and recorded calls. A test starts the session and
 * answers the download and the USB write when the case needs it, so late and missing answers can
 * be played out. Download results arrive through promises, so a test has to await settle() or an
 * async timer advance before looking at their effects, whereas the USB callback acts at once.
 */
import type { UsbTexts } from '../../../platform/native';
import { OtaPhase, OtaSession, OTA_IDLE, WATCHDOG_TICKS, type OtaDeps, type OtaNotice } from './otaSession';

type UsbCallback = (result: string, message: string, sizeRead: number) => void;

/** A session whose download and USB write the test settles by hand. */
function harness() {
  // Kept in the order the downloads began, so a test can still answer an old attempt after a newer
  // one has started.
  const downloads: {
    url: string;
    signal: AbortSignal;
    maxBytes: number;
    resolve(r: { path: string; contentLength: string | null }): void;
    reject(e: unknown): void;
  }[] = [];
  const usbWrites: { path: string; name: string; callback: UsbCallback }[] = [];
  const notices: OtaNotice[] = [];
  const deps: OtaDeps = {
    // The promise ignores the abort signal on purpose of the cases below: a cancelled download can
    // still answer, and the session itself has to discard that answer.
    download: (url, signal, maxBytes) => new Promise((resolve, reject) => downloads.push({ url, signal, maxBytes, resolve, reject })),
    maxBytes: () => 5000,
    accessUSB: (path, name, _texts: UsbTexts, _options, callback) => usbWrites.push({ path, name, callback }),
    usbTexts: () => ({}),
    firmwareServer: () => 'http://127.0.0.1:7751',
    log: () => undefined,
  };
  const session = new OtaSession(deps);
  session.onNotice((n) => notices.push(n));
  // Advancing by zero lets pending promise handlers run without spending a watchdog tick.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { session, downloads, usbWrites, notices, settle, lines: () => session.snapshot().lines, phase: () => session.snapshot().phase };
}

describe('a firmware attempt', () => {
  // The fake clock has to be in place before a session starts its watchdog; it lets the two-minute
  // limit pass at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs from the download to a complete USB write, writing each line', async () => {
    const h = harness();
    expect(h.session.start('/firmware/pk/Autorun.ap1')).toBeUndefined();
    expect(h.downloads[0].url).toBe('http://127.0.0.1:7751/firmware/pk/Autorun.ap1');
    expect(h.phase()).toBe(OtaPhase.Downloading);
    h.downloads[0].resolve({ path: '/documents/Autorun.ap1', contentLength: '1024' });
    await h.settle();
    expect(h.phase()).toBe(OtaPhase.Updating);
    expect(h.usbWrites[0]).toMatchObject({ path: '/documents/Autorun.ap1', name: 'Autorun.ap1' });
    // The part before the colon decides success, and the size must also equal the Content-Length:
    // Number('1024') matches 1024, so the update counts as complete.
    h.usbWrites[0].callback('success:written', 'Writing file to USB successfully', 1024);
    expect(h.phase()).toBe(OtaPhase.UpdateSuccess);
    expect(h.lines()).toEqual([
      '✅ Start downloading devices',
      '✅ Download Successful',
      '✅ Start Reading data',
      '✅ Reading Successful',
      '✅ Now write the device',
      '✅ Write Successful',
    ]);
    expect(h.session.snapshot().sizeLine).toBe('Origin Size: 1024, Read Size: 1024');
    expect(h.notices).toEqual([{ kind: 'success', message: 'Writing file to USB successfully' }]);
  });

  // A success result alone is not enough. 512 bytes read against a length of 1024 asks for a
  // retry, and so does a missing length, which is stored as an empty string and matches no size.
  // Only the refused write passes its message on.
  it.each([
    ['a short write', 'success:written', 512, '1024', { kind: 'retry' }],
    ['a download without Content-Length', 'success:written', 1024, null, { kind: 'retry' }],
    ['a refused write', 'failed:not_found', -1, '1024', { kind: 'fail', message: 'There is no USB device' }],
  ] as const)('%s ends in a failed update', async (_case, result, size, length, notice) => {
    const h = harness();
    h.session.start('/a.ap1');
    h.downloads[0].resolve({ path: '/documents/Autorun.ap1', contentLength: length });
    await h.settle();
    h.usbWrites[0].callback(result, 'There is no USB device', size);
    expect(h.phase()).toBe(OtaPhase.UpdateFailed);
    expect(h.lines()[5]).toBe('❌ Write Failed');
    expect(h.notices).toEqual([notice]);
  });

  it('a failed download stops there and never reaches the USB stick', async () => {
    const h = harness();
    h.session.start('/a.ap1');
    h.downloads[0].reject(new Error('HTTP 503'));
    await h.settle();
    expect(h.phase()).toBe(OtaPhase.DownloadFailed);
    expect(h.lines()[1]).toBe('❌ Download Failed');
    expect(h.usbWrites).toHaveLength(0);
    // The failure stops the watchdog, which puts the shown count back to the full budget.
    expect(h.session.snapshot().watchdog).toBe(WATCHDOG_TICKS);
  });

  // A size equal to the setting still passes, since only a larger one is refused. Zero is treated
  // as no size given, so it falls back to 5000 instead of limiting the download to nothing.
  it.each([
    ['the size the firmware answer gives', 4096, 4096],
    ['the size the firmware answer gives, up to the setting', 5000, 5000],
    ['the setting when the answer gives none', undefined, 5000],
    ['the setting when the answer gives no usable size', 0, 5000],
  ])('a download is limited to %s', (_case, size, limit) => {
    const h = harness();
    h.session.start('/a.ap1', size);
    expect(h.downloads[0].maxBytes).toBe(limit);
  });

  it('an answer that gives more than the setting fails the download before anything is fetched', async () => {
    const h = harness();
    h.session.start('/a.ap1', 2_000_000_000);
    // The refusal is a rejected promise handled like a failed download, so the phase is still
    // Downloading until the handlers have run.
    await h.settle();
    expect(h.downloads).toHaveLength(0);
    expect(h.phase()).toBe(OtaPhase.DownloadFailed);
    expect(h.lines().slice(0, 2)).toEqual(['✅ Start downloading devices', '❌ Download Failed']);
    expect(h.usbWrites).toHaveLength(0);
    expect(h.session.snapshot().watchdog).toBe(WATCHDOG_TICKS);
  });

  it('a download that never ends fails at the 121st tick, is cancelled, and a late answer changes nothing', async () => {
    const h = harness();
    h.session.start('/a.ap1');
    // The first 120 ticks use up the budget without failing anything; the next one finds it spent
    // and gives the attempt up.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.phase()).toBe(OtaPhase.Downloading);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.phase()).toBe(OtaPhase.DownloadFailed);
    expect(h.downloads[0].signal.aborted).toBe(true);
    // The attempt counter moved on when the download was cancelled, so this result is dropped
    // before the USB write is reached.
    h.downloads[0].resolve({ path: '/documents/Autorun.ap1', contentLength: '4' });
    await h.settle();
    expect(h.usbWrites).toHaveLength(0);
    expect(h.phase()).toBe(OtaPhase.DownloadFailed);
  });

  it('a stalled USB write fails at the watchdog and its late answer is ignored', async () => {
    const h = harness();
    h.session.start('/a.ap1');
    h.downloads[0].resolve({ path: '/documents/Autorun.ap1', contentLength: '4' });
    // The async advance also runs the download's handler, so the session is already in Updating
    // when the watchdog expires and the failure lands on the write, not the download.
    await vi.advanceTimersByTimeAsync(121_000);
    expect(h.phase()).toBe(OtaPhase.UpdateFailed);
    // The size matches the length, so without the attempt check this answer would turn the failed
    // update into a success and send a notice.
    h.usbWrites[0].callback('success:written', 'ok', 4);
    expect(h.phase()).toBe(OtaPhase.UpdateFailed);
    expect(h.notices).toEqual([]);
  });

  it('a reset gives the attempt up: its download never writes, the next attempt starts clean', async () => {
    const h = harness();
    h.session.start('/old.ap1');
    h.session.reset();
    expect(h.downloads[0].signal.aborted).toBe(true);
    expect(h.lines()).toEqual(['', '', '', '', '', '']);
    expect(h.phase()).toBe(OTA_IDLE);
    h.session.start('/new.ap1');
    // This answers the old attempt while the new one is under way. The USB name is read from the
    // shared state, so accepting it would write the old file as new.ap1.
    h.downloads[0].resolve({ path: '/documents/Autorun.ap1', contentLength: '4' });
    await h.settle();
    expect(h.usbWrites).toHaveLength(0);
    expect(h.lines()[1]).toBe('');
    h.downloads[1].resolve({ path: '/documents/Autorun.ap1', contentLength: '4' });
    await h.settle();
    expect(h.usbWrites.map((w) => w.name)).toEqual(['new.ap1']);
  });

  it('leaving the screen mid-download fails the step and cancels it; the lines stay for the next visit', async () => {
    const h = harness();
    h.session.start('/a.ap1');
    h.session.leave();
    // Leaving aborts through the running watchdog: stopping it fails the step under way. The later
    // visit resets the phase but not the lines, which is why the failure can still be read.
    expect(h.downloads[0].signal.aborted).toBe(true);
    h.session.visit();
    expect(h.phase()).toBe(OTA_IDLE);
    expect(h.lines().slice(0, 2)).toEqual(['✅ Start downloading devices', '❌ Download Failed']);
  });

  // The address is checked before the name. The first two URLs resolve to an address on the server
  // and fail on their last segment, which is empty or decodes to two dots. Both checks return
  // before any state changes, so the phase stays idle.
  it.each([
    ['a URL that is no file', '/firmware/', 'fileName'],
    ['a name that climbs out of the stick', '/x/%2e%2e', 'fileName'],
    ['a scheme that is not http', 'ftp://x.example.com/a.bin', 'address'],
  ])('refuses %s before anything starts', (_case, url, reason) => {
    const h = harness();
    expect(h.session.start(url)).toBe(reason);
    expect(h.downloads).toHaveLength(0);
    expect(h.phase()).toBe(OTA_IDLE);
  });
});
