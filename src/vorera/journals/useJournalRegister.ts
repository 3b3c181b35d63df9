import { useCallback, useEffect, useRef, useState } from 'react';
import { useSearchParams } from '../../core';
import { loadJournalRegister, type JournalEntry } from '../ledgerApi';
import { failureMessage } from '../ledgerFailure';
import { parseJournalQuery, sameJournalQuery, writeJournalQuery, type JournalQuery } from './journalQuery';

const searchQuietMs = 250;

/**
 * The journal register: its query (mirrored in the address), the applied search that reaches the
 * server 250 ms after typing stops, and the latest answer only.
 */
export function useJournalRegister() {
  const [params, setParams] = useSearchParams();
  const [query, setQuery] = useState<JournalQuery>(() => parseJournalQuery(params));
  const [appliedSearch, setAppliedSearch] = useState(query.search);
  const [rows, setRows] = useState<JournalEntry[]>([]);
  const [rowCount, setRowCount] = useState(0);
  const [paged, setPaged] = useState(true);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [reloads, setReloads] = useState(0);
  const requestNumber = useRef(0);
  const writtenAddress = useRef(params.toString());

  // Back and forward bring the query from the address, with the search applied at once.
  useEffect(() => {
    const address = params.toString();
    if (address === writtenAddress.current) return;
    writtenAddress.current = address;
    const fromAddress = parseJournalQuery(params);
    setQuery((current) => (sameJournalQuery(current, fromAddress) ? current : fromAddress));
    setAppliedSearch(fromAddress.search);
  }, [params]);

  useEffect(() => {
    setParams(
      (current) => {
        const next = writeJournalQuery(current, query);
        if (next.toString() === current.toString()) return current;
        writtenAddress.current = next.toString();
        return next;
      },
      { replace: true },
    );
  }, [query, setParams]);

  useEffect(() => {
    if (query.search === appliedSearch) return;
    const timer = setTimeout(() => {
      setAppliedSearch(query.search);
      setQuery((current) => (current.page === 1 ? current : { ...current, page: 1 }));
    }, searchQuietMs);
    return () => clearTimeout(timer);
  }, [query.search, appliedSearch]);

  const { page, pageSize, status, sortKey, sortDir } = query;
  useEffect(() => {
    const number = ++requestNumber.current;
    const controller = new AbortController();
    setLoading(true);
    setError('');
    loadJournalRegister({ page, pageSize, search: appliedSearch, status, sortKey, sortDir }, { signal: controller.signal })
      .then((answer) => {
        if (number !== requestNumber.current) return;
        setRows(answer.rows);
        setPaged(answer.paged);
        setRowCount(answer.paged ? answer.total : answer.rows.length);
        if (answer.paged && answer.page !== null && answer.page !== page) setQuery((current) => ({ ...current, page: answer.page as number }));
      })
      .catch((failure: unknown) => {
        if (number === requestNumber.current && !controller.signal.aborted) setError(failureMessage(failure, 'Could not load journals. Please retry.'));
      })
      .finally(() => {
        if (number !== requestNumber.current) return;
        setLoading(false);
        setLoadedOnce(true);
      });
    return () => controller.abort();
  }, [page, pageSize, appliedSearch, status, sortKey, sortDir, reloads]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  return { query, setQuery, appliedSearch, rows, setRows, rowCount, paged, loading, loadedOnce, error, reload, params, setParams };
}
