/** A picture as the picker hands it over: base64 data and its type. */
export interface PictureData {
  base64: string;
  mime: string;
}

/** Reads the QR or EAN-13 code of a picture; rejects when it holds none. */
export type DecodePicture = (picture: PictureData) => Promise<string>;
