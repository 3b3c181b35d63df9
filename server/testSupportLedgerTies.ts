import type { ServerDatabase } from './db.ts';
import { carriedBill } from './purchases/billCarrying.ts';
import { findSystemAccountId, accountsPayable, accountsReceivable, type SystemAccount } from './ledger/systemAccounts.ts';
import { receivableAging } from './sales/receivableAging.ts';
import { carriedInvoice } from './sales/invoiceCarrying.ts';
import { allRecords } from './records/recordStore.ts';
import { invoiceScope } from './sales/invoiceStore.ts';

// What a server test checks after posting documents: every journal balances, and the receivable and
// payable subledgers, carried at their functional values, tie to their control accounts. Figures are
// in minor units of the functional currency, so a test compares them exactly.

export interface LedgerTies {
  /** Entry numbers of posted journals whose debits and credits differ (none in sound books). */
  unbalancedJournals: string[];
  receivable: { ledgerMinor: number; openInvoicesMinor: number; agingMinor: number };
  payable: { ledgerMinor: number; openBillsMinor: number };
}

/** Debit minus credit of the book's posted lines on the account, up to the date when given. */
export function accountBalanceMinor(db: ServerDatabase, bookId: number, accountId: number | null, asOf = '9999-12-31'): number {
  if (accountId === null) return 0;
  const row = db
    .prepare('SELECT COALESCE(SUM(debit_minor - credit_minor), 0) AS net FROM gl_journal_lines WHERE book_id = ? AND account_id = ? AND is_posted = 1 AND posting_date <= ?')
    .get(bookId, accountId, asOf) as { net: number };
  return row.net;
}

/** The receipts' and payments' parts left unapplied, at the functional value their journals credited. */
function unappliedMinor(db: ServerDatabase, table: 'ar' | 'ap', bookId: number): number {
  const sql =
    table === 'ar'
      ? `SELECT r.amount_minor AS amount, COALESCE((SELECT SUM(a.amount_minor) FROM ar_receipt_allocations a WHERE a.receipt_id = r.id), 0) AS applied,
           r.settlement_of AS own, (SELECT MAX(debit_minor) FROM gl_journal_lines l WHERE l.journal_id = r.journal_id AND l.account_id <> ?) AS ledger
         FROM ar_receipts r WHERE r.book_id = ? AND r.voided_at IS NULL AND (r.customer_id IS NOT NULL OR r.vendor_id IS NULL)`
      : `SELECT p.amount_minor AS amount, COALESCE((SELECT SUM(a.amount_minor) FROM ap_payment_allocations a WHERE a.payment_id = p.id), 0) AS applied,
           p.settlement_of_bill_id AS own, (SELECT MAX(credit_minor) FROM gl_journal_lines l WHERE l.journal_id = p.journal_id) AS ledger
         FROM ap_payments p WHERE p.book_id = ? AND p.voided_at IS NULL AND p.journal_id IS NOT NULL
           AND p.customer_id IS NULL
           AND EXISTS (SELECT 1 FROM gl_journal_lines c WHERE c.journal_id = p.journal_id AND c.account_id = ? AND c.debit_minor > 0)`;
  const control = findSystemAccountId(db, table === 'ar' ? accountsReceivable : accountsPayable) ?? 0;
  // Money paid to an employee (an advance, wages) never reaches the suppliers' payables, nor what a
  // customer is refunded, which stands on receivables.
  const rows = (table === 'ar' ? db.prepare(sql).all(control, bookId) : db.prepare(sql).all(bookId, control)) as { amount: number; applied: number; own: number | null; ledger: number | null }[];
  return rows.reduce((sum, row) => (row.own !== null || row.applied >= row.amount || !row.ledger ? sum : sum + Math.round((row.ledger * (row.amount - row.applied)) / row.amount)), 0);
}

/** What hand-offs from suppliers put on payables: money they paid for us, which we owe them and no bill carries. */
function handedOverMinor(db: ServerDatabase, bookId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(l.credit_minor), 0) AS credit FROM ap_payments p JOIN gl_journal_lines l ON l.journal_id = p.journal_id
       WHERE p.book_id = ? AND p.voided_at IS NULL AND p.payment_type = 'persontoperson' AND l.account_id = ?`,
    )
    .get(bookId, findSystemAccountId(db, accountsPayable) ?? 0) as { credit: number };
  return row.credit;
}

// Money one party's document puts on the other party's control account, which no open document carries:
// a supplier's receipt on payables (money handed back of what we paid ahead), a payment to a customer on
// receivables (a refund). Counted on the side that account moves to.
function crossedPartyMinor(db: ServerDatabase, bookId: number, documents: 'ar_receipts' | 'ap_payments', account: SystemAccount, grows: 'credit' | 'debit'): number {
  const shrinks = grows === 'credit' ? 'debit' : 'credit';
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(l.${grows}_minor - l.${shrinks}_minor), 0) AS net FROM ${documents} d JOIN gl_journal_lines l ON l.journal_id = d.journal_id
       WHERE d.book_id = ? AND d.voided_at IS NULL AND l.account_id = ?`,
    )
    .get(bookId, findSystemAccountId(db, account) ?? 0) as { net: number };
  return row.net;
}

const supplierReceiptsMinor = (db: ServerDatabase, bookId: number) => crossedPartyMinor(db, bookId, 'ar_receipts', accountsPayable, 'credit');
const refundsMinor = (db: ServerDatabase, bookId: number) => crossedPartyMinor(db, bookId, 'ap_payments', accountsReceivable, 'debit');

export function ledgerTies(db: ServerDatabase, bookId: number, asOf = '9999-12-31'): LedgerTies {
  const unbalancedJournals = (
    db
      .prepare(
        `SELECT j.entry_number AS number FROM gl_journals j JOIN gl_journal_lines l ON l.journal_id = j.id
         WHERE j.book_id = ? AND j.status = 'posted' GROUP BY j.id HAVING SUM(l.debit_minor) <> SUM(l.credit_minor)`,
      )
      .all(bookId) as { number: string }[]
  ).map((row) => row.number);
  const openInvoicesMinor = allRecords(db, invoiceScope(bookId)).reduce((sum, record) => {
    if (record.body.status === 'voided') return sum;
    const carried = carriedInvoice(db, bookId, record.id, null);
    return carried ? sum + carried.baseTotalMinor - carried.relievedBaseMinor : sum;
  }, 0);
  const bills = db.prepare('SELECT id FROM ap_bills WHERE book_id = ? AND journal_id IS NOT NULL').all(bookId) as { id: number }[];
  const openBillsMinor = bills.reduce((sum, bill) => {
    const carried = carriedBill(db, bill.id);
    return carried ? sum + carried.baseTotalMinor - carried.relievedBaseMinor : sum;
  }, 0);
  return {
    unbalancedJournals,
    receivable: {
      ledgerMinor: accountBalanceMinor(db, bookId, findSystemAccountId(db, accountsReceivable), asOf),
      openInvoicesMinor: openInvoicesMinor - unappliedMinor(db, 'ar', bookId) + refundsMinor(db, bookId),
      agingMinor: Number(receivableAging(db, bookId, asOf).totalMinor),
    },
    payable: {
      ledgerMinor: 0 - accountBalanceMinor(db, bookId, findSystemAccountId(db, accountsPayable), asOf),
      openBillsMinor: openBillsMinor - unappliedMinor(db, 'ap', bookId) + handedOverMinor(db, bookId) + supplierReceiptsMinor(db, bookId),
    },
  };
}

/** A GET of the HTTP app answered with its parsed JSON; a refused request throws. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field; their shape is what the checks test
export type ReadJson = (path: string) => Promise<any>;

export interface LedgerInvariantScope {
  db: ServerDatabase;
  bookId: number;
  read: ReadJson;
  /** Dates on which the aging must equal the control accounts. */
  agingDates: string[];
  /** The period whose tax summary must equal the tax account (every tax line of the book falls in it). */
  taxPeriod: { fromDate: string; toDate: string };
}

// Amounts the app answers in decimals are compared to the cent.
const sameCents = (a: number, b: number) => Math.abs(a - b) < 0.005;

/**
 * What must hold after any run of postings, read as the pages read it: every journal balances and the
 * trial balance is even; on each date the aging equals receivables and payables and its buckets add up
 * to it; the open bills equal payables; the stock valuation equals the inventory account, with no
 * layer below 0 or a cost without a quantity; the tax summary equals the tax account; the cash book's
 * pockets tie to the safe's accounts, each in its own currency. Answers each one broken, with its
 * figures; none in sound books.
 */
export async function brokenLedgerInvariants({ db, bookId, read, agingDates, taxPeriod }: LedgerInvariantScope): Promise<string[]> {
  const broken: string[] = [];
  const check = (holds: boolean, what: string) => {
    if (!holds) broken.push(what);
  };
  const balancesAt = async (toDate?: string): Promise<Record<string, number>> => {
    const rows = (await read(`/gl/trial-balance${toDate ? `?toDate=${toDate}` : ''}`)).rows as { code: string; balance: number }[];
    return Object.fromEntries(rows.map((row) => [row.code, row.balance]));
  };

  const uneven = db.prepare('SELECT journal_id AS id FROM gl_journal_lines WHERE book_id = ? GROUP BY journal_id HAVING SUM(debit_minor) <> SUM(credit_minor)').all(bookId) as { id: number }[];
  check(uneven.length === 0, `journals that do not balance: ${uneven.map((row) => row.id).join(', ')}`);
  const { totals } = await read('/gl/trial-balance');
  check(totals.debit === totals.credit, `trial balance debit ${totals.debit}, credit ${totals.credit}`);

  const bucketSum = (side: { buckets: Record<string, number>; credits: number }) => Object.values(side.buckets).reduce((sum, amount) => sum + amount, side.credits);
  for (const date of agingDates) {
    const aging = await read(`/gl/aging?asOfDate=${date}`);
    const balances = await balancesAt(date);
    check(sameCents(aging.ar.total, balances['1200'] ?? 0), `receivables aging ${aging.ar.total} on ${date}, account 1200 ${balances['1200'] ?? 0}`);
    check(sameCents(aging.ap.total, -(balances['2000'] ?? 0)), `payables aging ${aging.ap.total} on ${date}, account 2000 ${-(balances['2000'] ?? 0)}`);
    check(sameCents(bucketSum(aging.ar), aging.ar.total), `receivables aging buckets ${bucketSum(aging.ar)} on ${date}, total ${aging.ar.total}`);
    check(sameCents(bucketSum(aging.ap), aging.ap.total), `payables aging buckets ${bucketSum(aging.ap)} on ${date}, total ${aging.ap.total}`);
  }

  const { payable } = ledgerTies(db, bookId);
  check(payable.ledgerMinor === payable.openBillsMinor, `open bills ${payable.openBillsMinor}, payables account ${payable.ledgerMinor} (minor units)`);

  const balances = await balancesAt();
  const products = (await read('/products')) as { inventoryValue: number }[];
  const valuation = products.reduce((sum, product) => sum + product.inventoryValue, 0);
  check(sameCents(valuation, balances['1300'] ?? 0), `stock valuation ${valuation}, inventory account 1300 ${balances['1300'] ?? 0}`);
  const { n: badLayers } = db
    .prepare('SELECT COUNT(*) AS n FROM stock_layers WHERE book_id = ? AND (remaining_e4 < 0 OR (remaining_e4 = 0 AND remaining_cost_minor <> 0))')
    .get(bookId) as { n: number };
  check(badLayers === 0, `${badLayers} stock layers below 0 or with a cost and no quantity`);

  const tax = await read(`/tax/filing/multi-jurisdiction?fromDate=${taxPeriod.fromDate}&toDate=${taxPeriod.toDate}`);
  check(sameCents(tax.netPayable, -(balances['2200'] ?? 0)), `tax summary ${tax.netPayable}, tax account 2200 ${-(balances['2200'] ?? 0)}`);

  const cashBook = await read('/reports/safe-cash-book');
  const safe = Object.entries(balances).filter(([code]) => code.startsWith('1005-'));
  const safeTotal = safe.reduce((sum, [, balance]) => sum + balance, 0);
  check(sameCents(cashBook.current.baseBalance, safeTotal), `cash book ${cashBook.current.baseBalance}, safe accounts ${safeTotal}`);
  for (const [code, pocket] of Object.entries(cashBook.current.byCurrency as Record<string, { balance: number }>)) {
    const last = (cashBook.rows as { currencyCode: string; runningCurrencyBalance: number }[]).filter((row) => row.currencyCode === code).at(-1);
    check(last?.runningCurrencyBalance === pocket.balance, `cash book ${code} pocket ${pocket.balance}, its last running balance ${last?.runningCurrencyBalance}`);
  }
  return broken;
}
