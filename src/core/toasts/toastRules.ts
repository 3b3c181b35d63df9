/*
 * Turns a loose toast request into a complete record without an id, filling gaps from a table of
 * policies by tone. The short form keeps its message untouched, while the full form trims its
 * texts and limits its numbers. Both take title, priority and display time from the same policies.
 * The fingerprint is a separate rule by which the notification centre recognises a repeated toast.
 */
import type { ToastOptions, ToastRecord, ToastTone } from './toastTypes';

interface TonePolicy {
  title: string;
  priority: number;
  sticky: boolean;
  /**
   * Takes the message length in characters and gives the display time in milliseconds.
   */
  timeoutFor(messageLength: number): number;
}

const noticeTimeout = (length: number) => (length > 100 ? 4800 : 3200);

const tonePolicies: Record<string, TonePolicy> = {
  success: { title: 'Success', priority: 2, sticky: false, timeoutFor: () => 2600 },
  error: {
    title: 'Error',
    priority: 4,
    sticky: true,
    // Longer errors stay longer: up to 70 characters 5200 ms, 71 to 140 characters 6500 ms, and
    // beyond that 9000 ms.
    timeoutFor: (length) => (length > 140 ? 9000 : length > 70 ? 6500 : 5200),
  },
  warning: { title: 'Warning', priority: 3, sticky: false, timeoutFor: (length) => (length > 120 ? 6000 : 4500) },
  info: { title: 'Notice', priority: 1, sticky: false, timeoutFor: noticeTimeout },
  progress: { title: 'In progress', priority: 3, sticky: true, timeoutFor: noticeTimeout },
};

/**
 * An unknown tone borrows the info policy, while the record keeps the tone's own name. The
 * own-property check stops a tone such as "constructor" from finding an inherited member.
 */
function policyOf(tone: string): TonePolicy {
  return Object.hasOwn(tonePolicies, tone) ? tonePolicies[tone] : tonePolicies.info;
}

/** The default title of a tone ("Notice" for a tone outside the five). */
export function defaultToastTitle(tone: string): string {
  return policyOf(tone).title;
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function timeoutOf(tone: string, message: string, requested?: unknown): number {
  // A positive finite request is held between 800 and 60000 ms, so 100 becomes 800 and 120000
  // becomes 60000. Zero, a negative number or any other value falls back to the tone's length
  // rule.
  if (typeof requested === 'number' && Number.isFinite(requested) && requested > 0) {
    return Math.min(60000, Math.max(800, requested));
  }
  return policyOf(tone).timeoutFor(message.length);
}

/** A toast request without its id: what the service announces once an id is chosen. */
export type NormalizedToast = Omit<ToastRecord, 'id'>;

/** The short form: the message exactly as given, everything else from the tone. */
export function normalizeShortToast(message: unknown, tone?: unknown): NormalizedToast {
  const toneText: ToastTone = typeof tone === 'string' ? tone : 'info';
  // Null and undefined give an empty message; other values are turned into text, so 42 reads "42".
  const text = typeof message === 'string' ? message : String(message ?? '');
  const policy = policyOf(toneText);
  return {
    title: policy.title,
    titleFromRecord: false,
    message: text,
    tone: toneText,
    timeoutMs: timeoutOf(toneText, text),
    sticky: toneText === 'error' || toneText === 'progress',
    category: '',
    dedupeKey: '',
    priority: policy.priority,
    repeatCount: 1,
    action: null,
  };
}

/** The full form; a given `sticky` wins, so an error toast told `sticky: false` fades. */
export function normalizeToastOptions(options: ToastOptions): NormalizedToast {
  // Trimming comes before the defaults and the length rule, so a blank tone counts as info and
  // surrounding spaces do not lengthen the display time.
  const tone: ToastTone = trimmed(options.tone) || 'info';
  const message = trimmed(options.message);
  const policy = policyOf(tone);
  const progress = options.progress;
  // Read once and checked below, because the request may carry anything here; an action survives
  // only with a function.
  const onClick = options.action?.onClick;
  return {
    title: trimmed(options.title) || policy.title || 'Notice',
    titleFromRecord: options.titleFromRecord === true && trimmed(options.title) !== '',
    message,
    tone,
    timeoutMs: timeoutOf(tone, message, options.timeoutMs),
    sticky: options.sticky !== undefined ? Boolean(options.sticky) : tone === 'error' || tone === 'progress',
    progress: typeof progress === 'number' && Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : null,
    category: trimmed(options.category),
    dedupeKey: trimmed(options.dedupeKey),
    priority:
      typeof options.priority === 'number' && Number.isFinite(options.priority) && options.priority !== 0
        ? options.priority
        : policy.priority,
    repeatCount: 1,
    action:
      typeof onClick === 'function'
        ? { label: trimmed(options.action?.label) || 'Undo', onClick: onClick as () => void }
        : null,
  };
}

/** What tells two toasts apart: the de-duplication key when set, else tone, title and message. */
export function toastFingerprint(toast: { dedupeKey?: unknown; tone?: unknown; title?: unknown; message?: unknown }): string {
  // A key stands alone, without the tone, so a warning and a later success with the key "backup"
  // count as the same toast. Without a key, a posted invoice gives "success|Success|Invoice
  // posted", and a change in any of the three parts makes it a different toast.
  const key = trimmed(toast.dedupeKey);
  if (key) return key;
  return `${trimmed(toast.tone) || 'info'}|${trimmed(toast.title)}|${trimmed(toast.message)}`;
}
