/*
 * Keeps the query, the answer and the selection of a product table in step with the page address.
 * Starting values are read from the address; search and filter are written back to it, and a ref
 * with the last known address tells the hook's own writes from navigation. The query goes through
 * useRegister, whose answer is either one page from the server or a full set of rows that is
 * filtered and sorted here. Categories and warehouses load separately, and a selected product that
 * is not among the rows is fetched by itself.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRegister, useSearchParams } from '../core';
import { loadProductLists, loadSelectedProduct, productRegister, registerQueryString } from './inventoryApi';
import type { Product, ProductCategory, Warehouse } from './inventoryTypes';
import { readRegisterAddress, writeRegisterAddress } from './productRegisterAddress';
import { localRegisterRows, summaryOfRows, type ProductRegisterFilter, type ProductRegisterSummary } from './productRegisterRows';

/**
 * Milliseconds that typing must pause before the text becomes part of the query.
 */
const searchQuietMs = 250;
/**
 * One shared array: a fresh one on each render would change the identity of rows and defeat the
 * memo of shownRows.
 */
const noRows: readonly Product[] = [];

/**
 * The products register: its query (from the address, written back as search and tab), the latest
 * answer only, the categories and warehouses, and the selected product.
 */
export function useProductRegister() {
  const [params, setParams] = useSearchParams();
  const initial = useMemo(() => readRegisterAddress(params), []); // eslint-disable-line react-hooks/exhaustive-deps -- the address on entry
  const [searchText, setSearchText] = useState(initial.search);
  // The settled text, used for the query and the address; searchText follows the typing.
  const [search, setSearch] = useState(initial.search);
  const [filter, setFilterState] = useState<ProductRegisterFilter>(initial.filter);
  const [sort, setSort] = useState({ key: initial.sortKey, dir: initial.sortDir });
  const [page, setPage] = useState(initial.page);
  const [pageSize, setPageSize] = useState(initial.pageSize);
  const [selectedId, setSelectedId] = useState<string | null>(initial.productId);

  // The last address read or written here. Without it the hook would take its own write for
  // navigation and set its state again from the address.
  const writtenAddress = useRef(params.toString());

  const [categories, setCategories] = useState<ProductCategory[]>([]);
  const [warehouses, setWarehouses] = useState<Warehouse[]>([]);

  // Back and forward bring every key but `new` from the address again.
  useEffect(() => {
    const address = params.toString();
    if (address === writtenAddress.current) return;
    writtenAddress.current = address;
    const read = readRegisterAddress(params);
    // Both texts are set together, so the delay effect below sees no difference and does not put
    // the page just read back to 1.
    setSearchText(read.search);
    setSearch(read.search);
    setFilterState(read.filter);
    setSort({ key: read.sortKey, dir: read.sortDir });
    setPage(read.page);
    setPageSize(read.pageSize);
    setSelectedId(read.productId);
  }, [params]);

  useEffect(() => {
    setParams(
      (current) => {
        const next = writeRegisterAddress(current, search, filter);
        if (next.toString() === current.toString()) return current;
        // Recorded before the new params come back, so the effect above recognises them and
        // returns early.
        writtenAddress.current = next.toString();
        return next;
      },
      { replace: true },
    );
  }, [search, filter, setParams]);

  useEffect(() => {
    if (searchText === search) return;
    const timer = setTimeout(() => {
      setSearch(searchText);
      // A new search can have fewer pages than the old one, so it starts from the first.
      setPage(1);
    }, searchQuietMs);
    return () => clearTimeout(timer);
  }, [searchText, search]);

  const register = useRegister(productRegister, registerQueryString({ page, pageSize, search, filter, sortKey: sort.key, sortDir: sort.dir }));
  const answer = register.data;
  // A page past the end is answered as the last page: the register follows the server.
  useEffect(() => {
    if (answer?.paged && answer.page !== page) setPage(answer.page);
  }, [answer, page]);
  const rows = (answer?.rows ?? noRows) as Product[];
  // Until the first answer arrives the server is assumed to do the paging, so no local filtering
  // runs.
  const serverMode = answer ? answer.paged : true;
  const rowCount = answer?.paged ? answer.total : 0;
  const serverSummary: ProductRegisterSummary | null = answer?.paged ? answer.summary : null;
  const { loading, reload } = register;
  const [listsError, setListsError] = useState('');
  // An error of the product query hides one of the category and warehouse lists.
  const error = register.error ? (register.error as Error | null)?.message || 'Could not load products.' : listsError;

  // The signal is optional: the effect below passes one so that unmounting drops the result, while
  // a caller refreshing the lists can leave it out. A failure keeps the lists already loaded.
  const reloadLists = useCallback(async (signal?: AbortSignal) => {
    try {
      const lists = await loadProductLists(signal);
      if (signal?.aborted) return;
      setListsError('');
      setCategories(lists.categories);
      setWarehouses(lists.warehouses);
    } catch (failure) {
      if (!signal?.aborted) setListsError(failure instanceof Error ? failure.message : 'Could not load products.');
    }
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    void reloadLists(controller.signal);
    return () => controller.abort();
  }, [reloadLists]);

  // Local filtering uses searchText rather than search, so the rows follow the typing without the
  // pause.
  const shownRows = useMemo(() => (serverMode ? rows : localRegisterRows(rows, filter, searchText, sort.key, sort.dir)), [serverMode, rows, filter, searchText, sort]);
  // The local summary is built from the whole set, not from the rows left after filtering.
  const summary = serverSummary ?? summaryOfRows(rows);

  // The selected product is a loaded row, else fetched on its own; a newer selection drops an older fetch.
  const loadedSelection = selectedId === null ? null : (rows.find((row) => String(row.id) === selectedId) ?? null);
  const [fetchedSelection, setFetchedSelection] = useState<Product | null>(null);
  useEffect(() => {
    setFetchedSelection(null);
    // Waits while the register is loading, because the selected product may still arrive among its
    // rows and need no request.
    if (selectedId === null || loadedSelection || loading) return;
    const controller = new AbortController();
    void loadSelectedProduct(selectedId, controller.signal).then((product) => {
      if (!controller.signal.aborted) setFetchedSelection(product);
    });
    return () => controller.abort();
  }, [selectedId, loadedSelection, loading]);
  // The id is compared again because the effect clears the old product only after a render. In
  // that render a new selectedId would otherwise be paired with the previous product.
  const selected = loadedSelection ?? (fetchedSelection && String(fetchedSelection.id) === selectedId ? fetchedSelection : null);

  const setFilter = (next: ProductRegisterFilter) => {
    setFilterState(next);
    setPage(1);
  };
  const sortBy = (key: string) => {
    // Sorting by the current ascending key turns it to descending, and once more back to
    // ascending; another key starts ascending.
    setSort((current) => ({ key, dir: current.key === key && current.dir === 'asc' ? 'desc' : 'asc' }));
    setPage(1);
  };

  return {
    params,
    setParams,
    searchText,
    setSearchText,
    search,
    filter,
    setFilter,
    sort,
    sortBy,
    page,
    setPage,
    pageSize,
    setPageSize,
    rows,
    shownRows,
    serverMode,
    rowCount: serverMode ? rowCount : shownRows.length,
    summary,
    loading,
    error,
    reload,
    categories,
    warehouses,
    reloadLists,
    selectedId,
    setSelectedId,
    selected,
  };
}

export type ProductRegister = ReturnType<typeof useProductRegister>;
