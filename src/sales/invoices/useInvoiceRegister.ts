import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isAbortError, showToast, useSearchParams } from '../../core';
import { mergeRecordsById, registerQueryFromAddress } from '../../documents';
import { filterFromAddress, filterRowsLocally, type InvoiceRegisterFilter } from './invoiceRegisterRules';
import type { InvoiceContact, InvoiceProduct, SalesInvoice } from './invoiceTypes';
import { loadInvoice, loadInvoiceRegister, loadReferenceData, type ReferenceData, type RegisterSummary } from './invoicesApi';

// The invoice register's data: one numbered load at a time of the page the address asks for, the
// reference data the editor needs, the invoice the address focuses, and the lists known from rows.

export const searchDelayMs = 250;

export interface RegisterQueryState {
  page: number;
  pageSize: number;
  search: string;
  filter: InvoiceRegisterFilter;
  sortKey: string;
  sortDir: 'asc' | 'desc';
}

function contactsOf(rows: readonly SalesInvoice[]) {
  const customers: InvoiceContact[] = [];
  const vendors: InvoiceContact[] = [];
  const products: InvoiceProduct[] = [];
  for (const row of rows) {
    if (row.customer && row.customerId) customers.push({ ...row.customer, id: row.customerId });
    if (row.vendor && row.vendorId) vendors.push({ ...row.vendor, id: row.vendorId });
    for (const line of row.lines ?? []) if (line.product && line.productId) products.push({ ...line.product, id: line.productId });
  }
  return { customers, vendors, products };
}

export function useInvoiceRegister(options: { cashBookSourceId: string | null }) {
  const inCashBook = options.cashBookSourceId !== null;
  const [params, setParams] = useSearchParams();
  const address = registerQueryFromAddress(params);
  const query: RegisterQueryState = {
    page: address.page,
    pageSize: address.pageSize,
    search: address.search,
    filter: filterFromAddress(params),
    sortKey: address.sortKey,
    sortDir: address.sortDir,
  };
  const focusText = inCashBook ? null : params.get('invoiceId');
  const focusId = focusText && /^[1-9]\d*$/.test(focusText) ? focusText : null;

  const [rows, setRows] = useState<SalesInvoice[]>([]);
  const [total, setTotal] = useState(0);
  const [summary, setSummary] = useState<RegisterSummary | null>(null);
  const [serverMode, setServerMode] = useState(false);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [references, setReferences] = useState<ReferenceData>({ money: {}, company: null, taxCodes: [] });
  const [known, setKnown] = useState<ReturnType<typeof contactsOf>>({ customers: [], vendors: [], products: [] });
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [previewInvoice, setPreviewInvoice] = useState<SalesInvoice | null>(null);
  const [reloads, setReloads] = useState(0);
  const loadNumber = useRef(0);
  const referenceFlight = useRef<Promise<ReferenceData> | null>(null);
  const toastedFocus = useRef<string | null>(null);

  const updateAddress = useCallback(
    (change: (next: URLSearchParams) => void) =>
      setParams(
        (current) => {
          const next = new URLSearchParams(current);
          change(next);
          return next;
        },
        { replace: true },
      ),
    [setParams],
  );

  const setQuery = useCallback(
    (patch: Partial<RegisterQueryState>) =>
      updateAddress((next) => {
        if (patch.search !== undefined) {
          if (patch.search.trim()) next.set('q', patch.search);
          else next.delete('q');
        }
        if (patch.filter !== undefined) {
          if (patch.filter === 'all') next.delete('invoiceFilter');
          else next.set('invoiceFilter', patch.filter);
          if (next.get('filter') === 'overdue') next.delete('filter');
        }
        if (patch.page !== undefined) next.set('page', String(patch.page));
        if (patch.pageSize !== undefined) next.set('pageSize', String(patch.pageSize));
        if (patch.sortKey !== undefined) next.set('sort', `${patch.sortKey}:${patch.sortDir ?? 'asc'}`);
      }),
    [updateAddress],
  );

  // An address with `filter=overdue` is rewritten to the register's own key.
  useEffect(() => {
    if (inCashBook || params.get('filter') !== 'overdue' || params.get('invoiceFilter') !== null) return;
    updateAddress((next) => {
      next.delete('filter');
      next.set('invoiceFilter', 'overdue');
    });
  }, [inCashBook, params, updateAddress]);

  const reload = useCallback((withReferences = false) => {
    if (withReferences) referenceFlight.current = null;
    setReloads((count) => count + 1);
  }, []);

  const { page, pageSize, search, filter, sortKey, sortDir } = query;
  useEffect(() => {
    const number = ++loadNumber.current;
    const controller = new AbortController();
    setLoading(true);
    setError('');
    if (!referenceFlight.current) {
      const flight = loadReferenceData();
      referenceFlight.current = flight;
      flight.catch(() => {
        if (referenceFlight.current === flight) referenceFlight.current = null;
      });
    }
    const list = inCashBook
      ? loadInvoice(options.cashBookSourceId as string, controller.signal).then((found) => (found ? [found] : []))
      : loadInvoiceRegister({ page, pageSize, search, filter, sortKey, sortDir }, controller.signal);
    const focus = focusId ? loadInvoice(focusId, controller.signal) : Promise.resolve(null);
    Promise.all([referenceFlight.current, list, focus]).then(
      ([referenceData, answer, focused]) => {
        if (number !== loadNumber.current) return;
        const paged = !Array.isArray(answer);
        const loaded = Array.isArray(answer) ? answer : answer.rows;
        const isServer = !inCashBook && paged;
        setReferences(referenceData);
        setServerMode(isServer);
        setTotal(isServer && !Array.isArray(answer) ? answer.total : loaded.length);
        setSummary(isServer && !Array.isArray(answer) ? (answer.summary ?? null) : null);
        if (isServer && !Array.isArray(answer) && answer.page > 0 && answer.page !== page) setQuery({ page: answer.page });
        const found = contactsOf(focused ? [...loaded, focused] : loaded);
        setKnown((current) => ({
          customers: mergeRecordsById(current.customers, found.customers),
          vendors: mergeRecordsById(current.vendors, found.vendors),
          products: mergeRecordsById(current.products as unknown as InvoiceContact[], found.products as unknown as InvoiceContact[]) as unknown as InvoiceProduct[],
        }));
        let shown = loaded;
        if (focusId) {
          const inRows = loaded.find((row) => String(row.id) === focusId);
          if (inRows) {
            shown = [inRows, ...loaded.filter((row) => row !== inRows)];
            setSelectedId(inRows.id);
            if (toastedFocus.current !== focusId) {
              toastedFocus.current = focusId;
              showToast({ title: 'Invoice focused', message: `Showing ${inRows.invoiceNumber || `#${inRows.id}`} at the top.`, tone: 'success' });
            }
          } else if (focused && toastedFocus.current !== focusId) {
            toastedFocus.current = focusId;
            setSelectedId(focused.id);
            setPreviewInvoice(focused);
          }
        }
        setRows(shown);
        setLoadedOnce(true);
        setLoading(false);
      },
      (failure: unknown) => {
        if (number !== loadNumber.current || isAbortError(failure)) return;
        setError((failure instanceof Error && failure.message) || 'Could not load invoices. Try again.');
        setLoading(false);
      },
    );
    return () => controller.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per change of what is asked
  }, [inCashBook, options.cashBookSourceId, focusId, page, pageSize, search, filter, sortKey, sortDir, reloads]);

  const lists = useMemo(() => ({ customers: known.customers, vendors: known.vendors }), [known]);
  const shownRows = useMemo(() => (serverMode || inCashBook ? rows : filterRowsLocally(rows, filter, search, lists)), [filter, inCashBook, lists, rows, search, serverMode]);

  // A selection that is no longer shown moves to the first row.
  useEffect(() => {
    if (inCashBook) return;
    if (shownRows.length === 0) setSelectedId(null);
    else if (!shownRows.some((row) => row.id === selectedId)) setSelectedId(shownRows[0]?.id ?? null);
  }, [inCashBook, selectedId, shownRows]);

  return {
    params,
    updateAddress,
    query,
    setQuery,
    rows: shownRows,
    setRows,
    total: serverMode ? total : shownRows.length,
    summary,
    serverMode,
    error,
    loading,
    loadedOnce,
    references,
    known,
    lists,
    selectedId,
    setSelectedId,
    previewInvoice,
    setPreviewInvoice,
    reload,
  };
}

export type InvoiceRegisterState = ReturnType<typeof useInvoiceRegister>;
