import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, isAbortError, useSearchParams } from '../../core';
import { registerQueryFromAddress } from '../../documents';
import { companyCurrencyCode } from '../../ui';
import { billStatusFilterOf, normalizeBillRows, type BillRegisterRow, type BillRegisterSummary, type BillStatusFilter } from './billRegister';
import { loadBillById, loadBillRegisterAnswer, loadBillSettings, loadPayablesAging, type BillSettings } from './billsApi';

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
export const unavailableBillMessage = 'This bill is unavailable in the current book. Check the original statement, book and source document.';

function queryFromAddress(params: URLSearchParams): BillQuery {
  const address = registerQueryFromAddress(params, 'billFilter');
  return { ...address, filter: billStatusFilterOf(params.get('billFilter')), sortDir: address.sortDir === 'asc' ? 'asc' : 'desc' };
}

function recordOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

const codeOf = (value: unknown) => (recordOf(value)?.code as string | undefined) || '';

export function useBillRegister(options: { enabled: boolean; uiCompany: unknown }) {
  const { enabled } = options;
  const [params, setParams] = useSearchParams();
  const [query, setQuery] = useState<BillQuery>(() => queryFromAddress(params));
  const [appliedSearch, setAppliedSearch] = useState(query.search);
  const [rows, setRows] = useState<BillRegisterRow[]>([]);
  const [serverMode, setServerMode] = useState(false);
  const [rowCount, setRowCount] = useState(0);
  const [summary, setSummary] = useState<BillRegisterSummary | null>(null);
  const [aging, setAging] = useState<PayablesAging>({ total: 0, buckets: { current: 0, d1_30: 0, d31_60: 0, d61_90: 0, d90_plus: 0 } });
  const [settings, setSettings] = useState<BillSettings | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [error, setError] = useState('');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [previewed, setPreviewed] = useState<BillRegisterRow | null>(null);
  const [reloads, setReloads] = useState(0);
  const loadNumber = useRef(0);
  const settingsFlight = useRef<Promise<BillSettings> | null>(null);
  const writtenAddress = useRef(params.toString());
  const deepLinkedId = params.get('billId');

  const companyCurrency = companyCurrencyCode(options.uiCompany);
  const money = settings?.money ?? {};
  const documentCurrency = codeOf(money.defaultSalesCurrency) || codeOf(money.baseCurrency) || companyCurrency;
  const baseCurrency = codeOf(money.baseCurrency) || companyCurrency;
  const currencies = Array.isArray(money.currencies) ? (money.currencies as { code?: string; name?: string }[]) : [];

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
    if (!enabled) return;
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
  }, [enabled, appliedSearch, query.filter, setParams]);

  useEffect(() => {
    if (query.search === appliedSearch) return undefined;
    const timer = setTimeout(() => {
      setAppliedSearch(query.search);
      setQuery((current) => (current.page === 1 ? current : { ...current, page: 1 }));
    }, searchQuietMs);
    return () => clearTimeout(timer);
  }, [query.search, appliedSearch]);

  const { page, pageSize, filter, sortKey, sortDir } = query;
  useEffect(() => {
    if (!enabled) return undefined;
    const number = ++loadNumber.current;
    const controller = new AbortController();
    const current = () => number === loadNumber.current && !controller.signal.aborted;
    setLoading(true);
    if (deepLinkedId) {
      setSelectedId(null);
      setPreviewed(null);
    }
    setError('');
    if (!settingsFlight.current) {
      settingsFlight.current = loadBillSettings();
      settingsFlight.current.catch(() => {
        settingsFlight.current = null;
      });
    }
    const register = loadBillRegisterAnswer({ page, pageSize, search: appliedSearch, filter, sortKey, sortDir }, controller.signal);
    const agingRequest = loadPayablesAging(controller.signal).catch(() => null);
    const deepLink = deepLinkedId ? loadBillById(deepLinkedId, controller.signal) : Promise.resolve(null);
    Promise.all([settingsFlight.current, register, agingRequest, deepLink])
      .then(([loadedSettings, answer, agingAnswer, linked]) => {
        if (!current()) return;
        setSettings(loadedSettings);
        const moneyRecord = loadedSettings.money;
        const currency = codeOf(moneyRecord.defaultSalesCurrency) || codeOf(moneyRecord.baseCurrency) || companyCurrency;
        let loaded = normalizeBillRows(answer.rows, currency);
        setServerMode(answer.paged);
        setRowCount(answer.paged ? answer.total : loaded.length);
        setSummary(answer.paged ? ((answer.summary as BillRegisterSummary | null) ?? null) : null);
        if (answer.paged && answer.page !== page) setQuery((was) => ({ ...was, page: answer.page }));
        if (deepLinkedId) {
          const onPage = loaded.find((row) => String(row.id) === deepLinkedId);
          if (onPage) {
            loaded = [onPage, ...loaded.filter((row) => row !== onPage)];
            setSelectedId(deepLinkedId);
          } else {
            const [linkedRow] = normalizeBillRows(linked, currency).filter((row) => String(row.id) === deepLinkedId);
            if (!linkedRow) throw new Error(unavailableBillMessage);
            loaded = [linkedRow, ...loaded];
            setSelectedId(deepLinkedId);
            setPreviewed(linkedRow);
          }
        }
        setRows(loaded);
        const agingRecord = recordOf(agingAnswer);
        if (agingRecord) setAging({ total: Number(agingRecord.total) || 0, buckets: (agingRecord.buckets as Record<string, number>) ?? {} });
      })
      .catch((failure: unknown) => {
        if (!current() || isAbortError(failure)) return;
        setError(failureText(failure, 'Could not load bills. Try again.') || 'Could not load bills. Try again.');
        if (deepLinkedId) {
          setRows([]);
          setSelectedId(null);
          setPreviewed(null);
        }
      })
      .finally(() => {
        if (number !== loadNumber.current) return;
        setLoading(false);
        setLoadedOnce(true);
      });
    return () => controller.abort();
  }, [enabled, page, pageSize, appliedSearch, filter, sortKey, sortDir, deepLinkedId, companyCurrency, reloads]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);

  return {
    query,
    setQuery,
    appliedSearch,
    rows,
    serverMode,
    rowCount,
    summary,
    aging,
    settings,
    documentCurrency,
    baseCurrency,
    currencies,
    loading,
    loadedOnce,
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
