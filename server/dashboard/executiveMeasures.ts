/*
 * Reads the posted ledger twice, both times up to today: from the start of the period for revenue
 * and net profit, and without a start date for cash. Each read is netted per account, narrowed to
 * the accounts that matter and answered as a row in the base currency.
 */
import type { ExecutiveMeasure } from '../../src/contracts/dashboardSummary.ts';
import { cashLedgerAccountIds } from '../banking/bankAccountStore.ts';
import { listPeriods } from '../books/fiscalCalendar.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { listAccounts } from '../ledger/accountStore.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { postedActivityByAccount } from '../ledger/ledgerBalances.ts';
import { profitAndLoss, sumOf } from './ledgerPosition.ts';

// The executive measures the personal workspace shows: revenue and net profit of the reporting
// period holding today (the accounting period, else the calendar month), and cash at today.

function currentPeriod(db: ServerDatabase, bookId: number, today: string): { startDate: string; endDate: string } {
  // Dates in YYYY-MM-DD form compare correctly as text. Both ends count as inside the period, and
  // the first match wins.
  const period = listPeriods(db, bookId).find((candidate) => candidate.startDate <= today && today <= candidate.endDate);
  // Without a matching period, 2026-03-17 gives 2026-03-01 to 2026-03-17.
  return period ?? { startDate: `${today.slice(0, 7)}-01`, endDate: today };
}

/**
 * Debits less credits: money held in cash comes out positive, while revenue, posted as credits,
 * comes out negative.
 */
const netOf = (rows: ReturnType<typeof postedActivityByAccount>) => new Map(rows.map((row) => [row.accountId, row.debitMinor - row.creditMinor]));

export function executiveMeasures(db: ServerDatabase, bookId: number, today: string): { rows: ExecutiveMeasure[] } {
  const currencyCode = baseCurrencyCodeOf(readCompany(db));
  const money = (minor: bigint) => minorUnitsToAnswer(minor, currencyCode);
  const accounts = new Map(listAccounts(db).map((account) => [account.id, account]));
  const period = currentPeriod(db, bookId, today);
  const pl = profitAndLoss(netOf(postedActivityByAccount(db, bookId, period.startDate, today)), accounts);
  // Cash is a balance and not a movement, so it needs everything posted up to today, not just the
  // period.
  const cashMinor = sumOf(netOf(postedActivityByAccount(db, bookId, null, today)), cashLedgerAccountIds(db, bookId));
  const measure = (key: string, label: string, minor: bigint): ExecutiveMeasure => ({ key, label, status: 'complete', value: money(minor), currencyCode, reason: null });
  return {
    rows: [
      measure('revenue', 'Revenue', pl.revenueMinor),
      measure('netProfit', 'Net profit', pl.revenueMinor - pl.expenseMinor),
      measure('cash', 'Cash', cashMinor),
    ],
  };
}
