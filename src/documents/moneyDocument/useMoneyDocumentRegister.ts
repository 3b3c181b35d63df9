import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useEditedRows, useRegister, useSearchParams, type RegisterCompanions } from '../../core';
import { companyCurrencyCode } from '../../ui';
import { documentRegisterQuery } from '../register/documentRegisterQuery';
import { displayCurrencyOf, type MoneyDocumentAnswer, type MoneyDocumentClient, type MoneyReferenceData, type MoneyRegisterPage } from './moneyDocumentApi';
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
  register: MoneyDocumentClient;
  readRegister: (answer: MoneyDocumentAnswer, reference: Reference, displayCurrency: string) => MoneyRegisterPage<Row>;
  loadOne: (id: number, signal: AbortSignal) => Promise<MoneyDocumentAnswer>;
  /** The document of the id in the answer, when the register holds it. */
  readOne: (answer: MoneyDocumentAnswer, id: number, reference: Reference, displayCurrency: string) => Row | null;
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

/** One load of the register read with its reference data: the rows, the page's figures and the deep-linked document. */
interface RegisterReading<Row> {
  rows: Row[];
  page: MoneyRegisterPage<Row> | null;
  /** The document the load opened by id, when it asked for one and the register holds it. */
  linked: Row | null;
  /** The load asked for a document by id that the register does not hold. */
  linkedMissing: boolean;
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
  const [selectedId, setSelectedId] = useState<number | null>(() => (embedded ? null : query.deepLinkId));
  const [focused, setFocused] = useState<Row | null>(null);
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
  const singleId = embedded ? sourceId : deepLinkId;
  const companions: RegisterCompanions<{ reference: Reference; one: { id: number; answer: MoneyDocumentAnswer } }> = {
    reference: { key: embedded ? 'embedded' : 'page', load: () => rules.current.loadReference(embedded), kept: true },
    // The answer names the id it was asked for, so a reading never pairs it with a newer id.
    one: { key: singleId === null ? null : String(singleId), load: (signal) => rules.current.loadOne(singleId as number, signal).then((answer) => ({ id: singleId as number, answer })) },
  };
  const register = useRegister(config.register, embedded ? null : documentRegisterQuery({ page, pageSize, search: settledSearch, sortKey, sortDir }), companions);
  const reference = register.companions?.reference ?? null;
  const displayCurrency = reference ? displayCurrencyOf(reference, companyCurrencyCode(null)) : companyCurrencyCode(null);

  const reading = useMemo((): RegisterReading<Row> | null => {
    if (!reference) return null;
    const { readRegister, readOne } = rules.current;
    const one = register.companions?.one ?? null;
    const linked = one ? readOne(one.answer, one.id, reference, displayCurrency) : null;
    const listed = register.data ? readRegister(register.data, reference, displayCurrency) : null;
    if (embedded || !one) return { rows: listed ? listed.rows : linked ? [linked] : [], page: listed, linked: null, linkedMissing: false };
    if (!linked) return { rows: [], page: listed, linked: null, linkedMissing: true };
    const rows = rules.current.deepLinkLeads ? [linked, ...(listed?.rows ?? []).filter((row) => row.id !== linked.id)] : (listed?.rows ?? []);
    return { rows, page: listed, linked, linkedMissing: false };
  }, [register.data, register.companions, reference, displayCurrency, embedded]);

  const failedDeepLink = register.error !== null && deepLinkId !== null && !embedded;
  // Rows changed on the page (a document just saved) until the next load is read.
  const [rows, setRows] = useEditedRows<Row>(failedDeepLink ? noRows : (reading?.rows ?? noRows));

  // A deep link asked again drops the selection until its document is read.
  useEffect(() => {
    if (!embedded && deepLinkId !== null) setSelectedId(null);
  }, [embedded, deepLinkId, page, pageSize, settledSearch, sortKey, sortDir]);

  // Each reading of a load focuses its deep-linked document, or none; a page past the end is answered
  // as the last page, and the query follows the server.
  useEffect(() => {
    if (!reading) return;
    if (reading.page?.page != null && reading.page.page !== page) setQuery((current) => ({ ...current, page: reading.page?.page as number }));
    if (reading.linked) {
      setFocused(reading.linked);
      setSelectedId(reading.linked.id);
    } else {
      setFocused(null);
      if (reading.linkedMissing) setSelectedId(null);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per reading of a load: the page it is compared with is the one that load asked for
  }, [reading]);
  useEffect(() => {
    if (!failedDeepLink) return;
    setSelectedId(null);
    setFocused(null);
  }, [failedDeepLink]);

  const { loadFailedMessage, unavailableMessage } = config;
  const loadError = register.error ? (register.error instanceof Error && register.error.message) || loadFailedMessage : reading?.linkedMissing ? unavailableMessage : '';

  /** Loads the page again; with `withReference` its reference data too, for figures a save changed (aging). */
  const { reload: reloadRegister } = register;
  const reload = useCallback((withReference = false) => void reloadRegister({ companions: withReference }), [reloadRegister]);
  // The reference data (bank accounts, currencies) again, as after the user made a bank account elsewhere.
  const reloadReference = useCallback(() => reload(true), [reload]);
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

  const serverPaged = reading?.page?.serverPaged ?? false;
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
    rowCount: reading?.page?.rowCount ?? 0,
    summary: reading?.page?.summary ?? null,
    loading: register.loading,
    loadError,
    loadedOnce: register.loadedOnce,
    reload,
    reloadReference,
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
