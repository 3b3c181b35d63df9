import type { ReportCatalogGroup } from '../studio/reportCatalogTypes';

// The report center's search and category filter over the catalog a user may see. The group's label
// is part of each item's searched text, so searching for a category's name keeps all its reports.

export const allCategories = 'all';

export interface CatalogSearchResult {
  groups: ReportCatalogGroup[];
  count: number;
}

/** The groups and items matching the search text and the category, in catalog order; empty groups dropped. */
export function searchReportCatalog(catalog: readonly ReportCatalogGroup[], searchText: string, category: string): CatalogSearchResult {
  const key = searchText.trim().toLowerCase();
  const groups = catalog
    .filter((group) => category === allCategories || group.id === category)
    .map((group) => ({
      ...group,
      items: group.items.filter((item) => `${item.label} ${item.description ?? ''} ${group.label}`.toLowerCase().includes(key)),
    }))
    .filter((group) => group.items.length > 0);
  return { groups, count: groups.reduce((sum, group) => sum + group.items.length, 0) };
}
