/**
 * Which scheme a configured endpoint gets. Every host is reached over TLS, except a loopback host,
 * which may use plain ws:// and http:// so that the local device cloud runs without certificates.
 */

/** The host part of "host:port" (IPv6 in brackets keeps its brackets off). */
export function hostOf(hostAndPort: string): string {
  const text = hostAndPort.trim();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return end < 0 ? text.slice(1) : text.slice(1, end);
  }
  const colon = text.indexOf(':');
  return colon < 0 ? text : text.slice(0, colon);
}

export function isLoopbackHost(host: string): boolean {
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h === '::1' || h === '0:0:0:0:0:0:0:1') return true;
  const parts = h.split('.');
  if (parts.length !== 4 || parts[0] !== '127') return false;
  return parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** "wss"/"https" for any host, "ws"/"http" only for loopback. */
export function secureScheme(kind: 'ws' | 'http', hostAndPort: string): string {
  const loopback = isLoopbackHost(hostOf(hostAndPort));
  if (kind === 'ws') return loopback ? 'ws://' : 'wss://';
  return loopback ? 'http://' : 'https://';
}

/**
 * A configured base address ("scheme://host:port") with its scheme checked: a plain http:// base
 * that names a non-loopback host is moved to https://.
 */
export function secureBaseUrl(base: string): string {
  const match = /^(https?):\/\/([^/]*)(.*)$/i.exec(base.trim());
  if (!match) return base;
  const [, scheme, authority, rest] = match;
  if (scheme.toLowerCase() === 'https') return base;
  return `${secureScheme('http', authority)}${authority}${rest}`;
}
