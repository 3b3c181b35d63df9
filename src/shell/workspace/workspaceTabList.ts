import { createWorkspaceTab, tabLabelValues, workspaceTabKind, type WorkspaceTab } from './workspaceTab';
import { canonicalWorkspaceTarget, splitWorkspacePath, workspaceTabKey, workspaceTabKeyForPath } from './workspaceTabKeys';
import { describeWorkspaceTab, isPlaceholderTabLabel } from './workspaceTabLabels';
import { screenPath, screenSectionPath } from '../../core';

// The operations on the tab list, each a pure replacement of the whole list.

export interface RoutedLocation {
  pathname: string;
  search: string;
  hash: string;
}

/** Addresses of signing in and setting up never become tabs. */
export function isTabbableLocation(pathname: string): boolean {
  return ![screenPath('login'), screenSectionPath('firstRunSetup'), '/logout', '/auth'].some((part) => pathname.includes(part));
}

/** The list after the router arrived at a location: the tab of the location updated, handed over or added. */
export function followLocation(tabs: readonly WorkspaceTab[], location: RoutedLocation, businessType: string): WorkspaceTab[] {
  const key = workspaceTabKey(location.pathname, location.search);
  const bareKey = workspaceTabKey(location.pathname, '');
  const current = tabs.findIndex((tab) => tab.key === key);
  const target = canonicalWorkspaceTarget(location.pathname, location.search) + location.hash;

  // A new-record page that saved and moved to its list hands its tab over to the list. A page whose
  // key ignores the query (a partner's statement) has no new-record tab apart from its own.
  const newRecordKey = workspaceTabKey(location.pathname, '?new=1');
  if (key === bareKey && newRecordKey !== key) {
    const newRecord = tabs.findIndex((tab) => tab.key === newRecordKey);
    if (newRecord !== -1) {
      if (current !== -1) return tabs.filter((_, index) => index !== newRecord);
      const old = tabs[newRecord]!;
      const replacement = createWorkspaceTab({ pathname: location.pathname, search: location.search, businessType, pinned: old.pinned, dirty: old.dirty });
      return tabs.map((tab, index) => (index === newRecord ? replacement : tab));
    }
  }

  if (current !== -1) {
    const tab = tabs[current]!;
    const described = describeWorkspaceTab(location.pathname, location.search, businessType);
    const { labelValues, ...rest } = tab;
    const placeholder = isPlaceholderTabLabel(tab.label);
    const updated: WorkspaceTab = {
      ...rest,
      ...(labelValues && !placeholder ? { labelValues } : {}),
      pathname: location.pathname,
      search: location.search,
      to: target,
      label: placeholder ? described.label : tab.label,
      contextLabel: described.contextLabel,
      kind: tab.kind || workspaceTabKind(location.pathname),
      updatedAt: Date.now(),
    };
    return tabs.map((candidate, index) => (index === current ? updated : candidate));
  }
  return [...tabs, { ...createWorkspaceTab({ pathname: location.pathname, search: location.search, businessType }), to: target }];
}

export interface TabMessage {
  key?: unknown;
  label?: unknown;
  labelValues?: unknown;
  dirty?: unknown;
}

/** A tab with a new title: a plain text drops the values an earlier message carried. */
function relabelled(tab: WorkspaceTab, label: string, labelValues: unknown): WorkspaceTab {
  const { labelValues: _old, ...rest } = tab;
  const values = tabLabelValues(labelValues);
  return values ? { ...rest, label, labelValues: values } : { ...rest, label };
}

/** Where the router is, for a message that arrives before the list followed it there. */
export interface ActiveLocation {
  location: RoutedLocation;
  businessType: string;
}

/**
 * The list after a page told the shell its tab's label or dirty state; an unknown key changes nothing.
 * A page that names itself as it mounts can speak before the list has followed the router to it: its
 * tab is opened first, so the message is not lost.
 */
export function applyTabMessage(tabs: readonly WorkspaceTab[], message: TabMessage, activeKey: string, active?: ActiveLocation): readonly WorkspaceTab[] {
  const key = typeof message.key === 'string' && message.key ? workspaceTabKeyForPath(message.key) : activeKey;
  if (active && key === activeKey && !tabs.some((tab) => tab.key === key) && isTabbableLocation(active.location.pathname)) {
    return applyTabMessage(followLocation(tabs, active.location, active.businessType), message, activeKey);
  }
  const index = tabs.findIndex((tab) => tab.key === key);
  if (index === -1) return tabs;
  const tab = tabs[index]!;
  const titled = typeof message.label === 'string' && message.label ? relabelled(tab, message.label, message.labelValues) : tab;
  const dirty = message.dirty === undefined || message.dirty === null ? tab.dirty : Boolean(message.dirty);
  return tabs.map((candidate, position) => (position === index ? { ...titled, dirty, updatedAt: Date.now() } : candidate));
}

/** Sets one tab's dirty flag; the same list when nothing changes. */
export function withTabDirty(tabs: readonly WorkspaceTab[], key: string, dirty: boolean): readonly WorkspaceTab[] {
  const index = tabs.findIndex((tab) => tab.key === key);
  if (index === -1 || tabs[index]!.dirty === dirty) return tabs;
  return tabs.map((tab, position) => (position === index ? { ...tab, dirty, updatedAt: Date.now() } : tab));
}

/** Opens or relabels the tab of an address without navigating. */
export function registerTab(tabs: readonly WorkspaceTab[], to: string, label: string | undefined, businessType: string, labelValues?: Readonly<Record<string, string>>): readonly WorkspaceTab[] {
  if (!to) return tabs;
  const created = createWorkspaceTab({ ...splitWorkspacePath(to), label, labelValues, businessType });
  const index = tabs.findIndex((tab) => tab.key === created.key);
  if (index === -1) return [...tabs, created];
  return tabs.map((tab, position) => (position === index ? { ...(label ? relabelled(tab, label, labelValues) : tab), updatedAt: Date.now() } : tab));
}

/** Keeps the given tab, the pinned and the dirty ones; the same list when nothing would go. */
export function closeOtherTabs(tabs: readonly WorkspaceTab[], key: string): readonly WorkspaceTab[] {
  const kept = tabs.filter((tab) => tab.key === key || tab.pinned || tab.dirty);
  return kept.length === tabs.length ? tabs : kept;
}

/** The tabs after the given one that are neither pinned nor dirty: the ones closing to the right removes. */
export function tabsClosedToRight(tabs: readonly WorkspaceTab[], key: string): WorkspaceTab[] {
  const index = tabs.findIndex((tab) => tab.key === key);
  if (index === -1) return [];
  return tabs.slice(index + 1).filter((tab) => !tab.pinned && !tab.dirty);
}

/** Moves a tab before (or after) another; the same list for an empty, equal or unknown key. */
export function reorderTabs(tabs: readonly WorkspaceTab[], fromKey: string, toKey: string, position: string): readonly WorkspaceTab[] {
  if (!fromKey || !toKey || fromKey === toKey) return tabs;
  const moved = tabs.find((tab) => tab.key === fromKey);
  if (!moved || !tabs.some((tab) => tab.key === toKey)) return tabs;
  const rest = tabs.filter((tab) => tab.key !== fromKey);
  const target = rest.findIndex((tab) => tab.key === toKey) + (position === 'after' ? 1 : 0);
  return [...rest.slice(0, target), moved, ...rest.slice(target)];
}

/** The tab a step of the tab cycle lands on, wrapping at both ends; null with fewer than two tabs. */
export function cycledTab(tabs: readonly WorkspaceTab[], fromKey: string, step: number): WorkspaceTab | null {
  const index = tabs.findIndex((tab) => tab.key === fromKey);
  if (index === -1 || tabs.length < 2) return null;
  return tabs[(((index + step) % tabs.length) + tabs.length) % tabs.length] ?? null;
}

/** The tab closing the active one moves to: the next one, else the one before; "/" when none. */
export function closingTarget(tabs: readonly WorkspaceTab[], key: string): string {
  const index = tabs.findIndex((tab) => tab.key === key);
  const neighbour = tabs[index + 1] ?? tabs[index - 1];
  return neighbour?.to || '/';
}

export interface ClosedTab {
  to: string;
  label: string;
  labelValues?: Readonly<Record<string, string>>;
}

export const closedTabHistoryLimit = 15;

/** Pushes a closed tab; no two equal addresses in a row, the oldest dropped past the limit. */
export function pushClosedTab(history: readonly ClosedTab[], tab: ClosedTab): readonly ClosedTab[] {
  if (history.at(-1)?.to === tab.to) return history;
  return [...history, { to: tab.to, label: tab.label, ...(tab.labelValues ? { labelValues: tab.labelValues } : {}) }].slice(-closedTabHistoryLimit);
}
