import { listFieldCache } from './listFieldCache';
import { keepMarkedRows } from './rowSubsets';
import type { DataTableColumn, TableRow } from './tableTypes';

type Column = DataTableColumn<never>;

// A search reads, per column, one lower-cased text of every row's value with the rows' start
// offsets: finding the query is then the engine's own substring search over one long string, and
// building it lower-cases one string per column instead of one per field of every row. A column of
// few distinct values keeps those instead (below).
interface ColumnText {
  text: string;
  /** Where each row's value begins; the entry after the last row is one past the end. */
  starts: Int32Array;
  /** The characters the text holds (see `characterSetOf`): a query with any other cannot be in it. */
  characters: Uint32Array;
}

// Most columns of a list draw on few characters (digits and a hyphen, a handful of status words), so
// most queries hold a character some column never has: that column is passed over without reading
// its text, and a search reads only the columns that could hold it.

/** One bit for each of the first 128 character codes, and one more for any code above them. */
function characterSetOf(text: string): Uint32Array {
  const set = new Uint32Array(5);
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 128) set[code >>> 5] |= 1 << (code & 31);
    else set[4] = 1;
  }
  return set;
}

function mayHold(characters: Uint32Array, query: string): boolean {
  for (let index = 0; index < query.length; index += 1) {
    const code = query.charCodeAt(index);
    if (code < 128 ? (characters[code >>> 5] & (1 << (code & 31))) === 0 : characters[4] === 0) return false;
  }
  return true;
}

/**
 * A column of few distinct values (a status, a city): each is tested once, and the rows are then
 * marked by the place of their value among them, instead of finding the query once for every row
 * that holds it.
 */
interface ColumnValues {
  /** The distinct values, lower-cased. */
  values: string[];
  /** The place in `values` of each row's value. */
  ids: Int32Array;
}

// A column is kept as its values when it has at most this many, and no more than one for every eight rows.
const distinctLimit = 1024;

type ColumnIndex = ColumnText | ColumnValues;

// Never part of a query that is searched through the column texts, so no match spans two rows.
const separator = '\u0000';

const columnTextsOf = listFieldCache<ColumnIndex>();

function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);
}

function joined(parts: readonly string[]): { text: string; starts: Int32Array } {
  const starts = new Int32Array(parts.length + 1);
  let at = 0;
  for (let index = 0; index < parts.length; index += 1) {
    starts[index] = at;
    at += parts[index].length + 1;
  }
  starts[parts.length] = at;
  return { text: parts.join(separator), starts };
}

function distinctValues(parts: readonly string[]): ColumnValues | null {
  const limit = Math.min(distinctLimit, parts.length >>> 3);
  const idOf = new Map<string, number>();
  const ids = new Int32Array(parts.length);
  const values: string[] = [];
  for (let index = 0; index < parts.length; index += 1) {
    let id = idOf.get(parts[index]);
    if (id === undefined) {
      if (values.length >= limit) return null;
      id = values.length;
      idOf.set(parts[index], id);
      values.push(parts[index].toLowerCase());
    }
    ids[index] = id;
  }
  return { values, ids };
}

function buildColumnText(rows: readonly TableRow[], key: string): ColumnIndex {
  const parts: string[] = [];
  for (let index = 0; index < rows.length; index += 1) parts.push(valueText(rows[index][key]));
  const values = distinctValues(parts);
  if (values) return values;
  const original = joined(parts);
  const lowered = original.text.toLowerCase();
  // Lower-casing never shortens a text, and lengthens it only for a few letters (İ becomes two
  // characters); the offsets then no longer fit, so those columns are lower-cased value by value.
  const { text, starts } = lowered.length === original.text.length ? { text: lowered, starts: original.starts } : joined(parts.map((part) => part.toLowerCase()));
  return { text, starts, characters: characterSetOf(text) };
}

function columnTextOf(rows: readonly TableRow[], key: string): ColumnIndex {
  const byKey = columnTextsOf(rows);
  let column = byKey.get(key);
  if (!column) {
    column = buildColumnText(rows, key);
    byKey.set(key, column);
  }
  return column;
}

function searchKeys(columns: readonly Column[]): string[] {
  return Array.from(new Set(columns.map((column) => column.key)));
}

/**
 * Builds the column texts of the rows one column per step, ahead of a search; the step tells whether
 * all are built. Lets a page prepare them in idle time; a search that comes first builds the rest.
 */
export function prepareSearchIndex(rows: readonly TableRow[], columns: readonly Column[]): (hasTime: () => boolean) => boolean {
  const keys = searchKeys(columns);
  let next = 0;
  return (hasTime) => {
    while (next < keys.length) {
      columnTextOf(rows, keys[next]);
      next += 1;
      if (next < keys.length && !hasTime()) return false;
    }
    return true;
  };
}

/** Rows with at least one field of a page column, shown or hidden, whose text, lower-cased, contains the search text. */
export function searchRows<Row extends TableRow>(rows: readonly Row[], columns: readonly Column[], searchText: string): readonly Row[] {
  if (!searchText) return rows;
  const query = searchText.toLowerCase().trim();
  const keys = searchKeys(columns);
  // A blank query keeps every row with a present value; one holding the separator is compared field by field.
  if (query === '' || query.includes(separator)) {
    return rows.filter((row) => keys.some((key) => row[key] !== undefined && row[key] !== null && valueText(row[key]).toLowerCase().includes(query)));
  }
  const found = new Uint8Array(rows.length);
  const columnTexts = columnTextsOf(rows);
  // The columns whose texts are built are searched first. A column not built yet is not built for
  // this search: its values are compared row by row, and only in rows no other column has matched,
  // so a search straight after a new row list never waits for every column's text.
  const ordered = [...keys.filter((key) => columnTexts.has(key)), ...keys.filter((key) => !columnTexts.has(key))];
  for (const key of ordered) {
    const column = columnTexts.get(key);
    if (!column) {
      markMatchingValues(rows, key, query, found);
      continue;
    }
    if ('ids' in column) {
      markMatchingIds(column, query, found);
      continue;
    }
    const { text, starts } = column;
    if (!mayHold(column.characters, query)) continue;
    let row = 0;
    for (let at = text.indexOf(query); at !== -1; at = text.indexOf(query, starts[row + 1])) {
      while (starts[row + 1] <= at) row += 1;
      found[row] = 1;
    }
  }
  return keepMarkedRows(rows, found);
}

function markMatchingIds({ values, ids }: ColumnValues, query: string, found: Uint8Array): void {
  const hit = new Uint8Array(values.length);
  let any = false;
  for (let id = 0; id < values.length; id += 1) {
    if (!values[id].includes(query)) continue;
    hit[id] = 1;
    any = true;
  }
  if (!any) return;
  for (let row = 0; row < ids.length; row += 1) if (hit[ids[row]]) found[row] = 1;
}

function markMatchingValues(rows: readonly TableRow[], key: string, query: string, found: Uint8Array): void {
  for (let index = 0; index < rows.length; index += 1) {
    if (found[index]) continue;
    const value = rows[index][key];
    if (value === undefined || value === null) continue;
    const text = valueText(value);
    // Lower-casing never shortens a text, so a shorter value cannot hold the query.
    if (text.length >= query.length && text.toLowerCase().includes(query)) found[index] = 1;
  }
}
