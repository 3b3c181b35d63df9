import type { CashflowHorizonForecast } from '../../src/contracts/cashflowHorizonForecast.ts';
import type { MinorUnits } from '../../src/contracts/money.ts';
import { cashLedgerAccountIds } from '../banking/bankAccountStore.ts';
import { expectedDateOf, openBillsOfBook, openInvoicesOfBook, type OpenDocument } from '../banking/openDocuments.ts';
import { daysAfter } from '../books/fiscalCalendar.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { postedActivityByAccount } from '../ledger/ledgerBalances.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { convertAtLatestRate } from '../money/exchangeRates.ts';

// The book's cash over the next 30, 60 and 90 days: the bank and safe cash the ledger holds today,
// plus the open invoices and less the open bills expected by each horizon (overdue ones count at
// once), read as the treasury reads them. A document in a currency without a rate refuses the
// whole forecast: a projection that quietly leaves money out would look better than it is.

const horizonDays = [30, 60, 90] as const;

interface Expected {
  date: string;
  minor: MinorUnits;
}

function expectedInBase(db: ServerDatabase, documents: readonly OpenDocument[], baseCode: string, today: string, missing: Set<string>): Expected[] {
  return documents.flatMap((document) => {
    const minor = convertAtLatestRate(db, document.openMinor, document.currencyCode, baseCode, today);
    if (minor === null) {
      missing.add(document.currencyCode);
      return [];
    }
    return [{ date: expectedDateOf(document, today), minor }];
  });
}

const dueBy = (amounts: readonly Expected[], lastDate: string) => amounts.reduce((sum, each) => (each.date <= lastDate ? sum + each.minor : sum), 0);

/** The forecast of the book as of `today` (YYYY-MM-DD), in its base currency. */
export function cashflowForecast(db: ServerDatabase, bookId: number, today: string): CashflowHorizonForecast {
  const baseCode = baseCurrencyCodeOf(readCompany(db));
  const cashIds = new Set(cashLedgerAccountIds(db, bookId));
  const openingMinor = postedActivityByAccount(db, bookId, null, today)
    .filter((row) => cashIds.has(row.accountId))
    .reduce((sum, row) => sum + Number(row.debitMinor - row.creditMinor), 0);

  const missing = new Set<string>();
  const inflows = expectedInBase(db, openInvoicesOfBook(db, bookId), baseCode, today, missing);
  const outflows = expectedInBase(db, openBillsOfBook(db, bookId), baseCode, today, missing);
  if (missing.size > 0) {
    const codes = [...missing].sort();
    throw ledgerRefusal(
      422,
      'EXCHANGE_RATE_MISSING',
      `There is no exchange rate between ${codes.join(', ')} and ${baseCode}, so open documents in ${codes.length === 1 ? 'that currency' : 'those currencies'} cannot be forecast. Add one under Currencies first.`,
      { currencyCodes: codes },
    );
  }

  const money = (minor: MinorUnits) => minorUnitsToAnswer(minor, baseCode);
  return {
    currencyCode: baseCode,
    openingBalance: money(openingMinor),
    projections: horizonDays.map((days) => {
      const lastDate = daysAfter(today, days);
      const inMinor = dueBy(inflows, lastDate);
      const outMinor = dueBy(outflows, lastDate);
      return { label: `${days} days`, inflows: money(inMinor), outflows: money(outMinor), projectedBalance: money(openingMinor + inMinor - outMinor) };
    }),
  };
}
