import { persistentStore, readStoredText, removeStoredValue, writeStoredText, type SessionUser } from '../../core';
import type { ShellStorageOptions } from '../frame/shellFrameStorage';
import { bookScopedShellKey, ShellStorageKeys } from '../storage/shellStorageKeys';
import type { ClosedTab } from './workspaceTabList';

/** A named set of open tabs that the new-tab page can open again. */
export interface SavedTabLayout {
  id: string;
  name: string;
  routes: ClosedTab[];
}

export const savedTabLayoutLimit = 20;
export const layoutsChangedEvent = 'velk:layouts-changed';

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
    return Array.isArray(parsed) ? (parsed as SavedTabLayout[]) : [];
  } catch {
    return [];
  }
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

/** The routes of an applied layout that name an address. */
export function layoutRoutes(routes: unknown): ClosedTab[] {
  if (!Array.isArray(routes)) return [];
  return routes.flatMap((route) => {
    const entry = typeof route === 'object' && route !== null ? (route as Record<string, unknown>) : {};
    return typeof entry.to === 'string' && entry.to ? [{ to: entry.to, label: typeof entry.label === 'string' ? entry.label : '' }] : [];
  });
}
