import type { AttrAccessMap } from '../../../products';

/** Letters of the user's right on one attribute; none when the map lacks it. */
function letters(rights: AttrAccessMap, name: string): readonly string[] {
  return Object.hasOwn(rights, name) ? rights[name] : [];
}

export function canRead(rights: AttrAccessMap, name: string): boolean {
  return letters(rights, name).includes('r');
}

export function canWrite(rights: AttrAccessMap, name: string): boolean {
  return letters(rights, name).includes('w');
}

/** True when the map names the attribute with some right but without the right to write it. */
export function knownReadOnly(rights: AttrAccessMap, name: string): boolean {
  const l = letters(rights, name);
  return l.length > 0 && !l.includes('w');
}
