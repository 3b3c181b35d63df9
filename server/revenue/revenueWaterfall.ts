import type { RevenueWaterfall } from '../../src/contracts/revenueRecognition.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';

// The book's contracts over their whole life: what they recognised, this month and by month, and
// where recognition and billing stand apart (billed ahead is deferred revenue, recognised ahead is
// the unbilled contract asset), each obligation on its own.

export function revenueWaterfall(db: ServerDatabase, bookId: number, currency: string, today: string): RevenueWaterfall {
  const money = (minor: number) => minorUnitsToAnswer(minor, currency);
  const totals = db
    .prepare(
      `SELECT COALESCE(SUM(recognized_minor), 0) AS recognized,
              COALESCE(SUM(MAX(billed_minor - recognized_minor, 0)), 0) AS deferred,
              COALESCE(SUM(MAX(recognized_minor - billed_minor, 0)), 0) AS unbilled
       FROM revenue_obligations WHERE book_id = ?`,
    )
    .get(bookId) as { recognized: number; deferred: number; unbilled: number };
  const months = db
    .prepare(
      `SELECT substr(event_date, 1, 7) AS month, SUM(amount_minor) AS amount FROM revenue_obligation_events
       WHERE book_id = ? AND kind = 'recognition' GROUP BY month HAVING SUM(amount_minor) <> 0 ORDER BY month`,
    )
    .all(bookId) as { month: string; amount: number }[];
  const thisMonth = months.find((entry) => entry.month === today.slice(0, 7))?.amount ?? 0;
  return {
    recognizedInRange: money(thisMonth),
    lifetimeRecognized: money(totals.recognized),
    deferredRevenue: money(totals.deferred),
    contractAsset: money(totals.unbilled),
    recognizedByMonth: months.map((entry) => ({ month: entry.month, amount: money(entry.amount) })),
  };
}
