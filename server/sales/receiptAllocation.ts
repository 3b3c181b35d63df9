import type { ServerDatabase } from '../db.ts';
import { applyToInvoice, findInvoice, openInvoicesOf } from './invoiceStore.ts';
import type { ReceiptAllocation, ReceiptFields, StoredReceipt } from './receiptStore.ts';

// A new receipt settles the payer's open invoices in its currency, the one due longest first; what is
// left over stays on the receipt as the payer's credit. Voiding or deleting hands the amounts back.

export function planAllocations(db: ServerDatabase, bookId: number, receipt: Pick<ReceiptFields, 'customerId' | 'vendorId' | 'currencyCode' | 'amountMinor'>): ReceiptAllocation[] {
  let left = receipt.amountMinor;
  const allocations: ReceiptAllocation[] = [];
  for (const invoice of openInvoicesOf(db, bookId, { customerId: receipt.customerId, vendorId: receipt.vendorId }, receipt.currencyCode)) {
    if (left <= 0) break;
    const share = Math.min(left, invoice.remainingMinor);
    allocations.push({ invoiceId: invoice.id, amountMinor: share });
    left -= share;
  }
  return allocations;
}

/** Moves each allocated invoice's paid and remaining amounts by the receipt's share. */
export function applyAllocations(db: ServerDatabase, receipt: StoredReceipt): void {
  for (const allocation of receipt.allocations) {
    applyToInvoice(db, receipt.bookId, allocation.invoiceId, allocation.amountMinor, { receiptId: receipt.id, method: receipt.method, currencyCode: receipt.currencyCode });
  }
}

/** Reopens the invoices a voided or deleted receipt had settled; an invoice since voided or removed has nothing to reopen. */
export function releaseAllocations(db: ServerDatabase, receipt: StoredReceipt, released: readonly ReceiptAllocation[]): void {
  for (const allocation of released) {
    const invoice = findInvoice(db, receipt.bookId, allocation.invoiceId);
    if (!invoice || invoice.status === 'voided') continue;
    applyToInvoice(db, receipt.bookId, allocation.invoiceId, -allocation.amountMinor, { receiptId: receipt.id });
  }
}
