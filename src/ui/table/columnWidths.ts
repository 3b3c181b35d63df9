/*
 * Estimates column widths from text length and spreads a table's spare width over the columns that
 * may stretch. Measuring takes an even sample of rows, finds each column's longest text and
 * returns the widths with the signature they were made for. The grid step then picks a base width
 * for each column, preferring the user's, and shares out what the area has left. Lengths are
 * character counts times a factor per density, so nothing here touches the DOM.
 */
import { columnAlign } from './columnRules';
import { contentText, headerLabel } from './contentText';
import type { DataTableColumn, TableDensity, TableRow } from './tableTypes';

type Column = DataTableColumn<never>;

/**
 * Pixel widths of the columns the table adds itself; `gridColumnWidths` takes their total as
 * `metaWidth`.
 */
export const metaWidths = Object.freeze({ rowNumber: 40, selection: 40, expander: 36, actions: 56 });
export const fallbackColumnWidth = 160;
export const resizeFloor = 60;
export const sampleLimit = 60;
const autoFloor = 64;
const autoCeiling = 280;
const pixelsPerCharacter: Readonly<Record<string, number>> = { comfortable: 7.4, compact: 6.8, ultra: 6.2 };

/** At most 60 rows, evenly spread: positions floor(i × n / 60). */
export function sampleRows<Row>(rows: readonly Row[]): Row[] {
  if (rows.length <= sampleLimit) return [...rows];
  // 120 rows give positions 0, 2, 4 up to 118. Above 60 rows the last row is never sampled, so a
  // long text there can't widen its column.
  return Array.from({ length: sampleLimit }, (_, index) => rows[Math.floor((index * rows.length) / sampleLimit)]);
}

/** The text a cell shows, for measuring; a renderer that fails gives null (the cell is skipped). */
export function cellText(column: Column, row: TableRow, listSeparator = ''): string | null {
  if (column.render) {
    try {
      return contentText((column.render as (row: TableRow) => unknown)(row), listSeparator);
    } catch {
      return null;
    }
  }
  const value = row[column.key];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The longest text, header included, sets the width. The floor is applied outside the ceiling, so
 * a `minWidth` above 280 wins, while long text alone stops at 280.
 */
export function autoColumnWidth(column: Column, sample: readonly TableRow[], density: TableDensity | string): number {
  let length = contentText(column.header).length;
  for (const row of sample) {
    const text = cellText(column, row);
    if (text !== null && text.length > length) length = text.length;
  }
  const perCharacter = pixelsPerCharacter[density] ?? pixelsPerCharacter.compact;
  const padding = 44 + (column.sortKey ? 20 : 0) + (columnAlign(column) === 'right' ? 24 : 0);
  const floor = typeof column.minWidth === 'number' ? column.minWidth : autoFloor;
  return Math.round(Math.max(floor, Math.min(autoCeiling, Math.ceil(length * perCharacter) + padding)));
}

/**
 * One measurement with its inputs: `fromRows` is false when there were no rows, so the widths rest
 * on headers alone.
 */
export interface AutoWidthRecord {
  signature: string;
  fromRows: boolean;
  sample: TableRow[];
  totals: Record<string, unknown> | null;
  widths: Record<string, number>;
}

/**
 * Two column sets with equal signatures count as the same for measuring. Headers go in as plain
 * text because they may be rendered elements. Column order counts; the rows and a column's
 * `render` and `flex` aren't part of it.
 */
export function autoWidthSignature(tableId: string | null | undefined, density: string, columns: readonly Column[]): string {
  return JSON.stringify([
    tableId ?? '',
    density,
    columns.map((column) => [
      column.key,
      headerLabel(column.header),
      column.width ?? null,
      column.minWidth ?? null,
      column.sortKey ?? null,
      column.align ?? null,
      column.numeric ?? null,
      column.mobileRole ?? null,
      column.priority ?? null,
    ]),
  ]);
}

export function measureAutoWidths(
  signature: string,
  columns: readonly Column[],
  rows: readonly TableRow[],
  density: string,
  totals: Record<string, unknown> | null,
): AutoWidthRecord {
  const sample = sampleRows(rows);
  const widths: Record<string, number> = {};
  // A column with a numeric width of its own gets no entry, since `baseColumnWidth` would prefer
  // that width anyway.
  for (const column of columns) if (typeof column.width !== 'number') widths[column.key] = autoColumnWidth(column, sample, density);
  return { signature, fromRows: rows.length > 0, sample, totals, widths };
}

/** The strongest width source: the user's, the column's own, the automatic one, 160. */
export function baseColumnWidth(column: Column, userWidths: Readonly<Record<string, number>>, autoWidths: Readonly<Record<string, number>>): number {
  return userWidths[column.key] ?? column.width ?? autoWidths[column.key] ?? fallbackColumnWidth;
}

/**
 * Matches whole keys only, in any case: `customer` and `customerName` stretch, `customerCode`
 * doesn't.
 */
const flexibleKey = /^(name|title|description|customer|vendor|contact|product|account|warehouse|task)(name)?$/i;

/**
 * A width set by the user takes the column out of the sharing, so it keeps the size it was given.
 */
export function isFlexibleColumn(column: Column, userWidths: Readonly<Record<string, number>>): boolean {
  if (column.flex === false || column.key in userWidths || columnAlign(column) === 'right') return false;
  return (typeof column.flex === 'number' && column.flex > 0) || flexibleKey.test(column.key);
}

export interface GridWidthInput {
  columns: readonly Column[];
  userWidths: Readonly<Record<string, number>>;
  autoWidths: Readonly<Record<string, number>>;
  areaWidth: number;
  metaWidth: number;
}

/** Column widths of the full grid: base widths plus each flexible column's share of the spare width. */
export function gridColumnWidths({ columns, userWidths, autoWidths, areaWidth, metaWidth }: GridWidthInput): { widths: Record<string, number>; gridWidth: number } {
  const widths: Record<string, number> = {};
  let sum = 0;
  for (const column of columns) {
    widths[column.key] = baseColumnWidth(column, userWidths, autoWidths);
    sum += widths[column.key];
  }
  // Zero when the columns already overflow the area; they then keep their base widths and the grid
  // is wider than its area.
  const spare = Math.max(0, areaWidth - metaWidth - sum);
  const flexible = columns.filter((column) => isFlexibleColumn(column, userWidths));
  const weights = flexible.map((column) => (typeof column.flex === 'number' ? column.flex : 1));
  const totalWeight = weights.reduce((total, weight) => total + weight, 0);
  if (spare > 0 && totalWeight > 0) {
    flexible.forEach((column, index) => {
      // `spare` stays fixed while `sum` grows, so the order of the columns doesn't affect the
      // shares. With 300 spare and weights 1 and 2, they get 100 and 200. Shares aren't rounded.
      const share = (spare * weights[index]) / totalWeight;
      widths[column.key] += share;
      sum += share;
    });
  }
  return { widths, gridWidth: metaWidth + sum };
}

/** A resized width: never below the column's `minWidth`, else 60. */
export function clampResizedWidth(width: number, column: Pick<Column, 'minWidth'> | undefined): number {
  const floor = typeof column?.minWidth === 'number' ? column.minWidth : resizeFloor;
  return Math.max(floor, Math.round(width));
}

export function keyboardResizeStep(shift: boolean): number {
  return shift ? 24 : 8;
}
