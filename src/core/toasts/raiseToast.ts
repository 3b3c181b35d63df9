import { recordRaisedToast } from './recordRaisedToast';
import { callerToastId } from './toastId';
import { normalizeShortToast, normalizeToastOptions } from './toastRules';
import { toastDismissEvent, toastEvent, type ToastOptions, type ToastRecord } from './toastTypes';

/** A toast asked for, under the id `showToast` answered with, or one that `dismissToast` takes off. */
export type ToastCall = { id: string; options: ToastOptions } | { id: string; message: unknown; tone: unknown } | { dismissed: string };

/** Announces a toast with its sound and notification-centre entry, or announces a dismissal. */
export function performToastCall(call: ToastCall): void {
  if ('dismissed' in call) {
    window.dispatchEvent(new CustomEvent<string>(toastDismissEvent, { detail: call.dismissed }));
    return;
  }
  const fromOptions = 'options' in call;
  const toast = fromOptions ? normalizeToastOptions(call.options) : normalizeShortToast(call.message, call.tone);
  // The centre keeps the caller's own id; a toast without one gets an entry id of the centre's.
  recordRaisedToast(toast, fromOptions ? callerToastId(call.options.id) : undefined);
  const { title, titleFromRecord, message, tone, timeoutMs, sticky, category, dedupeKey, priority, repeatCount, action } = toast;
  const record: ToastRecord = {
    id: call.id,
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
    titleFromRecord,
  };
  window.dispatchEvent(new CustomEvent<ToastRecord>(toastEvent, { detail: record }));
}
