import { magic, magicAppInfo, magicCorvaneDomain, magicProducts, corvane_domain } from './magic';
import { AddressError, isLoopbackHost, secureBaseUrl, secureScheme } from './address';
import { PRODUCT_KEYS } from './productKeys';

describe('domain strings', () => {
  // With "cloud.example.com:8082&447" the flag picks 447, and without it 8082. In the third row a
  // further "&9" must be cut off.
  it.each([
    ['cloud.example.com:8082&447', true, 'cloud.example.com:447'],
    ['cloud.example.com:8082&447', false, 'cloud.example.com:8082'],
    ['cloud.example.com:8082&447&9', true, 'cloud.example.com:447'],
  ])('%s with port %s gives %s', (domain, withPort, expected) => {
    expect(magicCorvaneDomain(domain, withPort)).toBe(expected);
  });
});

describe('endpoint schemes', () => {
  // The whole 127.x.x.x range counts, provided each octet is at most 255. Names that merely begin
  // with a loopback address or "localhost" must not pass, and neither does a private address such
  // as 10.0.0.1.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['127.0.0.1.example.com', false],
    ['localhost.example.com', false],
    ['cloud.example.com', false],
    ['10.0.0.1', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('the cloud socket uses TLS unless the host is loopback', () => {
    // The host is passed with its port, so the port, and the brackets of an IPv6 address, must not
    // upset the loopback check.
    expect(secureScheme('ws', 'cloud.example.com:447')).toBe('wss://');
    expect(secureScheme('ws', '127.0.0.1:8447')).toBe('ws://');
    expect(secureScheme('http', '[::1]:7751')).toBe('http://');
    expect(secureScheme('http', 'files.example.com:446')).toBe('https://');
  });

  it.each([
    ['http://127.0.0.1:7751', 'http://127.0.0.1:7751'],
    ['http://orders.example.com:7751', 'https://orders.example.com:7751'],
    ['https://orders.example.com', 'https://orders.example.com'],
    ['http://localhost:7751/path', 'http://localhost:7751/path'],
    ['http://127.0.0.1:7751/', 'http://127.0.0.1:7751/'],
  ])('base address %s is used as %s', (base, used) => {
    expect(secureBaseUrl(base)).toBe(used);
  });

  it.each([
    'http://127.0.0.1:80@evil.example',
    'http://localhost@evil.example:7751',
    'http://user:pw@127.0.0.1:7751',
    'https://127.0.0.1@evil.example',
    'ftp://127.0.0.1',
    'not an address',
  ])('refuses the base address %s', (base) => {
    expect(() => secureBaseUrl(base)).toThrow(AddressError);
  });

  it.each([
    '127.0.0.1:80@evil.example',
    'localhost@evil.example:447',
    'user:pw@127.0.0.1:447',
    '127.0.0.1:447/evil',
    '127.0.0.1:447?x',
    '',
  ])('refuses %j as a host and port, for either scheme', (hostAndPort) => {
    expect(() => secureScheme('http', hostAndPort)).toThrow(AddressError);
    expect(() => secureScheme('ws', hostAndPort)).toThrow(AddressError);
  });
});

describe('the development build', () => {
  it('points every endpoint at the local device cloud', () => {
    expect(corvane_domain).toMatch(/^127\.0\.0\.1:\d+&\d+$/);
    expect(magic.application.domain_info.file).toMatch(/^127\.0\.0\.1:\d+&\d+$/);
  });

  it('takes its credentials from the environment, in the formats the cloud expects', () => {
    expect(magicAppInfo.app_key).toMatch(/^[0-9a-f]{32}$/);
    expect(magicAppInfo.app_secret).toMatch(/^[0-9a-f]{32}$/);
    // `toEqual` on the whole array also fails if a second product appears.
    expect(magicProducts).toEqual([{ product_key: PRODUCT_KEYS.own, product_secret: expect.stringMatching(/^[0-9a-f]{32}$/) }]);
  });

  it('carries the keys that no code reads', () => {
    expect(magic.archieve.version_code).toBe('147');
    expect(magic.archieve.build_type).toBe('enterprise_debug');
    expect(magic.device_add_autobind).toBe(true);
    expect(magic.view_statusbar).toBe('default');
  });
});
