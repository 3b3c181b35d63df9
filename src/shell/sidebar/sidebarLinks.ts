import type { NavigationEntry, NavigationLink, NavigationSection } from '../navigation/navigationTypes';
import type { SettingsNavigationBlock } from '../routeAccess/workspaceSettingsBlock';

/** A link of the sidebar's index, with its access and match mode filled in. */
export interface SidebarLink {
  path: string;
  label: string;
  icon: string;
  privilege: string | null;
  anyOf: readonly string[];
  match: 'prefix' | 'exact';
}

/** Whether the holder of `privileges` may see the entry. */
export type EntryVisibility = (entry: { privilege?: string | null; anyOf?: readonly string[] }) => boolean;

export function visibilityFor(holds: (key: string) => boolean): EntryVisibility {
  return (entry) => {
    if (entry.privilege && !holds(entry.privilege)) return false;
    if (entry.anyOf && entry.anyOf.length > 0 && !entry.anyOf.some(holds)) return false;
    return true;
  };
}

function linksOfEntry(entry: NavigationEntry): NavigationLink[] {
  if (entry.kind === 'link') return [entry];
  return [...entry.children, ...entry.sections.flatMap((section) => section.items)];
}

/**
 * The distinct links of the model in model order; the home page and repeated paths are skipped, so
 * "/" is never searchable, favourite, frequent or recent.
 */
export function flattenSidebarLinks(sections: readonly NavigationSection[], account: SettingsNavigationBlock | null): SidebarLink[] {
  const links: NavigationLink[] = [];
  for (const section of sections) {
    for (const entry of section.entries) if (entry.kind === 'link') links.push(entry);
    for (const entry of section.entries) if (entry.kind === 'group') links.push(...linksOfEntry(entry));
  }
  if (account) for (const block of account.blocks) links.push(...block.items);
  const seen = new Set<string>();
  const index: SidebarLink[] = [];
  for (const link of links) {
    if (!link.path || link.path === '/' || seen.has(link.path)) continue;
    seen.add(link.path);
    index.push({
      path: link.path,
      label: link.label,
      icon: link.icon,
      privilege: link.privilege ?? null,
      anyOf: link.anyOf ?? [],
      match: link.match === 'prefix' ? 'prefix' : 'exact',
    });
  }
  return index;
}

/** The paths of the Daily work section: its links and its groups' children. */
export function dailyWorkPaths(sections: readonly NavigationSection[]): Set<string> {
  const section = sections.find((candidate) => candidate.id === 'daily-work');
  const paths = new Set<string>();
  for (const entry of section?.entries ?? []) for (const link of linksOfEntry(entry)) paths.add(link.path);
  return paths;
}
