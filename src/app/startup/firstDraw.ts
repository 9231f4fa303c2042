/**
 * How long the first draw may wait for the first Authenticate. A cloud that answers within it
 * sends the user straight to their screen; a slower one gets Splash drawn meanwhile, as before.
 */
export const FIRST_DRAW_WAIT_MS = 150;

/**
 * Settles once start-up knows the first route and that route's code is in (a screen loaded on
 * demand would otherwise draw a blank page first), or once `waitMs` has passed, whichever is
 * first. Never rejects: a failed load only means the route draws its loading page.
 */
export function firstDrawGate(
  firstRoute: Promise<string>,
  loaders: Readonly<Record<string, () => Promise<void>>>,
  waitMs: number = FIRST_DRAW_WAIT_MS,
): Promise<void> {
  const known = firstRoute.then((route) => (Object.prototype.hasOwnProperty.call(loaders, route) ? loaders[route]() : undefined));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([known.catch(() => undefined), deadline]).then(() => clearTimeout(timer));
}
