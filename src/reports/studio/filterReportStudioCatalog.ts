import { hasPrivilege, screenPath, type SessionUser } from '../../core';
import { getRouteAnyOf, getRoutePrivilege } from '../../shell';
import type { ReportCatalogEntry, ReportCatalogGroup, ReportCatalogItem } from './reportCatalogTypes';
import { reportStudioCatalog } from './reportStudioCatalog';

export interface ReportCatalogOptions {
  user: SessionUser | null | undefined;
  isAcademic?: boolean;
}

function resolved({ screen, query, sourceScreen, ...item }: ReportCatalogEntry): ReportCatalogItem {
  return { ...item, to: `${screenPath(screen)}${query ?? ''}`, ...(sourceScreen ? { sourcePath: screenPath(sourceScreen) } : {}) };
}

// The route lookups always use the general business type: the academic rules are the catalog's own.
function visible(user: SessionUser | null | undefined, item: ReportCatalogItem): boolean {
  const path = item.sourcePath ?? item.to;
  const privilege = item.privilege ?? getRoutePrivilege(path, 'general');
  const anyOf = item.anyOf ?? getRouteAnyOf(path, 'general');
  return (!privilege || hasPrivilege(user, privilege)) && (anyOf.length === 0 || anyOf.some((key) => hasPrivilege(user, key)));
}

/** The report groups one user may see in one company, each a copy holding only its visible items; none without `reports.view`. */
export function filterReportStudioCatalog({ user, isAcademic = false }: ReportCatalogOptions): ReportCatalogGroup[] {
  if (!hasPrivilege(user, 'reports.view')) return [];
  return reportStudioCatalog.flatMap(({ items, ...group }) => {
    if (isAcademic && group.inventory) return [];
    const shown = items
      .map(resolved)
      .filter((item) => visible(user, item))
      .map((item) => (isAcademic && item.id === 'customers' ? { ...item, label: 'Student directory' } : item));
    return shown.length === 0 ? [] : [{ ...group, items: shown }];
  });
}
