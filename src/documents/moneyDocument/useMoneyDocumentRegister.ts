import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSearchParams } from '../../core';
import { companyCurrencyCode } from '../../ui';
import type { DocumentRegisterQuery } from '../register/documentRegisterQuery';
import { displayCurrencyOf, type MoneyReferenceData, type MoneyRegisterPage } from './moneyDocumentApi';
import { readMoneyDocumentAddress, samePaging, sortedBy, writeMoneyDocumentAddress, type MoneyDocumentAddressRules, type MoneyDocumentRegisterQuery } from './moneyDocumentQuery';

const searchQuietMs = 250;
const noRows: readonly never[] = [];

/** What one money-document register (receipts, supplier payments) brings to the shared register state. */
export interface MoneyDocumentRegisterConfig<Row extends { id: number }, Reference extends MoneyReferenceData> {
  address: MoneyDocumentAddressRules;
  /** Paging and sorting by the user add a history entry that back undoes; otherwise they replace it. */
  pagingAddsHistory: boolean;
  /** The deep-linked document leads the loaded rows; otherwise it stands beside them when off the page. */
  deepLinkLeads: boolean;
  loadReference: (embedded: boolean) => Promise<Reference>;
  loadRegister: (query: DocumentRegisterQuery, signal: AbortSignal) => Promise<unknown>;
  readRegister: (answer: unknown, reference: Reference, displayCurrency: string) => MoneyRegisterPage<Row>;
  loadOne: (id: number, signal: AbortSignal) => Promise<unknown>;
  /** The document of the id in the answer, when the register holds it. */
  readOne: (answer: unknown, id: number, reference: Reference, displayCurrency: string) => Row | null;
  /** The rows shown: the loaded rows as they are when the server pages, else searched (and sorted) here. */
  visibleRows: (rows: readonly Row[], query: MoneyDocumentRegisterQuery) => Row[];
  unavailableMessage: string;
  loadFailedMessage: string;
}

/** The cash-book source the screen serves alone, reduced to what the register loads for it. */
export interface MoneyDocumentSourceLoad {
  mode: 'create' | 'edit';
  id?: number | string;
}

/**
 * A money-document register: its query (mirrored in the address outside the cash book), the reference
 * data read once per page, the latest answer only, and the selection. An embedded screen loads its
 * source document alone.
 */
export function useMoneyDocumentRegister<Row extends { id: number }, Reference extends MoneyReferenceData>(
  config: MoneyDocumentRegisterConfig<Row, Reference>,
  cashBookSource: MoneyDocumentSourceLoad | null,
) {
  const embedded = cashBookSource !== null;
  const rules = useRef(config);
  useEffect(() => {
    rules.current = config;
  });
  const [params, setParams] = useSearchParams();
  const [query, setQuery] = useState<MoneyDocumentRegisterQuery>(() => readMoneyDocumentAddress(embedded ? new URLSearchParams() : params, config.address));
  const [settledSearch, setSettledSearch] = useState(query.search);
  const [rows, setRows] = useState<Row[]>([]);
  const [serverPaged, setServerPaged] = useState(false);
  const [rowCount, setRowCount] = useState(0);
  const [summary, setSummary] = useState<MoneyRegisterPage<Row>['summary']>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [reference, setReference] = useState<Reference | null>(null);
  const [displayCurrency, setDisplayCurrency] = useState(() => companyCurrencyCode(null));
  const [selectedId, setSelectedId] = useState<number | null>(() => (embedded ? null : query.deepLinkId));
  const [focused, setFocused] = useState<Row | null>(null);
  const [reloads, setReloads] = useState(0);
  const loadNumber = useRef(0);
  const referenceLoad = useRef<Promise<Reference> | null>(null);
  const writtenAddress = useRef(params.toString());
  const stepPending = useRef(false);

  // Back and forward bring the register state from the address.
  useEffect(() => {
    if (embedded) return;
    const address = params.toString();
    if (address === writtenAddress.current) return;
    writtenAddress.current = address;
    const fromAddress = readMoneyDocumentAddress(params, rules.current.address);
    setQuery(fromAddress);
    setSettledSearch(fromAddress.search);
    if (fromAddress.deepLinkId !== null) setSelectedId(fromAddress.deepLinkId);
  }, [params, embedded]);

  // The address is written when the query changes, never because the address did: on back or forward
  // this effect would otherwise run before the query read from the address, and put the abandoned
  // query back into the address.
  const address = useRef({ params, setParams });
  useEffect(() => {
    address.current = { params, setParams };
  });
  useEffect(() => {
    if (embedded) return;
    const replace = !stepPending.current;
    stepPending.current = false;
    const current = address.current.params;
    const next = writeMoneyDocumentAddress(current, { ...query, search: settledSearch });
    if (next.toString() === current.toString()) return;
    writtenAddress.current = next.toString();
    address.current.setParams(next, { replace });
  }, [query, settledSearch, embedded]);

  useEffect(() => {
    if (query.search === settledSearch) return;
    const timer = setTimeout(() => {
      setSettledSearch(query.search);
      setQuery((current) => (current.page === 1 ? current : { ...current, page: 1 }));
    }, searchQuietMs);
    return () => clearTimeout(timer);
  }, [query.search, settledSearch]);

  const { page, pageSize, sortKey, sortDir, deepLinkId } = query;
  const sourceId = cashBookSource?.mode === 'edit' && cashBookSource.id ? Number(cashBookSource.id) : null;
  const sourceMode = cashBookSource?.mode ?? null;
  useEffect(() => {
    const number = ++loadNumber.current;
    const controller = new AbortController();
    const isLatest = () => number === loadNumber.current;
    const { loadReference, loadRegister, readRegister, loadOne, readOne, deepLinkLeads, unavailableMessage, loadFailedMessage } = rules.current;
    setLoading(true);
    setLoadError('');
    if (deepLinkId !== null && !embedded) setSelectedId(null);
    if (!referenceLoad.current) {
      const pending = loadReference(embedded);
      referenceLoad.current = pending;
      pending.catch(() => {
        if (referenceLoad.current === pending) referenceLoad.current = null;
      });
    }
    const list = embedded ? Promise.resolve(null) : loadRegister({ page, pageSize, search: settledSearch, sortKey, sortDir }, controller.signal);
    const singleId = embedded ? sourceId : deepLinkId;
    const single = singleId !== null ? loadOne(singleId, controller.signal) : Promise.resolve(null);
    Promise.all([referenceLoad.current, list, single])
      .then(([data, listed, singleAnswer]) => {
        if (!isLatest()) return;
        const currency = displayCurrencyOf(data, companyCurrencyCode(null));
        setReference(data);
        setDisplayCurrency(currency);
        const found = singleId === null ? null : readOne(singleAnswer, singleId, data, currency);
        const answer = listed === null ? null : readRegister(listed, data, currency);
        if (answer) {
          setServerPaged(answer.serverPaged);
          setRowCount(answer.rowCount);
          setSummary(answer.summary);
          if (answer.page !== null && answer.page !== page) setQuery((current) => ({ ...current, page: answer.page as number }));
        }
        if (!embedded && deepLinkId !== null) {
          if (!found) throw new Error(unavailableMessage);
          setRows(deepLinkLeads ? [found, ...(answer?.rows ?? []).filter((row) => row.id !== found.id)] : (answer?.rows ?? []));
          setFocused(found);
          setSelectedId(found.id);
          return;
        }
        setFocused(null);
        setRows(answer ? answer.rows : found ? [found] : []);
      })
      .catch((failure: unknown) => {
        if (!isLatest() || controller.signal.aborted) return;
        setLoadError((failure instanceof Error && failure.message) || loadFailedMessage);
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

  /** Loads the page again; with `withReference` its reference data too, for figures a save changed (aging). */
  const reload = useCallback((withReference = false) => {
    if (withReference) referenceLoad.current = null;
    setReloads((count) => count + 1);
  }, []);
  const setSearch = useCallback((search: string) => setQuery((current) => ({ ...current, search })), []);
  // Paging and sorting by the user are steps back can undo, where the register asks for it.
  const step = useCallback((change: (current: MoneyDocumentRegisterQuery) => MoneyDocumentRegisterQuery) => {
    setQuery((current) => {
      const next = change(current);
      if (samePaging(next, current)) return current;
      stepPending.current = rules.current.pagingAddsHistory;
      return next;
    });
  }, []);
  const sortBy = useCallback((key: string) => step((current) => sortedBy(current, key)), [step]);
  const setPaging = useCallback(
    (asked: { page: number; pageSize: number }) => step((current) => ({ ...current, page: asked.pageSize !== current.pageSize ? 1 : asked.page, pageSize: asked.pageSize })),
    [step],
  );

  const { visibleRows, deepLinkLeads } = config;
  const shown = useMemo(() => (serverPaged ? rows : visibleRows(rows, query)), [serverPaged, rows, query, visibleRows]);

  // Outside a deep link the selection stays on a shown row.
  useEffect(() => {
    if (embedded || query.deepLinkId !== null || (focused !== null && focused.id === selectedId)) return;
    if (shown.length === 0) setSelectedId(null);
    else if (!shown.some((row) => row.id === selectedId)) setSelectedId(shown[0].id);
  }, [embedded, query.deepLinkId, focused, selectedId, shown]);

  const selected = shown.find((row) => row.id === selectedId) ?? (!deepLinkLeads && focused?.id === selectedId ? focused : null);

  return {
    embedded,
    query,
    settledSearch,
    setSearch,
    sortBy,
    setPaging,
    rows,
    setRows,
    shown,
    selected,
    serverPaged,
    rowCount,
    summary,
    loading,
    loadError,
    loadedOnce,
    reload,
    reference,
    bankAccounts: (reference?.bankAccounts ?? noRows) as Reference['bankAccounts'],
    currencies: (reference?.currencies ?? noRows) as Reference['currencies'],
    displayCurrency,
    /** The book's base currency, upper-case; empty until the reference data are there. */
    baseCurrency: (reference?.moneySettings?.baseCurrency?.code ?? '').trim().toUpperCase(),
    referenceLoaded: reference !== null,
    selectedId,
    setSelectedId,
    focused,
    setFocused,
    params,
    setParams,
  };
}

export type MoneyDocumentRegisterState<Row extends { id: number }, Reference extends MoneyReferenceData> = ReturnType<typeof useMoneyDocumentRegister<Row, Reference>>;
