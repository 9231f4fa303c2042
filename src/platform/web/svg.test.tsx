/*
 * Renders two pictures into a DOM and reads the elements back, so the checks are on attribute text
 * as the browser gets it, after React has renamed camel-case props. Sizes and fit go in as props
 * of the picture; pointer events are read from the style, where `Svg` puts them.
 */
import { render } from '@testing-library/react';
import { Splash } from '../../images/splash';
import { EyeOpen } from '../../images/eye-open';

describe('pictures in the browser', () => {
  it('are drawn as plain SVG, sized by their holder and letting touches through', () => {
    const { container } = render(<Splash width="100%" height="100%" fit="cover" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 375 812');
    // `slice` scales the picture until it covers the holder and crops what overflows;
    // `fit="cover"` has to end up as this.
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    expect(svg.getAttribute('width')).toBe('100%');
    expect(svg.style.pointerEvents).toBe('none');
  });

  it('keep their shapes, gradients and attributes as the picture gives them', () => {
    const { container } = render(<Splash />);
    const stops = container.querySelectorAll('#splashSky stop');
    expect(stops).toHaveLength(2);
    expect(stops[1].getAttribute('stop-opacity')).toBe('0.18');
    expect(container.querySelector('rect[fill="url(#splashSky)"]')).not.toBeNull();
    expect(container.querySelector('g[transform="translate(151.5 314) scale(1.5)"]')).not.toBeNull();
  });

  it('draw stroked glyphs with their line attributes', () => {
    const { container } = render(<EyeOpen width={25} height={25} />);
    const stroked = [...container.querySelectorAll('[stroke]')];
    // `every` holds for an empty list, so without this count the next check would pass on a
    // picture with no stroke.
    expect(stroked.length).toBeGreaterThan(0);
    expect(stroked.every((el) => el.getAttribute('stroke-width') !== null)).toBe(true);
  });
});
