/**
 * Leaving the app. A phone ends the app's task; a browser page cannot close itself unless a
 * script opened it, so the page is covered by a plain note saying the app is closed, and a reload
 * starts the app again. Callers close the cloud link's socket first.
 */
export function leaveApp(closedText: string): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  try {
    window.close();
  } catch {
    // Not a script-opened window: the note below stands in.
  }
  // The app's views stay mounted (hidden) so that React never finds its nodes gone.
  for (const child of Array.from(document.body.children)) {
    if (child instanceof HTMLElement) child.style.display = 'none';
  }
  const note = document.createElement('main');
  note.setAttribute('role', 'main');
  note.setAttribute('aria-label', closedText);
  note.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'padding:24px;background:#fff;color:#333;font:16px/1.5 sans-serif;text-align:center;';
  note.textContent = closedText;
  document.body.appendChild(note);
  document.title = closedText;
}
