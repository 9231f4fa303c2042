/*
 * Compares bladePath with exact strings for no turn, a half turn and a scaled move, then checks a
 * third of a turn by trigonometry.
 */
import { bladePath } from './Fan';

describe('fan blades drawn at their place', () => {
  it.each<[string, number, number, number, number, string]>([
    ['upright, in its own box', 0, 0, 0, 1, 'M24 24 C19 16 21 6 28 6 C34 8 32 18 24 24 Z'],
    ['turned a half turn about the centre', 180, 0, 0, 1, 'M24 24 C29 32 27 42 20 42 C14 40 16 30 24 24 Z'],
    ['moved and scaled', 0, 10, 15, 0.5, 'M22 27 C19.5 23 20.5 18 24 18 C27 19 26 24 22 27 Z'],
  ])('%s', (_name, angle, x, y, scale, path) => {
    expect(bladePath(angle, x, y, scale)).toBe(path);
  });

  it('a third of a turn moves the tip as a rotation about the centre does', () => {
    // Split at spaces, items 6 and 7 are the first curve's end point, 28 and 6 when unturned;
    // neither carries a command letter, so Number can parse them.
    const tip = bladePath(120, 0, 0, 1).split(' ').slice(6, 8).map(Number);
    // (28, 6) turned 120 degrees about (24, 24)
    expect(tip[0]).toBeCloseTo(24 + 4 * Math.cos((2 * Math.PI) / 3) - -18 * Math.sin((2 * Math.PI) / 3), 2);
    expect(tip[1]).toBeCloseTo(24 + 4 * Math.sin((2 * Math.PI) / 3) + -18 * Math.cos((2 * Math.PI) / 3), 2);
  });
});
