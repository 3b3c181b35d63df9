import { bookScopedStorageKey, readStoredText } from '../core';
import { defaultLook } from './defaultLook';
import { applyResolvedLook, lookOfRecord, readLookRecord, type ResolvedLook } from './lookRecord';
import { firstThemeKey, lookRecordStorageKey, olderScopedThemeKeys, themeStorageKey, workspaceUiStorageKey } from './lookStorageKeys';

// The start-up's share of the look: a few lines that apply the stored record. The template and
// palette code loads with the screens that change the look, or below when a record is still owed.

/** Whether the device keeps a look of any form for the current user and book, a record of another shape included. */
function keepsSomeLook(): boolean {
  const scoped = (base: string) => bookScopedStorageKey(base, { allowAnonymous: true });
  const keys = [
    scoped(lookRecordStorageKey),
    scoped(workspaceUiStorageKey),
    ...[themeStorageKey, ...olderScopedThemeKeys].flatMap((base) => [scoped(base), base]),
    firstThemeKey,
  ];
  return keys.some((key) => key !== null && readStoredText(key) !== null);
}

/**
 * Puts the stored look on the document root, or the default look when none is stored; returns the
 * look applied. A look kept in an older form (or a record of another shape) shows the default until
 * the full code, fetched for it at once, has applied it and stored its record.
 */
export function applyStoredLook(): ResolvedLook {
  if (typeof document === 'undefined') return defaultLook;
  const record = readLookRecord();
  let look = record === null ? defaultLook : lookOfRecord(record);
  try {
    applyResolvedLook(look);
  } catch {
    // A record whose names the document refuses was not written by this code: the default look instead.
    look = defaultLook;
    applyResolvedLook(look);
  }
  if (record === null && keepsSomeLook()) {
    import('./lookRecordDerivation').then(({ restoreStoredLook }) => restoreStoredLook()).catch(() => undefined);
  }
  return look;
}
