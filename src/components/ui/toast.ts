import { requestChannel } from './requestChannel';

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

const channel = requestChannel<ToastRequest, ToastPresenter>(200);

export const setToastPresenter: (p: ToastPresenter | undefined) => void = channel.setPresenter;
/** The toasts shown so far in this run, oldest first (bounded). */
export const shownToasts: () => readonly ToastRequest[] = channel.shown;
export const clearShownToasts: () => void = channel.clear;

function show(kind: ToastKind, text: string, duration: number): number {
  return channel.present({ kind, text, duration }).id;
}

export const Toast = {
  success: (text: string, duration = 2000) => show('success', text, duration),
  fail: (text: string, duration = 2000) => show('fail', text, duration),
  info: (text: string, duration = 2000) => show('info', text, duration),
  offline: (text: string, duration = 2000) => show('offline', text, duration),
  /** A loading toast; with duration 0 it stays until `Toast.remove(handle)`. */
  loading: (text = '', duration = 0) => show('loading', text, duration),
  remove: (id: number) => channel.presenter()?.remove(id),
};
