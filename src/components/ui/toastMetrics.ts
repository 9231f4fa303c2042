/** The large spinner's side, as the platform draws it. */
const SPINNER_SIDE = 36;
export const PADDING_VERTICAL = 14;
export const MARGIN_VERTICAL = 4;
/** The height a text-less loading toast takes in the middle of the window. */
export const LOADING_TOAST_HEIGHT = SPINNER_SIDE + 2 * (PADDING_VERTICAL + MARGIN_VERTICAL);
