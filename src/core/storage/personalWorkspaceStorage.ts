import type { SessionUser, UserPreferences, WorkspaceViewEntry } from '../session/sessionTypes';
import {
  bookScopedStorageKey,
  resolveStorageUser,
  storageBookPart,
  storageUserId,
  userOption,
  userStorageScope,
  type StorageUserOptions,
} from './accountScopedStorage';
import { isPlainRecord, persistentStore, readStoredText, removeStoredValue, writeStoredText, type KeyValueStore } from './deviceStorage';

// Personal workspace values (table views, dashboards) live on the device, scoped to user and book,
// and the synced ones are also kept in the user's server preferences so that they follow the user
// to other devices. Conflicts resolve by time: the side that wrote last wins, equal times keep the
// local value, and the server copy is taken over lazily on the next read of that key.

export interface PersonalWorkspaceOptions extends StorageUserOptions {
  storage?: KeyValueStore | null;
  bookId?: unknown;
}

export interface WorkspacePreferenceChange {
  owner: string;
  patch: UserPreferences;
}

export const workspacePreferenceChangedEvent = 'velk:workspace-preference:changed';

const syncedKeyPrefixes = ['accounting.table.view.', 'accounting.table.named-views.', 'accounting.table.segments.', 'velk.dashboard.'];

/** Whether the base key is kept in step with the user's server preferences. */
export function isSyncedWorkspaceKey(baseKey: string): boolean {
  return baseKey === 'velk.my_workspace.widgets' || syncedKeyPrefixes.some((prefix) => baseKey.startsWith(prefix));
}

interface ScopedEntry {
  store: KeyValueStore;
  base: string;
  key: string;
  bookPart: string;
  user: SessionUser | null;
}

/** The store the options name (even none), else the persistent device storage. */
export function workspaceStore(options: { storage?: KeyValueStore | null }): KeyValueStore | null {
  return 'storage' in options ? options.storage ?? null : persistentStore();
}

function scopedEntry(baseKey: string, options: PersonalWorkspaceOptions): ScopedEntry | null {
  const store = workspaceStore(options);
  const base = baseKey.trim();
  const key = workspacePreferenceKey(base, options);
  if (!store || !base || key === null) return null;
  return {
    store,
    base,
    key,
    bookPart: storageBookPart({ ...userOption(options), bookId: options.bookId }),
    user: resolveStorageUser(options),
  };
}

function syncedAtKey(key: string): string {
  return `${key}.syncedAt`;
}

function readSyncedAt(entry: ScopedEntry): number {
  const stored = Number(readStoredText(syncedAtKey(entry.key), entry.store));
  return Number.isFinite(stored) ? stored : 0;
}

function serverCopy(entry: ScopedEntry): WorkspaceViewEntry | null {
  const views = entry.user?.preferences?.workspaceViews;
  const book = isPlainRecord(views) ? views[entry.bookPart] : undefined;
  const copy = isPlainRecord(book) ? book[entry.base] : undefined;
  return isPlainRecord(copy) ? (copy as unknown as WorkspaceViewEntry) : null;
}

function takeOverServerCopy(entry: ScopedEntry): void {
  const copy = serverCopy(entry);
  if (!copy || !Number.isSafeInteger(copy.updatedAt) || copy.updatedAt <= readSyncedAt(entry)) return;
  if (copy.value === null) removeStoredValue(entry.key, entry.store);
  else if (typeof copy.value === 'string') writeStoredText(entry.key, copy.value, entry.store);
  writeStoredText(syncedAtKey(entry.key), String(copy.updatedAt), entry.store);
}

function announceWrite(entry: ScopedEntry, value: string | null): void {
  if (typeof window === 'undefined' || storageUserId(entry.user) === null) return;
  const owner = userStorageScope({ user: entry.user });
  if (owner === null) return;
  const now = Date.now();
  writeStoredText(syncedAtKey(entry.key), String(now), entry.store);
  const detail: WorkspacePreferenceChange = {
    owner,
    patch: { workspaceViews: { [entry.bookPart]: { [entry.base]: { value, updatedAt: now } } } },
  };
  window.dispatchEvent(new CustomEvent(workspacePreferenceChangedEvent, { detail }));
}

/** The physical key of a personal workspace value: per book and user, anonymous users allowed. */
export function workspacePreferenceKey(baseKey: string, options: PersonalWorkspaceOptions = {}): string | null {
  return bookScopedStorageKey(baseKey, { ...userOption(options), bookId: options.bookId, allowAnonymous: true });
}

export function readWorkspacePreference(baseKey: string, options: PersonalWorkspaceOptions = {}): string | null {
  const entry = scopedEntry(baseKey, options);
  if (!entry) return null;
  // Values written before keys were scoped cannot be told apart by user, so they are dropped.
  removeStoredValue(entry.base, entry.store);
  if (isSyncedWorkspaceKey(entry.base) && storageUserId(entry.user) !== null) takeOverServerCopy(entry);
  return readStoredText(entry.key, entry.store);
}

export function writeWorkspacePreference(baseKey: string, value: string | number | boolean, options: PersonalWorkspaceOptions = {}): boolean {
  const entry = scopedEntry(baseKey, options);
  if (!entry) return false;
  const text = String(value);
  removeStoredValue(entry.base, entry.store);
  if (!writeStoredText(entry.key, text, entry.store)) return false;
  if (isSyncedWorkspaceKey(entry.base)) announceWrite(entry, text);
  return true;
}

export function removeWorkspacePreference(baseKey: string, options: PersonalWorkspaceOptions = {}): boolean {
  const entry = scopedEntry(baseKey, options);
  if (!entry) return false;
  removeStoredValue(entry.base, entry.store);
  if (!removeStoredValue(entry.key, entry.store)) return false;
  if (isSyncedWorkspaceKey(entry.base)) announceWrite(entry, null);
  return true;
}

/** Calls back with each preference patch written by the user signed in at the time of the event. */
export function subscribeWorkspacePreferenceChanges(
  callback: (patch: UserPreferences) => void,
  options: StorageUserOptions = {},
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (!isPlainRecord(detail) || !isPlainRecord(detail.patch)) return;
    const currentOwner = userStorageScope(userOption(options));
    // A patch written under another user must never be sent under the one signed in now.
    if (currentOwner === null || detail.owner !== currentOwner) return;
    callback(detail.patch as UserPreferences);
  };
  window.addEventListener(workspacePreferenceChangedEvent, listener);
  return () => window.removeEventListener(workspacePreferenceChangedEvent, listener);
}
