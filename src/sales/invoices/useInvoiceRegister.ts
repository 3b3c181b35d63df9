import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showToast, useEditedRows, useRegister, useSearchParams, useSearchParamsChange, type RegisterCompanions } from '../../core';
import { documentRegisterQuery, mergeRecordsById, registerQueryFromAddress } from '../../documents';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import { filterFromAddress, filterRowsLocally, type InvoiceRegisterFilter } from './invoiceRegisterRules';
import type { InvoiceContact, InvoiceProduct, SalesInvoice } from './invoiceTypes';
import { invoiceRegister, loadInvoice, loadReferenceData, type ReferenceData } from './invoicesApi';

// The invoice register's data: the latest load of the page the address asks for, with the reference
// data the editor needs and the invoice the address focuses, and the lists known from rows.

export const searchDelayMs = 250;

const noRows: SalesInvoice[] = [];
const noReferences: ReferenceData = { money: {}, company: null, taxCodes: [] };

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
  const [params] = useSearchParams();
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

  const [known, setKnown] = useState<ReturnType<typeof contactsOf>>({ customers: [], vendors: [], products: [] });
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [previewInvoice, setPreviewInvoice] = useState<SalesInvoice | null>(null);
  const toastedFocus = useRef<string | null>(null);

  const changeAddress = useSearchParamsChange();
  // The register's filters and focus replace the address entry: Back leaves the register, not a filter.
  const updateAddress = useCallback((change: (next: URLSearchParams) => void) => changeAddress(change, true), [changeAddress]);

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

  const { page, pageSize, search, filter, sortKey, sortDir } = query;
  const sourceId = options.cashBookSourceId;
  const companions: RegisterCompanions<{ references: ReferenceData; source: SalesInvoice | null; focus: { id: string; found: SalesInvoice | null } }> = {
    references: { key: 'page', load: () => loadReferenceData(), kept: true },
    // In the cash book the screen shows its source invoice alone, and asks the register nothing.
    source: { key: sourceId, load: (signal) => loadInvoice(sourceId as string, signal) },
    focus: { key: focusId, load: (signal) => loadInvoice(focusId as string, signal).then((found) => ({ id: focusId as string, found })) },
  };
  const register = useRegister(invoiceRegister, inCashBook ? null : documentRegisterQuery({ page, pageSize, search, filter, sortKey, sortDir }), companions);
  const answer = register.data;
  const loaded = register.companions;

  // One load read: its rows, the focused invoice leading when the page holds it.
  const reading = useMemo(() => {
    if (!loaded) return null;
    const listed = inCashBook ? (loaded.source ? [loaded.source] : []) : (answer?.rows ?? []);
    const focus = loaded.focus;
    const inRows = focus ? listed.find((row) => String(row.id) === focus.id) : undefined;
    return { listed, rows: inRows ? [inRows, ...listed.filter((row) => row !== inRows)] : listed, focus, inRows };
  }, [loaded, answer, inCashBook]);
  const [rows, setRows] = useEditedRows<SalesInvoice>(reading?.rows ?? noRows);
  const serverMode = !inCashBook && answer?.paged === true;

  // Each load: a page past the end is answered as the last page (the address follows the server),
  // the parties it names become known, and the focused invoice is selected, told once, and shown on
  // its own once when the page does not hold it.
  useEffect(() => {
    if (!reading) return;
    if (serverMode && answer?.paged && answer.page !== page) setQuery({ page: answer.page });
    const found = contactsOf(reading.focus?.found ? [...reading.listed, reading.focus.found] : reading.listed);
    setKnown((current) => ({
      customers: mergeRecordsById(current.customers, found.customers),
      vendors: mergeRecordsById(current.vendors, found.vendors),
      products: mergeRecordsById(current.products as unknown as InvoiceContact[], found.products as unknown as InvoiceContact[]) as unknown as InvoiceProduct[],
    }));
    const { focus, inRows } = reading;
    if (!focus) return;
    if (inRows) {
      setSelectedId(inRows.id);
      if (toastedFocus.current !== focus.id) {
        toastedFocus.current = focus.id;
        showToast({ title: 'Invoice focused', message: formatPlaceholders(translateText(documentLanguage(), 'Showing {number} at the top.'), { number: inRows.invoiceNumber || `#${inRows.id}` }), tone: 'success' });
      }
    } else if (focus.found && toastedFocus.current !== focus.id) {
      toastedFocus.current = focus.id;
      setSelectedId(focus.found.id);
      setPreviewInvoice(focus.found);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per load read: the page it is compared with is the one that load asked for
  }, [reading]);

  const { reload: reloadRegister } = register;
  const reload = useCallback((withReferences = false) => void reloadRegister({ companions: withReferences }), [reloadRegister]);
  const error = register.error ? (register.error instanceof Error && register.error.message) || 'Could not load invoices. Try again.' : '';
  const total = answer?.paged ? answer.total : 0;
  const summary = serverMode && answer?.paged ? answer.summary : null;
  const references = loaded?.references ?? noReferences;
  const loading = register.loading;
  // Loaded once an answer came: a first load that failed still shows the register as loading, with its error.
  const loadedOnce = loaded !== undefined;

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
