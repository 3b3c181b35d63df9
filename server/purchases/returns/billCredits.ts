import type { ServerDatabase } from '../../db.ts';
import { HttpError } from '../../http/errors.ts';

// The credits supplier returns put on their bills. A bill's payments and its credits together are
// what it has settled: its figures, its carrying value, the payments applied to it and its register
// row all count both, so the payables subledger keeps tying to its control account.

/** The record kind of supplier returns, and the reference type of their journals and stock movements. */
export const purchaseReturnKind = 'purchaseReturn';

export interface BillCredit {
  bookId: number;
  billId: number;
  returnId: number;
  date: string;
  /** In minor units of the bill currency. */
  amountMinor: number;
  /** The carrying value the credit relieved, in minor units of the functional currency. */
  baseAmountMinor: number;
}

export function creditBill(db: ServerDatabase, credit: BillCredit): void {
  db.prepare('INSERT INTO ap_bill_credits (book_id, bill_id, return_id, credit_date, amount_minor, base_amount_minor) VALUES (?, ?, ?, ?, ?, ?)').run(
    credit.bookId,
    credit.billId,
    credit.returnId,
    credit.date,
    credit.amountMinor,
    credit.baseAmountMinor,
  );
}

/** Takes a reversed return's credit off its bill. */
export function withdrawBillCredit(db: ServerDatabase, returnId: number): void {
  db.prepare('DELETE FROM ap_bill_credits WHERE return_id = ?').run(returnId);
}

/** What the bill's standing credits settled of it, in its currency and at its carrying value. */
export function creditsOfBill(db: ServerDatabase, billId: number): { amountMinor: number; baseAmountMinor: number } {
  return db
    .prepare('SELECT COALESCE(SUM(amount_minor), 0) AS amountMinor, COALESCE(SUM(base_amount_minor), 0) AS baseAmountMinor FROM ap_bill_credits WHERE bill_id = ?')
    .get(billId) as { amountMinor: number; baseAmountMinor: number };
}

/** SQL for what the bill `billColumn` names has been credited, in its currency. */
export const billCreditedSql = (billColumn: string) => `(SELECT COALESCE(SUM(c.amount_minor), 0) FROM ap_bill_credits c WHERE c.bill_id = ${billColumn})`;

/** Refuses to revise or remove a bill that a posted supplier return credits: the return was valued on its lines. */
export function refuseCreditedBill(db: ServerDatabase, billId: number): void {
  if (db.prepare('SELECT 1 FROM ap_bill_credits WHERE bill_id = ? LIMIT 1').get(billId)) {
    throw new HttpError(409, 'BILL_RETURNED', 'A posted supplier return credits this bill. Reverse the return before changing or deleting the bill.');
  }
}
