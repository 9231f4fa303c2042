/*
 * Checks `placeGauge` with a fixed band of 72: the gauge must miss the band, stay inside its area
 * and keep to its share of the width.
 */
import { describe, expect, it } from 'vitest';
import { placeGauge, type GaugeArea } from './gaugePlacement';

const BAND = 72;

/** The gauge's top and bottom in window coordinates. */
function span(area: GaugeArea) {
  const { side, offset } = placeGauge(area);
  return { side, top: area.top + offset, bottom: area.top + offset + side };
}

describe('the gauge keeps clear of the loading spinner in the middle of the window', () => {
  // In the first row the band starts 422 - 36 - 50 = 336 below the area's top, leaving 336 above
  // and 202 below. The gauge goes above, with side 273 and offset 31.5.
  it.each([
    ['a tall phone, no sub-mode bar', { width: 390, height: 610, top: 50, windowHeight: 844 }],
    ['a tall phone, with a sub-mode bar', { width: 390, height: 550, top: 110, windowHeight: 844 }],
    ['a small phone', { width: 320, height: 420, top: 50, windowHeight: 568 }],
    ['an area mostly below the middle', { width: 390, height: 500, top: 300, windowHeight: 844 }],
  ])('%s', (_name, area) => {
    const placed = span({ ...area, band: BAND });
    const bandTop = area.windowHeight / 2 - BAND / 2;
    const bandBottom = bandTop + BAND;
    expect(placed.side).toBeGreaterThan(150);
    expect(placed.bottom <= bandTop || placed.top >= bandBottom).toBe(true);
    expect(placed.top).toBeGreaterThanOrEqual(area.top);
    expect(placed.bottom).toBeLessThanOrEqual(area.top + area.height);
  });

  // The band ends at 458, above the area's top of 500, so the whole height counts and the side is
  // 273.
  it('is centred in its area when the band lies outside it', () => {
    const area = { width: 390, height: 300, top: 500, windowHeight: 844, band: BAND };
    const { side, offset } = placeGauge(area);
    expect(offset).toBeCloseTo((300 - side) / 2);
  });

  it('is never wider than 70% of its area', () => {
    expect(placeGauge({ width: 200, height: 2000, top: 0, windowHeight: 100, band: BAND }).side).toBe(140);
  });
});
