import type { ImagePicker } from './types';
import { webImagePicker } from './webImagePicker';

export type { ImagePicker, ImageSource, PickOptions } from './types';

/** The picture picker of this platform; a phone build puts its native picker here. */
export const imagePicker: ImagePicker = webImagePicker;
