/*
 * Keeps a table's view state in one bundle tagged with its table id, and keeps stored preferences
 * and the address in step with it. The first render builds the bundle from both sources. After
 * that, changes flow out through the persist effects and the address write, and a changed query
 * flows back in through the read effect. Refs remember the last reset key, sort and query, so each
 * direction can tell a real change from a repeat.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { readWorkspacePreference, removeWorkspacePreference, writeWorkspacePreference } from '../../core';
import { sortCriteriaOf } from './sortState';
import type { SortDir, TableNamedView, TableSegment } from './tableTypes';
import { useTableAddress } from './useTableAddress';
import type { TableUrlState } from './tableUrlState';
import {
  applyNamedView,
  defaultViewState,
  initialViewState,
  parseNamedViews,
  parseSegments,
  parseStoredView,
  storedViewOf,
  tableNamedViewsKeyPrefix,
  tableSegmentsKeyPrefix,
  tableViewKeyPrefix,
  type TableViewState,
} from './viewSettings';

interface ViewBundle {
  tableId: string | null;
  view: TableViewState;
  namedViews: TableNamedView[];
  segments: TableSegment[];
}

/**
 * Without a table id no preference is read: the lists are empty and the view comes from the
 * address and the default hidden columns alone.
 */
function readBundle(tableId: string | null, address: TableUrlState, defaultHidden: readonly string[]): ViewBundle {
  const stored = tableId ? parseStoredView(readWorkspacePreference(tableViewKeyPrefix + tableId)) : null;
  return {
    tableId,
    view: initialViewState({ stored, address, defaultHiddenColumns: defaultHidden }),
    namedViews: tableId ? parseNamedViews(readWorkspacePreference(tableNamedViewsKeyPrefix + tableId)) : [],
    segments: tableId ? parseSegments(readWorkspacePreference(tableSegmentsKeyPrefix + tableId)) : [],
  };
}

/** A sort as the address reads back: the direction defaults to ascending, and no key is no sort. */
function sortText(key: string | null | undefined, dir: SortDir | null | undefined): string {
  return key ? `${key}:${dir ?? 'asc'}` : '';
}

/**
 * Turns an address state into one comparable text. No filters, no sort, page 1 and the default
 * size give `["[]","",1,""]`.
 */
function addressWriteKey(filtersText: string, sort: { key: string | null; dir: SortDir }, page: number, sizeText: string): string {
  return JSON.stringify([filtersText, sortText(sort.key, sort.dir), page, sizeText]);
}

export interface TableViewOptions {
  tableId: string | null;
  defaultHiddenColumns: readonly string[];
  urlState: boolean | string | undefined;
  /** The page's own sort when it controls sorting, else null. */
  controlledSort: { key: string | null; dir: SortDir } | null;
  defaultSize: number;
  searchText: string;
}

export type ViewUpdate = Partial<TableViewState> | ((view: TableViewState) => Partial<TableViewState>);

/** A table's view, named views, segments, page and page size: stored per user and book, mirrored in the address. */
export function useTableView({ tableId: givenId, defaultHiddenColumns, urlState, controlledSort, defaultSize, searchText }: TableViewOptions) {
  const tableId = givenId || null;
  const address = useTableAddress(urlState);
  const [bundle, setBundle] = useState(() => readBundle(tableId, address.state, defaultHiddenColumns));
  const [page, setPage] = useState(() => address.state.page ?? 1);
  const [chosenSize, setChosenSize] = useState(() => address.state.pageSize ?? defaultSize);
  // A new table id starts from that table's own stored view; nothing is ever written across ids.
  let current = bundle;
  if (bundle.tableId !== tableId) {
    // Setting state during render makes React render again at once; `current` lets the rest of
    // this pass already use the new table's bundle.
    current = readBundle(tableId, address.state, defaultHiddenColumns);
    setBundle(current);
  }
  const { view, namedViews, segments } = current;

  const updateView = useCallback((update: ViewUpdate) => {
    setBundle((previous) => ({ ...previous, view: { ...previous.view, ...(typeof update === 'function' ? update(previous.view) : update) } }));
  }, []);

  // The last text written per preference key. Effects also run when a view is a new object with
  // the same content, and those runs then write nothing.
  const written = useRef(new Map<string, string>());
  const persist = useCallback((key: string, text: string) => {
    if (written.current.get(key) === text) return;
    written.current.set(key, text);
    writeWorkspacePreference(key, text);
  }, []);
  // A controlled sort with a null key still counts as controlled: the page owns the sorting and
  // currently sorts by nothing.
  const sortControlled = controlledSort !== null;
  useEffect(() => {
    if (tableId && current.tableId === tableId) persist(tableViewKeyPrefix + tableId, JSON.stringify(storedViewOf(view, sortControlled)));
  }, [tableId, current.tableId, view, sortControlled, persist]);
  useEffect(() => {
    if (tableId && current.tableId === tableId) persist(tableNamedViewsKeyPrefix + tableId, JSON.stringify(namedViews));
  }, [tableId, current.tableId, namedViews, persist]);
  useEffect(() => {
    if (tableId && current.tableId === tableId) persist(tableSegmentsKeyPrefix + tableId, JSON.stringify(segments));
  }, [tableId, current.tableId, segments, persist]);

  // The search text and the conditions send the user back to the first page.
  const filtersText = JSON.stringify(view.filters);
  const pageResetKey = `${searchText}\u0000${filtersText}`;
  // Starts at the first render's key, so a page number taken from the address at mount is not sent
  // back to 1.
  const lastResetKey = useRef(pageResetKey);
  if (lastResetKey.current !== pageResetKey) {
    lastResetKey.current = pageResetKey;
    if (page !== 1) setPage(1);
  }

  // Address: write after every change of filters, sort, page or size; read whenever the query changes.
  const addressSort = controlledSort ?? { key: view.sortKey, dir: view.sortDir };
  // The default size is left out of the address: with a default of 50, choosing 50 gives an empty
  // text and `pageSize` undefined, while 100 gives `100`.
  const addressSizeText = chosenSize === defaultSize ? '' : String(chosenSize);
  const writeAddress = address.write;
  const firstWrite = useRef(true);
  // What the address must hold after a reset: that one write replaces the entry and drops every table key.
  const clearingFor = useRef<string | null>(null);
  // The sort the address was last read with, or last given by the table itself.
  const seenSort = useRef(sortText(address.state.sortKey, address.state.sortDir));
  useEffect(() => {
    // Counts as the reset's write only if the state now equals what `resetView` announced. The
    // note is dropped after one look, so it cannot turn a later ordinary write into a clearing
    // one.
    const clearing = clearingFor.current === addressWriteKey(filtersText, addressSort, page, addressSizeText);
    clearingFor.current = null;
    // Recorded before the write, so when the query changes in answer to it, the read effect sees
    // the same sort and keeps the secondary sort.
    seenSort.current = sortText(addressSort.key, addressSort.dir);
    writeAddress(
      {
        filters: JSON.parse(filtersText),
        sortKey: addressSort.key,
        sortDir: addressSort.dir,
        page,
        pageSize: addressSizeText ? Number(addressSizeText) : undefined,
      },
      { replace: firstWrite.current || clearing, clear: clearing },
    );
    firstWrite.current = false;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the address is written for changes of these values only, never because the address moved
  }, [filtersText, addressSort.key, addressSort.dir, page, addressSizeText]);

  const seenQuery = useRef(address.query);
  useEffect(() => {
    // The effect also runs when other dependencies change, such as the default size. Only a query
    // not seen before may overwrite the table's state.
    if (!address.active || seenQuery.current === address.query) return;
    seenQuery.current = address.query;
    const state = address.state;
    const addressSortText = sortText(state.sortKey, state.sortDir);
    // Tells a sort changed through the address from a mere page or filter change. If the table
    // last gave `name:asc` and the query still says so, the secondary sort stays; if it now says
    // `date:asc`, the secondary sort is emptied.
    const sortMoved = addressSortText !== seenSort.current;
    seenSort.current = addressSortText;
    setPage(state.page ?? 1);
    setChosenSize(state.pageSize ?? defaultSize);
    updateView((previous) => {
      // The address is taken as the whole truth here: filters missing from it clear the table's
      // filters instead of leaving the old ones.
      const next: Partial<TableViewState> = { filters: state.filters ?? [] };
      if (!sortControlled) {
        const sortKey = state.sortKey ?? null;
        next.sortKey = sortKey;
        next.sortDir = state.sortDir ?? 'asc';
        // A column cannot be both primary and secondary, so a criterion on the primary key is
        // filtered out.
        next.secondarySort = !sortKey || sortMoved ? [] : previous.secondarySort.filter((criterion) => criterion.key !== sortKey);
      }
      // Keeps the old array when the content is equal, so code comparing filters by reference sees
      // no change.
      if (JSON.stringify(next.filters) === JSON.stringify(previous.filters)) next.filters = previous.filters;
      return next;
    });
  }, [address.active, address.query, address.state, defaultSize, sortControlled, updateView]);

  const saveNamedViews = useCallback((update: (views: TableNamedView[]) => TableNamedView[]) => {
    // The update gets the newest list inside the state setter, so two saves in a row build on each
    // other.
    setBundle((previous) => ({ ...previous, namedViews: update(previous.namedViews) }));
  }, []);
  const saveSegments = useCallback((update: (segments: TableSegment[]) => TableSegment[]) => {
    setBundle((previous) => ({ ...previous, segments: update(previous.segments) }));
  }, []);

  const applyView = useCallback(
    (named: TableNamedView) => {
      // Replaces the whole view, unlike `updateView`, which merges a patch into it.
      setBundle((previous) => ({ ...previous, view: applyNamedView(named) }));
    },
    [],
  );

  const clearAddress = address.clear;
  const controlledKey = controlledSort?.key ?? null;
  const controlledDir = controlledSort?.dir ?? 'asc';
  const resetView = useCallback(() => {
    if (tableId) {
      removeWorkspacePreference(tableViewKeyPrefix + tableId);
      // Forgets the last written text along with the preference; otherwise persisting that same
      // text again would be skipped.
      written.current.delete(tableViewKeyPrefix + tableId);
    }
    setBundle((previous) => ({ ...previous, view: defaultViewState(defaultHiddenColumns) }));
    setPage(1);
    setChosenSize(defaultSize);
    // A controlled sort belongs to the page and survives the reset, so the expected address must
    // include it.
    const resetSort = sortControlled ? { key: controlledKey, dir: controlledDir } : { key: null, dir: 'asc' as const };
    // Must be set before the state updates render, because the address write effect compares
    // against it and then discards it.
    clearingFor.current = addressWriteKey('[]', resetSort, 1, '');
    clearAddress();
  }, [tableId, defaultHiddenColumns, defaultSize, clearAddress, sortControlled, controlledKey, controlledDir]);

  return {
    view,
    updateView,
    namedViews,
    saveNamedViews,
    segments,
    saveSegments,
    applyView,
    resetView,
    page,
    setPage,
    chosenSize,
    setChosenSize,
    sortCriteria: controlledSort ? (controlledSort.key ? [{ key: controlledSort.key, dir: controlledSort.dir }] : []) : sortCriteriaOf(view),
  };
}
