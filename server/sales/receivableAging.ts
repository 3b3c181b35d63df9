import type { ServerDatabase } from '../db.ts';
import { agingBucketOf, type AgingBuckets } from '../ledger/agingReport.ts';
import { allRecords } from '../records/recordStore.ts';
import { carriedInvoice } from './invoiceCarrying.ts';
import { findInvoice, invoiceScope } from './invoiceStore.ts';

/**
 * What customers still owe on the book's open invoices at the date, in minor units of the base
 * currency at the carrying value the ledger holds for them, by days past due (an invoice without a due
 * date is due on its issue date). Invoices issued after the date, voided or settled in full are left out.
 */
export function receivableAging(db: ServerDatabase, bookId: number, asOfDate: string): { buckets: AgingBuckets; totalMinor: number } {
  const buckets: AgingBuckets = { current: 0, d1_30: 0, d31_60: 0, d61_90: 0, d90_plus: 0 };
  let totalMinor = 0;
  for (const record of allRecords(db, invoiceScope(bookId))) {
    const invoice = findInvoice(db, bookId, record.id);
    if (!invoice || invoice.status === 'voided' || invoice.remainingMinor <= 0) continue;
    const due = invoice.dueDate ?? invoice.issueDate;
    if (!due || (invoice.issueDate !== null && invoice.issueDate > asOfDate)) continue;
    const carried = carriedInvoice(db, bookId, invoice.id, null);
    if (!carried) continue;
    const open = carried.baseTotalMinor - carried.relievedBaseMinor;
    buckets[agingBucketOf(due, asOfDate)] += open;
    totalMinor += open;
  }
  return { buckets, totalMinor };
}
