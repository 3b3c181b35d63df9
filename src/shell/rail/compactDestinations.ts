/*
 * Chooses the few destinations offered for quick access and decides which one the current address
 * belongs to. Candidates come from the business type, and each one except Home must appear in the
 * navigation catalogs as well as pass the caller's access check. Cash and then Reports are
 * appended as general additions, Home is put in front, and the list is cut to four, so order
 * decides what is lost.
 */
import { isCapabilityUsable, normalizeBusinessType, screenPath, screenSectionPath, fromScreenCatalog } from '../../core';
import { buildMenuBarMenus } from '../navigation/navigationCatalog';
import { getNavigationSections } from '../routeAccess/routeAccessTable';

/** A quick destination of the rail and the bottom navigation. */
export interface CompactDestination {
  path: string;
  /** English; translated at display. */
  label: string;
  icon: string;
  /** Paths whose pages count as this destination. */
  prefixes: string[];
}

/**
 * Without explicit prefixes, a destination is current only at its own path and the pages below it.
 */
const destination = (label: string, path: string, icon: string, prefixes: string[] = [path]): CompactDestination => ({ label, path, icon, prefixes });

const salesPrefixes = fromScreenCatalog(() => [screenSectionPath('arInvoices'), screenPath('salesOverview'), screenSectionPath('estimates')]);

/**
 * Gathers the paths the business type's sidebar and menu bar offer, including the items nested in
 * a group's sections. A candidate missing from this set is dropped even if the user may open it.
 */
function catalogPaths(businessType: string): Set<string> {
  const paths = new Set<string>();
  for (const section of getNavigationSections(businessType)) {
    for (const entry of section.entries) {
      if (entry.kind === 'link') paths.add(entry.path);
      else for (const link of [...entry.children, ...entry.sections.flatMap((groupSection) => groupSection.items)]) paths.add(link.path);
    }
  }
  for (const menu of buildMenuBarMenus(businessType)) {
    // Menu entries with a type are passed over, as are addresses with a query, since candidates
    // are looked up by their exact path.
    for (const item of menu.items) if (item.type === undefined && !item.to.includes('?')) paths.add(item.to);
  }
  return paths;
}

/**
 * The first matching branch wins, so order matters: a school never reaches the job costing test,
 * but a supermarket with usable job costing gets Projects, Sales and Stock instead of Operations
 * and Stock.
 */
function industryCandidates(type: string): CompactDestination[] {
  const usable = (capability: string) => isCapabilityUsable(type, capability);
  if (type === 'university' || type === 'school') {
    return [
      destination('Students', screenPath('universityStudentsPage'), 'GraduationCap', [screenPath('universityHome')]),
      destination(type === 'school' ? 'Fees' : 'Tuition', screenPath('arInvoices'), 'FileSpreadsheet', [screenPath('arInvoices'), screenPath('arReceipts')]),
    ];
  }
  if (type === 'solar_company' || usable('jobCosting')) {
    return [destination('Projects', screenPath('projects'), 'Briefcase'), destination('Sales', screenPath('arInvoices'), 'FileSpreadsheet', salesPrefixes()), destination('Stock', screenPath('productsAndServices'), 'Package')];
  }
  if (type === 'supermarket' || type === 'parts_shop') {
    return [destination('Operations', type === 'parts_shop' ? screenPath('partsShopHome') : screenPath('supermarketHome'), 'LayoutGrid'), destination('Stock', screenPath('productsAndServices'), 'Package')];
  }
  const billing = type === 'hospital' || type === 'clinic';
  // A capability that is not usable leaves its candidate out, so this branch may return an empty
  // list.
  return [
    ...(usable('ar') ? [destination(billing ? 'Billing' : 'Sales', screenPath('arInvoices'), 'FileSpreadsheet', salesPrefixes())] : []),
    ...(usable('ap') ? [destination('Purchases', screenPath('apBills'), 'Receipt', [screenSectionPath('apBills'), screenPath('purchasesOverview'), screenSectionPath('procurement')])] : []),
  ];
}

/** At most four quick destinations for the business type that the user may open: Home first, then the industry's own. */
export function compactDestinations(businessType: unknown = 'general', canAccessPath: (path: string) => boolean = () => true): CompactDestination[] {
  const type = normalizeBusinessType(businessType);
  const known = catalogPaths(type);
  const accepted = (candidate: CompactDestination) => known.has(candidate.path) && canAccessPath(candidate.path);
  // Filtering comes before the counting and cutting below, so a refused candidate takes no place
  // and the next one moves up.
  const chosen = industryCandidates(type).filter(accepted);
  if (isCapabilityUsable(type, 'banking')) chosen.push(...[destination('Cash', screenPath('safeCashBook'), 'Wallet', [screenSectionPath('safeCashBook')])].filter(accepted));
  // Counted before Home is added: with Cash alone accepted the length is 1 and Reports is tried,
  // while with Sales and Cash it is 2 and Reports stays out.
  if (chosen.length < 2) chosen.push(...[destination('Reports', screenPath('reportCenter'), 'BarChart3', [screenSectionPath('reportCenter')])].filter(accepted));
  const home = canAccessPath('/') ? [destination('Home', '/', 'Home', ['/'])] : [];
  // A solar company can reach five: Home, Projects, Sales, Stock and Cash. The cut then drops
  // Cash, the last one added.
  return [...home, ...chosen].slice(0, 4);
}

/** Whether the path lies at or below one of the destination's prefixes; "/" matches only itself. */
export function isDestinationActive(target: CompactDestination, path: string): boolean {
  // The slash added to the prefix keeps "/ar/receiptsx" from counting as "/ar/receipts", while
  // "/ar/receipts/12" does count.
  return target.prefixes.some((prefix) => prefix === path || (prefix !== '/' && path.startsWith(`${prefix}/`)));
}

const shortLabels: Readonly<Record<string, string>> = { Purchases: 'Buy', Operations: 'Work' };

/** The label under a rail icon: two long labels are shortened. */
export function shortDestinationLabel(label: string): string {
  // Keyed by the English label, so it must be applied before translation; a label translated first
  // would miss the table and stay long.
  return shortLabels[label] ?? label;
}
