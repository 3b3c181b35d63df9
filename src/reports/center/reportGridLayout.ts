import type { LayoutGridTile } from '../../ui';
import { blockDefaultSize, type ReportBlock, type ReportBlockType } from './reportBlocks';

// Where the blocks stand on the report grid at each breakpoint, and the moves the builder makes:
// adding below the rest, restacking after a move, typed positions and the reading order.

export type ReportBreakpoint = 'lg' | 'md' | 'sm' | 'xs' | 'xxs';

export const reportGridColumns: ReadonlyArray<{ breakpoint: ReportBreakpoint; minWidth: number; columns: number }> = [
  { breakpoint: 'lg', minWidth: 1200, columns: 12 },
  { breakpoint: 'md', minWidth: 996, columns: 10 },
  { breakpoint: 'sm', minWidth: 768, columns: 6 },
  { breakpoint: 'xs', minWidth: 480, columns: 4 },
  { breakpoint: 'xxs', minWidth: 0, columns: 2 },
];

/** A block's place at one breakpoint, in grid units; fields the grid adds are carried along. */
export type ReportLayoutItem = LayoutGridTile;

export type ReportGridLayouts = Partial<Record<string, ReportLayoutItem[]>>;

export const emptyReportLayouts = (): ReportGridLayouts => ({ lg: [] });

export const columnsOf = (breakpoint: string) => reportGridColumns.find((entry) => entry.breakpoint === breakpoint)?.columns ?? 12;

/** A breakpoint without a list of its own uses the `lg` list. */
export const listOf = (layouts: ReportGridLayouts, breakpoint: string): ReportLayoutItem[] => layouts[breakpoint] ?? layouts.lg ?? [];

const sized = { minW: 2, minH: 2 } as const;

/** The item fitted into `columns`: no wider than the grid and no further right than fits. */
function fitted(item: ReportLayoutItem, columns: number): ReportLayoutItem {
  const w = Math.min(item.w, columns);
  return { ...item, w, x: Math.max(0, Math.min(item.x, columns - w)), y: Number.isFinite(item.y) ? item.y : 0 };
}

/** Every breakpoint's list fitted to its columns, with the new block at column 0 below everything. */
export function placeNewBlock(layouts: ReportGridLayouts, id: string, type: ReportBlockType): ReportGridLayouts {
  const size = blockDefaultSize(type);
  const next: ReportGridLayouts = {};
  for (const { breakpoint, columns } of reportGridColumns) {
    const items = listOf(layouts, breakpoint).map((item) => fitted(item, columns));
    const bottom = items.reduce((lowest, item) => Math.max(lowest, item.y + item.h), 0);
    next[breakpoint] = [...items, { i: id, x: 0, y: bottom, w: Math.min(size.w, columns), h: size.h, ...sized }];
  }
  return next;
}

export function removeBlockItems(layouts: ReportGridLayouts, id: string): ReportGridLayouts {
  return Object.fromEntries(Object.entries(layouts).map(([breakpoint, items]) => [breakpoint, (items ?? []).filter((item) => item.i !== id)]));
}

/** Every breakpoint rebuilt as one stack at the left edge, in the given order of block ids. */
export function restackReportLayouts(layouts: ReportGridLayouts, order: readonly string[], columnTable = reportGridColumns): ReportGridLayouts {
  const next: ReportGridLayouts = {};
  for (const { breakpoint, columns } of columnTable) {
    const items = listOf(layouts, breakpoint);
    let row = 0;
    next[breakpoint] = order.map((id) => {
      const item = items.find((entry) => entry.i === id) ?? { i: id, x: 0, y: 0, w: 4, h: 3, ...sized };
      const placed = { ...item, x: 0, y: row, w: Math.min(item.w, columns) };
      row += item.h;
      return placed;
    });
  }
  return next;
}

/** The blocks in reading order of a breakpoint's list: by row, then column; a block without an item compares equal. */
export function readingOrder(blocks: readonly ReportBlock[], items: readonly ReportLayoutItem[]): ReportBlock[] {
  const placeOf = new Map(items.map((item) => [item.i, item]));
  return [...blocks].sort((a, b) => {
    const first = placeOf.get(a.id);
    const second = placeOf.get(b.id);
    if (!first || !second) return 0;
    return first.y - second.y || first.x - second.x;
  });
}

export interface TypedPosition {
  column: number;
  row: number;
  width: number;
  height: number;
}

/** The position form of a block as it stands at the breakpoint, counted from 1. */
export function positionFormOf(layouts: ReportGridLayouts, breakpoint: string, id: string): TypedPosition {
  const item = listOf(layouts, breakpoint).find((entry) => entry.i === id) ?? { x: 0, y: 0, w: 4, h: 3 };
  return { column: item.x + 1, row: item.y + 1, width: Math.min(item.w, columnsOf(breakpoint)), height: item.h };
}

const wholeNumber = (value: number) => Number.isSafeInteger(value);

/**
 * The layouts with the block placed where it was typed at the breakpoint, kept inside the grid;
 * null when a value is not a whole number. Other breakpoints keep their lists.
 */
export function applyTypedPosition(layouts: ReportGridLayouts, breakpoint: string, id: string, typed: TypedPosition): ReportGridLayouts | null {
  if (![typed.column, typed.row, typed.width, typed.height].every(wholeNumber)) return null;
  const columns = columnsOf(breakpoint);
  const w = Math.min(Math.max(typed.width, 2), columns);
  const x = Math.min(Math.max(typed.column - 1, 0), columns - w);
  const item: ReportLayoutItem = { i: id, x, y: Math.max(typed.row - 1, 0), w, h: Math.max(typed.height, 2), ...sized };
  return { ...layouts, [breakpoint]: [...listOf(layouts, breakpoint).filter((entry) => entry.i !== id), item] };
}
