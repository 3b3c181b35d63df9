/*
 * Turns the held snapshot into what one report displays. The snapshot's records become report
 * rows, the search narrows them, and the same rows then feed the availability flag and the tiles,
 * so the table and its totals agree. Search and filters are the only state; everything else is
 * derived on render.
 */
import { useMemo, useState } from 'react';
import type { OperationalData } from '../../contracts/operationalData';
import { useTranslation } from '../../i18n';
import {
  expenseFilterOptions,
  expenseReportRows,
  noExpenseFilters,
  partyReportRows,
  productReportRows,
  searchedRows,
  type ExpenseFilters,
  type OperationalReportId,
} from './operationalModel';
import { amountUnavailable, filterSummary, operationalTiles, type OperationalRow } from './operationalSummary';

/**
 * The search and expense filters (kept across a change of report; only "Clear filters" resets
 * them) and everything the chosen report shows of the held snapshot.
 */
export function useOperationalReport(snapshot: OperationalData, report: OperationalReportId, reportCurrency: string) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<ExpenseFilters>(noExpenseFilters);
  const stockCurrency = snapshot.stockCurrencyCode;

  const rows = useMemo((): OperationalRow[] => {
    // The report id picks both the row builder and the kind of row the search works on. Only the
    // expense branch applies the filters.
    if (report === 'receivables' || report === 'payables') return searchedRows(partyReportRows(snapshot.parties, report === 'receivables' ? 'receivable' : 'payable'), 'party', search);
    if (report === 'zero-stock' || report === 'in-stock') return searchedRows(productReportRows(snapshot.products, stockCurrency, report === 'in-stock'), 'product', search);
    return searchedRows(expenseReportRows(snapshot.expenses, filters, reportCurrency), 'expense', search);
  }, [snapshot, report, search, filters, stockCurrency, reportCurrency]);

  // Built from all expenses in the snapshot, not from the filtered rows, so choosing one category
  // does not remove the others from the choices.
  const options = useMemo(() => expenseFilterOptions(snapshot.expenses, reportCurrency), [snapshot.expenses, reportCurrency]);
  const shown = { report, rows };
  return {
    search,
    setSearch,
    filters,
    setFilters,
    clear: () => {
      setSearch('');
      setFilters(noExpenseFilters);
    },
    rows,
    options,
    stockCurrency,
    unavailable: amountUnavailable(shown),
    tiles: operationalTiles(shown, { reportCurrency, stockCurrency, filters, t }),
    summary: filterSummary(report, search, filters),
  };
}
