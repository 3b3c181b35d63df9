import { screenPath } from '../../core';
import { buildSearchText, normalizeSearchText } from '../../ui';
import type { NavigationGroup, NavigationLink, NavigationSection } from '../navigation/navigationTypes';
import type { SettingsNavigationBlock } from '../routeAccess/workspaceSettingsBlock';
import type { EntryVisibility, SidebarLink } from './sidebarLinks';
import { sidebarPathMatches } from './sidebarMatching';

const searchResultLimit = 25;

/** The account block as a marketer sees it: only the profile pages, and no empty block. */
export function accountBlockFor(block: SettingsNavigationBlock, marketer: boolean): SettingsNavigationBlock {
  if (!marketer) return block;
  const profile = screenPath('legacyAccount');
  const blocks = block.blocks.map((section) => ({ ...section, items: section.items.filter((item) => item.path === profile) })).filter((section) => section.items.length > 0);
  return { ...block, blocks };
}

/** The visible links that match the search, in index order, at most 25. */
export function searchSidebarLinks(links: readonly SidebarLink[], query: string, translate: (text: string) => string): SidebarLink[] {
  const needle = normalizeSearchText(query).trim();
  if (!needle) return [];
  return links.filter((link) => buildSearchText([link.label], translate).includes(needle)).slice(0, searchResultLimit);
}

export interface GroupSection {
  label: string;
  items: NavigationLink[];
}

/** A group's sections with only the visible rows; a group without sections is one unlabelled section of its children. */
export function visibleGroupSections(group: NavigationGroup, visible: EntryVisibility): GroupSection[] {
  const sections = group.sections.length > 0 ? group.sections : [{ label: '', items: group.children }];
  return sections.map((section) => ({ label: section.label, items: section.items.filter(visible) }));
}

/** The two sections drawn above the favourites; every other section follows them. */
export function isLeadingSection(section: NavigationSection): boolean {
  return section.id === 'home' || section.id === 'daily-work';
}

/** Whether a group counts as current: by its prefixes when it has them, else by holding the best match. */
export function isGroupActive(group: { prefix?: readonly string[]; children?: readonly NavigationLink[] }, best: string | null, currentPath: string, query: URLSearchParams): boolean {
  if (group.prefix && group.prefix.length > 0) return group.prefix.some((prefix) => sidebarPathMatches(prefix, 'prefix', currentPath, query));
  return best !== null && (group.children ?? []).some((child) => child.path === best);
}

/** Whether an inline group shows open: the user's stored choice wins, then the default, then being current. */
export function isGroupOpen(stored: Record<string, boolean>, id: string, opensByDefault: boolean, active: boolean): boolean {
  if (Object.hasOwn(stored, id)) return stored[id];
  return opensByDefault || active;
}

/** Opening one group closes every other known group, so the choice survives a reload as an accordion. */
export function openGroupAlone(stored: Record<string, boolean>, id: string, allIds: readonly string[]): Record<string, boolean> {
  const next: Record<string, boolean> = {};
  for (const known of Object.keys(stored)) next[known] = false;
  for (const known of allIds) next[known] = false;
  next[id] = true;
  return next;
}
