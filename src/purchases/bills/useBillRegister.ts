import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AgingSide } from '../../contracts';
import { failureText, useRegister, useSearchParams, type RegisterCompanions } from '../../core';
import { documentRegisterQuery, registerQueryFromAddress } from '../../documents';
import { companyCurrencyCode } from '../../ui';
import { recordIdParam } from '../../shell';
import { billStatusFilterOf, normalizeBillRows, type BillRegisterRow, type BillRegisterSummary, type BillStatusFilter } from './billRegister';
import { billRegister, loadBillById, loadBillSettings, loadPayablesAging, type BillSettings } from './billsApi';

// The bill register's state: its query (mirrored in the address), the settings the editor needs,
// the loaded page with its figures, the AP aging, a deep-linked bill and the selection.

export interface BillQuery {
  page: number;
  pageSize: number;
  search: string;
  filter: BillStatusFilter;
  sortKey: string;
  sortDir: 'asc' | 'desc';
}

export interface PayablesAging {
  total: number;
  buckets: Record<string, number>;
}

const searchQuietMs = 250;
const noRows: BillRegisterRow[] = [];
export const unavailableBillMessage = 'This bill is unavailable in the current book. Check the original statement, book and source document.';

function queryFromAddress(params: URLSearchParams): BillQuery {
  const address = registerQueryFromAddress(params, 'billFilter');
  return { ...address, filter: billStatusFilterOf(params.get('billFilter')), sortDir: address.sortDir === 'asc' ? 'asc' : 'desc' };
}

function recordOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

const codeOf = (value: unknown) => (recordOf(value)?.code as string | undefined) || '';

/** One load of the register read in the book's document currency, the deep-linked bill leading. */
interface BillReading {
  rows: BillRegisterRow[];
  /** The deep-linked bill the load asked for: its id, and its row when the page does not hold it. */
  linked: { id: string; offPage: BillRegisterRow | null } | null;
  /** The load asked for a bill by id that the book does not hold. */
  linkedMissing: boolean;
}

export function useBillRegister(options: { uiCompany: unknown }) {
  const [params, setParams] = useSearchParams();
  const [query, setQuery] = useState<BillQuery>(() => queryFromAddress(params));
  const [appliedSearch, setAppliedSearch] = useState(query.search);
  const [aging, setAging] = useState<PayablesAging>({ total: 0, buckets: { current: 0, d1_30: 0, d31_60: 0, d61_90: 0, d90_plus: 0 } });
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [previewed, setPreviewed] = useState<BillRegisterRow | null>(null);
  const writtenAddress = useRef(params.toString());
  // An address naming no real bill ("?billId=undefined") opens the register, not a failed look-up.
  const deepLinkedId = recordIdParam(params.get('billId'));

  const { page, pageSize, filter, sortKey, sortDir } = query;
  const companions: RegisterCompanions<{ settings: BillSettings; aging: AgingSide | null; linked: { id: string; rows: Awaited<ReturnType<typeof loadBillById>> } }> = {
    settings: { key: 'page', load: () => loadBillSettings(), kept: true },
    // The aging is a figure beside the register: without it the page still shows.
    aging: { key: 'ap', load: (signal) => loadPayablesAging(signal).catch(() => null) },
    linked: { key: deepLinkedId, load: (signal) => loadBillById(deepLinkedId as string, signal).then((rows) => ({ id: deepLinkedId as string, rows })) },
  };
  const register = useRegister(billRegister, documentRegisterQuery({ page, pageSize, search: appliedSearch, filter, sortKey, sortDir }), companions);
  const answer = register.data;
  const settings = register.companions?.settings ?? null;

  const companyCurrency = companyCurrencyCode(options.uiCompany);
  const money = settings?.money ?? {};
  const documentCurrency = codeOf(money.defaultSalesCurrency) || codeOf(money.baseCurrency) || companyCurrency;
  const baseCurrency = codeOf(money.baseCurrency) || companyCurrency;
  const currencies = Array.isArray(money.currencies) ? (money.currencies as { code?: string; name?: string }[]) : [];

  const reading = useMemo((): BillReading | null => {
    if (!answer || !settings) return null;
    const loaded = normalizeBillRows(answer.rows, documentCurrency);
    const linked = register.companions?.linked ?? null;
    if (!linked) return { rows: loaded, linked: null, linkedMissing: false };
    const onPage = loaded.find((row) => String(row.id) === linked.id);
    if (onPage) return { rows: [onPage, ...loaded.filter((row) => row !== onPage)], linked: { id: linked.id, offPage: null }, linkedMissing: false };
    const [linkedRow] = normalizeBillRows(linked.rows, documentCurrency).filter((row) => String(row.id) === linked.id);
    if (!linkedRow) return { rows: [], linked: null, linkedMissing: true };
    return { rows: [linkedRow, ...loaded], linked: { id: linked.id, offPage: linkedRow }, linkedMissing: false };
  }, [answer, settings, register.companions, documentCurrency]);

  // Back and forward bring the query from the address, with the search in force at once.
  useEffect(() => {
    const address = params.toString();
    if (address === writtenAddress.current) return;
    writtenAddress.current = address;
    const next = queryFromAddress(params);
    setQuery(next);
    setAppliedSearch(next.search);
  }, [params]);

  useEffect(() => {
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        if (appliedSearch) next.set('q', appliedSearch);
        else next.delete('q');
        if (query.filter !== 'all') next.set('billFilter', query.filter);
        else next.delete('billFilter');
        if (next.toString() === current.toString()) return current;
        writtenAddress.current = next.toString();
        return next;
      },
      { replace: true },
    );
  }, [appliedSearch, query.filter, setParams]);

  useEffect(() => {
    if (query.search === appliedSearch) return undefined;
    const timer = setTimeout(() => {
      setAppliedSearch(query.search);
      setQuery((current) => (current.page === 1 ? current : { ...current, page: 1 }));
    }, searchQuietMs);
    return () => clearTimeout(timer);
  }, [query.search, appliedSearch]);

  // A deep link asked again drops the selection until its bill is read.
  useEffect(() => {
    if (!deepLinkedId) return;
    setSelectedId(null);
    setPreviewed(null);
  }, [deepLinkedId, page, pageSize, appliedSearch, filter, sortKey, sortDir]);

  // Each load's answer: a page past the end is answered as the last page, and the query follows the
  // server; the deep-linked bill is selected, and shown on its own when the page does not hold it.
  useEffect(() => {
    if (!answer) return;
    if (answer.paged && answer.page !== page) setQuery((was) => ({ ...was, page: answer.page }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per answer: the page it is compared with is the one that load asked for
  }, [answer]);
  useEffect(() => {
    if (reading?.linked) {
      setSelectedId(reading.linked.id);
      if (reading.linked.offPage) setPreviewed(reading.linked.offPage);
    } else if (reading?.linkedMissing) {
      setSelectedId(null);
      setPreviewed(null);
    }
  }, [reading]);
  const agingAnswer = register.companions?.aging;
  useEffect(() => {
    if (agingAnswer) setAging({ total: Number(agingAnswer.total) || 0, buckets: agingAnswer.buckets as Record<string, number> });
  }, [agingAnswer]);

  const failedDeepLink = register.error !== null && deepLinkedId !== null;
  useEffect(() => {
    if (!failedDeepLink) return;
    setSelectedId(null);
    setPreviewed(null);
  }, [failedDeepLink]);

  const loadFailed = 'Could not load bills. Try again.';
  const error = register.error ? failureText(register.error, loadFailed) || loadFailed : reading?.linkedMissing ? unavailableBillMessage : '';
  const { reload: reloadRegister } = register;
  const reload = useCallback(() => void reloadRegister(), [reloadRegister]);

  return {
    query,
    setQuery,
    appliedSearch,
    rows: failedDeepLink ? noRows : (reading?.rows ?? noRows),
    serverMode: answer?.paged ?? false,
    rowCount: answer ? (answer.paged ? answer.total : answer.rows.length) : 0,
    summary: answer?.paged ? ((answer.summary as BillRegisterSummary | null) ?? null) : null,
    aging,
    settings,
    documentCurrency,
    baseCurrency,
    currencies,
    loading: register.loading,
    loadedOnce: register.loadedOnce,
    error,
    selectedId,
    setSelectedId,
    previewed,
    setPreviewed,
    deepLinkedId,
    reload,
    params,
    setParams,
  };
}

export type BillRegisterState = ReturnType<typeof useBillRegister>;
