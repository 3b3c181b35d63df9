import { useCallback, useEffect, useRef, useState } from 'react';
import { useSearchParams } from '../../core';
import type { DocumentRegisterQuery } from '../../documents';
import { companyCurrencyCode } from '../../ui';
import type { Currency } from '../../vorera';
import { receiptSortFor, readReceiptRegisterAddress, writeReceiptRegisterAddress, type ReceiptRegisterQuery } from './receiptRegisterQuery';
import type { CustomerReceiptRow } from './customerReceipt';
import { loadReceipt, loadReceiptReferenceData, loadReceiptRegister, type ReceiptBankAccount, type ReceiptReferenceData, type ReceivablesAging } from './receiptsApi';

const searchQuietMs = 250;
export const unavailableReceiptMessage = "This receipt is unavailable in this book's incoming-receipt register.";

/** Where an embedded screen was opened from: the cash book's row. */
export interface CashBookSource {
  id?: number | string | null;
  mode: 'create' | 'edit';
  currencyId?: number | string | null;
  locked?: boolean;
  sourceEditable?: boolean;
  sourceEditReason?: string;
}

function displayCurrencyOf(reference: ReceiptReferenceData, fallback: string): string {
  const settings = reference.moneySettings;
  const code = settings?.defaultSalesCurrency?.code || settings?.baseCurrency?.code || reference.currencies[0]?.code || fallback;
  return code.trim().toUpperCase();
}

/**
 * The receipt register: its query (mirrored in the address outside the cash book), the reference data
 * read once per page, and the latest answer only. An embedded screen loads its source receipt alone.
 */
export function useReceiptRegister(cashBookSource: CashBookSource | null) {
  const embedded = cashBookSource !== null;
  const [params, setParams] = useSearchParams();
  const [query, setQuery] = useState<ReceiptRegisterQuery>(() => readReceiptRegisterAddress(embedded ? new URLSearchParams() : params));
  const [settledSearch, setSettledSearch] = useState(query.search);
  const [rows, setRows] = useState<CustomerReceiptRow[]>([]);
  const [serverPaged, setServerPaged] = useState(false);
  const [rowCount, setRowCount] = useState(0);
  const [summary, setSummary] = useState<{ count?: number; byCurrency?: Record<string, number> } | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [bankAccounts, setBankAccounts] = useState<ReceiptBankAccount[]>([]);
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [displayCurrency, setDisplayCurrency] = useState(() => companyCurrencyCode(null));
  const [aging, setAging] = useState<ReceivablesAging | null>(null);
  const [referenceLoaded, setReferenceLoaded] = useState(false);
  const [selectedId, setSelectedId] = useState<number | null>(() => (embedded ? null : query.receiptId));
  const [focused, setFocused] = useState<CustomerReceiptRow | null>(null);
  const [reloads, setReloads] = useState(0);
  const loadNumber = useRef(0);
  const reference = useRef<Promise<ReceiptReferenceData> | null>(null);
  const writtenAddress = useRef(params.toString());

  // Back and forward bring the register state from the address.
  useEffect(() => {
    if (embedded) return;
    const address = params.toString();
    if (address === writtenAddress.current) return;
    writtenAddress.current = address;
    const fromAddress = readReceiptRegisterAddress(params);
    setQuery(fromAddress);
    setSettledSearch(fromAddress.search);
    if (fromAddress.receiptId !== null) setSelectedId(fromAddress.receiptId);
  }, [params, embedded]);

  useEffect(() => {
    if (embedded) return;
    setParams(
      (current) => {
        const next = writeReceiptRegisterAddress(current, { ...query, search: settledSearch });
        if (next.toString() === current.toString()) return current;
        writtenAddress.current = next.toString();
        return next;
      },
      { replace: true },
    );
  }, [query, settledSearch, setParams, embedded]);

  useEffect(() => {
    if (query.search === settledSearch) return;
    const timer = setTimeout(() => {
      setSettledSearch(query.search);
      setQuery((current) => (current.page === 1 ? current : { ...current, page: 1 }));
    }, searchQuietMs);
    return () => clearTimeout(timer);
  }, [query.search, settledSearch]);

  const { page, pageSize, sortKey, sortDir, receiptId: deepLinkId } = query;
  const sourceId = cashBookSource?.mode === 'edit' && cashBookSource.id ? Number(cashBookSource.id) : null;
  const sourceMode = cashBookSource?.mode ?? null;
  useEffect(() => {
    const number = ++loadNumber.current;
    const controller = new AbortController();
    const isLatest = () => number === loadNumber.current;
    setLoading(true);
    setLoadError('');
    if (deepLinkId !== null && !embedded) setSelectedId(null);
    if (!reference.current) {
      const pending = loadReceiptReferenceData(!embedded);
      reference.current = pending;
      pending.catch(() => {
        if (reference.current === pending) reference.current = null;
      });
    }
    const registerQuery: DocumentRegisterQuery = { page, pageSize, search: settledSearch, sortKey, sortDir };
    const list = embedded ? Promise.resolve(null) : loadReceiptRegister(registerQuery, controller.signal);
    const focusId = embedded ? sourceId : deepLinkId;
    const single = focusId !== null ? loadReceipt(focusId, controller.signal) : Promise.resolve(null);
    const referenceLoad = reference.current;
    Promise.all([referenceLoad, list, single])
      .then(([data, answer, found]) => {
        if (!isLatest()) return;
        setBankAccounts(data.bankAccounts);
        setCurrencies(data.currencies);
        setDisplayCurrency(displayCurrencyOf(data, companyCurrencyCode(null)));
        if (data.aging) setAging(data.aging);
        setReferenceLoaded(true);
        if (answer) {
          setRows(answer.rows);
          setServerPaged(answer.serverPaged);
          setRowCount(answer.rowCount);
          setSummary(answer.summary);
          if (answer.page !== null && answer.page !== page) setQuery((current) => ({ ...current, page: answer.page as number }));
        } else setRows(found ? [found] : []);
        if (!embedded && deepLinkId !== null) {
          if (!found) throw new Error(unavailableReceiptMessage);
          setFocused(found);
          setSelectedId(found.id);
        } else if (!embedded) setFocused(null);
      })
      .catch((failure: unknown) => {
        if (!isLatest() || controller.signal.aborted) return;
        setLoadError((failure instanceof Error && failure.message) || 'Could not load receipts.');
        if (deepLinkId !== null && !embedded) {
          setRows([]);
          setSelectedId(null);
          setFocused(null);
        }
      })
      .finally(() => {
        if (!isLatest()) return;
        setLoading(false);
        setLoadedOnce(true);
      });
    return () => controller.abort();
  }, [page, pageSize, settledSearch, sortKey, sortDir, deepLinkId, embedded, sourceId, sourceMode, reloads]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  const setSearch = useCallback((search: string) => setQuery((current) => ({ ...current, search })), []);
  const sortBy = useCallback((key: string) => setQuery((current) => receiptSortFor(current, key)), []);
  const setPaging = useCallback(
    (asked: { page: number; pageSize: number }) => setQuery((current) => ({ ...current, page: asked.pageSize !== current.pageSize ? 1 : asked.page, pageSize: asked.pageSize })),
    [],
  );

  return {
    embedded,
    query,
    settledSearch,
    setSearch,
    sortBy,
    setPaging,
    rows,
    setRows,
    serverPaged,
    rowCount,
    summary,
    loading,
    loadError,
    loadedOnce,
    reload,
    bankAccounts,
    currencies,
    displayCurrency,
    aging,
    referenceLoaded,
    selectedId,
    setSelectedId,
    focused,
    setFocused,
    params,
    setParams,
  };
}
