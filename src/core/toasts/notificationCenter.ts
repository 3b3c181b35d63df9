/*
 * Keeps the list of past toasts in local text storage, under a key scoped by
 * workspacePreferenceKey. Reads go through loadEntries, which parses and repairs the stored text
 * or answers from a one-entry cache. Changes build a new list and hand it to saveEntries, which
 * repairs, sorts and cuts it, stores it and then raises an event with the snapshot. Subscribers
 * take that snapshot, and read the centre again when the user changes or another window writes.
 */
import { userChangedEvent } from '../session';
import { readStoredText, removeStoredValue, workspacePreferenceKey, writeStoredText } from '../storage';
import { newToastId } from './toastId';
import { toastFingerprint } from './toastRules';
import {
  notificationCenterEvent,
  type NotificationRecord,
  type NotificationSnapshot,
  type ToastRecord,
} from './toastTypes';

export const notificationCenterStorageKey = 'accounting.notification-center.v1';

const maxEntries = 80;
/**
 * Measured from an entry's last update, so a toast that keeps coming back within 15 minutes stays
 * one entry for as long as it does.
 */
const repeatWindowMs = 15 * 60 * 1000;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Gives a UTC ISO text for a date text or a millisecond number, and the fallback for other types
 * or dates that do not parse.
 */
function isoTime(value: unknown, fallback: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return fallback;
  const time = new Date(value).getTime();
  return Number.isFinite(time) ? new Date(time).toISOString() : fallback;
}

/** Repairs an entry of any older or damaged form; everything read or written passes through here. */
export function normalizeNotificationRecord(value: unknown, now = new Date()): NotificationRecord {
  // A value that is no object counts as an empty record and comes out as an entry made of
  // defaults, so one bad element cannot make the whole list unreadable.
  const raw = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const nowText = now.toISOString();
  const createdAt = isoTime(raw.createdAt, nowText);
  // A missing update time follows createdAt, while one that is present but unreadable becomes the
  // current time.
  const updatedAt = raw.updatedAt === undefined || raw.updatedAt === null ? createdAt : isoTime(raw.updatedAt, nowText);
  const priority = Number(raw.priority);
  // Fractions are cut, so 2.7 counts as 2; a missing count becomes NaN here and 1 below.
  const repeatCount = Math.floor(Number(raw.repeatCount));
  return {
    id: text(raw.id) || newToastId(now.getTime()),
    title: text(raw.title) || 'Notice',
    titleFromRecord: raw.titleFromRecord === true,
    message: text(raw.message),
    tone: text(raw.tone) || 'info',
    category: text(raw.category),
    dedupeKey: text(raw.dedupeKey),
    fingerprint: text(raw.fingerprint) || toastFingerprint(raw),
    priority: Number.isFinite(priority) && priority !== 0 ? priority : 1,
    read: raw.read === true,
    repeatCount: Number.isFinite(repeatCount) && repeatCount >= 1 ? repeatCount : 1,
    source: text(raw.source) || 'toast',
    createdAt,
    updatedAt,
  };
}

function timeOf(entry: NotificationRecord): number {
  return new Date(entry.updatedAt || entry.createdAt).getTime();
}

/**
 * Sorting comes before the cut, so the entries dropped beyond 80 are the oldest. The sort is
 * stable: of two entries with the same time, the one placed first stays first, which keeps a new
 * toast above one raised in the same millisecond.
 */
function newestFirst(entries: NotificationRecord[]): NotificationRecord[] {
  return entries
    .map((entry) => normalizeNotificationRecord(entry))
    .sort((a, b) => timeOf(b) - timeOf(a))
    .slice(0, maxEntries);
}

// Every subscriber reads the centre on every toast and storage event; parse again only when the
// scoped key or the stored text differs from what was parsed last.
let cache: { key: string; text: string | null; items: NotificationRecord[] } | null = null;

/**
 * Null means there is no place to store: reads then give an empty list and saves write nothing,
 * though the event is still raised.
 */
function storageKey(): string | null {
  return workspacePreferenceKey(notificationCenterStorageKey);
}

function parseEntries(stored: string | null): NotificationRecord[] {
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? newestFirst(parsed as NotificationRecord[]) : [];
  } catch {
    return [];
  }
}

function loadEntries(): NotificationRecord[] {
  const key = storageKey();
  if (key === null) return [];
  const stored = readStoredText(key);
  // The cached array itself is handed out, and snapshots carry it too, so it must be copied and
  // never changed in place; a change would show up without being stored.
  if (cache && cache.key === key && cache.text === stored) return cache.items;
  const items = parseEntries(stored);
  cache = { key, text: stored, items };
  return items;
}

function snapshotOf(items: NotificationRecord[]): NotificationSnapshot {
  return { items, unreadCount: items.filter((entry) => !entry.read).length };
}

function saveEntries(entries: NotificationRecord[]): NotificationSnapshot {
  const items = newestFirst(entries);
  const key = storageKey();
  if (key !== null) {
    const serialised = items.length > 0 ? JSON.stringify(items) : null;
    // The cache keeps the exact text being written. The next read compares it with what storage
    // holds, so a write that did not take effect is noticed and parsed afresh.
    cache = { key, text: serialised, items };
    if (serialised === null) removeStoredValue(key);
    else writeStoredText(key, serialised);
  }
  const snapshot = snapshotOf(items);
  // Raised after the cache and the storage are updated, so a listener that reads the centre sees
  // the new list. It reaches this window only; other windows learn of the write from their storage
  // event.
  if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent(notificationCenterEvent, { detail: snapshot }));
  return snapshot;
}

/** Records a toast, merging it into a recent entry of the same fingerprint. */
export function recordToastNotification(toast: Omit<ToastRecord, 'id'> & { id?: string }, now = new Date()): void {
  const nowText = now.toISOString();
  // No fingerprint is passed, so it is derived from the toast's key or texts, and a missing id
  // gets a new one.
  const entry = normalizeNotificationRecord(
    {
      id: toast.id,
      title: toast.title,
      titleFromRecord: toast.titleFromRecord,
      message: toast.message,
      tone: toast.tone,
      category: toast.category,
      dedupeKey: toast.dedupeKey,
      priority: toast.priority,
      read: false,
      repeatCount: 1,
      source: 'toast',
      createdAt: nowText,
      updatedAt: nowText,
    },
    now,
  );
  const entries = [...loadEntries()];
  // The list is sorted newest first, so the first match is the most recently updated entry of that
  // fingerprint.
  const index = entries.findIndex((candidate) => {
    if (candidate.fingerprint !== entry.fingerprint) return false;
    const age = now.getTime() - timeOf(candidate);
    return Number.isFinite(age) && age <= repeatWindowMs;
  });
  if (index >= 0) {
    const earlier = entries[index];
    // A merge takes the new texts but keeps the first id and createdAt. An entry read at 09:01 and
    // repeated at 09:15 becomes unread again with count 2, and the new updatedAt moves it to the
    // top when saved.
    entries[index] = {
      ...entry,
      id: earlier.id,
      createdAt: earlier.createdAt,
      updatedAt: nowText,
      read: false,
      repeatCount: Math.max(1, earlier.repeatCount) + 1,
    };
  } else {
    entries.unshift(entry);
  }
  saveEntries(entries);
}

export function getNotificationCenter(): NotificationSnapshot {
  return snapshotOf(loadEntries());
}

/** Calls back at once and after every change, sign-in or sign-out, and write from another window. */
export function subscribeNotificationCenter(callback: (snapshot: NotificationSnapshot) => void): () => void {
  // Called before the window check, so a caller outside a browser still gets one snapshot.
  callback(getNotificationCenter());
  if (typeof window === 'undefined') return () => undefined;
  const onCentre = (event: Event) => {
    const detail = (event as CustomEvent<NotificationSnapshot | undefined>).detail;
    callback(detail ?? getNotificationCenter());
  };
  // Runs for storage events of any key; when the centre's text is unchanged the cache spares the
  // parsing, but the callback is still called.
  const onOtherChange = () => callback(getNotificationCenter());
  window.addEventListener(notificationCenterEvent, onCentre);
  window.addEventListener(userChangedEvent, onOtherChange);
  window.addEventListener('storage', onOtherChange);
  return () => {
    window.removeEventListener(notificationCenterEvent, onCentre);
    window.removeEventListener(userChangedEvent, onOtherChange);
    window.removeEventListener('storage', onOtherChange);
  };
}

export function markAllNotificationsRead(): NotificationSnapshot {
  const entries = loadEntries();
  // Without this early return, a subscriber that marks everything read on each change would set
  // off its own event endlessly.
  if (!entries.some((entry) => !entry.read)) return snapshotOf(entries);
  return saveEntries(entries.map((entry) => ({ ...entry, read: true })));
}

export function removeNotification(id: string): NotificationSnapshot {
  // Saves and raises the event even when no entry has this id.
  return saveEntries(loadEntries().filter((entry) => entry.id !== id));
}

export function clearNotifications(): NotificationSnapshot {
  return saveEntries([]);
}
