import { addMonths } from '../books/fiscalCalendar.ts';
import type { ServerDatabase } from '../db.ts';
import { postJournalLines, type Poster, type PostingLine } from '../ledger/ledgerPosting.ts';
import { systemAccountId } from '../ledger/systemAccounts.ts';
import { contractBillingsReceivable } from './revenueAccounts.ts';
import { monthlySlice } from './revenueArithmetic.ts';
import { findContract, obligationsOf, postedMonths, recordEvent, saveContract, saveObligation, type ContractRow, type ObligationRow } from './revenueContractStore.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// The journals of a contract's obligations. Each obligation keeps its recognised and billed amounts;
// what it recognised beyond its billings stands on its contract asset account and what it billed
// beyond its recognition on its deferred revenue account. Every journal below moves those two
// balances exactly so, so the accounts always tie to the obligations' figures.

export const revenueObligationType = 'revenueObligation';

const line = (accountId: number, side: 'debit' | 'credit', amount: number, memo: string): PostingLine[] =>
  amount === 0 ? [] : [{ accountId, debit: side === 'debit' ? amount : 0, credit: side === 'credit' ? amount : 0, memo }];

/** Recognises `delta` (a negative one takes revenue back) on `date`, drawing on deferred revenue before the contract asset. */
export function recognize(db: ServerDatabase, poster: Poster, row: ObligationRow, delta: number, date: string, monthIndex: number | null, memo: string): number {
  let journalId: number | null = null;
  if (delta !== 0) {
    const deferred = Math.max(0, row.billed_minor - row.recognized_minor);
    const unbilled = Math.max(0, row.recognized_minor - row.billed_minor);
    const lines =
      delta > 0
        ? [
            ...line(row.deferred_account_id, 'debit', Math.min(delta, deferred), memo),
            ...line(row.contract_asset_account_id, 'debit', delta - Math.min(delta, deferred), memo),
            ...line(row.revenue_account_id, 'credit', delta, memo),
          ]
        : [
            ...line(row.revenue_account_id, 'debit', -delta, memo),
            ...line(row.contract_asset_account_id, 'credit', Math.min(-delta, unbilled), memo),
            ...line(row.deferred_account_id, 'credit', -delta - Math.min(-delta, unbilled), memo),
          ];
    journalId = postJournalLines(db, poster, {
      bookId: row.book_id,
      postingDate: date,
      ...describeJournal('revenueRecognition', { memo }),
      referenceType: revenueObligationType,
      referenceId: row.id,
      lines,
    }).id;
    row.recognized_minor += delta;
  }
  recordEvent(db, row, { kind: 'recognition', date, amountMinor: delta, monthIndex, journalId });
  return journalId === null ? 0 : 1;
}

/** Bills `amount` on `date`: owed by the customer, relieving the contract asset first and deferring the rest. */
export function bill(db: ServerDatabase, poster: Poster, row: ObligationRow, amount: number, date: string, memo: string): void {
  const unbilled = Math.max(0, row.recognized_minor - row.billed_minor);
  const journal = postJournalLines(db, poster, {
    bookId: row.book_id,
    postingDate: date,
    ...describeJournal('contractBilling', { memo }),
    referenceType: revenueObligationType,
    referenceId: row.id,
    lines: [
      ...line(systemAccountId(db, contractBillingsReceivable), 'debit', amount, memo),
      ...line(row.contract_asset_account_id, 'credit', Math.min(amount, unbilled), memo),
      ...line(row.deferred_account_id, 'credit', amount - Math.min(amount, unbilled), memo),
    ],
  });
  row.billed_minor += amount;
  recordEvent(db, row, { kind: 'billing', date, amountMinor: amount, monthIndex: null, journalId: journal.id });
}

/** What a ratable obligation recognises in month `index`: its spread in force, the last month taking whatever is left. */
export function ratableMonthAmount(row: ObligationRow, index: number): number {
  const periods = row.periods ?? 1;
  if (index === periods - 1) return row.allocated_minor - row.recognized_minor;
  return monthlySlice(row.allocated_minor - row.spread_recognized_minor, periods - row.spread_from_month, index - row.spread_from_month);
}

/** An active obligation is completed once everything allocated to it is recognised. */
export function settleStatus(row: ObligationRow): void {
  if (row.status === 'active' && row.recognized_minor === row.allocated_minor && row.allocated_minor !== 0) row.status = 'completed';
}

/** A contract whose obligations are all completed is completed; otherwise it keeps its status. */
export function settleContract(db: ServerDatabase, contract: ContractRow, now: string): void {
  if (contract.status === 'cancelled') return;
  if (obligationsOf(db, contract.id).every((row) => row.status === 'completed')) contract.status = 'completed';
  saveContract(db, contract, now);
}

/** Posts every month of the book's active ratable obligations dated on or before `today`; answers how many journals it wrote. */
export function runDueObligations(db: ServerDatabase, poster: Poster, bookId: number, today: string, now: string): number {
  const due = db
    .prepare(
      `SELECT o.* FROM revenue_obligations o JOIN revenue_contracts c ON c.id = o.contract_id
       WHERE o.book_id = ? AND o.method = 'ratable' AND o.status = 'active' AND c.status IN ('active', 'modified') ORDER BY o.id`,
    )
    .all(bookId) as ObligationRow[];
  let posted = 0;
  const touched = new Set<number>();
  for (const row of due) {
    const contract = findContract(db, row.contract_id);
    const periods = row.periods ?? 1;
    for (let index = postedMonths(db, row.id); index < periods; index += 1) {
      const date = addMonths(contract.start_date, index);
      if (date > today) break;
      posted += recognize(db, poster, row, ratableMonthAmount(row, index), date, index, `${contract.contract_number} ${row.name} — month ${index + 1} of ${periods}`);
    }
    settleStatus(row);
    saveObligation(db, row);
    touched.add(contract.id);
  }
  for (const id of touched) settleContract(db, findContract(db, id), now);
  return posted;
}
