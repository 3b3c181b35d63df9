import { useCallback, useState } from 'react';
import { todayLocalDate, useAccountingBooks, yearStartLocalDate } from '../../core';
import { useLatestBookLoad } from '../useLatestBookLoad';
import { loadConsolidatedReport } from './consolidatedApi';
import { consolidatedScopeKey, isProvisional } from './consolidatedRules';

/**
 * The consolidated figures of the dates on screen, year to date at first. A result remembers the
 * scope (book, legal entity, dates) it was asked for, and is exportable only while that is still
 * the scope on screen and nothing newer runs or failed.
 */
export function useConsolidatedReport() {
  const { selectedBook } = useAccountingBooks();
  const [fromDate, setFromDate] = useState(() => yearStartLocalDate());
  const [toDate, setToDate] = useState(() => todayLocalDate());
  const scopeKey = consolidatedScopeKey(selectedBook, fromDate, toDate);
  const request = useCallback(async () => ({ result: await loadConsolidatedReport(fromDate, toDate), scopeKey }), [fromDate, toDate, scopeKey]);
  const { answer, loading, error, reload } = useLatestBookLoad(request, 'The consolidated report could not be loaded.');
  const result = answer?.result ?? null;
  const exportAllowed = !!result && !loading && !error && answer?.scopeKey === scopeKey && !isProvisional(result);
  return { fromDate, setFromDate, toDate, setToDate, result, loading, error, reload, exportAllowed };
}
