import { isPlainRecord } from '../../core';
import { ShellStorageKeys, type ShellScopeOptions } from '../storage/shellStorageKeys';
import { readShellJson, writeShellJson } from '../storage/scopedShellValue';

export const recentWorkspaceLimit = 10;

/** A workspace tab as the recent-work list keeps it. */
export interface RecentWorkspace {
  key: string;
  to: string;
  label: string;
  contextLabel?: string;
  kind?: string;
  pinned?: boolean;
  dirty?: boolean;
  groupColor?: string | null;
  updatedAt?: number;
}

function isUsableEntry(value: unknown): value is RecentWorkspace {
  return isPlainRecord(value) && typeof value.key === 'string' && value.key !== '' && value.key !== '/';
}

/** The recorded recent work, newest first: never the home tab, at most `limit` entries. */
export function readRecentWorkspaces(options: ShellScopeOptions, limit = recentWorkspaceLimit): RecentWorkspace[] {
  const value = readShellJson(ShellStorageKeys.recentWorkspaces, 'book', options);
  if (!Array.isArray(value)) return [];
  return value.filter(isUsableEntry).slice(0, limit);
}

/** The list with a clean copy of the tab in front, each key once, at most ten; the home tab is never recorded. */
export function withRecentWorkspace(list: readonly RecentWorkspace[], tab: RecentWorkspace, now: number): RecentWorkspace[] {
  if (!tab.key || tab.key === '/') return [...list];
  const copy: RecentWorkspace = { ...tab, dirty: false, pinned: false, updatedAt: now };
  return [copy, ...list.filter((entry) => entry.key !== tab.key)].slice(0, recentWorkspaceLimit);
}

export function storeRecentWorkspaces(list: readonly RecentWorkspace[], options: ShellScopeOptions): void {
  writeShellJson(ShellStorageKeys.recentWorkspaces, 'book', list, options);
}
