import { secureBaseUrl } from '../../../config/address';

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
    return secureBaseUrl(parsed.href);
  }
  const base = parse(secureBaseUrl(firmwareServer.trim()));
  if (!base || (base.protocol !== 'http:' && base.protocol !== 'https:')) return undefined;
  const joined = parse(`${base.origin}${base.pathname.replace(/\/+$/, '')}/${text.replace(/^[/\\]+/, '')}`);
  if (!joined || joined.origin !== base.origin) return undefined;
  return joined.href;
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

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
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name) || name.length > 255) return undefined;
  return name;
}
