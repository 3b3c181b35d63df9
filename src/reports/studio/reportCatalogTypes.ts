import type { PrivilegeKey } from '../../contracts';

/** How the studio runs a report of its own. `trial` and `pnl` are the ledger reports: they follow the report book and basis. */
export type ReportKind = 'trial' | 'pnl' | 'operational' | 'directory' | 'treasury';

export type ReportPeriod = 'daily' | 'weekly' | 'monthly' | 'yearly';

export type ReportFilterKey =
  | 'fromDate'
  | 'toDate'
  | 'currencyId'
  | 'search'
  | 'partyType'
  | 'classificationId'
  | 'category'
  | 'currencyCode'
  | 'country'
  | 'province'
  | 'city'
  | 'businessType'
  | 'department'
  | 'accountId'
  | 'status';

/** One report or report link as the catalog keeps it: its destination named by screen id, resolved to `to` when filtered. */
export interface ReportCatalogEntry {
  id: string;
  label: string;
  description: string;
  icon: string;
  /** The screen the item opens; a studio report opens the studio. */
  screen: string;
  /** Appended to the screen's address. */
  query?: string;
  externalWorkspace?: boolean;
  kind?: ReportKind;
  period?: ReportPeriod;
  filters: readonly ReportFilterKey[];
  privilege?: PrivilegeKey;
  anyOf?: readonly PrivilegeKey[];
  /** The screen owning the report's source data. */
  sourceScreen?: string;
}

export interface ReportCatalogGroupEntry {
  id: string;
  label: string;
  description: string;
  icon: string;
  inventory?: boolean;
  items: readonly ReportCatalogEntry[];
}

/** A visible report or report link, with its address resolved. */
export interface ReportCatalogItem extends Omit<ReportCatalogEntry, 'screen' | 'query' | 'sourceScreen'> {
  to: string;
  sourcePath?: string;
}

export interface ReportCatalogGroup extends Omit<ReportCatalogGroupEntry, 'items'> {
  items: ReportCatalogItem[];
}
