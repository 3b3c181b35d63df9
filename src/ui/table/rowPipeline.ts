import { columnField, isNumericColumn } from './columnRules';
import { listFieldCache } from './listFieldCache';
import { subsetOrigin } from './rowSubsets';
import { compareText, orderedByRanks, rankJob, type RankJob } from './sortRanks';
import type { DataTableColumn, SortCriterion, TableFilter, TableRow } from './tableTypes';

type Column = DataTableColumn<never>;

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toLowerCase();
}

function comparesAsNumber(row: TableRow, field: string, conditionValue: string, greater: boolean): boolean {
  if (!(field in row) || row[field] === undefined) return false;
  const left = row[field] === null ? 0 : Number(row[field]);
  const right = conditionValue === '' ? 0 : Number(conditionValue);
  if (Number.isNaN(left) || Number.isNaN(right)) return false;
  return greater ? left > right : left < right;
}

/** Whether one filter condition holds for a row; a condition without a column always does. */
export function conditionHolds(row: TableRow, filter: TableFilter, columns: readonly Column[]): boolean {
  if (!filter.columnKey) return true;
  const column = columns.find((candidate) => candidate.key === filter.columnKey);
  const field = column ? columnField(column) : filter.columnKey;
  const wanted = fieldText(filter.value);
  switch (filter.operator) {
    case 'contains':
      return fieldText(row[field]).includes(wanted);
    case 'equals':
      return fieldText(row[field]) === wanted;
    case 'not_equals':
      return fieldText(row[field]) !== wanted;
    case 'starts_with':
      return fieldText(row[field]).startsWith(wanted);
    case 'ends_with':
      return fieldText(row[field]).endsWith(wanted);
    case 'greater_than':
      return comparesAsNumber(row, field, filter.value ?? '', true);
    case 'less_than':
      return comparesAsNumber(row, field, filter.value ?? '', false);
    default:
      return true;
  }
}

export function filterRows<Row extends TableRow>(rows: readonly Row[], filters: readonly TableFilter[], columns: readonly Column[]): readonly Row[] {
  const active = filters.filter((filter) => filter.columnKey);
  if (active.length === 0) return rows;
  return rows.filter((row) => active.every((filter) => conditionHolds(row, filter, columns)));
}

interface SortValue {
  raw: unknown;
  absent: boolean;
  number: number;
  text: string;
}

function sortValueOf(raw: unknown): SortValue {
  const absent = raw === undefined || raw === null;
  const emptyText = raw === '';
  const number = absent || emptyText ? Number.NaN : Number(raw);
  // Any value that is not a number compares by its text, an invalid date too (as "Invalid Date").
  return { raw, absent, number, text: absent ? '' : String(raw) };
}

/** The comparison of two field values for sorting, ascending. */
export function compareSortValues(left: SortValue, right: SortValue): number {
  if (left.raw === right.raw) return 0;
  if (left.absent || right.absent) return left.absent === right.absent ? 0 : left.absent ? -1 : 1;
  if (!Number.isNaN(left.number) && !Number.isNaN(right.number)) return left.number === right.number ? 0 : left.number < right.number ? -1 : 1;
  return compareText(left.text, right.text);
}

export function compareValues(left: unknown, right: unknown): number {
  return compareSortValues(sortValueOf(left), sortValueOf(right));
}

/** The field a sort criterion compares: the first column naming it by `sortKey` or `key`. */
export function sortFieldOf(criterionKey: string, columns: readonly Column[]): string {
  const column = columns.find((candidate) => candidate.sortKey === criterionKey || candidate.key === criterionKey);
  return column?.sortKey || column?.key || criterionKey;
}

// Ranks of a field over one list of rows; sorting the same rows by the same field again, either
// way, reuses them.
const ranksOfRows = listFieldCache<Int32Array | null>();

// Ranking begun in idle time; a sort that comes before it is done finishes it rather than start over.
const rankJobsOf = listFieldCache<RankJob>();

function jobFor(rows: readonly TableRow[], field: string): RankJob {
  const byField = rankJobsOf(rows);
  let job = byField.get(field);
  if (!job) {
    job = rankJob(rows.map((row) => row[field]));
    byField.set(field, job);
  }
  return job;
}

function runRankJob(rows: readonly TableRow[], field: string, hasTime: () => boolean): boolean {
  const byField = ranksOfRows(rows);
  if (byField.has(field)) return true;
  const job = jobFor(rows, field);
  if (!job.step(hasTime)) return false;
  byField.set(field, job.result());
  rankJobsOf(rows).delete(field);
  return true;
}

/** The ranks of the whole list at the kept rows' positions, when the list a search kept them from is ranked already. */
function ranksFromOrigin(rows: readonly TableRow[], field: string): Int32Array | null {
  const origin = subsetOrigin(rows);
  const ranks = origin ? ranksOfRows(origin.source).get(field) : null;
  if (!origin || !ranks) return null;
  const { positions } = origin;
  const kept = new Int32Array(positions.length);
  for (let index = 0; index < positions.length; index += 1) kept[index] = ranks[positions[index]];
  return kept;
}

function cachedFieldRanks(rows: readonly TableRow[], field: string): Int32Array | null {
  const byField = ranksOfRows(rows);
  if (!byField.has(field)) {
    // A field that mixes numbers and texts in the whole list may not in the kept rows: only ranks are taken over.
    const fromOrigin = ranksFromOrigin(rows, field);
    if (fromOrigin) byField.set(field, fromOrigin);
  }
  runRankJob(rows, field, () => true);
  return byField.get(field) ?? null;
}

/**
 * Ranks a field of the rows a slice at a time, ahead of a sort by it; the step tells whether it is
 * done. A sort that comes first finishes the ranking itself.
 */
export function prepareSortRanks(rows: readonly TableRow[], field: string): (hasTime: () => boolean) => boolean {
  return (hasTime) => runRankJob(rows, field, hasTime);
}

/** A stable multi-criterion sort; each field is read and ranked once per row. */
export function sortRows<Row extends TableRow>(rows: readonly Row[], criteria: readonly SortCriterion[], columns: readonly Column[]): readonly Row[] {
  if (criteria.length === 0 || rows.length < 2) return rows;
  const fields = criteria.map((criterion) => sortFieldOf(criterion.key, columns));
  const signs = criteria.map((criterion) => (criterion.dir === 'desc' ? -1 : 1));
  const ranks = fields.map((field) => cachedFieldRanks(rows, field));
  if (ranks.length === 1 && ranks[0]) return orderedByRanks(rows, ranks[0], signs[0] < 0);
  const values = fields.map((field, criterion) => (ranks[criterion] ? null : rows.map((row) => sortValueOf(row[field]))));
  const order = rows.map((_, index) => index);
  order.sort((a, b) => {
    for (let criterion = 0; criterion < fields.length; criterion += 1) {
      const ranked = ranks[criterion];
      const pair = values[criterion];
      const difference = ranked ? ranked[a] - ranked[b] : compareSortValues((pair as SortValue[])[a], (pair as SortValue[])[b]);
      if (difference !== 0) return difference * signs[criterion];
    }
    return a - b;
  });
  return order.map((index) => rows[index]);
}

export const defaultPageSizeOptions: readonly number[] = [10, 20, 25, 50, 100];
export const forcedPageSizeLimit = 100;

/** The page's own size, else the user's preferred size (5 to 200), else 20. */
export function defaultPageSize(pageSize: unknown, preferred: unknown): number {
  if (typeof pageSize === 'number' && Number.isInteger(pageSize) && pageSize > 0) return pageSize;
  if (typeof preferred === 'number' && Number.isInteger(preferred) && preferred >= 5 && preferred <= 200) return preferred;
  return 20;
}

export function pageSizeChoices(options: unknown, defaultSize: number, forced: boolean): number[] {
  const given = Array.isArray(options) ? options.filter((value): value is number => typeof value === 'number' && value > 0) : [...defaultPageSizeOptions];
  const all = Array.from(new Set([...given, defaultSize])).sort((a, b) => a - b);
  return forced ? all.filter((size) => size <= forcedPageSizeLimit) : all;
}

export interface PagingInput {
  serverMode: boolean;
  paginate: boolean;
  forced: boolean;
  defaultSize: number;
  chosenSize: number;
  chosenPage: number;
  pagePropValue: unknown;
  rowCount: number | null | undefined;
  rowsLength: number;
  filteredLength: number;
}

export interface PagingState {
  enabled: boolean;
  size: number;
  total: number;
  pageCount: number;
  page: number;
}

export function pagingState(input: PagingInput): PagingState {
  const enabled = input.paginate || input.serverMode || input.forced;
  let size = input.chosenSize;
  if (input.serverMode) size = input.defaultSize;
  else if (input.forced) size = Math.min(input.chosenSize, forcedPageSizeLimit);
  const total = input.serverMode
    ? typeof input.rowCount === 'number' && Number.isFinite(input.rowCount)
      ? Math.max(0, input.rowCount)
      : input.rowsLength
    : input.filteredLength;
  const pageCount = enabled ? Math.max(1, Math.ceil(total / Math.max(1, size))) : 1;
  const requested = input.serverMode
    ? typeof input.pagePropValue === 'number' && Number.isFinite(input.pagePropValue)
      ? Math.max(1, Math.floor(input.pagePropValue))
      : 1
    : input.chosenPage;
  return { enabled, size, total, pageCount, page: Math.min(Math.max(1, requested), pageCount) };
}

export function pageRowsOf<Row>(rows: readonly Row[], paging: PagingState, serverMode: boolean): readonly Row[] {
  if (serverMode || !paging.enabled) return rows;
  return rows.slice((paging.page - 1) * paging.size, paging.page * paging.size);
}

export const groupingRowLimit = 200;
const numberLike = /^[+-]?\d[\d,.\s]*%?$/;
const isoDateStart = /^\d{4}-\d{2}-\d{2}(T|$)/;

function excludedFromGrouping(column: Column): boolean {
  if (column.groupable === false || column.editable || isNumericColumn(column)) return true;
  const kind = String(column.type ?? column.dataType ?? '');
  if (kind === 'date' || kind === 'datetime' || kind === 'boolean') return true;
  const key = column.key;
  return key.includes('date') || key.includes('timestamp') || key === 'id' || key.endsWith('_id') || key.endsWith('Id');
}

/** Visible text columns whose values on this page are all plain words (no numbers, no ISO dates). */
export function groupableColumns<C extends Column>(visible: readonly C[], pageRows: readonly TableRow[]): C[] {
  const sample = pageRows.slice(0, groupingRowLimit);
  return visible.filter((column) => {
    if (excludedFromGrouping(column)) return false;
    let seen = false;
    for (const row of sample) {
      const value = row[column.key];
      if (value === undefined || value === null || value === '') continue;
      if (typeof value !== 'string') return false;
      const text = value.trim();
      if (numberLike.test(text) || isoDateStart.test(text)) return false;
      seen = true;
    }
    return seen;
  });
}

export interface RowGroup<Row> {
  key: string;
  label: string;
  rows: Row[];
}

export const emptyGroupLabel = 'Not specified';

/** Groups in the order of their first row; rows keep their order within a group. */
export function groupRows<Row>(rows: readonly Row[], valueOf: (row: Row) => unknown): RowGroup<Row>[] {
  const groups = new Map<string, RowGroup<Row>>();
  for (const row of rows) {
    const value = valueOf(row);
    const empty = value === undefined || value === null || value === '';
    const key = empty ? 'null' : JSON.stringify(value);
    let group = groups.get(key);
    if (!group) {
      group = { key, label: empty ? emptyGroupLabel : String(value), rows: [] };
      groups.set(key, group);
    }
    group.rows.push(row);
  }
  return Array.from(groups.values());
}
