/**
 * Where the gauge (circle and set-point foot, one square) stands in its area. The text-less
 * loading toast that a control screen shows while it waits for the unit sits in the middle of
 * the window for up to ten seconds; a gauge centred in its area put the "Set Temp." label right
 * under it. The gauge therefore keeps out of that band: it takes the larger part of its area
 * above or below the band, or its area's middle when the band misses the area altogether.
 */
export interface GaugeArea {
  width: number;
  height: number;
  /** The area's top in window coordinates. */
  top: number;
  windowHeight: number;
  /** Height of the band in the window's middle to keep clear. */
  band: number;
}

export interface GaugePlacement {
  side: number;
  /** Distance of the gauge's top from the area's top. */
  offset: number;
}

/** The gauge is at most this share of the area's width. */
const WIDTH_SHARE = 0.7;
/** Room left around the gauge, so that it never touches the title bar, the band or the lower part. */
const MARGIN = 12;

export function placeGauge({ width, height, top, windowHeight, band }: GaugeArea): GaugePlacement {
  const fit = (room: number) => Math.max(0, Math.min(width * WIDTH_SHARE, room - 2 * MARGIN));
  const bandTop = windowHeight / 2 - band / 2 - top;
  const bandBottom = bandTop + band;
  if (bandBottom <= 0 || bandTop >= height) {
    const side = fit(height);
    return { side, offset: (height - side) / 2 };
  }
  const above = Math.max(0, bandTop);
  const below = Math.max(0, height - bandBottom);
  if (above >= below) {
    const side = fit(above);
    return { side, offset: (above - side) / 2 };
  }
  const side = fit(below);
  return { side, offset: bandBottom + (below - side) / 2 };
}
