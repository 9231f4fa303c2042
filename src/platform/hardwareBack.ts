/**
 * The phone's back key. A handler returns true when it took the press; the newest handler is
 * asked first, and when none takes it the navigator goes back one screen. In the browser the
 * Back button and the Escape key stand in for the key.
 */
type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let fallback: () => void = () => undefined;

export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** What an untaken press does: the navigator sets this to going back when it can. */
export function setBackFallback(action: () => void): void {
  fallback = action;
}

export function pressBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  fallback();
}

let installed = false;

/** Leaving the app (the second back press on the device list) closes the page on the web. */
export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
}

export function installBrowserBackKey(): void {
  if (installed || typeof window === 'undefined' || typeof history === 'undefined') return;
  installed = true;
  // One guard entry in the history: the browser's Back pops it, we treat that as the back key and
  // put the guard back, so the page itself is never left by Back.
  history.pushState({ backGuard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ backGuard: true }, '');
    pressBack();
  });
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) pressBack();
  });
}
