import { isPlainRecord } from '../../core';
import { formatPlaceholders } from '../../i18n';
import { ShellStorageKeys, type ShellScopeOptions } from '../storage/shellStorageKeys';
import { readShellJson, writeShellJson } from '../storage/scopedShellValue';
import { recordTabLabel } from '../workspace/recordTabLabels';
import { splitWorkspacePath } from '../workspace/workspaceTabKeys';
import { namedPathTitle, workspaceTabLabel } from '../workspace/workspaceTabLabels';

export const recentWorkspaceLimit = 10;

/** A workspace tab as the recent-work list keeps it. */
export interface RecentWorkspace {
  key: string;
  to: string;
  /** An English interface text, or a message filled with `labelValues` when those are present. */
  label: string;
  labelValues?: Readonly<Record<string, string>>;
  /** Set on entries kept before names were stored as a message: the label is as it was written out then. */
  labelWritten?: boolean;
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

const isTextRecord = (value: unknown): value is Record<string, string> => isPlainRecord(value) && Object.values(value).every((text) => typeof text === 'string');

/** An entry whose values are out of shape keeps its label alone, as one written before them. */
function readEntry(entry: RecentWorkspace): RecentWorkspace {
  if (entry.labelValues === undefined || isTextRecord(entry.labelValues)) return entry;
  const { labelValues: _unread, ...rest } = entry;
  return rest;
}

/** The recorded recent work, newest first: never the home tab, at most `limit` entries. */
export function readRecentWorkspaces(options: ShellScopeOptions, limit = recentWorkspaceLimit): RecentWorkspace[] {
  const value = readShellJson(ShellStorageKeys.recentWorkspaces, 'book', options);
  if (!Array.isArray(value)) return [];
  return value.filter(isUsableEntry).slice(0, limit).map(readEntry);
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

/**
 * What an entry is called now. A name kept as a message with its record's values is written in the
 * interface language around them; an address the tab list names is named as the tabs name it today,
 * an English text to translate on display, since a stored label may be in the language of its day.
 * A label an older entry kept written out stays as written; an address nothing names keeps its label.
 */
export function recentWorkspaceName(
  entry: Pick<RecentWorkspace, 'to' | 'label' | 'labelValues' | 'labelWritten'>,
  businessType: string,
  translate: (text: string) => string,
): { label: string; written: boolean } {
  if (entry.labelValues) return { label: formatPlaceholders(translate(entry.label), entry.labelValues), written: true };
  if (entry.labelWritten === true) return { label: entry.label, written: true };
  const { pathname, search } = splitWorkspacePath(entry.to);
  const params = new URLSearchParams(search.replace(/^\?/, ''));
  const named = params.get('new') === '1' || recordTabLabel(params, pathname) !== null || namedPathTitle(pathname, businessType) !== null;
  return { label: named ? workspaceTabLabel(pathname, search, businessType) : entry.label, written: false };
}
