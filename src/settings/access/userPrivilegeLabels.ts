import { privilegeLabelOf } from '../../contracts';

export interface PrivilegeGroup {
  name: string;
  keys: string[];
}

/** The catalogue's keys by group: groups in the order of their first key, keys in catalogue order. */
export function groupPrivileges(catalogue: readonly string[]): PrivilegeGroup[] {
  const groups = new Map<string, string[]>();
  for (const key of catalogue) {
    const name = privilegeLabelOf(key).group;
    const keys = groups.get(name) ?? [];
    if (!keys.includes(key)) keys.push(key);
    groups.set(name, keys);
  }
  return [...groups].map(([name, keys]) => ({ name, keys }));
}
