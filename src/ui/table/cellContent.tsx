import { formatLocaleDateTime } from '../format/formatLocale';
import type { ReactNode } from 'react';
import { recordTextProps } from '../../i18n';
import type { DataTableColumn, TableRow } from './tableTypes';

/** What a cell shows: the column's renderer, else the row's field. */
export function cellContent(column: DataTableColumn<never>, row: TableRow): ReactNode {
  if (column.render) return (column.render as (row: TableRow) => ReactNode)(row);
  const value = row[column.key];
  if (value === undefined || value === null || value === '') return null;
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
