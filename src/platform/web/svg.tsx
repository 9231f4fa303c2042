import { createElement, type ComponentType, type ReactNode } from 'react';

/*
 * The drawing elements our pictures use, for the browser: plain SVG elements drawn by React DOM.
 * The browser draws SVG itself, and our pictures only pass SVG attributes (shapes, colours,
 * transforms as text), so the translation layer of react-native-svg is not needed here: it would
 * cost the first load its code and every picture a component per shape.
 */

type ShapeProps = Record<string, unknown> & { children?: ReactNode };

// The element's own tag: a shape is then the DOM element itself, with no component of its own to
// run, which counts for pictures drawn many times (each unit card has one).
const shape = (tag: string) => tag as unknown as ComponentType<ShapeProps>;

export const G = shape('g');
export const Path = shape('path');
export const Circle = shape('circle');
export const Ellipse = shape('ellipse');
export const Rect = shape('rect');
export const Line = shape('line');
export const Polygon = shape('polygon');
export const Polyline = shape('polyline');
export const Defs = shape('defs');
export const LinearGradient = shape('linearGradient');
export const RadialGradient = shape('radialGradient');
export const Stop = shape('stop');

interface SvgProps extends ShapeProps {
  pointerEvents?: string;
}

/** The canvas; `pointerEvents` is a style in the browser, as react-native-svg treats it. */
export function Svg({ pointerEvents, style, ...props }: SvgProps) {
  const merged = pointerEvents ? { pointerEvents, ...(style as object | undefined) } : style;
  return createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...props, style: merged });
}

export default Svg;
