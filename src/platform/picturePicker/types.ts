import type { PictureData } from '../barcode/types';

/** Opens the phone's picture gallery; `null` when the user cancels. */
export type PickPicture = () => Promise<PictureData | null>;
