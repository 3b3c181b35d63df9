import type { ReactNode } from 'react';
import { recordTextProps } from '../../i18n';
import type { DataTableColumn, TableRow } from './tableTypes';

/**
 * What a cell shows: the column's renderer, else the row's field. A bare field value is the user's
 * record data, so it is marked for the page translator to leave alone; rendered content is the
 * page's own and may hold interface text.
 */
export function cellContent(column: DataTableColumn<never>, row: TableRow): ReactNode {
  if (column.render) return (column.render as (row: TableRow) => ReactNode)(row);
  const value = row[column.key];
  if (value === undefined || value === null || value === '') return null;
  const text = value instanceof Date ? value.toLocaleString() : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return <span {...recordTextProps}>{text}</span>;
}
