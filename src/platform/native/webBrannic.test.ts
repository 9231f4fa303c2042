import { watchedFileSystem } from '../fs/fsTestKit';
import { createMemoryFileSystem } from '../fs/memoryFileSystem';
import { FileSystemError, setFileSystem, fileSystem } from '../fs';
import { resetBrannicScript, scriptBrannic } from './script';
import { createWebBrannic, safeUsbFileName, USB_FOLDER } from './webBrannic';

const config = {
  app_info: { app_key: 'k', app_secret: 's', package_name: 'p' },
  product_info: [],
  domain: {},
  corvane_copy: false,
};

/**
 * Only `ok` and `json` are supplied because `startDeviceLink` reads nothing else of the response.
 * With `ok` false the body is not read at all.
 */
function provisionAnswer(body: unknown, ok = true) {
  return vi.fn(async () => ({ ok, json: async () => body }) as Response);
}

/**
 * Ignores the abort signal, so the request stays pending even after a cancel. An answer can then
 * come only from the adapter's own timer.
 */
const never = () => new Promise<Response>(() => undefined);

// Both the script and the file system are module-wide, so a change made by one test would
// otherwise carry over to the next adapter.
beforeEach(() => {
  resetBrannicScript();
  setFileSystem(createMemoryFileSystem());
});

// Tests that wait with a real `setTimeout` would hang if fake timers stayed installed.
afterEach(() => vi.useRealTimers());

describe('the runner', () => {
  it('reports a data directory that holds the json and md folders', async () => {
    const brannic = createWebBrannic({ moduleServer: 'http://127.0.0.1:1' });
    const dir = await new Promise<string>((resolve) => brannic.runCorvane(config, resolve));
    expect(dir).toBe('/corvane');
    // There is no `expect` on these writes: a rejected one fails the test by itself.
    await fileSystem().writeText(`${dir}/json/x.json`, '{}');
    await fileSystem().writeText(`${dir}/md/x_md.h`, '');
  });

  it('can be scripted to never answer', async () => {
    scriptBrannic({ runCorvane: 'none' });
    const callback = vi.fn();
    createWebBrannic({ moduleServer: '' }).runCorvane(config, callback);
    // Callbacks are delivered through timers, so the test must wait a little before their absence
    // means anything.
    await new Promise((r) => setTimeout(r, 20));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('permission and Wi-Fi', () => {
  it.each([[0], [2], [3], [4]])('answers the scripted permission %i', async (status) => {
    scriptBrannic({ requestPermission: status });
    const got = await new Promise((resolve) => createWebBrannic({ moduleServer: '' }).requestPermission(resolve));
    expect(got).toBe(status);
  });

  it('is on a named Wi-Fi by default and on none when scripted so', async () => {
    const brannic = createWebBrannic({ moduleServer: '' });
    const ask = () => new Promise((resolve) => brannic.getConnectWiFi((result, info) => resolve([result, info])));
    expect(await ask()).toEqual(['success', { SSID: 'HomeNet-5G' }]);
    // The same adapter gives the new answer because the script is looked up per call. A scripted
    // change replaces the whole `getConnectWiFi` value, so the default SSID does not linger.
    scriptBrannic({ getConnectWiFi: { result: 'failed' } });
    expect(await ask()).toEqual(['failed', {}]);
  });
});

describe('provisioning', () => {
  const link = (brannic: ReturnType<typeof createWebBrannic>, seconds = 120) =>
    new Promise<[string, { mac?: string }]>((resolve) =>
      brannic.startDeviceLink('HomeNet', 'pw', 'WM230', 'module_softap', 0, seconds, (r, i) => resolve([r, i])),
    );

  it("asks the device cloud as the app and the signed-in user, and reports the new unit's MAC", async () => {
    const fetchMock = provisionAnswer({ result: 'success', mac: 'A1B2C3D4E5F6' });
    const login = async () => ({ uid: '10001', token: 'tok-1' });
    const result = await link(createWebBrannic({ moduleServer: 'http://cloud', appKey: 'app-key-1', login, fetch: fetchMock }));
    expect(result).toEqual(['success', { mac: 'A1B2C3D4E5F6' }]);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://cloud/module/provision');
    expect(init.headers).toMatchObject({ 'X-Application-Key': 'app-key-1', 'X-User-Token': 'tok-1' });
    expect(JSON.parse(String(init.body))).toEqual({
      ssid: 'HomeNet',
      password: 'pw',
      moduleType: 'WM230',
      hotspot: 'module_softap',
      linkMode: 0,
    });
  });

  // Three separate paths end in the same answer: a body whose result is not "success", a response
  // that is not ok, whose body is replaced by a failed result, and a rejected fetch caught at the
  // end of the chain.
  it.each([
    ['a refusal', provisionAnswer({ result: 'failed' })],
    ['a server error', provisionAnswer({}, false)],
    ['no server', vi.fn(async () => Promise.reject(new TypeError('fetch failed')))],
  ])('reports "failed" on %s', async (_name, fetchMock) => {
    expect(await link(createWebBrannic({ moduleServer: 'http://cloud', fetch: fetchMock as typeof fetch }))).toEqual(['failed', {}]);
  });

  it('fails when the seconds left run out', async () => {
    // Must come before `link`, which sets the deadline timer at once. Three seconds become 3 *
    // 1000 = 3000 ms, so advancing by exactly 3000 fires it.
    vi.useFakeTimers();
    const pending = link(createWebBrannic({ moduleServer: 'http://cloud', fetch: vi.fn(never) }), 3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await pending).toEqual(['failed', {}]);
  });

  it('stopping the link silences its answer', async () => {
    const callback = vi.fn();
    const brannic = createWebBrannic({ moduleServer: 'http://cloud', fetch: vi.fn(never) });
    brannic.startDeviceLink('n', 'p', 'WM230', 'module_softap', 1, 120, callback);
    brannic.stopDeviceLink(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(callback).not.toHaveBeenCalled();
  });

  // The two rows cancel different timers: the 5000 ms deadline of a cloud request, and the
  // zero-delay timer of a scripted outcome, which has not yet fired when the stop follows in the
  // same turn.
  it.each([
    ['the cloud never answers', 'cloud'],
    ['a scripted outcome', { result: 'success', mac: '001122334455' }],
  ] as const)('a stopped link never calls back, not even when its seconds run out (%s)', async (_name, plan) => {
    vi.useFakeTimers();
    scriptBrannic({ startDeviceLink: plan });
    const callback = vi.fn();
    const brannic = createWebBrannic({ moduleServer: 'http://cloud', fetch: vi.fn(never) });
    brannic.startDeviceLink('n', 'p', 'WM230', 'module_softap', 0, 5, callback);
    brannic.stopDeviceLink(0);
    await vi.advanceTimersByTimeAsync(10000);
    expect(callback).not.toHaveBeenCalled();
  });

  // Both starts use mode 0, so the second cancels the first. Advancing 10000 ms passes both
  // deadlines, 5000 and 3000 ms, yet only the second may answer.
  it('a new start of the same mode silences the one before', async () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const brannic = createWebBrannic({ moduleServer: 'http://cloud', fetch: vi.fn(never) });
    brannic.startDeviceLink('n', 'p', 'WM230', 'module_softap', 0, 5, first);
    const second = link(brannic, 3);
    await vi.advanceTimersByTimeAsync(10000);
    expect(await second).toEqual(['failed', {}]);
    expect(first).not.toHaveBeenCalled();
  });

  // A scripted outcome returns before the login is read or a request made, so no `fetch` is
  // injected here.
  it('answers a scripted outcome without the cloud', async () => {
    scriptBrannic({ startDeviceLink: { result: 'success', mac: '001122334455' } });
    expect(await link(createWebBrannic({ moduleServer: '' }))).toEqual(['success', { mac: '001122334455' }]);
  });
});

describe('USB writes', () => {
  const texts = {
    usb_write_success: 'written',
    usb_permission_not_allowed: 'no permission',
    usb_not_found: 'no stick',
    usb_write_failed: 'write failed',
    usb_file_copy_failed: 'copy failed',
  };
  // The bytes run from 0 to 99, each different, so a shifted or cut copy cannot compare equal.
  const firmware = new Uint8Array(Array.from({ length: 100 }, (_, i) => i));
  const write = (name = 'fw.ap1') =>
    new Promise<[string, string, number]>((resolve) =>
      createWebBrannic({ moduleServer: '' }).accessUSB('/docs/Autorun.ap1', name, texts, [], (r, m, s) => resolve([r, m, s])),
    );

  // Runs after the outer `beforeEach`, so the file lands in the fresh file system and not in the
  // one about to be replaced.
  beforeEach(async () => {
    await fileSystem().mkdir('/docs');
    await fileSystem().writeBytes('/docs/Autorun.ap1', firmware);
  });

  it('writes the whole file into the USB folder and reports its size', async () => {
    expect(await write()).toEqual(['success:written', 'written', 100]);
    expect(await fileSystem().readBytes(`${USB_FOLDER}/fw.ap1`)).toEqual(firmware);
  });

  it('copies a large download to the stick without reading it whole', async () => {
    const watched = watchedFileSystem();
    setFileSystem(watched.fs);
    const large = Uint8Array.from({ length: 300_000 }, (_, i) => i % 253);
    await fileSystem().mkdir('/docs');
    await fileSystem().writeBytes('/docs/Autorun.ap1', large);
    expect(await write()).toEqual(['success:written', 'written', large.length]);
    expect(watched.files.get('usb/fw.ap1')).toEqual(large);
    expect(watched.readWhole).toEqual([]);
  });

  it('a copy to the stick that fails answers the write failure, leaving nothing there', async () => {
    const memory = createMemoryFileSystem();
    setFileSystem({ ...memory, copyFile: async () => Promise.reject(new FileSystemError('ENOSPC', 'no space left')) });
    await fileSystem().mkdir('/docs');
    await fileSystem().writeBytes('/docs/Autorun.ap1', firmware);
    expect(await write()).toEqual(['failed:write', 'write failed', -1]);
    expect(await fileSystem().list(USB_FOLDER)).toEqual([]);
  });

  // The result still says success: floor(100 / 2) = 50 bytes are written, and only the size tells
  // the caller that the copy is incomplete.
  it('a short write reports the smaller size', async () => {
    scriptBrannic({ accessUSB: 'short' });
    expect(await write()).toEqual(['success:written', 'written', 50]);
  });

  it.each([
    ['refuse', 'failed:permission', 'no permission'],
    ['no-usb', 'failed:not_found', 'no stick'],
    ['fail', 'failed:write', 'write failed'],
  ] as const)('scripted %s answers %s', async (plan, result, message) => {
    scriptBrannic({ accessUSB: plan });
    // These plans answer before the name is checked or the file read; -1 stands in for a size when
    // nothing was written.
    expect(await write()).toEqual([result, message, -1]);
  });

  // "../escape" and "a/b" are refused for their slash, ".." by exact comparison. The check
  // precedes any file access, so no path outside the USB folder is built.
  it.each([['../escape'], ['a/b'], ['..'], ['']])('refuses the file name %j', async (name) => {
    expect(safeUsbFileName(name)).toBeUndefined();
    expect((await write(name))[0]).toBe('failed:name');
  });

  // The source is read first, so a missing file rejects there and ends in the shared catch, with
  // no size to report.
  it('reports a missing download', async () => {
    expect(
      await new Promise((resolve) =>
        createWebBrannic({ moduleServer: '' }).accessUSB('/docs/none', 'x', texts, [], (r, m, s) => resolve([r, m, s])),
      ),
    ).toEqual(['failed:read', 'copy failed', -1]);
  });
});
