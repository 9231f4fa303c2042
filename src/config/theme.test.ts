/*
 * Checks how theme colours are derived from a configuration, how sizes scale with the window, and
 * how size names fall back. The functions under test take their inputs as arguments, so the cases
 * are independent of the real window and build, although importing the module still reads both
 * once.
 */
import { btnSize, fontSize, inputSize, screenMetrics, sizeOf, themeColors, type ThemeViewColor } from './theme';

const thisBuild: ThemeViewColor = {
  background: '#FFFFFF',
  contrast: ['#EA775F', '#E25657'],
  splash_background_contrast: ['#fff', '#fff'],
  splash_loading: '#018ed6',
  text: '#FFFFFF',
  view_background: ['#FFFFFF', '#FFFFFF', '#FFFFFF'],
};

describe('colours from the build configuration', () => {
  it("derives this build's colours", () => {
    const c = themeColors(thisBuild);
    expect(c.primary).toEqual(['#EA775F', '#E25657']);
    expect(c.secondary).toBe('#EA775F');
    expect(c.background).toBe('#FFFFFF');
    expect(c.text).toBe('#FFFFFF');
    expect(c.view_background).toEqual(['#FFFFFF', '#FFFFFF', '#FFFFFF']);
    expect(c.splash_loading).toBe('#018ed6');
    expect(c.splash_background_contrast).toEqual(['#fff', '#fff']);
  });

  // Setting an entry to undefined stands for leaving it out, since `??` treats both alike. `tips`
  // has no substitute and stays undefined.
  it.each([
    ['without splash_loading the spinner takes the background colour', { splash_loading: undefined }, 'splash_loading', '#FFFFFF'],
    [
      'without splash_background_contrast the start screen takes the contrast gradient',
      { splash_background_contrast: undefined },
      'splash_background_contrast',
      ['#EA775F', '#E25657'],
    ],
    ['without tips there is no tips colour', {}, 'tips', undefined],
    ['tips is taken when given', { tips: '#123456' }, 'tips', '#123456'],
  ] as const)('%s', (_name, change, entry, expected) => {
    expect(themeColors({ ...thisBuild, ...change })[entry]).toEqual(expected);
  });

  it('keeps the fixed colours whatever the configuration', () => {
    // `toMatchObject` ignores the configurable entries and checks just these.
    expect(themeColors(thisBuild)).toMatchObject({
      warn: '#E86848',
      secondaryBackground: '#FAFAFA',
      fontBlack: '#333',
      fontGray: '#ccc',
      fontGray2: '#999',
      fontGray3: '#f9f9f9',
      seperator: '#EEEEEE',
    });
  });
});

describe('screen metrics', () => {
  // At width 360, Size(14) is 14 × 360 / 375 = 13.44 and pTd(74) is 74 × 360 / 750 = 35.52.
  it.each([
    [375, 14, 14, 74, 37],
    [360, 14, 13.44, 74, 35.52],
  ])('on a window %i wide Size(%i) is %f and pTd(%i) is %f', (width, n, size, m, ptd) => {
    const metrics = screenMetrics(width, 800);
    // The results are floating-point quotients, so they are compared to ten decimals instead of
    // exactly.
    expect(metrics.Size(n)).toBeCloseTo(size, 10);
    expect(metrics.pTd(m)).toBeCloseTo(ptd, 10);
    expect(metrics.screenWidth).toBe(width);
    expect(metrics.screenHeight).toBe(800);
  });
});

describe('size lookups', () => {
  // `btnSize` has no "xl", so it gives `md`, 47, while `inputSize` does and gives 60. "toString"
  // is inherited, not an own entry, and must fall back too.
  it.each([
    [btnSize, 'lg', 55],
    [btnSize, 'md', 47],
    [btnSize, undefined, 47],
    [btnSize, 'xl', 47],
    [btnSize, 'toString', 47],
    [inputSize, 'xl', 60],
    [fontSize, 'xs', 13],
    [fontSize, 'huge', 16],
  ] as const)('%o[%s] is %i', (table, name, expected) => {
    expect(sizeOf(table, name)).toBe(expected);
  });
});
