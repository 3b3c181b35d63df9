import type { PrivilegeKey } from '../../contracts';
import { catalogEntry, hasPrivilege, layoutFrameAccess, screenPath, type SessionUser } from '../../core';
import type { ReportCatalogEntry, ReportCatalogGroup, ReportCatalogItem } from './reportCatalogTypes';
import { reportStudioCatalog } from './reportStudioCatalog';

export interface ReportCatalogOptions {
  user: SessionUser | null | undefined;
  isAcademic?: boolean;
}

function resolved({ screen, query, sourceScreen, ...item }: ReportCatalogEntry): ReportCatalogItem {
  return { ...item, to: `${screenPath(screen)}${query ?? ''}`, ...(sourceScreen ? { sourcePath: screenPath(sourceScreen) } : {}) };
}

/** What the screen an item opens asks of a user: its own rule, else the rule of the frame it stands in. */
function screenRule(id: string): { privilege: PrivilegeKey | null; anyOf: readonly PrivilegeKey[] } {
  const entry = catalogEntry(id);
  const frame = entry.frames.map((name) => layoutFrameAccess[name]).find(Boolean);
  return { privilege: entry.privilege ?? frame?.privilege ?? null, anyOf: entry.anyOf ?? frame?.anyOf ?? [] };
}

// The screens' rules are read from the screen catalog, not the shell: the shell's menu bar loads this catalog.
function visible(user: SessionUser | null | undefined, entry: ReportCatalogEntry): boolean {
  const rule = screenRule(entry.sourceScreen ?? entry.screen);
  const privilege = entry.privilege ?? rule.privilege;
  const anyOf = entry.anyOf ?? rule.anyOf;
  return (!privilege || hasPrivilege(user, privilege)) && (anyOf.length === 0 || anyOf.some((key) => hasPrivilege(user, key)));
}

/** The report groups one user may see in one company, each a copy holding only its visible items; none without `reports.view`. */
export function filterReportStudioCatalog({ user, isAcademic = false }: ReportCatalogOptions): ReportCatalogGroup[] {
  if (!hasPrivilege(user, 'reports.view')) return [];
  return reportStudioCatalog.flatMap(({ items, ...group }) => {
    if (isAcademic && group.inventory) return [];
    const shown = items
      .filter((entry) => visible(user, entry))
      .map(resolved)
      .map((item) => (isAcademic && item.id === 'customers' ? { ...item, label: 'Student directory' } : item));
    return shown.length === 0 ? [] : [{ ...group, items: shown }];
  });
}
