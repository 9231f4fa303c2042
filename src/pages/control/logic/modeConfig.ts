import type { PictureSource } from '../../../images/picture';

/** What a control screen draws for one working mode. */
export interface ModeConfig<S> {
  /** Gradient of the upper screen; the slider's filled track takes it in reverse. */
  colors: readonly string[];
  leftIcon?: PictureSource;
  rightIcon?: PictureSource;
  /** The attributes behind power, the shown temperature and the set point. */
  status: (source: S) => ModeAttrs;
}

export interface ModeAttrs {
  power: string;
  currentTemp: string;
  barValue: string;
}

export const GREY: readonly string[] = ['#ccc', '#ccc'];
export const COOL: readonly string[] = ['#85B7DD', '#5877AA'];
export const WARM: readonly string[] = ['#EAA25E', '#EA775F'];

/** Slider look shared by the control screens. */
export const SLIDER_REST = '#F0F2F4';
export const SLIDER_THUMB = '#fff';
export const SLIDER_THUMB_BORDER = '#f3f3f3';

export function reversed(colors: readonly string[]): string[] {
  return [...colors].reverse();
}
