/** The five tones of a toast; any other text is kept and treated like `info`. */
export type ToastTone = 'success' | 'error' | 'warning' | 'info' | 'progress' | (string & {});

/** A button on a toast; `onClick` is the caller's callback, so the record lives in memory only. */
export interface ToastAction {
  label: string;
  onClick: () => void;
}

/** One toast as announced on `accounting:toast`. */
export interface ToastRecord {
  id: string;
  title: string;
  /** The title holds a record's own words, translated around them by the caller: it stands as given. */
  titleFromRecord: boolean;
  message: string;
  tone: ToastTone;
  timeoutMs: number;
  sticky: boolean;
  progress?: number | null;
  category: string;
  dedupeKey: string;
  priority: number;
  repeatCount: 1;
  action: ToastAction | null;
}

/** The full form of a toast request; every field is optional. */
export interface ToastOptions {
  id?: string;
  title?: string;
  /**
   * The title holds a record's own words (a name, a number) and the caller translated the words
   * around them: the page translator leaves it as given.
   */
  titleFromRecord?: boolean;
  message?: string;
  tone?: ToastTone;
  timeoutMs?: number;
  sticky?: boolean;
  progress?: number | null;
  category?: string;
  dedupeKey?: string;
  priority?: number;
  action?: { label?: string; onClick?: unknown } | null;
}

/** One entry of the notification centre, kept per user and book. */
export interface NotificationRecord {
  id: string;
  title: string;
  /** The toast's title held a record's own words: the centre shows it as given too. */
  titleFromRecord: boolean;
  message: string;
  tone: string;
  category: string;
  dedupeKey: string;
  fingerprint: string;
  priority: number;
  read: boolean;
  repeatCount: number;
  source: string;
  createdAt: string;
  updatedAt: string;
}

export interface NotificationSnapshot {
  items: NotificationRecord[];
  unreadCount: number;
}

export const toastEvent = 'accounting:toast';
/** Announces, with a toast id as detail, that the toast no longer applies and leaves the screen. */
export const toastDismissEvent = 'accounting:toast-dismiss';
export const notificationCenterEvent = 'accounting:notification-center';
