export interface ModuleDestinationItem {
  to: string;
  label: string;
  description?: string;
}

export interface ModuleWorkspaceGroup {
  label: string;
  items: readonly ModuleDestinationItem[];
}

export interface ModuleDestination extends ModuleDestinationItem {
  groupLabel: string;
}

/** The home destination under "Overview", then every item of every group, each with its group's label. */
export function moduleDestinations(groups: readonly ModuleWorkspaceGroup[], home?: ModuleDestinationItem | null): ModuleDestination[] {
  const list: ModuleDestination[] = home ? [{ ...home, groupLabel: 'Overview' }] : [];
  for (const group of groups) for (const entry of group.items) list.push({ ...entry, groupLabel: group.label });
  return list;
}

/** The destinations whose label, description and group label contain the trimmed query, ignoring case. */
export function filterModuleDestinations(destinations: readonly ModuleDestination[], query: string): ModuleDestination[] {
  const needle = query.trim().toLocaleLowerCase();
  if (!needle) return [...destinations];
  return destinations.filter((entry) => `${entry.label} ${entry.description ?? ''} ${entry.groupLabel}`.toLocaleLowerCase().includes(needle));
}

/** The text of the select's placeholder option. */
export function destinationPlaceholder(all: readonly ModuleDestination[], matching: readonly ModuleDestination[], path: string): string {
  if (matching.length === 0) return 'No matching destinations';
  return all.find((entry) => entry.to === path)?.label ?? 'Choose a destination…';
}
