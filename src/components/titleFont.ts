import { fontFamily } from '../config/theme';

/** The font of button titles; a phone falls back by itself when it lacks the face. */
export const titleFontFamily: string = fontFamily;
