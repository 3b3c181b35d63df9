import type { Context } from 'hono';
import { z } from 'zod';
import { assertBookAccess } from '../books/bookAccess.ts';
import { allBooks } from '../books/bookStore.ts';
import { everyBook, findPeriodIdByName, isPeriodLockedForBook, setPeriodLock } from '../books/periodLockChanges.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege, sessionOf } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { compareAccountCodes, listAccounts } from '../ledger/accountStore.ts';
import { agingBucketKeys, agingOf, type AgingBuckets } from '../ledger/agingReport.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { postedActivityByAccount } from '../ledger/ledgerBalances.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { billAgingEntries } from '../purchases/billRegister.ts';
import { receivableAging } from '../sales/receivableAging.ts';
import { baseCurrencyOf, ledgerRead } from './generalLedger.ts';

const trialBalanceQuery = z.object({
  fromDate: localDate.optional(),
  toDate: localDate.optional(),
  book: z.string().regex(/^[1-9][0-9]{0,15}$/, 'Name a book by its code.').optional(),
  basis: z.enum(['accrual', 'cash']).optional(),
});
const agingQuery = z.object({ asOfDate: localDate.optional() });
const lockBody = z.object({ isLocked: z.boolean(), book: z.string().regex(/^[1-9][0-9]{0,15}$/, 'Name a book by its code.').optional() });

/** The book a report names by code, else the request's active book; either must be open to the session. */
function reportBookId(c: Context<ServerEnv>, code: string | undefined): number {
  if (code === undefined) return requireBookId(c);
  const id = Number(code);
  assertBookAccess(c, id);
  return id;
}

function periodNamed(c: Context<ServerEnv>): number {
  const periodId = findPeriodIdByName(c.var.db, c.req.param('name') ?? '');
  if (periodId === null) throw ledgerRefusal(404, 'PERIOD_NOT_FOUND', 'Accounting period not found.');
  return periodId;
}

export function registerLedgerReads(app: ServerApp): void {
  app.get('/gl/trial-balance', (c) => {
    checkPrivilege(c, ledgerRead);
    const { fromDate, toDate, book, basis } = readQuery(c, trialBalanceQuery);
    const bookId = reportBookId(c, book);
    if (basis === 'cash') {
      throw ledgerRefusal(422, 'CASH_BASIS_UNAVAILABLE', 'Cash-basis financial reports are unavailable because settlement history cannot be reconstructed reliably.');
    }
    const currency = baseCurrencyOf(c);
    const money = (minor: bigint) => minorUnitsToAnswer(minor, currency);
    const accounts = new Map(listAccounts(c.var.db).map((account) => [account.id, account]));
    const activity = postedActivityByAccount(c.var.db, bookId, fromDate ?? null, toDate ?? null);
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
    // Every line is held in the functional currency, so the conversion to it is exact and skips nothing.
    return c.json({
      fromDate: fromDate ?? null,
      toDate: toDate ?? null,
      basis: basis ?? 'accrual',
      rows,
      rowsInDefault: rows,
      totals: { debit, credit },
      totalsByCurrency: rows.length ? { [currency]: { debit, credit } } : {},
      totalsInDefault: { currencyCode: currency, debit, credit, skippedLineCount: 0 },
    });
  });

  app.get('/gl/aging', (c) => {
    checkPrivilege(c, ledgerRead);
    const asOfDate = readQuery(c, agingQuery).asOfDate ?? todayUtc();
    const bookId = requireBookId(c);
    const currency = baseCurrencyOf(c);
    const side = ({ buckets, totalMinor }: { buckets: AgingBuckets; totalMinor: number }) => ({
      buckets: Object.fromEntries(agingBucketKeys.map((key) => [key, minorUnitsToAnswer(buckets[key], currency)])),
      total: minorUnitsToAnswer(totalMinor, currency),
    });
    const ap = agingOf(billAgingEntries(c.var.db, bookId), asOfDate, currency);
    return c.json({ asOfDate, currencyCode: currency, ar: side(receivableAging(c.var.db, bookId, asOfDate)), ap: side(ap) });
  });

  app.get('/gl/periods/:name/book-locks', (c) => {
    checkPrivilege(c, ledgerRead);
    const periodId = periodNamed(c);
    sessionOf(c);
    const books = allBooks(c.var.db, 'current');
    return c.json(books.map((book) => ({ code: String(book.id), name: book.name, isLocked: isPeriodLockedForBook(c.var.db, periodId, book.id) })));
  });

  app.put('/gl/periods/:name/lock', async (c) => {
    checkPrivilege(c, 'settings.manage');
    const { isLocked, book } = await readJsonBody(c, lockBody);
    if (book !== undefined) assertBookAccess(c, Number(book));
    const periodId = periodNamed(c);
    const bookId = book === undefined ? everyBook : Number(book);
    setPeriodLock(c.var.db, periodId, isLocked, bookId);
    return c.json({ id: periodId, isLocked: isPeriodLockedForBook(c.var.db, periodId, bookId) });
  });
}
