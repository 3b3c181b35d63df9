import { deferredCalls } from '../deferred/deferredCalls';
import type { ToastCall } from './raiseToast';
import { callerToastId, newToastId } from './toastId';
import { toastDismissEvent, toastEvent, type ToastOptions, type ToastRecord, type ToastTone } from './toastTypes';

// The rules, the sound and the centre's entry of a toast arrive after the first screen. A toast
// asked for before they are there is announced once they are, in order with every dismissal, under
// the id it was given at once.
const performToastCall = deferredCalls<[ToastCall]>(() => import('./raiseToast').then((module) => module.performToastCall));

/** Fetches now what announces and records toasts, so that every later toast is announced as it is raised. */
export const loadToastService = performToastCall.load;

/**
 * Reports an outcome to the user: a message and a tone, or the full options. Returns the toast id
 * (nothing outside a browser window).
 */
export function showToast(message: string, tone?: ToastTone): string;
export function showToast(options: ToastOptions): string;
export function showToast(request: string | ToastOptions, tone?: unknown): string | undefined {
  if (typeof window === 'undefined') return undefined;
  if (typeof request === 'object' && request !== null) {
    const id = callerToastId(request.id) ?? newToastId();
    performToastCall({ id, options: request });
    return id;
  }
  const id = newToastId();
  performToastCall({ id, message: request, tone });
  return id;
}

/** Calls back with every toast raised in this window; returns the function that stops listening. */
export function subscribeToasts(callback: (toast: ToastRecord) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<ToastRecord>).detail;
    if (detail) callback(detail);
  };
  window.addEventListener(toastEvent, listener);
  return () => window.removeEventListener(toastEvent, listener);
}

/** Takes a toast off the screen before its time, for an outcome that a later one has overtaken. */
export function dismissToast(id: string | undefined): void {
  if (typeof window === 'undefined' || !id) return;
  performToastCall({ dismissed: id });
}

/** Calls back with the id of every toast dismissed by `dismissToast`; returns the function that stops listening. */
export function subscribeToastDismissals(callback: (id: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<string>).detail;
    if (typeof detail === 'string') callback(detail);
  };
  window.addEventListener(toastDismissEvent, listener);
  return () => window.removeEventListener(toastDismissEvent, listener);
}

interface ActionToastOptions {
  title?: string;
  label?: string;
  onClick?: () => void;
  tone?: ToastTone;
  timeoutMs?: number;
}

export const toastHelpers = {
  /** Raises a progress toast; raise the same id again with a new `progress` to update it. */
  progress(message: string, options: { title?: string; id?: string; progress?: number | null } = {}): string {
    return showToast({ tone: 'progress', title: options.title ?? 'In progress', message, id: options.id, progress: options.progress });
  },
  success(message: string, title?: string): void {
    showToast({ tone: 'success', message, title });
  },
  error(message: string, title?: string): void {
    showToast({ tone: 'error', message, title });
  },
  warning(message: string, title?: string): void {
    showToast({ tone: 'warning', message, title });
  },
  info(message: string, title?: string): void {
    showToast({ tone: 'info', message, title });
  },
  undo(message: string, onUndo: () => void, options: Omit<ActionToastOptions, 'onClick'> = {}): string {
    return showToast({
      tone: options.tone ?? 'info',
      title: options.title ?? 'Done',
      message,
      timeoutMs: options.timeoutMs ?? 7000,
      action: { label: options.label ?? 'Undo', onClick: onUndo },
    });
  },
  action(message: string, options: ActionToastOptions = {}): string {
    return showToast({
      tone: options.tone ?? 'info',
      title: options.title,
      message,
      timeoutMs: options.timeoutMs ?? 7000,
      action: { label: options.label ?? 'Open', onClick: options.onClick },
    });
  },
};
