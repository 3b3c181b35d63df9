/*
 * Works out which rows of a long table are rendered for a scroll position. One uniform row height
 * is settled first, a separate check decides whether windowing applies at all, and the offset then
 * gives a slice with two spacer heights for the rows left out. It is plain arithmetic with no
 * state kept between calls.
 */
import type { ResponsiveStrategy, TableDensity } from './tableTypes';

export const windowingThreshold = 80;
export const overscanRows = 8;
const densityHeights: Readonly<Record<TableDensity, number>> = { ultra: 26, compact: 32, comfortable: 40 };

export interface RowHeightInput {
  density: TableDensity;
  estimatedRowHeight?: number | null;
  touch: boolean;
  touchControlHeight: number;
  /** The first rendered row's height on touch, once measured for the current base height. */
  measuredTouchRow?: number | null;
}

/**
 * An estimate above zero replaces the density height; null, zero or a negative one falls back to
 * it. On touch the height can only grow: ultra is 26, a control height of 44 raises it to 44, and
 * a measured row of 52 raises it to 52.
 */
export function rowHeightOf(input: RowHeightInput): number {
  const base =
    typeof input.estimatedRowHeight === 'number' && input.estimatedRowHeight > 0 ? input.estimatedRowHeight : densityHeights[input.density];
  if (!input.touch) return base;
  const touchBase = Math.max(base, input.touchControlHeight);
  return typeof input.measuredTouchRow === 'number' && input.measuredTouchRow > 0 ? Math.max(touchBase, input.measuredTouchRow) : touchBase;
}

export interface WindowingInput {
  strategy: ResponsiveStrategy;
  grouped: boolean;
  loading: boolean;
  error: boolean;
  expander: boolean;
  rowCount: number;
  virtualizeRows: boolean | 'auto' | undefined;
}

/** Only long, flat pages are windowed: more than 80 rows with "auto". */
export function isWindowed(input: WindowingInput): boolean {
  // These conditions win over `virtualizeRows: true`, so they have to be tested before it.
  if (input.strategy === 'records' || input.grouped || input.loading || input.error || input.expander || input.rowCount < 1) return false;
  if (input.virtualizeRows === true) return true;
  return (input.virtualizeRows ?? 'auto') === 'auto' && input.rowCount > windowingThreshold;
}

export function maxScrollOffset(rowCount: number, rowHeight: number, areaHeight: number): number {
  return Math.max(0, rowCount * rowHeight - areaHeight);
}

export interface RowWindow {
  start: number;
  end: number;
  topSpacer: number;
  bottomSpacer: number;
}

/** The rendered slice for a scroll offset: what is in view plus `overscan` rows (8 unless told) on each side. */
export function rowWindowFor(rowCount: number, rowHeight: number, areaHeight: number, scrollOffset: number, overscan = overscanRows): RowWindow {
  // Clamping keeps the slice inside the list after it shrinks. With 100 rows of 32 in an area of
  // 320, an offset of 999,999 becomes 2,880, giving start 90 - 8 = 82 and end 100. The row height
  // is a divisor below and must be above zero.
  const offset = Math.min(Math.max(0, scrollOffset), maxScrollOffset(rowCount, rowHeight, areaHeight));
  const start = Math.max(0, Math.floor(offset / rowHeight) - overscan);
  const end = Math.min(rowCount, Math.ceil((offset + areaHeight) / rowHeight) + overscan);
  return { start, end, topSpacer: start * rowHeight, bottomSpacer: (rowCount - end) * rowHeight };
}
