/**
 * Readers of the `remark` mini-language: pieces joined by "&", each a key, "=" and a value.
 * The placement reader collects parts by position (page, row, sub-row, then the Chinese, English
 * and Polish group titles), so a title only lands in its slot after a three-part `P`.
 */

export const REMARK_PAGE = 0;
export const REMARK_ROW = 1;
export const REMARK_SUB_ROW = 2;
export const REMARK_TITLE_ZH = 3;
export const REMARK_TITLE_EN = 4;
export const REMARK_TITLE_PL = 5;

/**
 * The placement parts of a remark, in piece order: the dot-separated parts of each `P` value that
 * holds a dot, and the value of each `F`, `F_en` and `F_pl`. Only the text between the first and
 * the second "=" of a piece is its value.
 */
export function parseAttrRemark(remark: string | undefined): string[] {
  const parts: string[] = [];
  if (!remark) return parts;
  for (const piece of remark.split('&')) {
    const fields = piece.split('=');
    if (fields.length < 2) continue;
    const [key, value] = fields;
    if (key === 'P') {
      // One part at a time: spreading a long remark's parts into push() overflows the stack.
      if (value.includes('.')) for (const part of value.split('.')) parts.push(part);
    } else if (key === 'F' || key === 'F_en' || key === 'F_pl') {
      parts.push(value);
    }
  }
  return parts;
}

/** A part that is absent or "" counts as absent. */
export function remarkPart(parts: readonly string[], index: number): string | undefined {
  const part = parts[index];
  return part === undefined || part === '' ? undefined : part;
}

/**
 * The fixed value the generic control screen writes instead of a typed one: the text after the
 * first two characters of the last piece that holds "W=", or "" when none does.
 */
export function remarkWriteValue(remark: string | undefined): string {
  let value = '';
  if (!remark) return value;
  for (const piece of remark.split('&')) {
    if (piece.includes('W=')) value = piece.slice(2);
  }
  return value;
}
