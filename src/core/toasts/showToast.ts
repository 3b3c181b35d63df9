import { deferredCalls } from '../deferred/deferredCalls';
import { newToastId, normalizeShortToast, normalizeToastOptions, type NormalizedToast } from './toastRules';
import { toastDismissEvent, toastEvent, type ToastOptions, type ToastRecord, type ToastTone } from './toastTypes';

// The sound and the centre's entry may follow the card by a moment, so the first screen does not
// wait for them; entries made before they arrived are recorded in order.
const recordRaisedToast = deferredCalls<[NormalizedToast, string | undefined]>(() => import('./recordRaisedToast').then((module) => module.recordRaisedToast));

/** Fetches now what records raised toasts, so that every later toast is recorded as it is raised. */
export const loadToastRecording = recordRaisedToast.load;

function raise(toast: NormalizedToast, callerId: unknown): string {
  const id = typeof callerId === 'string' && callerId !== '' ? callerId : undefined;
  recordRaisedToast(toast, id);
  const { title, message, tone, timeoutMs, sticky, category, dedupeKey, priority, repeatCount, action } = toast;
  const record: ToastRecord = {
    id: id ?? newToastId(),
    title,
    message,
    tone,
    timeoutMs,
    sticky,
    ...('progress' in toast ? { progress: toast.progress } : {}),
    category,
    dedupeKey,
    priority,
    repeatCount,
    action,
  };
  window.dispatchEvent(new CustomEvent<ToastRecord>(toastEvent, { detail: record }));
  return record.id;
}

/**
 * Reports an outcome to the user: a message and a tone, or the full options. Returns the toast id
 * (nothing outside a browser window).
 */
export function showToast(message: string, tone?: ToastTone): string;
export function showToast(options: ToastOptions): string;
export function showToast(request: string | ToastOptions, tone?: unknown): string | undefined {
  if (typeof window === 'undefined') return undefined;
  if (typeof request === 'object' && request !== null) return raise(normalizeToastOptions(request), request.id);
  return raise(normalizeShortToast(request, tone), undefined);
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
  window.dispatchEvent(new CustomEvent<string>(toastDismissEvent, { detail: id }));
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
