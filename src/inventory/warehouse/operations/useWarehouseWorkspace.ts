/*
 * Holds the state behind the warehouse workspace and loads its data in two independent effects,
 * one for the catalogs and one for the rows of the chosen section. Callers never start those loads
 * directly: they change the section, filter or search text, or bump a refresh counter, and the
 * matching effect runs again. Each effect numbers its runs so that a late answer is ignored. Lot
 * traces are the exception, being fetched on request by traceLot.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LotTrace, WarehouseWorkspaceCatalogs } from '../../../contracts/warehouseWork';
import { isAbortError } from '../../../core';
import { loadCatalogs, loadLotTrace, loadSection, type LoadedSection, type SectionKey, type WorkspaceFilter } from './workspaceApi';

// The workspace's state: the section and its filter, the catalog for the search text, the section's
// rows, the page's error line and the traced lot. Only the newest catalog and section load apply
// their answers; leaving the page drops every load in flight.

const emptyCatalogs: WarehouseWorkspaceCatalogs = { products: [], warehouses: [], bins: [], orderLines: [] };
/**
 * Ids are kept as text, as form controls deliver them, and an empty string means no filter.
 */
const initialFilter: WorkspaceFilter = { page: 1, pageSize: 25, productId: '', warehouseId: '' };

/**
 * The optional chaining covers a thrown null or undefined, and an empty message also gives way to
 * the fallback.
 */
function messageOf(failure: unknown, fallback: string): string {
  return (failure as Error | null)?.message || fallback;
}

export type SectionRow = Record<string, unknown>;

export function useWarehouseWorkspace() {
  const [section, setSection] = useState<SectionKey>('reservations');
  const [filter, setFilter] = useState<WorkspaceFilter>(initialFilter);
  const [search, setSearch] = useState('');
  const [catalogs, setCatalogs] = useState<WarehouseWorkspaceCatalogs>(emptyCatalogs);
  // Rows are kept with the section they were read for, so a section never draws another's rows.
  const [loaded, setLoaded] = useState<{ section: SectionKey; rows: SectionRow[]; total: number } | null>(null);
  const [loading, setLoading] = useState(false);
  const [pageError, setPageError] = useState('');
  const [trace, setTrace] = useState<LotTrace | null>(null);
  // The two counters carry no meaning as numbers: raising one changes an effect's dependencies and
  // so repeats a load whose inputs are the same.
  const [catalogRefresh, setCatalogRefresh] = useState(0);
  const [sectionRefresh, setSectionRefresh] = useState(0);
  const catalogNumber = useRef(0);
  const sectionNumber = useRef(0);

  useEffect(() => {
    const number = ++catalogNumber.current;
    const controller = new AbortController();
    loadCatalogs(search, controller.signal)
      .then((answer) => {
        // If run 1 answers after run 2 has started, 1 no longer equals the current 2 and the older
        // answer is dropped.
        if (number === catalogNumber.current) setCatalogs(answer);
      })
      .catch((failure: unknown) => {
        if (number === catalogNumber.current && !isAbortError(failure)) setPageError(messageOf(failure, 'Could not load the catalog.'));
      });
    return () => controller.abort();
  }, [search, catalogRefresh]);

  useEffect(() => {
    const number = ++sectionNumber.current;
    setPageError('');
    // Old rows go at once, so a failed load leaves an empty table and not the previous page under
    // a new filter.
    setLoaded(null);
    if (section === 'configuration' || section === 'cost-review' || (section === 'lots' && !filter.productId)) {
      // Loading must be reset here, because the run this one replaced may have set it and can no
      // longer clear it.
      setLoading(false);
      return;
    }
    const controller = new AbortController();
    setLoading(true);
    loadSection(section as LoadedSection, filter, controller.signal)
      .then((answer) => {
        if (number !== sectionNumber.current) return;
        setLoaded({ section, rows: answer.rows as SectionRow[], total: answer.total });
      })
      .catch((failure: unknown) => {
        if (number === sectionNumber.current && !isAbortError(failure)) setPageError(messageOf(failure, 'Could not load records.'));
      })
      .finally(() => {
        if (number === sectionNumber.current) setLoading(false);
      });
    return () => {
      controller.abort();
      // Raising the number during cleanup disowns this run even if its answer had already arrived
      // when the abort was sent.
      sectionNumber.current += 1;
    };
  }, [section, filter, sectionRefresh]);

  // The product and warehouse filters survive a change of section, but the page returns to 1. The
  // filter is a new object each time, so choosing the current section again reloads it.
  const chooseSection = useCallback((next: SectionKey) => {
    setSection(next);
    setTrace(null);
    setFilter((current) => ({ ...current, page: 1 }));
  }, []);

  const traceLot = useCallback(async (lotId: number, page = 1) => {
    try {
      // The trace is replaced only on success, so after a failure the one already open stays.
      setTrace(await loadLotTrace(lotId, page));
    } catch (failure) {
      setPageError(messageOf(failure, 'Could not load the trace.'));
    }
  }, []);

  // Both loads are repeated because an action may change catalog data, such as bins and units, as
  // well as the section's rows.
  const reloadAfterAction = useCallback(() => {
    setCatalogRefresh((count) => count + 1);
    setSectionRefresh((count) => count + 1);
  }, []);

  return {
    section,
    chooseSection,
    filter,
    setPage: (page: number) => setFilter((current) => ({ ...current, page })),
    setProductFilter: (productId: string) => setFilter((current) => ({ ...current, productId, page: 1 })),
    setWarehouseFilter: (warehouseId: string) => setFilter((current) => ({ ...current, warehouseId })),
    search,
    setSearch,
    catalogs,
    rows: loaded?.section === section ? loaded.rows : [],
    total: loaded?.section === section ? loaded.total : 0,
    loading,
    pageError,
    trace,
    traceLot,
    closeTrace: () => setTrace(null),
    reloadAfterAction,
  };
}

export type WarehouseWorkspace = ReturnType<typeof useWarehouseWorkspace>;
