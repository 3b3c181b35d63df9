import { useEffect, useRef, useState } from 'react';
import { useEditedRows, useRegister, useSearchParams } from '../../core';
import { journalRegister, journalRegisterSearch, type JournalEntry } from '../ledgerApi';
import { failureMessage } from '../ledgerFailure';
import { parseJournalQuery, sameJournalQuery, writeJournalQuery, type JournalQuery } from './journalQuery';

const searchQuietMs = 250;
const noRows: JournalEntry[] = [];

/**
 * The journal register: its query (mirrored in the address), the applied search that reaches the
 * server 250 ms after typing stops, and the latest answer only.
 */
export function useJournalRegister() {
  const [params, setParams] = useSearchParams();
  const [query, setQuery] = useState<JournalQuery>(() => parseJournalQuery(params));
  const [appliedSearch, setAppliedSearch] = useState(query.search);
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
  const register = useRegister(journalRegister, journalRegisterSearch({ page, pageSize, search: appliedSearch, status, sortKey, sortDir }));
  const answer = register.data;

  // A page past the end is answered as the last page: the query follows the server.
  useEffect(() => {
    if (answer?.paged && answer.page !== page) setQuery((current) => ({ ...current, page: answer.page }));
  }, [answer, page]);

  // Rows changed on the page (a journal just posted) until the next answer arrives.
  const [rows, setRows] = useEditedRows<JournalEntry>(answer?.rows ?? noRows);
  const paged = answer ? answer.paged : true;
  const rowCount = answer ? (answer.paged ? answer.total : answer.rows.length) : 0;
  const error = register.error ? failureMessage(register.error, 'Could not load journals. Please retry.') : '';
  const loadedOnce = answer !== undefined || register.error !== null;
  const { loading, reload } = register;
  return { query, setQuery, appliedSearch, rows, setRows, rowCount, paged, loading, loadedOnce, error, reload, params, setParams };
}
