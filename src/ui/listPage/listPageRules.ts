import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber } from '../format';
import type { RowKey, TableRow } from '../table/tableTypes';

export type ListViewMode = 'table' | 'stack' | 'compact';

export interface ListViewOption {
  key: ListViewMode;
  label: string;
  /** The tab's accessible name. */
  name: string;
  description: string;
}

export const listViewOptions: readonly ListViewOption[] = Object.freeze([
  { key: 'table', label: 'Vevera', name: 'Vevera view', description: 'Spreadsheet-like table for accounting work.' },
  { key: 'stack', label: 'Stack', name: 'Stack view', description: 'Card stack for review and smaller screens.' },
  { key: 'compact', label: 'Compact', name: 'Compact view', description: 'Minimal dense table for fast scanning.' },
]);

/** Lower case, every run of other characters than a-z and 0-9 made "-", no "-" at either end. */
export function titleSlug(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The views offered, in their fixed order; every view (the card stack only when not paged) when the page names none. */
export function offeredViews(options: readonly string[] | undefined, paged = false): ListViewOption[] {
  // The card stack has no pager, so a register paged by the server is shown as a table.
  const views = paged ? listViewOptions.filter((view) => view.key !== 'stack') : listViewOptions;
  if (!options) return [...views];
  return views.filter((view) => options.includes(view.key));
}

/** The view shown: the chosen one when offered, else the first offered, else the table. */
export function currentView(chosen: string | null | undefined, offered: readonly ListViewOption[]): ListViewMode {
  if (offered.some((view) => view.key === chosen)) return chosen as ListViewMode;
  return offered[0]?.key ?? 'table';
}

/** The next or previous offered view for the arrow keys, staying at the ends. */
export function adjacentView(current: ListViewMode, offered: readonly ListViewOption[], step: 1 | -1): ListViewMode {
  const index = offered.findIndex((view) => view.key === current);
  const next = offered[Math.min(Math.max(index + step, 0), offered.length - 1)];
  return next?.key ?? current;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** How messages name a record: its name, title, code, number or party name, else its id, else the page title. */
export function recordName(row: TableRow | null | undefined, idKey: string, fallback: string): string {
  if (!row) return fallback;
  for (const field of ['name', 'title', 'code', 'number', 'customerName', 'vendorName', idKey]) {
    if (present(row[field])) return String(row[field]);
  }
  return fallback;
}

/** The shorter name the row menu's archive question uses: name, else title, else id. */
export function rowActionRecordName(row: TableRow, idKey: string): string {
  for (const field of ['name', 'title', idKey]) if (present(row[field])) return String(row[field]);
  return '';
}

export function rowId(row: TableRow, idKey: string): RowKey | undefined {
  const id = row[idKey];
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The rows with the given row in place of the one with its id, or at the top when none has it. */
export function withRowReplaced<Row extends TableRow>(rows: readonly Row[], row: Row, idKey: string): Row[] {
  const index = rows.findIndex((entry) => sameId(entry[idKey], row[idKey]));
  if (index < 0) return [row, ...rows];
  return rows.map((entry, position) => (position === index ? row : entry));
}

/** The rows the search leaves: all without a filter or with an empty query, else those the filter accepts. */
export function visibleListRows<Row extends TableRow>(
  rows: readonly Row[],
  searchFilter: ((row: Row, query: string) => boolean) | undefined,
  searchText: string,
): readonly Row[] {
  const query = searchText.trim().toLowerCase();
  if (!searchFilter || query === '') return rows;
  return rows.filter((row) => searchFilter(row, query));
}

/** The selection without the ids of rows that are no longer visible; the same list when nothing left. */
export function keepVisibleSelection<Row extends TableRow>(selected: readonly RowKey[], visible: readonly Row[], idKey: string): readonly RowKey[] {
  const ids = new Set(visible.map((row) => String(row[idKey])));
  const kept = selected.filter((id) => ids.has(String(id)));
  return kept.length === selected.length ? selected : kept;
}

export function bulkDeleteQuestion(
  confirm: string | ((count: number, ids: readonly RowKey[]) => string) | undefined,
  ids: readonly RowKey[],
): string {
  if (typeof confirm === 'function') return confirm(ids.length, ids);
  if (typeof confirm === 'string' && confirm) return confirm;
  return `Delete ${ids.length} selected record(s)? This cannot be undone.`;
}

/** The draft's JSON text, the editor's measure of unsaved change; empty when it cannot be written. */
export function draftBaseline(draft: unknown): string {
  try {
    return JSON.stringify(draft) ?? '';
  } catch {
    return '';
  }
}

export function rowCountText(t: (text: string) => string, count: number): string {
  return count === 1 ? t('1 row') : formatPlaceholders(t('{count} rows'), { count: formatLocaleNumber(count) });
}
