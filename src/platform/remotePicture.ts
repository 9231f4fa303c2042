/**
 * Pictures that need more than a plain GET: a method and headers (the share QR code is answered
 * to a POST carrying the user's token). A phone's image view can send those itself; the browser's
 * cannot, so here the picture is fetched and shown from a local object URL.
 */
export interface PictureRequest {
  uri: string;
  method?: string;
  headers?: Readonly<Record<string, string>>;
}

export interface LoadedPicture {
  /** A URI the image view can show. */
  uri: string;
  /** Frees what the picture holds; call once it is no longer shown. */
  release(): void;
}

export class PictureLoadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'PictureLoadError';
  }
}

// A QR picture is a few kilobytes; anything far larger is not what was asked for.
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

export async function loadRemotePicture(request: PictureRequest, signal?: AbortSignal): Promise<LoadedPicture> {
  const response = await fetch(request.uri, {
    method: request.method ?? 'GET',
    headers: request.headers ? { ...request.headers } : undefined,
    signal,
    cache: 'no-store',
  });
  if (!response.ok) throw new PictureLoadError(`HTTP ${response.status}`, response.status);
  const blob = await response.blob();
  if (!blob.type.startsWith('image/')) throw new PictureLoadError(`not a picture: ${blob.type || 'no type'}`);
  if (blob.size > MAX_PICTURE_BYTES) throw new PictureLoadError(`picture too large: ${blob.size} bytes`);
  const uri = URL.createObjectURL(blob);
  let released = false;
  return {
    uri,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(uri);
    },
  };
}
