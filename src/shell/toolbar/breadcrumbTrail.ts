import type { NavigationEntry, NavigationLink } from '../navigation/navigationTypes';
import { getNavigationSections, getSettingsNavigationBlock } from '../routeAccess/routeAccessTable';
import { screenPath, screenSectionPath, fromScreenCatalog } from '../../core';
import { namedPathTitle, pathSegmentTitle } from '../workspace/workspaceTabLabels';

export interface Crumb {
  to: string;
  label: string;
  /** A record's number or code from the address, shown as written rather than as an interface text. */
  record?: boolean;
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

// A segment with a figure in it is a record's number or code ("1042", "INV-7"), never a word to translate.
const recordSegment = /\d/;

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The crumbs of a path; none for a path of fewer than two segments or under /settings or /account. A
 * crumb is named as the path's tab would be, so a crumb and a tab never call one page two things.
 */
export function breadcrumbTrail(pathname: string, labels: ReadonlyMap<string, string>, businessType: unknown = 'general'): Crumb[] {
  const path = pathname.replace(/\/+$/, '');
  if (/^\/(settings|account)(\/|$)/.test(path)) return [];
  const segments = path.split('/').filter(Boolean);
  if (segments.length < 2) return [];
  return segments.map((segment, index) => {
    const to = `/${segments.slice(0, index + 1).join('/')}`;
    const named = labels.get(to) ?? namedPathTitle(to, String(businessType));
    if (named) return { to, label: named };
    return recordSegment.test(segment) ? { to, label: decodedSegment(segment), record: true } : { to, label: pathSegmentTitle(segment) };
  });
}
