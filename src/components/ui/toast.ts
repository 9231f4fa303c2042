/**
 * Short notices of an outcome. Models and screens call these; the UI kit's provider shows them.
 * Until a presenter is mounted (and in model tests) toasts are only kept in `shownToasts`.
 */
export type ToastKind = 'success' | 'fail' | 'info' | 'offline' | 'loading';

export interface ToastRequest {
  kind: ToastKind;
  text: string;
  /** Milliseconds; 0 keeps a loading toast until its handle removes it. */
  duration: number;
  id: number;
}

export interface ToastPresenter {
  show(toast: ToastRequest): void;
  remove(id: number): void;
}

let presenter: ToastPresenter | undefined;
let nextId = 1;
const shown: ToastRequest[] = [];

export function setToastPresenter(p: ToastPresenter | undefined): void {
  presenter = p;
}

/** The toasts shown so far in this run, oldest first (bounded). */
export function shownToasts(): readonly ToastRequest[] {
  return shown;
}

export function clearShownToasts(): void {
  shown.length = 0;
}

function show(kind: ToastKind, text: string, duration: number): number {
  const toast = { kind, text, duration, id: nextId++ };
  shown.push(toast);
  if (shown.length > 200) shown.shift();
  presenter?.show(toast);
  return toast.id;
}

export const Toast = {
  success: (text: string, duration = 2000) => show('success', text, duration),
  fail: (text: string, duration = 2000) => show('fail', text, duration),
  info: (text: string, duration = 2000) => show('info', text, duration),
  offline: (text: string, duration = 2000) => show('offline', text, duration),
  /** A loading toast; with duration 0 it stays until `Toast.remove(handle)`. */
  loading: (text = '', duration = 0) => show('loading', text, duration),
  remove: (id: number) => presenter?.remove(id),
};
