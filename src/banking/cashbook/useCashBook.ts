/*
 * Loads the cash book report and keeps it in step with the filters, search, order, page, layout
 * and selected book. These inputs form one request, from which a path and two comparison keys are
 * derived; a changed path or scope starts a load, and the answer is stored together with the keys
 * it was asked under. Comparing those keys with the current ones tells whether the figures or rows
 * on screen are stale. Pockets, visible rows, page counts and the right to export are all derived
 * from the stored answer during render.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { SafeCashBookReport } from '../../contracts/safeCashBook';
import { showToast, todayLocalDate, useAccountingBooks } from '../../core';
import { downloadFile, useResponsiveLayout } from '../../ui';
import { loadCashBookReport } from './cashBookApi';
import {
  cashBookCsv,
  cashBookPageSize,
  cashBookPath,
  cashBookQueryKey,
  cashBookScopeKey,
  cashPockets,
  defaultCashBookFilters,
  emptyCashBookReport,
  filterCashRows,
  shownCashRows,
  type CashBookFilters,
  type CashBookOrder,
} from './cashBookRules';

const searchDelayMs = 250;
/**
 * Shown when an export's answer is still paged or lacks a complete period, so that a partial
 * ledger is not written to a file.
 */
const incompleteLedger = 'The complete currency ledger is unavailable. Refresh the cash book and try again.';

/** The cash book's answer, filters, staleness and layout: everything the page and its list read. */
export function useCashBook(workspaceRef: RefObject<HTMLElement | null>) {
  const layout = useResponsiveLayout(workspaceRef);
  // On adaptive layouts the request carries filters, order and page to the server; otherwise it
  // carries dates and account and the page filters the rows itself.
  const adaptive = layout.compact || layout.medium;
  const { selectedBook } = useAccountingBooks();
  const [filters, setFilters] = useState<CashBookFilters>(defaultCashBookFilters);
  const [debouncedSearch, setDebouncedSearch] = useState('');
  const [page, setPage] = useState(1);
  const [order, setOrderState] = useState<CashBookOrder>('newest');
  const [report, setReport] = useState<SafeCashBookReport>(emptyCashBookReport);
  // The keys the report on hand was asked under, both null until a first answer, so everything
  // counts as stale before then on scope.
  const [loaded, setLoaded] = useState<{ scopeKey: string | null; queryKey: string | null }>({ scopeKey: null, queryKey: null });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [error, setError] = useState('');
  const everLoaded = useRef(false);
  // Number of the newest load. A call whose own number no longer matches has been overtaken and
  // must not touch state.
  const counter = useRef(0);
  const controllers = useRef(new Set<AbortController>());
  const exportRunning = useRef(false);

  const scopeKey = cashBookScopeKey(selectedBook, filters);
  const request = useMemo(() => ({ filters, adaptive, search: debouncedSearch, order, page }), [filters, adaptive, debouncedSearch, order, page]);
  const path = cashBookPath(request);
  const queryKey = cashBookQueryKey(scopeKey, request);
  // Rewritten on each render so that load can read current values while keeping one identity; with
  // these as dependencies, load would change on every filter edit and rerun the effects that list
  // it.
  const latest = useRef({ path, scopeKey, request });
  latest.current = { path, scopeKey, request };

  const load = useCallback(async (): Promise<void> => {
    // Read before the await, so the answer is labelled with what was asked even if the filters
    // change meanwhile.
    const { path: target, scopeKey: scope, request: asked } = latest.current;
    const sequence = ++counter.current;
    const controller = new AbortController();
    controllers.current.add(controller);
    if (everLoaded.current) setRefreshing(true);
    else setLoading(true);
    setError('');
    try {
      const answer = await loadCashBookReport(target, controller.signal);
      if (sequence !== counter.current) return;
      // The server may answer another page than asked. If page 5 is asked and 3 comes back, the
      // key is stored for page 3 and the page state follows; the path then changes, but the effect
      // below finds matching keys and does not load again.
      const answeredPage = answer.pagination?.page ?? asked.page;
      setReport(answer);
      setLoaded({ scopeKey: scope, queryKey: cashBookQueryKey(scope, { ...asked, page: answeredPage }) });
      if (answeredPage !== asked.page) setPage(answeredPage);
      everLoaded.current = true;
    } catch (failure) {
      if (sequence !== counter.current || controller.signal.aborted) return;
      setError(failure instanceof Error && failure.message ? failure.message : 'Could not load the cash book.');
    } finally {
      controllers.current.delete(controller);
      // An overtaken call leaves the flags alone, since clearing them would hide the indicator
      // while the newer call is still running.
      if (sequence === counter.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  const loadedQueryKey = useRef<string | null>(null);
  loadedQueryKey.current = loaded.queryKey;
  // The scope key is a dependency because switching books leaves the path unchanged yet needs a
  // new report. Typing in the search box changes neither until the debounced value does.
  useEffect(() => {
    // An answer that named another page already stands for the query its page number now makes.
    if (loadedQueryKey.current === cashBookQueryKey(latest.current.scopeKey, latest.current.request) && everLoaded.current) return;
    void load();
  }, [path, scopeKey, load]);

  useEffect(() => {
    // The set itself is never replaced, so this reference also covers controllers added later, up
    // to the cleanup.
    const live = controllers.current;
    const onFocus = () => {
      if (everLoaded.current) void load();
    };
    window.addEventListener('focus', onFocus);
    return () => {
      window.removeEventListener('focus', onFocus);
      for (const controller of live) controller.abort();
      // Raising the number makes any answer still on its way fail the sequence check, so nothing
      // is set after unmounting.
      counter.current += 1;
    };
  }, [load]);

  useEffect(() => {
    const timer = window.setTimeout(() => {
      setDebouncedSearch((previous) => {
        // The page returns to 1 only when the search text really changed; the timer that runs
        // after mounting finds '' equal to '' and leaves the page alone.
        if (previous !== filters.search) setPage(1);
        return filters.search;
      });
    }, searchDelayMs);
    return () => window.clearTimeout(timer);
  }, [filters.search]);

  const setFilter = useCallback(<K extends keyof CashBookFilters>(key: K, value: CashBookFilters[K]) => {
    setFilters((previous) => ({ ...previous, [key]: value }));
    // Search is exempt because the debounce timer resets the page once the new text takes effect.
    if (key !== 'search') setPage(1);
  }, []);
  const setOrder = useCallback((next: CashBookOrder) => {
    setOrderState(next);
    setPage(1);
  }, []);
  const resetFilters = useCallback(() => {
    setFilters(defaultCashBookFilters);
    // Cleared at once rather than after the delay, so the reset filters and the empty search go
    // out in the same request.
    setDebouncedSearch('');
    setPage(1);
  }, []);

  const scopeStale = scopeKey !== loaded.scopeKey;
  const pageStale = adaptive && queryKey !== loaded.queryKey;
  const pockets = useMemo(() => cashPockets(report), [report]);
  // A chosen currency without a pocket in the current report counts as none, so the summary falls
  // back to all pockets.
  const selectedCurrency = pockets.includes(filters.currency) ? filters.currency : '';
  const summaryCurrencies = selectedCurrency ? [selectedCurrency] : pockets;
  const paged = Boolean(report.pagination);
  const visibleRows = useMemo(() => (paged ? report.rows : filterCashRows(report.rows, filters, selectedCurrency)), [paged, report.rows, filters, selectedCurrency]);
  const total = report.pagination?.total ?? visibleRows.length;
  // With 45 rows of 20 a page this gives 3 pages, and an empty list still has 1. On an unpaged
  // answer a page state of 5 is then cut to 3.
  const pageCount = Math.max(1, Math.ceil(total / cashBookPageSize));
  const currentPage = report.pagination?.page ?? Math.min(page, pageCount);
  const shownRows = useMemo(() => shownCashRows(visibleRows, { paged, adaptive, order, page: currentPage }), [visibleRows, paged, adaptive, order, currentPage]);
  const mayPost = !selectedBook || selectedBook.status === 'active';
  const canExport = !exporting && !loading && !refreshing && !scopeStale && !pageStale && !error && report.period.nativeComplete;

  const exportCsv = useCallback(async () => {
    // The ref blocks a second click in the same tick, before the exporting state has been
    // rendered.
    if (exportRunning.current) return;
    exportRunning.current = true;
    setExporting(true);
    try {
      let rows = visibleRows;
      // A paged answer holds one page of rows, so the full period is fetched with the same
      // filters. In the other cases the filtered rows on hand are written.
      if (adaptive && paged) {
        const full = await loadCashBookReport(cashBookPath({ ...request, exporting: true }));
        if (full.pagination || !full.period.nativeComplete) throw new Error(incompleteLedger);
        rows = full.rows;
      }
      downloadFile(cashBookCsv(rows), `cash-book-${todayLocalDate()}.csv`, 'text/csv;charset=utf-8');
    } catch (failure) {
      showToast({ title: 'Cash book export failed', message: (failure instanceof Error && failure.message) || 'The file could not be created. Try again.', tone: 'error' });
    } finally {
      exportRunning.current = false;
      setExporting(false);
    }
  }, [adaptive, paged, request, visibleRows]);

  return {
    layout,
    adaptive,
    filters,
    setFilter,
    resetFilters,
    order,
    setOrder,
    page: currentPage,
    setPage,
    pageCount,
    total,
    report,
    loading,
    refreshing,
    exporting,
    error,
    scopeStale,
    pageStale,
    pockets,
    selectedCurrency,
    summaryCurrencies,
    visibleRows,
    shownRows,
    mayPost,
    canExport,
    reload: load,
    exportCsv,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there reaches the consumers of
 * this type without a second declaration.
 */
export type CashBookState = ReturnType<typeof useCashBook>;
