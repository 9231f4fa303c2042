/*
 * Checks the two functions that turn a firmware URL into a download address and into a file name
 * for the USB stick. Tables pair inputs with the exact result, or with undefined for a refusal.
 */
import { firmwareDownloadUrl, usbFileNameOf } from './firmwareUrl';

describe('the firmware download address', () => {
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
  ])('refuses %s', (_case, url, base) => expect(firmwareDownloadUrl(url, base)).toBeUndefined());

  it('a relative URL never leaves the firmware server', () => {
    // Leading slashes and backslashes are stripped before joining, so what looks like a host
    // becomes a path below the server. Refusing the URL is an equally good outcome.
    for (const url of ['//evil.example.com/a.bin', '\\\\evil.example.com\\a.bin', '/../../x.bin', '/%2e%2e/x.bin', '@evil.example.com/x.bin', '/\\evil.example.com']) {
      const address = firmwareDownloadUrl(url, 'http://127.0.0.1:7751');
      expect(address === undefined || new URL(address).origin === 'http://127.0.0.1:7751').toBe(true);
    }
  });
});

describe('the file name on the USB stick', () => {
  // The query is cut off before the last slash is sought; otherwise the slash in sig=a/b would
  // count as the last one.
  it.each([
    ['/firmware/pk/Autorun.ap1', 'Autorun.ap1'],
    ['https://cdn.example.com/x/HP_2.0.bin?sig=a/b#c', 'HP_2.0.bin'],
    ['/x/Fw%20v2.bin', 'Fw v2.bin'],
  ])('%s gives %s', (url, name) => expect(usbFileNameOf(url)).toBe(name));

  // Checks run on the decoded name, so %2f and %5c count as separators. %E0%A4%A is a broken
  // escape that makes decodeURIComponent throw, and 256 characters is one over the limit.
  it.each(['/firmware/', '/x/..', '/x/%2e%2e', '/x/a%2fb', '/x/a%5cb', '/x/%00', '/x/%E0%A4%A', '', `/x/${'a'.repeat(256)}`])(
    'refuses %j',
    (url) => expect(usbFileNameOf(url)).toBeUndefined(),
  );
});
