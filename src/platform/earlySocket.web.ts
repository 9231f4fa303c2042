/**
 * The browser starts the cloud connection's handshake from a small first script, while the rest
 * of the app is still being fetched and compiled; the cloud socket takes the connection over when
 * it first connects. Frames that arrive before that are kept and delivered after the open, in
 * order, so the hand-over loses nothing.
 */
interface Early {
  readonly url: string;
  readonly ws: WebSocket;
  readonly kept: unknown[];
  usable: boolean;
  readonly keep: (event: MessageEvent) => void;
  readonly drop: () => void;
}

let early: Early | undefined;

export function openEarlySocket(url: string): void {
  if (early || typeof WebSocket === 'undefined') return;
  let ws: WebSocket;
  try {
    ws = new WebSocket(url);
  } catch {
    // A bad address fails again, with its log line, when the link opens the socket itself.
    return;
  }
  const kept: unknown[] = [];
  const state: Early = {
    url,
    ws,
    kept,
    usable: true,
    keep: (event) => kept.push(event.data),
    drop: () => {
      state.usable = false;
    },
  };
  ws.addEventListener('message', state.keep);
  ws.addEventListener('close', state.drop);
  ws.addEventListener('error', state.drop);
  early = state;
}

export function takeEarlySocket(url: string): WebSocket | undefined {
  const taken = early;
  if (!taken || taken.url !== url) return undefined;
  early = undefined;
  const { ws, kept } = taken;
  ws.removeEventListener('message', taken.keep);
  ws.removeEventListener('close', taken.drop);
  ws.removeEventListener('error', taken.drop);
  if (!taken.usable || ws.readyState > WebSocket.OPEN) {
    ws.close();
    return undefined;
  }
  if (ws.readyState === WebSocket.OPEN) {
    // Its open happened before anyone listened: tell it again, once the taker's listeners are
    // on, then what arrived meanwhile.
    queueMicrotask(() => {
      ws.dispatchEvent(new Event('open'));
      for (const data of kept) ws.dispatchEvent(new MessageEvent('message', { data }));
    });
  }
  return ws;
}
