import { hasPrivilege, type SessionUser } from '../../core';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleDate } from '../../ui';
import { calendarRange } from './calendarRanges';
import { directoryReportDefinitions, isDirectoryReport } from './directoryRunner';
import { filterReportStudioCatalog } from './filterReportStudioCatalog';
import { pnlColumns, trialColumns } from './ledgerRunner';
import { operationalColumns, type OperationalReportId } from './operationalRunner';
import type { ReportCatalogItem, ReportFilterKey } from './reportCatalogTypes';
import type { ReportFilterValues } from './reportFilters';
import type { ReportColumn } from './reportResult';
import { isTreasuryReport, treasuryReportDefinitions } from './treasuryRunner';

// The report the studio's page address names, as this user may run it: its filters, their values
// from the address (or the defaults), and the columns chosen.

export const defaultStudioReport = 'trial-monthly';

export interface StudioReport {
  item: ReportCatalogItem;
  groupLabel: string;
  filters: readonly ReportFilterKey[];
  columns: readonly ReportColumn[];
  /** A trial balance or the profit and loss: it follows the report book and basis. */
  ledger: boolean;
}

export const fullContactAccess = (user: SessionUser | null | undefined) => hasPrivilege(user, 'customers.manage') && hasPrivilege(user, 'vendors.manage');

function definitionOf(item: ReportCatalogItem): { filters: readonly ReportFilterKey[]; columns: readonly ReportColumn[] } {
  if (isDirectoryReport(item.id)) return directoryReportDefinitions[item.id];
  if (isTreasuryReport(item.id)) return treasuryReportDefinitions[item.id];
  if (item.kind === 'trial') return { filters: item.filters, columns: trialColumns };
  if (item.kind === 'pnl') return { filters: item.filters, columns: pnlColumns };
  return { filters: item.filters, columns: operationalColumns(item.id as OperationalReportId) };
}

/** The report in use, or none when this user in this company may not run it from the studio. */
export function resolveStudioReport(params: URLSearchParams, user: SessionUser | null | undefined, isAcademic: boolean): StudioReport | null {
  const id = params.get('report') || defaultStudioReport;
  const balances = id === 'receivables' || id === 'payables';
  const full = fullContactAccess(user);
  if (balances && !full && (params.get('classificationId') ?? '') !== '') return null;
  for (const group of filterReportStudioCatalog({ user, isAcademic })) {
    const item = group.items.find((entry) => entry.id === id && !entry.externalWorkspace && entry.kind);
    if (!item) continue;
    const { filters, columns } = definitionOf(item);
    const limited = balances && !full;
    return {
      item,
      groupLabel: group.label,
      filters: limited ? filters.filter((key) => key !== 'classificationId') : filters,
      columns: limited ? columns.filter((column) => column.key !== 'classificationName') : columns,
      ledger: item.kind === 'trial' || item.kind === 'pnl',
    };
  }
  return null;
}

/** Each filter's value from the address when its key is there (empty included), else its default. */
export function studioFilterValues(report: StudioReport, params: URLSearchParams, today: string): ReportFilterValues {
  const range = calendarRange(report.item.period ?? 'monthly', today);
  const values: ReportFilterValues = {};
  for (const key of report.filters) {
    const given = params.get(key);
    if (given !== null) values[key] = given;
    else if (key === 'fromDate') values[key] = range.fromDate;
    else if (key === 'toDate') values[key] = report.filters.includes('fromDate') ? range.toDate : today;
    else values[key] = '';
  }
  return values;
}

/** The chosen column keys the report has, in the order the address lists them; every column when absent. */
export function studioColumnSelection(report: StudioReport, params: URLSearchParams): string[] {
  const given = params.get('columns');
  const keys = report.columns.map((column) => column.key);
  if (given === null) return keys;
  return given.split(',').filter((key, index, all) => keys.includes(key) && all.indexOf(key) === index);
}

/** The selected columns in the report's own order. */
export const selectedColumns = (report: StudioReport, selection: readonly string[]): ReportColumn[] => report.columns.filter((column) => selection.includes(column.key));

/** The query a run from the dialog writes: the report, `run=1`, the columns and each filter in use. */
export function runQuery(report: StudioReport, values: ReportFilterValues, selection: readonly string[]): URLSearchParams {
  const query = new URLSearchParams({ report: report.item.id, run: '1', columns: selection.join(',') });
  for (const key of report.filters) if (values[key]) query.set(key, values[key]!);
  return query;
}

/** The file base of an output: the report id, the start date or "snapshot", and the end date or today. */
export function outputFileBase(reportId: string, values: ReportFilterValues, today: string): string {
  return `${reportId}-${values.fromDate || 'snapshot'}-${values.toDate || today}`;
}

/** What the page shows as the currency before a result, or when the result names none. */
export function fallbackCurrencyLabel(report: StudioReport, companyCurrency: string): string {
  if (report.item.id === 'sales' || report.item.id === 'purchases') return 'Original currencies';
  return report.item.kind === 'directory' ? 'Not a monetary report' : companyCurrency;
}

/** "<from> — <to>", "As of <to>" or "Current snapshot". */
export function periodText(values: ReportFilterValues, t: (text: string) => string): string {
  const from = values.fromDate ? formatLocaleDate(values.fromDate) : '';
  const to = values.toDate ? formatLocaleDate(values.toDate) : '';
  if (from) return formatPlaceholders(t(to ? 'From {from} to {to}' : 'From {from} to today'), { from, to });
  return to ? formatPlaceholders(t('As of {date}'), { date: to }) : t('Current snapshot');
}
