import { isPlainRecord } from '../core';
import type { LayoutGridTile } from '../ui';
import { gridLayoutKey, gridLayoutVersion, gridLayoutVersionKey, parseStoredJson, readDashboardPreference, writeDashboardPreference } from './dashboardRegistry';

// Where the overview's tiles stand at each screen-width breakpoint: the defaults, the stored sets
// (only those of the current version count), the merge of what the grid reports after a gesture and
// the read-only grid's order and column spans.

export type DashboardGridTile = LayoutGridTile;

export type DashboardGridLayouts = Readonly<Record<string, readonly DashboardGridTile[]>>;

export const dashboardGridColumns: Readonly<Record<string, number>> = { lg: 12, md: 12, sm: 6, xs: 4, xxs: 2 };
export const dashboardGridBreakpoints: Readonly<Record<string, number>> = { lg: 1200, md: 996, sm: 768, xs: 480, xxs: 0 };

// Tile, lg place, md place, smallest size: the order is the order the grid lays them out in.
const defaultPlaces: ReadonlyArray<[string, [number, number, number, number], [number, number, number, number], [number, number]]> = [
  ['cashFlowRunway', [0, 0, 8, 4], [0, 0, 12, 4], [4, 4]],
  ['actionItems', [8, 0, 4, 4], [0, 4, 12, 3], [3, 3]],
  ['visuals', [0, 4, 7, 8], [0, 7, 12, 8], [5, 6]],
  ['watchlist', [7, 4, 5, 8], [0, 15, 12, 6], [4, 5]],
  ['netWorth', [0, 12, 4, 6], [0, 21, 4, 6], [3, 5]],
  ['cashflow', [4, 12, 4, 6], [4, 21, 4, 6], [3, 5]],
  ['incomeExpense', [8, 12, 4, 6], [8, 21, 4, 6], [3, 4]],
  ['ratios', [0, 18, 6, 7], [0, 27, 12, 7], [3, 5]],
  ['bankReconcile', [6, 18, 6, 7], [0, 34, 12, 6], [3, 5]],
  ['priorities', [0, 25, 5, 6], [0, 40, 6, 6], [3, 5]],
  ['momentum', [5, 25, 7, 6], [6, 40, 6, 6], [3, 5]],
  ['distributions', [0, 31, 12, 6], [0, 46, 12, 6], [6, 5]],
  ['metadata', [0, 37, 12, 2], [0, 52, 12, 2], [4, 2]],
  ['cashForecast', [0, 39, 12, 6], [0, 54, 12, 6], [5, 5]],
];

const tileAt = (i: string, [x, y, w, h]: [number, number, number, number], [minW, minH]: [number, number]): DashboardGridTile => ({ i, x, y, w, h, minW, minH });

export const defaultGridLayouts: DashboardGridLayouts = Object.freeze({
  lg: defaultPlaces.map(([i, lg, , min]) => tileAt(i, lg, min)),
  md: defaultPlaces.map(([i, , md, min]) => tileAt(i, md, min)),
});

const isTile = (value: unknown): value is DashboardGridTile =>
  isPlainRecord(value) && typeof value.i === 'string' && ['x', 'y', 'w', 'h'].every((field) => typeof value[field] === 'number');

/** The stored layouts when they were stored under the current version and parse; else the defaults. */
export function readGridLayouts(id: string): DashboardGridLayouts {
  if (readDashboardPreference(gridLayoutVersionKey(id)) !== gridLayoutVersion) return defaultGridLayouts;
  const stored = parseStoredJson(readDashboardPreference(gridLayoutKey(id)));
  if (!isPlainRecord(stored)) return defaultGridLayouts;
  const lists = Object.entries(stored).filter((pair): pair is [string, DashboardGridTile[]] => Array.isArray(pair[1]) && pair[1].every(isTile));
  return lists.length ? Object.fromEntries(lists) : defaultGridLayouts;
}

/** Writes the layouts and the version; false when storage refused either. */
export function writeGridLayouts(id: string, layouts: DashboardGridLayouts): boolean {
  const stored = writeDashboardPreference(gridLayoutKey(id), JSON.stringify(layouts));
  return writeDashboardPreference(gridLayoutVersionKey(id), gridLayoutVersion) && stored;
}

/**
 * Per breakpoint, the reported tiles in reported order, then the held tiles the grid did not report:
 * the grid leaves hidden widgets out, and this keeps their places for when they show again.
 */
export function mergeGridLayouts(held: DashboardGridLayouts, reported: Readonly<Record<string, readonly DashboardGridTile[] | undefined>>): DashboardGridLayouts {
  const breakpoints = [...new Set([...Object.keys(held), ...Object.keys(reported)])];
  return Object.fromEntries(
    breakpoints.map((breakpoint) => {
      const given = reported[breakpoint] ?? [];
      const ids = new Set(given.map((tile) => tile.i));
      return [breakpoint, [...given, ...(held[breakpoint] ?? []).filter((tile) => !ids.has(tile.i))]];
    }),
  );
}

/** Below this measured width every read-only tile spans the whole row. */
export const fullRowBelowWidth = 840;

export interface ReadOnlyPlacement {
  id: string;
  span: number;
}

/** The read-only grid: the tiles in stored reading order with their spans on twelve columns. */
export function readOnlyPlacements(tileIds: readonly string[], layouts: DashboardGridLayouts, width: number): ReadOnlyPlacement[] {
  const byWidth = Object.entries(dashboardGridBreakpoints).sort((a, b) => b[1] - a[1]);
  const breakpoint = byWidth.find(([, minWidth]) => minWidth <= width)?.[0] ?? 'lg';
  const own = layouts[breakpoint] ?? [];
  const used = own.length ? breakpoint : width >= 1200 ? 'lg' : layouts.md?.length ? 'md' : 'lg';
  const tiles = layouts[used] ?? [];
  const columns = dashboardGridColumns[used] ?? 12;
  const entryOf = new Map(tiles.map((tile) => [tile.i, tile]));
  const ordered = tileIds
    .map((id, given) => ({ id, given, entry: entryOf.get(id) }))
    .sort((a, b) => {
      if (a.entry && b.entry) return a.entry.y - b.entry.y || a.entry.x - b.entry.x || a.given - b.given;
      if (a.entry || b.entry) return a.entry ? -1 : 1;
      return a.given - b.given;
    });
  return ordered.map(({ id, entry }) => ({
    id,
    span: width < fullRowBelowWidth ? 12 : Math.min(12, Math.max(4, Math.round(((entry?.w ?? columns) / columns) * 12))),
  }));
}
