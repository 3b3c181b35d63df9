import type { ServerDatabase } from '../db.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { postJournalLines } from '../ledger/ledgerPosting.ts';
import { operatingExpense, ownerEquity, salesRevenue, systemAccountId } from '../ledger/systemAccounts.ts';
import { safeLedgerAccountId } from '../banking/bankAccountStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { baseCurrencyCodeOf, readCompany } from './companyStore.ts';

// A sample company to explore the product with: a few customers and suppliers and a year of
// posted cash sales and running costs, written through the posting module like any other journal.
// It goes only into a book with no journals, so it never mixes with real books.

const sampleReference = 'sampleCompany';
const customers = ['Lantern Bay Cafe', 'Northgate Builders', 'Mira Studio'];
const suppliers = ['Harbor Office Supply', 'Cedar Utilities'];

/** Whether the stand-in offers sample data at all (`VELK_SAMPLE_DATA=off` turns it off). */
export function sampleDataEnabled(): boolean {
  return (process.env.VELK_SAMPLE_DATA ?? '').trim().toLowerCase() !== 'off';
}

const bookHasJournals = (db: ServerDatabase, bookId: number) => db.prepare('SELECT 1 FROM gl_journals WHERE book_id = ? LIMIT 1').get(bookId) !== undefined;

export function sampleDataStatusOf(db: ServerDatabase, bookId: number) {
  const seeded = db.prepare('SELECT 1 FROM gl_journals WHERE book_id = ? AND reference_type = ? LIMIT 1').get(bookId, sampleReference) !== undefined;
  return { enabled: sampleDataEnabled(), seeded };
}

/** The fifteenth of each of the twelve months before this one (the stand-in's business days are UTC), oldest first. */
function sampleMonths(today: Date): string[] {
  return Array.from({ length: 12 }, (_, index) => new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 12 + index, 15)).toISOString().slice(0, 10));
}

export function seedSampleCompany(db: ServerDatabase, session: RequestSession, bookId: number, today = new Date()) {
  if (bookHasJournals(db, bookId)) return { seeded: false, reason: 'This ledger already has journals, so no sample data was added.' };
  return db.transaction(() => {
    for (const name of customers) insertRecord(db, { kind: 'customer', bookId: null }, { name, companyName: name });
    for (const name of suppliers) insertRecord(db, { kind: 'vendor', bookId: null }, { name });
    const cash = safeLedgerAccountId(db, bookId, baseCurrencyCodeOf(readCompany(db)));
    const revenue = systemAccountId(db, salesRevenue);
    const expense = systemAccountId(db, operatingExpense);
    const equity = systemAccountId(db, ownerEquity);
    const poster = { session, requires: { allOf: ['system.configure'] } } as const;
    const post = (postingDate: string, description: string, debitAccount: number, creditAccount: number, amount: number) =>
      postJournalLines(db, poster, {
        bookId,
        postingDate,
        description,
        referenceType: sampleReference,
        lines: [
          { accountId: debitAccount, debit: amount, credit: 0 },
          { accountId: creditAccount, debit: 0, credit: amount },
        ],
      });
    const months = sampleMonths(today);
    post(months[0], 'Owner capital', cash, equity, 2_500_000);
    months.forEach((date, index) => {
      post(date, `Cash sales, month ${index + 1}`, cash, revenue, 1_200_000 + index * 45_000);
      post(date, `Rent and running costs, month ${index + 1}`, expense, cash, 700_000 + index * 12_500);
    });
    return { seeded: true, counts: { journals: 1 + months.length * 2, customers: customers.length, vendors: suppliers.length } };
  })();
}
