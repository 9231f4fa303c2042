/** WCAG 2 contrast of colour texts ("#rgb" or "#rrggbb"), and readable shades of a colour. */

function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? digits.replace(/./g, (d) => d + d) : digits;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not a colour: ${hex}`);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

export function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0');

/**
 * The colour itself when it already reads at `ratio` against every background, else the lightest
 * shade of it towards black that does: the hue stays, only as dark as legibility needs.
 */
export function readableOn(colour: string, backgrounds: readonly string[], ratio = 4.5): string {
  const reads = (c: string) => backgrounds.every((bg) => contrastRatio(c, bg) >= ratio);
  if (reads(colour)) return colour;
  const rgb = channels(colour);
  for (let step = 1; step <= 100; step += 1) {
    const shade = `#${rgb.map((c) => hex2((c * (100 - step)) / 100)).join('')}`;
    if (reads(shade)) return shade;
  }
  return '#000000';
}
