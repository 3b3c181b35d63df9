import { catalogScreens, fromScreenCatalog, normalizeBusinessType, type ScreenEntry } from '../../core';
import { copyLink } from '../navigation/navigationLink';
import type { NavigationEntry, NavigationGroup, NavigationLink } from '../navigation/navigationTypes';

type LabelTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Group titles per business type, by group id. Section ids and labels are never renamed. */
export const industryGroupTitles: LabelTable = Object.freeze({
  hospital: { 'customers-workspace': 'Patient services' },
  clinic: { 'customers-workspace': 'Patient services' },
  university: { 'customers-workspace': 'Student services' },
  school: { 'customers-workspace': 'Student services' },
});

/** Link labels per business type, by the link's path exactly as written: the labels the screen manifests give. */
export const industryLinkLabels = fromScreenCatalog((): LabelTable => Object.freeze(linkLabelsOf(catalogScreens())));

function linkLabelsOf(entries: readonly ScreenEntry[]): Record<string, Record<string, string>> {
  const table: Record<string, Record<string, string>> = {};
  for (const { path, industryLabels } of entries) {
    for (const [businessType, label] of Object.entries(industryLabels ?? {})) (table[businessType] ??= {})[path] = label;
  }
  return table;
}

function lookup(table: LabelTable, businessType: string, key: string): string | undefined {
  const labels = Object.hasOwn(table, businessType) ? table[businessType] : undefined;
  return labels && Object.hasOwn(labels, key) ? labels[key] : undefined;
}

function relabelLink(link: NavigationLink, businessType: string): NavigationLink {
  const copy = copyLink(link);
  copy.label = lookup(industryLinkLabels(), businessType, link.path) ?? link.label;
  return copy;
}

/** A copy of the entry in the business type's own wording; the entry itself is left as it is. */
export function applyIndustryLabels<T extends NavigationEntry | null | undefined>(entry: T, businessType: unknown = 'general'): T {
  if (!entry) return entry;
  const type = normalizeBusinessType(businessType);
  return relabel(entry, type) as T;
}

function relabel(entry: NavigationEntry, type: string): NavigationEntry {
  if (entry.kind === 'link') return relabelLink(entry, type);
  const group: NavigationGroup = { ...entry, title: lookup(industryGroupTitles, type, entry.id) ?? entry.title };
  if (Array.isArray(entry.sections)) {
    group.sections = entry.sections.map((section) => ({ ...section, items: section.items.map((item) => relabel(item, type) as NavigationLink) }));
  }
  group.children = (entry.children ?? []).map((child) => relabel(child, type) as NavigationLink);
  return group;
}
