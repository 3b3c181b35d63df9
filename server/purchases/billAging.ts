import type { ServerDatabase } from '../db.ts';
import { controlAccountAging, settlementsOfBook, type ControlAging } from '../ledger/controlAging.ts';
import { accountsPayable, findSystemAccountId } from '../ledger/systemAccounts.ts';
import { billsOfBook } from './billStore.ts';
import { postedAgainst } from '../commercial/commercialRecords.ts';
import { purchaseReturnKind } from './returns/billCredits.ts';

/**
 * What the book owes as of the date, by days past due of its bills (a bill without a due date is due
 * on its issue date), read from the payables account so that the total is its balance on that date;
 * payments not applied to a bill issued by then are credits; a supplier return relieves its bill.
 */
export function payableAging(db: ServerDatabase, bookId: number, asOfDate: string): ControlAging {
  const bills = billsOfBook(db, bookId).map((bill) => ({ id: bill.id, issueDate: bill.issueDate, dueDate: bill.dueDate, totalMinor: bill.totalMinor, openingTotalMinor: bill.openingBalance ? bill.totalMinor : null }));
  const { ids, allocations } = settlementsOfBook(db, bookId, 'apPayment');
  return controlAccountAging(db, bookId, asOfDate, {
    accountId: findSystemAccountId(db, accountsPayable),
    sign: -1,
    documentType: 'apBill',
    settlementType: 'apPayment',
    documents: bills,
    allocations,
    settlementIds: ids,
    documentCredits: { type: purchaseReturnKind, documentOf: postedAgainst(db, { kind: purchaseReturnKind, bookId }, 'billId') },
    settlementGroups: { type: 'paymentRun', membersOf: paymentsByRun(db, bookId) },
    revaluedKind: 'ap',
  });
}

/** The payments of each completed run of the book: the run's one journal carries them all. */
function paymentsByRun(db: ServerDatabase, bookId: number): Map<number, number[]> {
  const rows = db.prepare('SELECT payment_run_id AS runId, id FROM ap_payments WHERE book_id = ? AND payment_run_id IS NOT NULL ORDER BY id').all(bookId) as { runId: number; id: number }[];
  const runs = new Map<number, number[]>();
  for (const row of rows) runs.set(row.runId, [...(runs.get(row.runId) ?? []), row.id]);
  return runs;
}
