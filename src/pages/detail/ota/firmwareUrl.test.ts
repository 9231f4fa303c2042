/*
 * Runs the three string functions behind a firmware download through tables of inputs and results:
 * which address is fetched, what the file is called on the USB stick, and where a redirect may
 * lead. Each answers a string, or undefined for a refusal, so no setup or mocks are needed.
 * Accepted and refused inputs sit in separate tables.
 */
import { firmwareDownloadUrl, redirectTarget, usbFileNameOf } from './firmwareUrl';

describe('the firmware download address', () => {
  // A loopback host keeps plain http while another host is raised to https, whether it comes from
  // the URL or from the server setting. A base path such as /base stays in front of the file's
  // path, and an absolute URL works with an empty server setting.
  it.each([
    ['/firmware/pk/Autorun.ap1', 'http://127.0.0.1:7751', 'http://127.0.0.1:7751/firmware/pk/Autorun.ap1'],
    ['firmware/pk/a.bin', 'http://127.0.0.1:7751/', 'http://127.0.0.1:7751/firmware/pk/a.bin'],
    ['/a.bin', 'http://fw.example.com', 'https://fw.example.com/a.bin'],
    ['/a.bin', 'https://fw.example.com/base', 'https://fw.example.com/base/a.bin'],
    ['http://cdn.example.com/x/a.bin', 'http://127.0.0.1:7751', 'https://cdn.example.com/x/a.bin'],
    ['http://localhost:9000/a.bin', '', 'http://localhost:9000/a.bin'],
    ['https://cdn.example.com/a.bin?sig=1', '', 'https://cdn.example.com/a.bin?sig=1'],
  ])('%s on %s is %s', (url, base, expected) => expect(firmwareDownloadUrl(url, base)).toBe(expected));

  it.each([
    ['no firmware server for a relative URL', '/a.bin', ''],
    ['a scheme other than http', 'file:///etc/passwd', 'http://127.0.0.1:7751'],
    ['an empty URL', '  ', 'http://127.0.0.1:7751'],
    ['an absolute URL with a user part', 'http://127.0.0.1:80@evil.example/a.bin', ''],
    ['a firmware server with a user part', '/a.bin', 'http://127.0.0.1:80@evil.example'],
  ])('refuses %s', (_case, url, base) => expect(firmwareDownloadUrl(url, base)).toBeUndefined());

  it('a relative URL never leaves the firmware server', () => {
    for (const url of [
      '//evil.example.com/a.bin',
      '\\\\evil.example.com\\a.bin',
      '/../../x.bin',
      '/%2e%2e/x.bin',
      '@evil.example.com/x.bin',
      '/\\evil.example.com',
    ]) {
      // Both outcomes pass. Leading slashes and backslashes are stripped before joining, so a URL
      // that opens with // becomes a path below the server instead of naming a new host.
      const address = firmwareDownloadUrl(url, 'http://127.0.0.1:7751');
      expect(address === undefined || new URL(address).origin === 'http://127.0.0.1:7751').toBe(true);
    }
  });
});

describe('the file name on the USB stick', () => {
  it.each([
    ['/firmware/pk/Autorun.ap1', 'Autorun.ap1'],
    ['https://cdn.example.com/x/HP_2.0.bin?sig=a/b#c', 'HP_2.0.bin'],
    ['/x/Fw%20v2.bin', 'Fw v2.bin'],
  ])('%s gives %s', (url, name) => expect(usbFileNameOf(url)).toBe(name));

  // U+202E appears both raw and percent-encoded because the name is tested after decoding; a test
  // of the raw segment would miss the encoded one.
  it.each([
    '/x/\u202Egnp.exe',
    '/x/%E2%80%AEgnp.exe',
    '/x/a\u2066b.bin',
    '/x/a\u200Fb.bin',
    ...[':', '*', '?', '"', '<', '>', '|'].map((c) => `/x/a${encodeURIComponent(c)}b.bin`),
  ])('refuses a name a FAT stick or a reader would take for another: %j', (url) => expect(usbFileNameOf(url)).toBeUndefined());

  // The cut-off escape %E0%A4%A makes decodeURIComponent throw, which must end as undefined too.
  // The last entry has 256 characters, one over the limit.
  it.each(['/firmware/', '/x/..', '/x/%2e%2e', '/x/a%2fb', '/x/a%5cb', '/x/%00', '/x/%E0%A4%A', '', `/x/${'a'.repeat(256)}`])(
    'refuses %j',
    (url) => expect(usbFileNameOf(url)).toBeUndefined(),
  );
});

describe('where a download may be redirected', () => {
  it.each([
    ['/other/a.bin', 'http://127.0.0.1:7751/firmware/a.bin', 'http://127.0.0.1:7751/other/a.bin'],
    ['b.bin', 'https://fw.example.com/x/a.bin', 'https://fw.example.com/x/b.bin'],
    ['https://fw.example.com/y', 'https://fw.example.com/x', 'https://fw.example.com/y'],
  ])('%s from %s goes to %s', (location, from, to) => expect(redirectTarget(location, from)).toBe(to));

  // An origin is scheme, host and port together, so a changed port is enough to refuse. The user
  // part row keeps the same origin and is caught by the separate check for a user name.
  it.each([
    ['another loopback origin', 'http://127.0.0.2:7751/a.bin', 'http://127.0.0.1:7751/a.bin'],
    ['another port', 'http://127.0.0.1:9/a.bin', 'http://127.0.0.1:7751/a.bin'],
    ['another host', '//evil.example/a.bin', 'https://fw.example.com/a.bin'],
    ['plain http', 'http://fw.example.com/a.bin', 'https://fw.example.com/a.bin'],
    ['a user part', 'http://u@127.0.0.1:7751/a.bin', 'http://127.0.0.1:7751/a.bin'],
    ['another scheme', 'file:///etc/passwd', 'http://127.0.0.1:7751/a.bin'],
  ])('refuses %s', (_case, location, from) => expect(redirectTarget(location, from)).toBeUndefined());
});
