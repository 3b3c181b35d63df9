import type { NavigationEntry, NavigationLink } from '../navigation/navigationTypes';
import { getNavigationSections, getSettingsNavigationBlock } from '../routeAccess/routeAccessTable';
import { screenPath, screenSectionPath, fromScreenCatalog } from '../../core';

export interface Crumb {
  to: string;
  label: string;
}

const areaLabels = fromScreenCatalog((): ReadonlyArray<readonly [string, string]> => [
  [screenSectionPath('arInvoices'), 'Receivables'],
  [screenSectionPath('apBills'), 'Payables'],
  [screenPath('glOverview'), 'General ledger'],
  [screenSectionPath('safeCashBook'), 'Banking'],
]);

function plainPath(path: string): string {
  const cut = path.search(/[?#]/);
  return (cut < 0 ? path : path.slice(0, cut)).replace(/\/+$/, '') || '/';
}

function linksOf(entry: NavigationEntry): NavigationLink[] {
  if (entry.kind === 'link') return [entry];
  return [...entry.children, ...entry.sections.flatMap((section) => section.items)];
}

/** Path -> label for the breadcrumb: the area names, then the catalog, then the settings block; later entries win. */
export function breadcrumbLabels(businessType: unknown): Map<string, string> {
  const labels = new Map<string, string>(areaLabels());
  for (const section of getNavigationSections(businessType)) {
    for (const link of section.entries.flatMap(linksOf)) labels.set(plainPath(link.path), link.label);
  }
  for (const block of getSettingsNavigationBlock(businessType).blocks) {
    for (const item of block.items) labels.set(plainPath(item.path), item.label);
  }
  return labels;
}

function segmentLabel(segment: string): string {
  return segment.replace(/[-_]/g, ' ').replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** The crumbs of a path; none for a path of fewer than two segments or under /settings or /account. */
export function breadcrumbTrail(pathname: string, labels: ReadonlyMap<string, string>): Crumb[] {
  const path = pathname.replace(/\/+$/, '');
  if (/^\/(settings|account)(\/|$)/.test(path)) return [];
  const segments = path.split('/').filter(Boolean);
  if (segments.length < 2) return [];
  return segments.map((segment, index) => {
    const to = `/${segments.slice(0, index + 1).join('/')}`;
    return { to, label: labels.get(to) ?? segmentLabel(segment) };
  });
}
