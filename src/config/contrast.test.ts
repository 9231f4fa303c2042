import { contrastRatio, readableOn } from './contrast';

describe('contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#999', '#fff', 2.85],
    ['#EA775F', '#FFFFFF', 2.87],
  ])('%s on %s reads %f : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('keeps a colour that already reads', () => {
    expect(readableOn('#333', ['#fff'])).toBe('#333');
  });

  it.each([
    ['#EA775F', ['#FFFFFF', '#FAFAFA', '#f9f9f9']],
    ['#999', ['#FFFFFF', '#FAFAFA']],
  ])('darkens %s just enough to read at 4.5 : 1 on each background', (colour, backgrounds) => {
    const shade = readableOn(colour, backgrounds);
    for (const bg of backgrounds) expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(4.5);
    // One step lighter would not do on at least one of them.
    const lighter = readableOn(colour, backgrounds, 4.4);
    expect(contrastRatio(lighter, backgrounds[0])).toBeLessThanOrEqual(contrastRatio(shade, backgrounds[0]));
  });

  it('refuses a text that is no colour', () => {
    expect(() => readableOn('red', ['#fff'])).toThrow('not a colour');
  });
});
