import { Dimensions } from 'react-native';
import { readableOn } from './contrast';
import { magic } from './magic';
import type { ViewColor } from './magicTypes';

/** `view_color` as a configuration may give it: the start-screen colours and `tips` are optional. */
export type ThemeViewColor = Pick<ViewColor, 'background' | 'contrast' | 'text' | 'view_background'> &
  Partial<Pick<ViewColor, 'splash_loading' | 'splash_background_contrast'>> & { tips?: string };

export interface ThemeColors {
  primary: readonly [string, string];
  background: string;
  secondary: string;
  text: string;
  tips: string | undefined;
  view_background: readonly [string, string, string];
  splash_loading: string;
  splash_background_contrast: readonly [string, string];
  warn: string;
  secondaryBackground: string;
  fontBlack: string;
  fontGray: string;
  fontGray2: string;
  fontGray3: string;
  seperator: string;
}

/** The maker's colours from `view_color`, then the colours every build shares. */
export function themeColors(viewColor: ThemeViewColor): ThemeColors {
  return {
    primary: viewColor.contrast,
    background: viewColor.background,
    secondary: viewColor.contrast[0],
    text: viewColor.text,
    tips: viewColor.tips,
    view_background: viewColor.view_background,
    splash_loading: viewColor.splash_loading ?? viewColor.background,
    splash_background_contrast: viewColor.splash_background_contrast ?? viewColor.contrast,
    warn: '#E86848',
    secondaryBackground: '#FAFAFA',
    fontBlack: '#333',
    fontGray: '#ccc',
    fontGray2: '#999',
    fontGray3: '#f9f9f9',
    seperator: '#EEEEEE',
  };
}

export const color: Readonly<ThemeColors> = Object.freeze(themeColors(magic.view_color));

/**
 * Shades of the accent and of the secondary grey that read at 4.5 : 1 on the plain, light and
 * input backgrounds, for texts (and the fills behind white titles) whose colour is ours to choose.
 */
export const readable = Object.freeze({
  secondary: readableOn(color.secondary, [color.background, color.secondaryBackground, color.fontGray3, color.text]),
  fontGray2: readableOn(color.fontGray2, [color.background, color.secondaryBackground, color.fontGray3, color.text]),
});

export const fontSize = Object.freeze({ xs: 13, sm: 14, md: 16, lg: 17, xl: 18 });
export const btnSize = Object.freeze({ lg: 55, md: 47 });
export const inputSize = Object.freeze({ md: 52, xl: 60 });
export const fontFamily = 'PingFangSC-Regular';

export type FontSizeName = keyof typeof fontSize;
export type BtnSizeName = keyof typeof btnSize;
export type InputSizeName = keyof typeof inputSize;

/** A size table's entry by name; controls fall back to `md` for no name or an unknown one. */
export function sizeOf<T extends { md: number }>(table: T, name: string | undefined): number {
  if (name !== undefined && Object.prototype.hasOwnProperty.call(table, name)) {
    const value = (table as unknown as Record<string, unknown>)[name];
    if (typeof value === 'number') return value;
  }
  return table.md;
}

export interface ScreenMetrics {
  screenWidth: number;
  screenHeight: number;
  /** A size on a 375-point-wide design, scaled to this window. */
  Size: (n: number) => number;
  /** A size on a 750-unit-wide design, scaled to this window. */
  pTd: (n: number) => number;
}

export function screenMetrics(width: number, height: number): ScreenMetrics {
  return {
    screenWidth: width,
    screenHeight: height,
    Size: (n) => (n * width) / 375,
    pTd: (n) => (n * width) / 750,
  };
}

// Sampled once: the layouts that use these were designed for a fixed phone window.
const windowSize = Dimensions.get('window');
const metrics = screenMetrics(windowSize.width, windowSize.height);

export const screenWidth: number = metrics.screenWidth;
export const screenHeight: number = metrics.screenHeight;
export const Size: (n: number) => number = metrics.Size;
export const pTd: (n: number) => number = metrics.pTd;

/**
 * Covers its parent. react-native-web 0.22 no longer has `StyleSheet.absoluteFillObject`, and a
 * spread of it silently leaves a layer in the flow.
 */
export const fill = Object.freeze({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const);

export const theme = Object.freeze({ color, fontSize, btnSize, inputSize, fontFamily });
