import { persistentStore, readHostValue, readStoredText, sessionStore, writeStoredText, desktopBridge, type KeyValueStore, type SessionUser, screenPath, screenSectionPath } from '../../core';
import type { ShellStorageOptions } from '../frame/shellFrameStorage';
import { bookScopedShellKey, removeStorageKeys, ShellStorageKeys } from '../storage/shellStorageKeys';
import { canonicalWorkspaceTarget, splitWorkspacePath, workspaceTabKey, type WorkspaceTabKey } from './workspaceTabKeys';
import { describeWorkspaceTab, isPlaceholderTabLabel } from './workspaceTabLabels';

/** One open workspace: a list, a record or a report that stays open beside the others. */
export interface WorkspaceTab {
  key: WorkspaceTabKey;
  /** Canonical path and the whole query, plus the hash once the router has shown the tab. */
  to: string;
  pathname: string;
  search: string;
  /** An English interface text, or a message filled with `labelValues` when those are present. */
  label: string;
  labelValues?: Readonly<Record<string, string>>;
  /** Set on the active tab's copy once a message is written out in the interface language. */
  labelWritten?: boolean;
  contextLabel: string;
  kind: string;
  pinned: boolean;
  dirty: boolean;
  groupColor: string | null;
  updatedAt: number;
}

const tabKinds: ReadonlyArray<[(path: string) => boolean, string]> = [
  [(path) => path === '/', 'Home'],
  [(path) => path.startsWith(`${screenSectionPath('arInvoices')}/`), 'Receivables'],
  [(path) => path.startsWith(`${screenSectionPath('apBills')}/`) || path.startsWith(`${screenSectionPath('procurement')}/`) || path.startsWith(screenPath('purchasesOverview')), 'Payables'],
  [(path) => path.startsWith(screenSectionPath('safeCashBook')), 'Banking'],
  [(path) => path.startsWith(screenSectionPath('reportCenter')), 'Reports'],
  [(path) => path.startsWith(screenPath('settingsHomePage')) || path.startsWith(screenPath('legacyAccount')), 'Settings'],
  [(path) => path.startsWith(screenPath('productsAndServices')) || path.startsWith(screenSectionPath('productDetails')), 'Inventory'],
];

/** The area a tab belongs to, by its path. */
export function workspaceTabKind(pathname: string): string {
  return tabKinds.find(([matches]) => matches(pathname))?.[1] ?? 'Workspace';
}

export interface WorkspaceTabFields {
  pathname?: string;
  search?: string;
  label?: string;
  labelValues?: unknown;
  businessType?: string;
  pinned?: boolean;
  dirty?: boolean;
  groupColor?: unknown;
}

/** The values of a stored or published tab message; anything but a map of texts is no message. */
export function tabLabelValues(value: unknown): Readonly<Record<string, string>> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value as Record<string, unknown>);
  return entries.every(([, text]) => typeof text === 'string') ? Object.fromEntries(entries as Array<[string, string]>) : undefined;
}

/** A new tab for an address; a placeholder label gives way to the one derived from the address. */
export function createWorkspaceTab({ pathname = '/', search = '', label, labelValues, businessType = 'general', pinned = false, dirty = false, groupColor = null }: WorkspaceTabFields): WorkspaceTab {
  const described = describeWorkspaceTab(pathname, search, businessType);
  const placeholder = isPlaceholderTabLabel(label);
  const values = placeholder ? undefined : tabLabelValues(labelValues);
  return {
    key: workspaceTabKey(pathname, search),
    to: canonicalWorkspaceTarget(pathname, search),
    pathname,
    search,
    label: placeholder ? described.label : String(label),
    ...(values ? { labelValues: values } : {}),
    contextLabel: described.contextLabel,
    kind: workspaceTabKind(pathname),
    pinned: Boolean(pinned),
    dirty: Boolean(dirty),
    groupColor: typeof groupColor === 'string' ? groupColor : null,
    updatedAt: Date.now(),
  };
}

/** The tab list as it starts on a device that has none: the Dashboard, pinned. */
export function dashboardTabs(businessType = 'general'): WorkspaceTab[] {
  return [createWorkspaceTab({ pathname: '/', label: 'Dashboard', businessType, pinned: true })];
}

function entryAddress(entry: Record<string, unknown>): string {
  for (const field of ['to', 'key', 'path']) {
    const value = entry[field];
    if (typeof value === 'string' && value) return value;
  }
  return '/';
}

/** A stored list made sound: one tab per key, restored tabs clean, never empty. */
export function normalizeWorkspaceTabs(list: unknown, businessType = 'general'): WorkspaceTab[] {
  const result: WorkspaceTab[] = [];
  for (const raw of Array.isArray(list) ? list : []) {
    const entry = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const address = splitWorkspacePath(entryAddress(entry));
    const tab = createWorkspaceTab({ ...address, label: typeof entry.label === 'string' ? entry.label : undefined, labelValues: entry.labelValues, businessType, pinned: entry.pinned === true, groupColor: entry.groupColor });
    const earlier = result.findIndex((candidate) => candidate.key === tab.key);
    if (earlier === -1) result.push(tab);
    else {
      const previous = result[earlier]!;
      result[earlier] = { ...tab, pinned: tab.pinned || previous.pinned, groupColor: tab.groupColor ?? previous.groupColor };
    }
  }
  return result.length > 0 ? result : dashboardTabs(businessType);
}

/** Where this window keeps its tabs: a secondary desktop window its own session, every other window the device. */
export function workspaceTabStorage(): KeyValueStore | null {
  const secondary = readHostValue(desktopBridge(), 'windowRole') === 'secondary';
  return secondary ? sessionStore() : persistentStore();
}

function tabsKey(options: ShellStorageOptions): string | null {
  return bookScopedShellKey(ShellStorageKeys.workspaceTabs, { user: options.user as SessionUser | null, bookId: options.bookId });
}

/** The stored tab list of a user and book, or the Dashboard alone when there is none to read. */
export function readWorkspaceTabs(businessType: string, options: ShellStorageOptions): WorkspaceTab[] {
  const storage = workspaceTabStorage();
  const key = tabsKey(options);
  const text = storage && key ? readStoredText(key, storage) : null;
  if (text === null) return dashboardTabs(businessType);
  try {
    return normalizeWorkspaceTabs(JSON.parse(text), businessType);
  } catch {
    return dashboardTabs(businessType);
  }
}

/** Stores the tab list; unscoped lists from older versions are dropped on the way. */
export function writeWorkspaceTabs(tabs: readonly WorkspaceTab[], options: ShellStorageOptions): void {
  const storage = workspaceTabStorage();
  const key = tabsKey(options);
  if (!storage || !key) return;
  writeStoredText(key, JSON.stringify(tabs), storage);
  removeStorageKeys(storage, ShellStorageKeys.workspaceTabs, ShellStorageKeys.legacyWorkspaceTabs);
}
