import { secureScheme } from './address';

/**
 * Host and port of a domain string ("host:portA&portB"): with `withPort` the second port, which the
 * app connects to; without it the first.
 */
export function corvaneHostAndPort(domain: string, withPort: boolean): string {
  const text = domain ?? '';
  if (!withPort) {
    const amp = text.indexOf('&');
    return amp < 0 ? text : text.slice(0, amp);
  }
  const colon = text.indexOf(':');
  const host = colon < 0 ? text : text.slice(0, colon);
  const amp = text.indexOf('&');
  const rest = amp < 0 ? '' : text.slice(amp + 1);
  const nextAmp = rest.indexOf('&');
  return `${host}:${nextAmp < 0 ? rest : rest.slice(0, nextAmp)}`;
}

/** Plain ws:// only for a loopback host, so the local cloud runs without certificates. */
export function cloudSocketAddress(domain: string): string {
  const hostAndPort = corvaneHostAndPort(domain, true);
  return secureScheme('ws', hostAndPort) + hostAndPort;
}
