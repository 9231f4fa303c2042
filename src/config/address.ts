/**
 * Which scheme a configured endpoint gets. Every host is reached over TLS, except a loopback host,
 * which may use plain ws:// and http:// so that the local device cloud runs without certificates.
 * Addresses are read the way the network layer reads them (as URLs), so that a text such as
 * "127.0.0.1:80@evil.example" cannot pass for a loopback host while it names another.
 */

export class AddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AddressError';
  }
}

export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h === '::1' || h === '0:0:0:0:0:0:0:1') return true;
  const parts = h.split('.');
  if (parts.length !== 4 || parts[0] !== '127') return false;
  return parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** The URL an address names; refused when it does not parse or carries a user part. */
export function parseAddress(text: string): URL {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new AddressError('the address is not a URL');
  }
  if (url.username !== '' || url.password !== '') throw new AddressError('the address carries a user part');
  return url;
}

/** Whether a URL keeps to the rule: TLS, or a loopback host. */
export function isSecureUrl(url: URL): boolean {
  if (url.protocol === 'https:' || url.protocol === 'wss:') return true;
  return (url.protocol === 'http:' || url.protocol === 'ws:') && isLoopbackHost(url.hostname);
}

/** "wss"/"https" for any host, "ws"/"http" only for loopback; refused unless the text is a host and port. */
export function secureScheme(kind: 'ws' | 'http', hostAndPort: string): string {
  const url = parseAddress(`${kind}://${hostAndPort.trim()}`);
  if (url.hostname === '' || /[/?#\\]/.test(hostAndPort)) throw new AddressError('the address is not a host and port');
  const loopback = isLoopbackHost(url.hostname);
  if (kind === 'ws') return loopback ? 'ws://' : 'wss://';
  return loopback ? 'http://' : 'https://';
}

/**
 * A configured base address ("scheme://host:port[/path]") with its scheme checked: a plain http://
 * base that names a non-loopback host is moved to https://. Refused when it is no http(s) URL or
 * carries a user part.
 */
export function secureBaseUrl(base: string): string {
  const url = parseAddress(base);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new AddressError('the address is not http or https');
  const scheme = url.protocol === 'https:' || !isLoopbackHost(url.hostname) ? 'https://' : 'http://';
  // The path as written: a base without a trailing "/" gets none.
  const path = url.pathname === '/' && !/^[a-z]+:\/\/[^/]*\/$/i.test(base.trim()) ? '' : url.pathname;
  return `${scheme}${url.host}${path}${url.search}${url.hash}`;
}
