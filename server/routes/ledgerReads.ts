import { z } from 'zod';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { compareAccountCodes, listAccounts } from '../ledger/accountStore.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { postedActivityByAccount } from '../ledger/ledgerBalances.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { baseCurrencyOf, ledgerRead } from './generalLedger.ts';

const trialBalanceQuery = z.object({ fromDate: localDate.optional(), toDate: localDate.optional() });

export function registerLedgerReads(app: ServerApp): void {
  app.get('/gl/trial-balance', (c) => {
    checkPrivilege(c, ledgerRead);
    const { fromDate, toDate } = readQuery(c, trialBalanceQuery);
    const bookId = requireBookId(c);
    const currency = baseCurrencyOf(c);
    const money = (minor: number) => minorUnitsToAnswer(minor, currency);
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
    const debit = activity.reduce((sum, row) => sum + row.debitMinor, 0);
    const credit = activity.reduce((sum, row) => sum + row.creditMinor, 0);
    return c.json({ fromDate: fromDate ?? null, toDate: toDate ?? null, rows, totals: { debit: money(debit), credit: money(credit) } });
  });
}
