import type { SortCriterion, SortDir } from './tableTypes';

export interface TableSortState {
  sortKey: string | null;
  sortDir: SortDir;
  secondarySort: SortCriterion[];
}

function flip(dir: SortDir): SortDir {
  return dir === 'asc' ? 'desc' : 'asc';
}

/** The criteria in force: the primary, then the secondary ones; none without a primary. */
export function sortCriteriaOf(state: TableSortState): SortCriterion[] {
  return state.sortKey ? [{ key: state.sortKey, dir: state.sortDir }, ...state.secondarySort] : [];
}

/**
 * A header activation of the column sorted by `key`. A plain activation leaves one criterion; with
 * Shift the column joins or toggles inside a multi-column sort.
 */
export function activateSortHeader(state: TableSortState, key: string, additive: boolean): TableSortState {
  if (!additive) {
    if (state.sortKey === key) return { sortKey: key, sortDir: flip(state.sortDir), secondarySort: [] };
    return { sortKey: key, sortDir: 'asc', secondarySort: [] };
  }
  if (!state.sortKey) return { sortKey: key, sortDir: 'asc', secondarySort: [] };
  if (state.sortKey === key) return { ...state, sortDir: flip(state.sortDir) };
  if (state.secondarySort.some((criterion) => criterion.key === key)) {
    return {
      ...state,
      secondarySort: state.secondarySort.map((criterion) => (criterion.key === key ? { key, dir: flip(criterion.dir) } : criterion)),
    };
  }
  return { ...state, secondarySort: [...state.secondarySort, { key, dir: 'asc' }] };
}
