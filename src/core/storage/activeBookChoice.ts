import { removeStoredValue, writeStoredText } from './deviceStorage';
import { activeBookStorageKey, positiveWholeNumber, userOption, userScopedStorageKey, type StorageUserOptions } from './accountScopedStorage';

// The active book is read before every request, but chosen only by the signed-in frame's book
// switcher: the writes live here, so the first page loads only the reading.

export function writeActiveBookId(bookId: unknown, options: StorageUserOptions = {}): boolean {
  if (typeof window === 'undefined') return false;
  const id = positiveWholeNumber(bookId);
  const key = userScopedStorageKey(activeBookStorageKey, userOption(options));
  if (id === null || key === null || !writeStoredText(key, String(id))) return false;
  removeStoredValue(activeBookStorageKey);
  return true;
}

export function clearActiveBookId(options: StorageUserOptions = {}): boolean {
  if (typeof window === 'undefined') return false;
  const key = userScopedStorageKey(activeBookStorageKey, userOption(options));
  if (key === null) return false;
  const removedScoped = removeStoredValue(key);
  const removedLegacy = removeStoredValue(activeBookStorageKey);
  return removedScoped && removedLegacy;
}
