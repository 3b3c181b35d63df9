import { useCallback, useEffect, useRef, useState } from 'react';
import type { CashBookSource } from '../../banking';
import { useSearchParams } from '../../core';
import { registerQueryFromAddress, type DocumentRegisterQuery } from '../../documents';
import { companyCurrencyCode } from '../../ui';
import type { Currency } from '../../vorera';
import { loadPaymentAnswer, loadPaymentReferenceData, loadPaymentRegister, readPaymentRegister, registerRows, type PaymentBankAccount, type PaymentReferenceData } from './paymentsApi';
import type { SupplierPaymentRow } from './supplierPayment';

const searchQuietMs = 250;
export const unavailablePaymentMessage = "This payment is unavailable in this book's supplier-payment register. Other payment types appear in their source register.";

interface PaymentRegisterQuery {
  page: number;
  pageSize: number;
  search: string;
  sortKey: string;
  sortDir: 'asc' | 'desc';
  paymentId: number | null;
}

function positiveId(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

function readAddress(address: URLSearchParams): PaymentRegisterQuery {
  const { page, pageSize, search, sortKey, sortDir } = registerQueryFromAddress(address);
  return { page, pageSize, search, sortKey, sortDir, paymentId: positiveId(address.get('paymentId')) };
}

function writeAddress(current: URLSearchParams, query: PaymentRegisterQuery): URLSearchParams {
  const next = new URLSearchParams(current);
  if (query.search) next.set('q', query.search);
  else next.delete('q');
  next.set('page', String(query.page));
  next.set('pageSize', String(query.pageSize));
  next.set('sort', `${query.sortKey}:${query.sortDir}`);
  return next;
}

export function defaultCurrencyOf(reference: PaymentReferenceData, fallback: string): string {
  const settings = reference.moneySettings;
  const code = settings?.defaultSalesCurrency?.code || settings?.baseCurrency?.code || reference.currencies[0]?.code || fallback;
  return code.trim().toUpperCase();
}

/**
 * The payment register: its query (mirrored in the address outside the cash book), the reference
 * data read once per page, and the latest answer only. An embedded screen loads its source payment alone.
 */
export function usePaymentRegister(cashBookSource: CashBookSource | null) {
  const embedded = cashBookSource !== null;
  const [params, setParams] = useSearchParams();
  const [query, setQuery] = useState<PaymentRegisterQuery>(() => readAddress(embedded ? new URLSearchParams() : params));
  const [settledSearch, setSettledSearch] = useState(query.search);
  const [rows, setRows] = useState<SupplierPaymentRow[]>([]);
  const [serverPaged, setServerPaged] = useState(false);
  const [rowCount, setRowCount] = useState(0);
  const [summary, setSummary] = useState<{ count?: number; byCurrency?: Record<string, number> } | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [bankAccounts, setBankAccounts] = useState<PaymentBankAccount[]>([]);
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [defaultCurrency, setDefaultCurrency] = useState(() => companyCurrencyCode(null));
  const [referenceLoaded, setReferenceLoaded] = useState(false);
  const [selectedId, setSelectedId] = useState<number | null>(() => (embedded ? null : query.paymentId));
  const [focusId, setFocusId] = useState<number | null>(null);
  const [reloads, setReloads] = useState(0);
  const loadNumber = useRef(0);
  const reference = useRef<Promise<PaymentReferenceData> | null>(null);
  const writtenAddress = useRef(params.toString());
  // Paging and sorting by the user are steps back can undo; every other write replaces the entry.
  const stepPending = useRef(false);

  // Back and forward bring the register state from the address.
  useEffect(() => {
    if (embedded) return;
    const address = params.toString();
    if (address === writtenAddress.current) return;
    writtenAddress.current = address;
    const fromAddress = readAddress(params);
    setQuery(fromAddress);
    setSettledSearch(fromAddress.search);
  }, [params, embedded]);

  useEffect(() => {
    if (embedded) return;
    setParams(
      (current) => {
        const next = writeAddress(current, { ...query, search: settledSearch });
        if (next.toString() === current.toString()) return current;
        writtenAddress.current = next.toString();
        return next;
      },
      { replace: !stepPending.current },
    );
    stepPending.current = false;
  }, [query, settledSearch, setParams, embedded]);

  useEffect(() => {
    if (query.search === settledSearch) return;
    const timer = setTimeout(() => {
      setSettledSearch(query.search);
      setQuery((current) => (current.page === 1 ? current : { ...current, page: 1 }));
    }, searchQuietMs);
    return () => clearTimeout(timer);
  }, [query.search, settledSearch]);

  const { page, pageSize, sortKey, sortDir, paymentId: deepLinkId } = query;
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
      const pending = loadPaymentReferenceData();
      reference.current = pending;
      pending.catch(() => {
        if (reference.current === pending) reference.current = null;
      });
    }
    const registerQuery: DocumentRegisterQuery = { page, pageSize, search: settledSearch, sortKey, sortDir };
    const list = embedded ? Promise.resolve(null) : loadPaymentRegister(registerQuery, controller.signal);
    const singleId = embedded ? sourceId : deepLinkId;
    const single = singleId !== null ? loadPaymentAnswer(singleId, controller.signal) : Promise.resolve(null);
    Promise.all([reference.current, list, single])
      .then(([data, listed, singleAnswer]) => {
        if (!isLatest()) return;
        const reading = { defaultCurrency: defaultCurrencyOf(data, companyCurrencyCode(null)), currencies: data.currencies };
        setBankAccounts(data.bankAccounts);
        setCurrencies(data.currencies);
        setDefaultCurrency(reading.defaultCurrency);
        setReferenceLoaded(true);
        const found = singleId === null ? null : (registerRows(Array.isArray(singleAnswer) ? singleAnswer : [], reading).find((row) => row.id === singleId) ?? null);
        const answer = listed ? readPaymentRegister(listed.answer, reading) : null;
        if (answer) {
          setServerPaged(answer.serverPaged);
          setRowCount(answer.rowCount);
          setSummary(answer.summary);
          if (answer.serverPaged && answer.page !== null && answer.page !== page) setQuery((current) => ({ ...current, page: answer.page as number }));
        }
        if (!embedded && deepLinkId !== null) {
          if (!found) throw new Error(unavailablePaymentMessage);
          setRows([found, ...(answer?.rows ?? []).filter((row) => row.id !== found.id)]);
          setFocusId(found.id);
          setSelectedId(found.id);
          return;
        }
        setFocusId(null);
        setRows(answer ? answer.rows : found ? [found] : []);
      })
      .catch((failure: unknown) => {
        if (!isLatest() || controller.signal.aborted) return;
        setLoadError((failure instanceof Error && failure.message) || 'Could not load payments. Try again.');
        if (deepLinkId !== null && !embedded) {
          setRows([]);
          setSelectedId(null);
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
  const step = useCallback((change: (current: PaymentRegisterQuery) => PaymentRegisterQuery) => {
    setQuery((current) => {
      const next = change(current);
      if (next.page === current.page && next.pageSize === current.pageSize && next.sortKey === current.sortKey && next.sortDir === current.sortDir) return current;
      stepPending.current = true;
      return next;
    });
  }, []);
  const sortBy = useCallback(
    (key: string) => step((current) => ({ ...current, sortKey: key, sortDir: current.sortKey === key && current.sortDir === 'asc' ? 'desc' : 'asc', page: 1 })),
    [step],
  );
  const setPaging = useCallback(
    (asked: { page: number; pageSize: number }) => step((current) => ({ ...current, page: asked.pageSize !== current.pageSize ? 1 : asked.page, pageSize: asked.pageSize })),
    [step],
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
    defaultCurrency,
    referenceLoaded,
    selectedId,
    setSelectedId,
    focusId,
    params,
    setParams,
  };
}
