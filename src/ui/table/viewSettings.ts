/*
 * Converts table views between the state a table works with and the forms kept as JSON, and
 * settles which density, style and banding apply when user, page and template differ. Reading goes
 * from text through `parseStoredView` to `initialViewState`, which also merges address values and
 * page defaults; `storedViewOf` is the way back. Named views are made by `captureNamedView`, put
 * into a list by `withNamedView`, read by `parseNamedViews` and turned into state by
 * `applyNamedView`. Values of the wrong kind are dropped or replaced field by field, so one bad
 * entry does not cost the rest of the view. Nothing here touches storage or keeps state between
 * calls.
 */
import { isPlainRecord } from '../../core';
import type {
  PinSide,
  SortCriterion,
  SortDir,
  TableDensity,
  TableFilter,
  TableNamedView,
  TableSegment,
  TableViewSettings,
} from './tableTypes';

/** The view as the table holds it; `secondarySort` never repeats the primary key. */
export interface TableViewState extends Omit<TableViewSettings, 'sortKey' | 'sortDir' | 'sortCriteria'> {
  /**
   * Null means the table has no sort of its own choosing; both readers below also turn an empty
   * stored key into null.
   */
  sortKey: string | null;
  sortDir: SortDir;
  secondarySort: SortCriterion[];
}

export const tableViewKeyPrefix = 'accounting.table.view.';
export const tableNamedViewsKeyPrefix = 'accounting.table.named-views.';
export const tableSegmentsKeyPrefix = 'accounting.table.segments.';

/**
 * A density missing from this list is read back as null. A new one also needs a place in
 * `nextDensity`, which sends unknown values to 'comfortable'.
 */
const densities: readonly TableDensity[] = ['comfortable', 'compact', 'ultra'];

export function isTableDensity(value: unknown): value is TableDensity {
  return densities.includes(value as TableDensity);
}

/**
 * Absent and malformed text both give undefined instead of throwing. The text "null" gives null,
 * so callers test for the shape they need, not for undefined.
 */
export function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Order and duplicates are kept, which matters for `columnOrder`; anything but an array gives an
 * empty list.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function widthMap(value: unknown): Record<string, number> {
  const widths: Record<string, number> = {};
  if (!isPlainRecord(value)) return widths;
  // The finite check is needed even for parsed JSON, because a number such as 1e999 parses to
  // Infinity. `{ name: 200, bad: 'wide' }` gives `{ name: 200 }`.
  for (const [key, width] of Object.entries(value)) if (typeof width === 'number' && Number.isFinite(width) && width > 0) widths[key] = width;
  return widths;
}

function pinMap(value: unknown): Record<string, PinSide> {
  const pins: Record<string, PinSide> = {};
  if (!isPlainRecord(value)) return pins;
  for (const [key, side] of Object.entries(value)) if (side === 'left' || side === 'right') pins[key] = side;
  return pins;
}

/** Filter conditions from stored or address JSON; anything that is not a condition record is dropped. */
export function filterList(value: unknown): TableFilter[] {
  if (!Array.isArray(value)) return [];
  // Records with gaps are kept and filled: `{ columnKey: 'status', value: 5 }` becomes operator
  // 'contains' with value '5'. A value of false or 0 stays as text; only null and undefined become
  // empty.
  return value.filter(isPlainRecord).map((entry) => ({
    columnKey: typeof entry.columnKey === 'string' ? entry.columnKey : '',
    operator: typeof entry.operator === 'string' && entry.operator ? entry.operator : 'contains',
    value: entry.value === undefined || entry.value === null ? '' : String(entry.value),
  }));
}

/** Secondary criteria: entries with a key, never the primary one; only "desc" is kept as such. */
export function secondaryCriteria(value: unknown, primary: string | null): SortCriterion[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const criteria: SortCriterion[] = [];
  for (const entry of value) {
    // The first entry for a key wins. Dropping the primary lets one reader serve both saved forms:
    // `storedViewOf` puts the primary first in the list, `captureNamedView` leaves it out. With
    // primary `name`, the list name, total, total gives just total.
    if (!isPlainRecord(entry) || typeof entry.key !== 'string' || !entry.key || entry.key === primary || seen.has(entry.key)) continue;
    seen.add(entry.key);
    criteria.push({ key: entry.key, dir: entry.dir === 'desc' ? 'desc' : 'asc' });
  }
  return criteria;
}

export function sortDirOf(value: unknown): SortDir {
  return value === 'desc' ? 'desc' : 'asc';
}

/** A stored view object, or null when the text is unreadable or not an object. */
export function parseStoredView(text: string | null): Record<string, unknown> | null {
  const value = parseJson(text);
  return isPlainRecord(value) ? value : null;
}

export interface InitialViewInput {
  stored: Record<string, unknown> | null;
  /**
   * Each field overrides the stored one only when given. An empty `filters` list is given and
   * clears the stored filters, while an empty `sortKey` counts as absent.
   */
  address: { filters?: TableFilter[]; sortKey?: string; sortDir?: SortDir } | null;
  defaultHiddenColumns: readonly string[];
}

/**
 * Builds a complete state from up to three sources: the address first for filters and sort, then
 * the stored view, then defaults. The page's hidden columns apply only when the stored view has no
 * list at all; a stored empty list means the user shows every column.
 */
export function initialViewState({ stored, address, defaultHiddenColumns }: InitialViewInput): TableViewState {
  const view = stored ?? {};
  // `||` rather than `??` turns an empty key into null, so that the stored sort is used in that
  // case.
  const addressSortKey = address?.sortKey || null;
  const storedSortKey = typeof view.sortKey === 'string' && view.sortKey ? view.sortKey : null;
  const sortKey = addressSortKey ?? storedSortKey;
  // An address sort key replaces the whole stored sort order, so the secondary criteria are
  // emptied. The direction is settled separately: address key `total` without a direction, over a
  // stored 'desc', sorts `total` by 'desc'.
  return {
    density: isTableDensity(view.density) ? view.density : null,
    hiddenColumns: Array.isArray(view.hiddenColumns) ? textList(view.hiddenColumns) : [...defaultHiddenColumns],
    columnWidths: widthMap(view.columnWidths),
    filters: address?.filters ?? (Array.isArray(view.filters) ? filterList(view.filters) : []),
    groupBy: typeof view.groupBy === 'string' ? view.groupBy : '',
    columnOrder: textList(view.columnOrder),
    pinnedColumns: pinMap(view.pinnedColumns),
    zebra: typeof view.zebra === 'boolean' ? view.zebra : null,
    sortKey,
    sortDir: address?.sortDir ?? sortDirOf(view.sortDir),
    secondarySort: addressSortKey ? [] : secondaryCriteria(view.sortCriteria, sortKey),
  };
}

/** The stored form of a view; a page that sorts for itself keeps the sort out of it. */
export function storedViewOf(state: TableViewState, sortControlled: boolean): TableViewSettings {
  // Lists, maps and filter records are copied, so changing the result's lists or filters leaves
  // the table's state alone.
  const settings: TableViewSettings = {
    density: state.density,
    hiddenColumns: [...state.hiddenColumns],
    columnWidths: { ...state.columnWidths },
    filters: state.filters.map((filter) => ({ ...filter })),
    groupBy: state.groupBy,
    columnOrder: [...state.columnOrder],
    pinnedColumns: { ...state.pinnedColumns },
    zebra: state.zebra,
  };
  if (!sortControlled) {
    settings.sortKey = state.sortKey;
    settings.sortDir = state.sortDir;
    // The primary goes first and the secondary criteria follow in order; without a primary, no
    // criteria are written.
    settings.sortCriteria = state.sortKey ? [{ key: state.sortKey, dir: state.sortDir }, ...state.secondarySort] : [];
  }
  return settings;
}

export function defaultViewState(defaultHiddenColumns: readonly string[]): TableViewState {
  return initialViewState({ stored: null, address: null, defaultHiddenColumns });
}

export function parseNamedViews(text: string | null): TableNamedView[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  // Only the name and the presence of a settings record are checked. The fields inside may still
  // be of any kind, which is why `applyNamedView` checks each one again.
  return value.filter(
    (entry): entry is TableNamedView => isPlainRecord(entry) && typeof entry.name === 'string' && entry.name !== '' && isPlainRecord(entry.settings),
  );
}

export function parseSegments(text: string | null): TableSegment[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  // Unlike named views, records without an id or name are kept with empty text. Ids are turned
  // into text, so 1 becomes '1'.
  return value.filter(isPlainRecord).map((entry) => ({
    id: String(entry.id ?? ''),
    name: String(entry.name ?? ''),
    filters: filterList(entry.filters),
  }));
}

/**
 * Saves the density in effect instead of `state.density`, which is null when the user has chosen
 * none; the view then looks the same under another page or template default. The sort is included
 * whether or not the page controls it.
 */
export function captureNamedView(name: string, state: TableViewState, densityInEffect: TableDensity): TableNamedView {
  return {
    name,
    settings: {
      density: densityInEffect,
      hiddenColumns: [...state.hiddenColumns],
      columnWidths: { ...state.columnWidths },
      columnOrder: [...state.columnOrder],
      pinnedColumns: { ...state.pinnedColumns },
      zebra: state.zebra,
      filters: state.filters.map((filter) => ({ ...filter })),
      groupBy: state.groupBy,
      sortKey: state.sortKey,
      sortDir: state.sortDir,
      sortCriteria: state.secondarySort.map((criterion) => ({ ...criterion })),
    },
  };
}

/** A saved view replaces every view field; what the view lacks is cleared, not taken from the page's defaults. */
export function applyNamedView(view: TableNamedView): TableViewState {
  // Widened to unknown values because the declared type is not proven for parsed JSON.
  const settings: Record<string, unknown> = isPlainRecord(view.settings) ? view.settings : {};
  const sortKey = typeof settings.sortKey === 'string' && settings.sortKey ? settings.sortKey : null;
  return {
    density: isTableDensity(settings.density) ? settings.density : null,
    hiddenColumns: textList(settings.hiddenColumns),
    columnWidths: widthMap(settings.columnWidths),
    filters: filterList(settings.filters),
    groupBy: typeof settings.groupBy === 'string' ? settings.groupBy : '',
    columnOrder: textList(settings.columnOrder),
    pinnedColumns: pinMap(settings.pinnedColumns),
    zebra: typeof settings.zebra === 'boolean' ? settings.zebra : null,
    sortKey,
    sortDir: sortDirOf(settings.sortDir),
    secondarySort: secondaryCriteria(settings.sortCriteria, sortKey),
  };
}

/** Saving under an existing name replaces that view and moves it to the end. */
export function withNamedView(views: readonly TableNamedView[], view: TableNamedView): TableNamedView[] {
  // Returns a new list and leaves `views` as it was; names are compared exactly, including case.
  return [...views.filter((entry) => entry.name !== view.name), view];
}

/** The user's density, else the page's, else the template's table density. */
export function effectiveDensity(user: TableDensity | null, page: TableDensity | null | undefined, template: unknown): TableDensity {
  if (user) return user;
  // Checked at run time as well, so an unknown page value falls through to the template.
  if (isTableDensity(page)) return page;
  // Templates use other names: 'spacious' and 'standard' both map to 'comfortable', 'ultra' stays,
  // and anything else, including undefined, gives 'compact'.
  if (template === 'spacious' || template === 'standard') return 'comfortable';
  return template === 'ultra' ? 'ultra' : 'compact';
}

export function nextDensity(density: TableDensity): TableDensity {
  if (density === 'comfortable') return 'compact';
  return density === 'compact' ? 'ultra' : 'comfortable';
}

export function effectiveTableStyle(page: string | null | undefined, template: unknown): string {
  // An empty page style counts as none, as does an empty template style below.
  if (page) return page;
  return typeof template === 'string' && template ? template : 'vorera';
}

export function effectiveBanding(user: boolean | null, template: unknown, tableStyle: string): boolean {
  // Null is "no choice", whereas false is a choice to turn banding off and must stop the search
  // here. The style decides only when neither user nor template gave a boolean.
  if (user !== null) return user;
  if (typeof template === 'boolean') return template;
  return tableStyle === 'vorera';
}
