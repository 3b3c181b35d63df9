import type { ServerDatabase } from '../db.ts';
import { receivableAging } from '../sales/receivableAging.ts';
import { findInvoice } from '../sales/invoiceStore.ts';

// The Ḥanafī strength of what is owed to the business. A strong debt (qawī), the price of goods sold
// that the customer can be expected to pay, is zakatable every year. A weak one (ḍaʿīf) is not counted
// until it is received: here, an invoice still open a full year past its due date, which the owner
// can no longer count on. The price of property not held for trade, such as a fixed asset sold, is a
// middling debt (mutawassiṭ): it too waits until it is received.

/** Days past due after which an open invoice counts as a weak debt: one whole year unpaid. */
export const weakDebtAfterDaysOverdue = 365;

const dayMs = 86_400_000;

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / dayMs);
}

/** What the open invoices that count as weak debts still carry on the receivables account at the date. */
export function weakReceivablesMinor(db: ServerDatabase, bookId: number, date: string): number {
  let weak = 0;
  for (const [invoiceId, openMinor] of receivableAging(db, bookId, date).openByDocument) {
    const invoice = findInvoice(db, bookId, invoiceId);
    const due = invoice?.dueDate ?? invoice?.issueDate ?? null;
    if (openMinor > 0 && due && daysBetween(due.slice(0, 10), date) > weakDebtAfterDaysOverdue) weak += openMinor;
  }
  return weak;
}
