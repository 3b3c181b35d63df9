import { readStoredText, removeStoredValue, userScopedStorageKey, writeStoredText } from '../storage';

/** A user's own key combination for one global shortcut, such as `palette` → "Ctrl + K". */
export interface ShortcutOverride {
  id: string;
  key: string;
}

export const shortcutsChangedEvent = 'velk:shortcuts-changed';

const shortcutBaseKey = 'velk.shortcuts';
const shortcutIdPattern = /^[A-Za-z][A-Za-z0-9-]{0,63}$/;
const maxShortcutKeyLength = 100;

/** The shortcut list key of the current session's user; anonymous when signed out. */
export function shortcutStorageKey(): string | null {
  return userScopedStorageKey(shortcutBaseKey, { allowAnonymous: true });
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The valid overrides of any value, the first one for an id winning; invalid elements are dropped one by one. */
export function normalizeShortcutList(value: unknown): ShortcutOverride[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const list: ShortcutOverride[] = [];
  for (const element of value) {
    const record = typeof element === 'object' && element !== null ? (element as Record<string, unknown>) : {};
    const id = trimmedText(record.id);
    const key = trimmedText(record.key);
    if (!shortcutIdPattern.test(id) || key === '' || key.length > maxShortcutKeyLength || seen.has(id)) continue;
    seen.add(id);
    list.push({ id, key });
  }
  return list;
}

/** The stored overrides of the current user; an empty list on any failure. */
export function readShortcuts(): ShortcutOverride[] {
  if (typeof window === 'undefined') return [];
  const key = shortcutStorageKey();
  if (key === null) return [];
  const stored = readStoredText(key);
  if (stored === null) return [];
  try {
    return normalizeShortcutList(JSON.parse(stored));
  } catch {
    return [];
  }
}

/** Stores the whole list for the current user; true when it was stored. */
export function saveShortcuts(list: unknown): boolean {
  if (typeof window === 'undefined') return false;
  const key = shortcutStorageKey();
  if (key === null || !writeStoredText(key, JSON.stringify(normalizeShortcutList(list)))) return false;
  removeStoredValue(shortcutBaseKey);
  window.dispatchEvent(new Event(shortcutsChangedEvent));
  return true;
}

/** True when a storage event from another window may have changed the current user's list. */
export function isShortcutStorageEvent(event: Pick<StorageEvent, 'key'>): boolean {
  return event.key === null || event.key === shortcutStorageKey();
}
