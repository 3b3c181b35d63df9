import type { Context } from 'hono';
import { z } from 'zod';
import { allBooks } from '../books/bookStore.ts';
import { findPeriod } from '../books/fiscalCalendar.ts';
import { findPeriodIdByName, isPeriodLockedForBook, periodLockVersion, setPeriodLock } from '../books/periodLockChanges.ts';
import { namedBookId, requireBookId } from '../http/bookScope.ts';
import { checkPrivilege, sessionOf } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { compareAccountCodes, listAccounts } from '../ledger/accountStore.ts';
import { agingBucketKeys } from '../ledger/agingReport.ts';
import type { ControlAging } from '../ledger/controlAging.ts';
import { minorUnitsToReportAmount } from '../ledger/ledgerAmounts.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { payableAging } from '../purchases/billAging.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { receivableAging } from '../sales/receivableAging.ts';
import { findCurrency } from '../money/moneyStore.ts';
import { activityInCurrency } from '../reports/financialStatements.ts';
import { wagesAging } from '../workplace/employees/wagesAging.ts';
import { baseCurrencyOf, ledgerRead } from './generalLedger.ts';

export const bookCode = z.string().regex(/^[1-9][0-9]{0,15}$/, 'Name a book by its code.');
const trialBalanceQuery = z.object({
  fromDate: localDate.optional(),
  toDate: localDate.optional(),
  book: bookCode.optional(),
  basis: z.enum(['accrual', 'cash']).optional(),
  displayCurrencyId: z.string().max(32).optional(),
});
const agingQuery = z.object({ asOfDate: localDate.optional(), book: bookCode.optional() });
const lockBody = z.object({ isLocked: z.boolean(), book: bookCode.optional(), expectedUpdatedAt: expectedUpdatedAtField });

/** The book a report names by code, else the request's active book; either must be open to the session. */
export function reportBookId(c: Context<ServerEnv>, code: string | undefined): number {
  return code === undefined ? requireBookId(c) : namedBookId(c, code);
}

/** Cash-basis figures cannot be told from the ledger: a report asked for them says so rather than answer accrual ones. */
export function refuseCashBasis(basis: string | undefined): void {
  if (basis === 'cash') {
    throw ledgerRefusal(422, 'CASH_BASIS_UNAVAILABLE', 'Cash-basis financial reports are unavailable because settlement history cannot be reconstructed reliably.');
  }
}

/** The company currency a report is shown in: the one named by id, else the functional one; an unknown id is refused. */
export function displayCurrency(c: Context<ServerEnv>, id: string | undefined): string {
  const base = baseCurrencyOf(c);
  if (id === undefined) return base;
  const currency = /^[1-9][0-9]{0,15}$/.test(id) ? findCurrency(c.var.db, Number(id)) : null;
  if (!currency) throw ledgerRefusal(400, 'UNKNOWN_CURRENCY', 'Choose one of the company currencies to show the statement in.');
  return currency.code;
}

function periodNamed(c: Context<ServerEnv>): number {
  const periodId = findPeriodIdByName(c.var.db, c.req.param('name') ?? '');
  if (periodId === null) throw ledgerRefusal(404, 'PERIOD_NOT_FOUND', 'Accounting period not found.');
  return periodId;
}

export function registerLedgerReads(app: ServerApp): void {
  app.get('/gl/trial-balance', (c) => {
    checkPrivilege(c, ledgerRead);
    const { fromDate, toDate, book, basis, displayCurrencyId } = readQuery(c, trialBalanceQuery);
    const bookId = reportBookId(c, book);
    refuseCashBasis(basis);
    const base = baseCurrencyOf(c);
    const currency = displayCurrency(c, displayCurrencyId);
    // Report amounts: the book's totals may hold more digits than a JSON number keeps.
    const money = (minor: bigint) => minorUnitsToReportAmount(minor, currency);
    const accounts = new Map(listAccounts(c.var.db).map((account) => [account.id, account]));
    // Each day's lines at the rate of that day; lines of days without a rate are counted and left out.
    const { activity, skippedLineCount } = activityInCurrency(c.var.db, bookId, { fromDate: fromDate ?? null, toDate: toDate ?? null }, base, currency, 'balances');
    const rows = activity
      .map((row) => ({ row, account: accounts.get(row.accountId) }))
      .sort((a, b) => compareAccountCodes(a.account?.code ?? '', b.account?.code ?? ''))
      .map(({ row, account }) => ({
        accountId: String(row.accountId),
        code: account?.code ?? '',
        name: account?.name ?? '',
        type: account?.type ?? null,
        currencyCode: currency,
        debit: money(row.debitMinor),
        credit: money(row.creditMinor),
        balance: money(row.debitMinor - row.creditMinor),
      }));
    const debit = money(activity.reduce((sum, row) => sum + row.debitMinor, 0n));
    const credit = money(activity.reduce((sum, row) => sum + row.creditMinor, 0n));
    return c.json({
      fromDate: fromDate ?? null,
      toDate: toDate ?? null,
      basis: basis ?? 'accrual',
      rows,
      rowsInDefault: rows,
      totals: { debit, credit },
      totalsByCurrency: rows.length ? { [currency]: { debit, credit } } : {},
      totalsInDefault: { currencyCode: currency, debit, credit, skippedLineCount },
    });
  });

  app.get('/gl/aging', (c) => {
    checkPrivilege(c, ledgerRead);
    const query = readQuery(c, agingQuery);
    const asOfDate = query.asOfDate ?? todayUtc();
    const bookId = reportBookId(c, query.book);
    const currency = baseCurrencyOf(c);
    const side = ({ buckets, creditsMinor, totalMinor }: ControlAging) => ({
      buckets: Object.fromEntries(agingBucketKeys.map((key) => [key, minorUnitsToReportAmount(buckets[key], currency)])),
      credits: minorUnitsToReportAmount(creditsMinor, currency),
      total: minorUnitsToReportAmount(totalMinor, currency),
    });
    return c.json({ asOfDate, currencyCode: currency, ar: side(receivableAging(c.var.db, bookId, asOfDate)), ap: side(payableAging(c.var.db, bookId, asOfDate)), wages: side(wagesAging(c.var.db, bookId, asOfDate)) });
  });

  app.get('/gl/periods/:name/book-locks', (c) => {
    checkPrivilege(c, ledgerRead);
    const periodId = periodNamed(c);
    sessionOf(c);
    const books = allBooks(c.var.db, 'current');
    return c.json(
      books.map((book) => ({ code: String(book.id), name: book.name, isLocked: isPeriodLockedForBook(c.var.db, periodId, book.id), updatedAt: periodLockVersion(c.var.db, periodId, book.id) })),
    );
  });

  app.put('/gl/periods/:name/lock', async (c) => {
    checkPrivilege(c, 'settings.manage');
    const { isLocked, book, expectedUpdatedAt } = await readJsonBody(c, lockBody);
    // A lock belongs to the book it is set in: the named one, else the request's own.
    const bookId = book === undefined ? requireBookId(c) : namedBookId(c, book);
    const periodId = periodNamed(c);
    const db = c.var.db;
    // The change names the lock as the page read it: a lock set or lifted since is refused, so a
    // page showing an old state cannot undo what someone else just did.
    db.transaction(() => {
      checkRecordStamp(expectedUpdatedAt, periodLockVersion(db, periodId, bookId));
      setPeriodLock(db, periodId, isLocked, bookId);
    })();
    // The whole period as that book now sees it, so a page replaces its row with the answer.
    const { fiscalYearId: _year, ...period } = findPeriod(db, periodId, bookId) as NonNullable<ReturnType<typeof findPeriod>>;
    return c.json(period);
  });
}
