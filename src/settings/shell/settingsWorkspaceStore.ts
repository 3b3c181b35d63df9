import { readStoredText, removeStoredValue, screenPath, userScopedStorageKey, writeStoredText, type SessionUser } from '../../core';

// The user's favourite settings pages and the last ones opened, kept on the device per origin and
// user and announced in the window after every write; other windows learn of it by storage events.

export const settingsFavoritesKey = 'velk.settings.favorites.v1';
export const settingsRecentsKey = 'velk.settings.recents.v1';
export const settingsWorkspaceChangeEvent = 'velk:settings-workspace-change';
export const recentsLimit = 8;

type ListKey = typeof settingsFavoritesKey | typeof settingsRecentsKey;
const overview = () => screenPath('settingsHomePage');

const scopedKey = (base: ListKey, user?: SessionUser | null) => userScopedStorageKey(base, user === undefined ? { allowAnonymous: true } : { user, allowAnonymous: true });

/** A stored list; anything that is not a JSON list reads as empty, and members that are not texts are dropped. */
export function readSettingsList(base: ListKey, user?: SessionUser | null): readonly string[] {
  const key = scopedKey(base, user);
  const text = key === null ? null : readStoredText(key);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Stores a list for the current user and announces it. A device that refuses the write (storage
 * full, private mode) keeps what it held: nothing is announced, so every view keeps the lists it read.
 */
function writeSettingsList(base: ListKey, list: readonly string[]): boolean {
  const key = scopedKey(base);
  if (key === null || !writeStoredText(key, JSON.stringify(list))) return false;
  removeStoredValue(base);
  window.dispatchEvent(new Event(settingsWorkspaceChangeEvent));
  return true;
}

/** Takes a favourite out (every copy of it) or appends it at the end; nothing for the overview. */
export function toggleSettingsFavorite(path: string): boolean {
  if (!path || path === overview()) return false;
  const favorites = readSettingsList(settingsFavoritesKey);
  return writeSettingsList(settingsFavoritesKey, favorites.includes(path) ? favorites.filter((item) => item !== path) : [...favorites, path]);
}

/** Puts a page at the front of the recents, once, keeping the newest eight; nothing for the overview. */
export function recordSettingsRecent(path: string): boolean {
  if (!path || path === overview() || path === `${overview()}/`) return false;
  const recents = readSettingsList(settingsRecentsKey);
  return writeSettingsList(settingsRecentsKey, [path, ...recents.filter((item) => item !== path)].slice(0, recentsLimit));
}
