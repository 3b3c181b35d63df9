import { persistentStore, readStoredText, removeStoredValue, writeStoredText, type SessionUser } from '../../core';
import type { ShellStorageOptions } from '../frame/shellFrameStorage';
import { bookScopedShellKey, ShellStorageKeys } from '../storage/shellStorageKeys';
import type { ClosedTab } from './workspaceTabList';

export { applyLayoutEvent, layoutsChangedEvent, saveLayoutEvent } from './tabLayoutEvents';

/** A named set of open tabs that the new-tab page can open again. */
export interface SavedTabLayout {
  id: string;
  name: string;
  routes: ClosedTab[];
}

export const savedTabLayoutLimit = 20;

function layoutsKey(options: ShellStorageOptions): string | null {
  return bookScopedShellKey(ShellStorageKeys.savedLayouts, { user: options.user as SessionUser | null, bookId: options.bookId });
}

/** The saved layouts, newest first; anything unreadable counts as none. */
export function readSavedTabLayouts(options: ShellStorageOptions): SavedTabLayout[] {
  const key = layoutsKey(options);
  const text = key ? readStoredText(key) : null;
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isSavedTabLayout) : [];
  } catch {
    return [];
  }
}

function isSavedTabLayout(value: unknown): value is SavedTabLayout {
  const record = value as SavedTabLayout | null;
  return typeof record === 'object' && record !== null && typeof record.id === 'string' && typeof record.name === 'string' && Array.isArray(record.routes);
}

/** Saves the open tabs under a name, newest first; null when the name is empty or the device refuses. */
export function saveTabLayout(name: unknown, routes: readonly ClosedTab[], options: ShellStorageOptions): SavedTabLayout | null {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  const key = layoutsKey(options);
  if (!trimmed || !key) return null;
  const layout: SavedTabLayout = { id: String(Date.now()), name: trimmed, routes: routes.map(({ to, label }) => ({ to, label })) };
  const layouts = [layout, ...readSavedTabLayouts(options)].slice(0, savedTabLayoutLimit);
  if (!writeStoredText(key, JSON.stringify(layouts))) return null;
  removeStoredValue(ShellStorageKeys.savedLayouts, persistentStore());
  return layout;
}

/** Removes one saved layout, reading the list afresh so that another window's saves are kept. */
export function deleteSavedTabLayout(id: string, options: ShellStorageOptions): SavedTabLayout[] {
  const key = layoutsKey(options);
  const layouts = readSavedTabLayouts(options).filter((layout) => layout.id !== id);
  if (key) writeStoredText(key, JSON.stringify(layouts));
  return layouts;
}

// Stored layouts outlive the app's routes and can be edited on the device, so only addresses inside
// the app are opened: never another site, not even one written as "//host".
const isAppAddress = (to: unknown): to is string => typeof to === 'string' && to.startsWith('/') && !to.startsWith('//');

/** The routes of an applied layout that name an address of the app. */
export function layoutRoutes(routes: unknown): ClosedTab[] {
  if (!Array.isArray(routes)) return [];
  return routes.flatMap((route) => {
    const entry = typeof route === 'object' && route !== null ? (route as Record<string, unknown>) : {};
    return isAppAddress(entry.to) ? [{ to: entry.to, label: typeof entry.label === 'string' ? entry.label : '' }] : [];
  });
}
