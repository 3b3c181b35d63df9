import { bookScopedStorageKey, removeStoredValue, userScopedStorageKey, userStorageScope, type ActiveBookScope, type KeyValueStore } from '../../core';

/**
 * The shell's device keys. Per user: sidebar state, focus mode, group open state and dock panes.
 * Per user and book: tabs, recent tabs, saved layouts, recent, favourite and frequent sidebar links,
 * inspector notes. `legacyWorkspaceTabs` predates scoping and is only ever removed.
 */
export const ShellStorageKeys = Object.freeze({
  sidebarExpanded: 'accounting.shell.sidebar-expanded',
  sidebarWidth: 'accounting.shell.sidebar-width',
  focusMode: 'accounting.shell.focusMode',
  workspaceTabs: 'accounting.shell.tabs.v2',
  legacyWorkspaceTabs: 'accounting.shell.tabs',
  recentWorkspaces: 'accounting.shell.recent-tabs.v1',
  savedLayouts: 'accounting.shell.layouts.v1',
  sidebarRecent: 'accounting.shell.sidebar-recent',
  sidebarGroups: 'accounting.shell.sidebar-groups',
  sidebarFavorites: 'accounting.shell.sidebar-favorites',
  sidebarFrequency: 'accounting.shell.sidebar-frequency',
  dockInspectorOpen: 'accounting.shell.dock.inspectorOpen',
  dockInspectorWidth: 'accounting.shell.dock.inspectorWidth',
  dockConsoleOpen: 'accounting.shell.dock.consoleOpen',
  dockConsoleHeight: 'accounting.shell.dock.consoleHeight',
  inspectorNotes: 'accounting.shell.inspector-notes.v1',
});

/** Whose shell state a key holds: `user` (absent means the session user, null means nobody) and `bookId`. */
export type ShellScopeOptions = Omit<ActiveBookScope, 'allowAnonymous'>;

// The shell draws before and after sign-in alike, so its keys always exist: signed out they take
// the anonymous scope rather than being dropped.
const anonymousAllowed = (options: ShellScopeOptions) => ({ ...options, allowAnonymous: true });

/** `<base>:<user scope>`; null only for an empty base. */
export function userScopedShellKey(base: string, options: ShellScopeOptions = {}): string | null {
  return userScopedStorageKey(base, anonymousAllowed(options));
}

/** `<base>:book:<book>:<user scope>`; null only for an empty base. */
export function bookScopedShellKey(base: string, options: ShellScopeOptions = {}): string | null {
  return bookScopedStorageKey(base, anonymousAllowed(options));
}

/** `<user scope>:book:<book>`: the identity of a shell instance, which is rebuilt when it changes. */
export function shellOwnerBookKey(options: ShellScopeOptions = {}): string {
  const scope = userStorageScope(anonymousAllowed(options)) ?? '';
  // Derived from a real book-scoped key so the identity changes exactly when the keys do; the book
  // part is digits or "default" and the scope is URI-encoded, so neither holds a colon.
  const bookPart = bookScopedShellKey('shell', options)?.split(':')[2] ?? 'default';
  return `${scope}:book:${bookPart}`;
}

/** Removes each key from the storage, ignoring failures; a missing storage does nothing. */
export function removeStorageKeys(storage: KeyValueStore | null | undefined, ...keys: string[]): void {
  if (!storage) return;
  for (const key of keys) removeStoredValue(key, storage);
}
