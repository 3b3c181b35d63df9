import { formatLocaleDate, formatLocaleDateTime } from '../format/formatLocale';
import type { ReactNode } from 'react';
import { recordTextProps } from '../../i18n';
import type { DataTableColumn, TableRow } from './tableTypes';

// A date column keeps the row's real value (for sorting, filters and exports) and shows it in the
// interface language; a value that is no date is shown as it came rather than hidden.
const dateWriters: Readonly<Record<string, (value: unknown) => string>> = { date: formatLocaleDate, datetime: formatLocaleDateTime };

function shownDate(column: DataTableColumn<never>, value: unknown): string | null {
  const write = dateWriters[String(column.type ?? column.dataType ?? '')];
  if (!write || !(typeof value === 'string' || value instanceof Date)) return null;
  return Number.isFinite(new Date(value).getTime()) ? write(value) : null;
}

/** What a cell shows: the column's renderer, else the row's field. */
export function cellContent(column: DataTableColumn<never>, row: TableRow): ReactNode {
  if (column.render) return (column.render as (row: TableRow) => ReactNode)(row);
  const value = row[column.key];
  if (value === undefined || value === null || value === '') return null;
  const date = shownDate(column, value);
  if (date !== null) return date;
  return value instanceof Date ? formatLocaleDateTime(value) : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Spread onto the element that holds a cell's content (a table cell, a card field): a cell shows the
 * record's own words, which the page translator must leave alone, unless its column says it shows
 * interface copy. The mark sits on the holder so that its title and labels are covered too.
 */
export function recordCellProps(column: Pick<DataTableColumn<never>, 'interfaceText'>): typeof recordTextProps | undefined {
  return column.interfaceText === true ? undefined : recordTextProps;
}
