import { isSecureUrl, parseAddress, secureBaseUrl } from '../../../config/address';

/**
 * Where the firmware is downloaded from. An absolute URL from the cloud is used as given, but like
 * every other endpoint over TLS unless its host is loopback; a relative one is joined to the
 * configured firmware server and may not leave that server. Undefined when there is no safe address.
 */
export function firmwareDownloadUrl(url: string, firmwareServer: string): string | undefined {
  const text = url.trim();
  if (text === '') return undefined;
  if (text.includes('://')) {
    const parsed = parse(text);
    if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return undefined;
    return parse(secured(parsed.href))?.href;
  }
  const base = parse(secured(firmwareServer.trim()));
  if (!base || (base.protocol !== 'http:' && base.protocol !== 'https:')) return undefined;
  const joined = parse(`${base.origin}${base.pathname.replace(/\/+$/, '')}/${text.replace(/^[/\\]+/, '')}`);
  if (!joined || joined.origin !== base.origin) return undefined;
  return joined.href;
}

/**
 * Where a redirect of a download may lead: only to the origin the download began on (so the
 * scheme, and with it TLS, stays as checked). Undefined for any other place.
 */
export function redirectTarget(location: string, from: string): string | undefined {
  const first = parse(from);
  const next = first ? parseRelative(location, first) : undefined;
  if (!first || !next || next.origin !== first.origin || !isSecureUrl(next)) return undefined;
  return next.href;
}

function secured(text: string): string {
  try {
    return secureBaseUrl(text);
  } catch {
    return '';
  }
}

function parseRelative(text: string, base: URL): URL | undefined {
  try {
    const url = new URL(text, base);
    return url.username === '' && url.password === '' ? url : undefined;
  } catch {
    return undefined;
  }
}

function parse(text: string): URL | undefined {
  try {
    return parseAddress(text);
  } catch {
    return undefined;
  }
}

/**
 * What a plain file name on a FAT stick may not hold: separators, controls, the characters FAT
 * refuses, and the direction controls that would show the name as another (U+202E turns
 * "gnp.exe" into "exe.png").
 */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const UNSAFE_NAME_CHARACTERS = /[/\\\u0000-\u001f\u007f-\u009f:*?"<>|\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;

/**
 * The name the firmware gets on the USB stick: the URL's last path segment, without query or
 * fragment. Undefined unless that is one plain file name (the stick's root must be all it reaches).
 */
export function usbFileNameOf(url: string): string | undefined {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(last).trim();
  } catch {
    return undefined;
  }
  if (name === '' || name === '.' || name === '..' || UNSAFE_NAME_CHARACTERS.test(name) || name.length > 255) return undefined;
  return name;
}
