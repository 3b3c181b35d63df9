import type { ServerDatabase } from '../db.ts';
import { controlAccountAging, settlementsOfBook, type ControlAging } from '../ledger/controlAging.ts';
import { accountsReceivable, findSystemAccountId } from '../ledger/systemAccounts.ts';
import { allRecords } from '../records/recordStore.ts';
import { findInvoice, invoiceScope } from './invoiceStore.ts';
import { postedAgainst } from '../commercial/commercialRecords.ts';

/**
 * What customers owe the book as of the date, by days past due of their invoices (an invoice without
 * a due date is due on its issue date), read from the receivables account so that the total is its
 * balance on that date; receipts not applied to an invoice issued by then are credits; a customer
 * return relieves its invoice.
 */
export function receivableAging(db: ServerDatabase, bookId: number, asOfDate: string): ControlAging {
  const invoices = allRecords(db, invoiceScope(bookId)).flatMap((record) => {
    const invoice = findInvoice(db, bookId, record.id);
    return invoice ? [{ id: invoice.id, issueDate: invoice.issueDate, dueDate: invoice.dueDate, totalMinor: invoice.totalMinor, openingTotalMinor: invoice.body.openingBalance === true ? invoice.totalMinor : null }] : [];
  });
  const { ids, allocations } = settlementsOfBook(db, bookId, 'arReceipt');
  return controlAccountAging(db, bookId, asOfDate, {
    accountId: findSystemAccountId(db, accountsReceivable),
    sign: 1,
    documentType: 'arInvoice',
    settlementType: 'arReceipt',
    documents: invoices,
    allocations,
    settlementIds: ids,
    documentCredits: { type: 'salesReturn', documentOf: postedAgainst(db, { kind: 'salesReturn', bookId }, 'invoiceId') },
    revaluedKind: 'ar',
  });
}
