/**
 * A connection opened before the app's code has loaded, handed to the cloud socket when it first
 * connects. Only the browser build opens one (see the web module); a phone's JavaScript starts
 * in one piece, so there is nothing to overlap and nothing to hand over.
 */
export function openEarlySocket(_url: string): void {}

/** The early connection to `url`, if one is still usable; it is handed over once. */
export function takeEarlySocket(_url: string): WebSocket | undefined {
  return undefined;
}
