const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A name from outside (a unit's name from the cloud) as it is drawn: isolated, so that direction
 * controls inside it (U+202E and the like) end with the name and cannot reorder what stands
 * beside it, and a right-to-left name keeps its own direction.
 */
export function isolateText(text: string): string {
  // Printable ASCII holds no direction control and no right-to-left letter: nothing to isolate.
  if (/^[\x20-\x7e]*$/.test(text)) return text;
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
