import type { ServerDatabase } from '../db.ts';
import { relievedCarryingMinor, type CarriedDocument } from '../money/carryingValue.ts';
import { convertMinor } from './billExchange.ts';
import { creditsOfBill } from './returns/billCredits.ts';

// What a bill is carried at in the functional currency (its total at its own rate, as its journal
// credited the payable) and how much of that its payments and its supplier returns have relieved.

interface BillRow {
  currency_code: string;
  default_currency_code: string;
  exchange_rate: string;
  total_minor: number;
}

/** The bill as a payment's settlement sees it, leaving out what the payments `exceptPaymentIds` relieved; null when it is gone. */
export function carriedBill(db: ServerDatabase, billId: number, exceptPaymentIds: readonly number[] = []): CarriedDocument | null {
  const bill = db.prepare('SELECT currency_code, default_currency_code, exchange_rate, total_minor FROM ap_bills WHERE id = ?').get(billId) as BillRow | undefined;
  if (!bill) return null;
  const baseTotalMinor = convertMinor(bill.total_minor, bill.currency_code, bill.exchange_rate, bill.default_currency_code);
  const standing = db
    .prepare(
      `SELECT a.amount_minor AS amount, a.base_amount_minor AS base FROM ap_payment_allocations a JOIN ap_payments p ON p.id = a.payment_id
       WHERE a.bill_id = ? AND p.voided_at IS NULL AND p.id NOT IN (SELECT value FROM json_each(?))`,
    )
    .all(billId, JSON.stringify(exceptPaymentIds)) as { amount: number; base: number | null }[];
  const share = (amount: number) => (bill.total_minor === 0 ? 0 : Math.round((amount * baseTotalMinor) / bill.total_minor));
  const credited = creditsOfBill(db, billId);
  return {
    currencyCode: bill.currency_code,
    totalMinor: bill.total_minor,
    baseCode: bill.default_currency_code,
    baseTotalMinor,
    rate: bill.exchange_rate,
    paidMinor: standing.reduce((sum, row) => sum + row.amount, credited.amountMinor),
    relievedBaseMinor: standing.reduce((sum, row) => sum + (row.base ?? share(row.amount)), credited.baseAmountMinor),
  };
}

/**
 * What the payments made with the bill at posting relieve of its carrying value, in their order and
 * after every other payment, each stored on its allocation: the one that clears the bill takes all
 * that is left, so a bill paid in parts carries nothing once paid.
 */
export function relieveAtPosting(db: ServerDatabase, billId: number, paymentIds: readonly number[]): number[] {
  const bill = carriedBill(db, billId, paymentIds);
  if (!bill) return [];
  const allocated = db.prepare('SELECT amount_minor AS amount FROM ap_payment_allocations WHERE payment_id = ? AND bill_id = ?');
  const store = db.prepare('UPDATE ap_payment_allocations SET base_amount_minor = ? WHERE payment_id = ? AND bill_id = ?');
  let { paidMinor, relievedBaseMinor } = bill;
  return paymentIds.map((paymentId) => {
    const amount = (allocated.get(paymentId, billId) as { amount: number } | undefined)?.amount ?? 0;
    const relieved = relievedCarryingMinor({ ...bill, paidMinor, relievedBaseMinor }, amount);
    store.run(relieved, paymentId, billId);
    paidMinor += amount;
    relievedBaseMinor += relieved;
    return relieved;
  });
}
