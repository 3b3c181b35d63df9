import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { toStoredInvoice, type StoredInvoice } from './invoiceStore.ts';

// What the invoice register filters, sorts and sums an invoice by, read from the stored record by
// the same rules the invoice store reads it with. The schema's triggers keep one row of these per
// invoice in `sales_invoice_register` (and its totals per book), calling the function installed
// below, so every write of an invoice record, whichever code makes it, keeps the register true.

export const invoiceRegisterEntryFunction = 'velk_invoice_register_entry';

/** A sort key that orders runs of digits by their value ("INV-9" before "INV-10") and ignores case and accents. */
export function naturalSortKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/\d+/g, (digits) => digits.replace(/^0+(?=\d)/, '').padStart(20, '0'));
}

// A customer's or supplier's name is both the invoice's party name and its display name, and a
// walk-in buyer's is in three fields, once within "Walk-in: …". Every piece of the text goes into the
// search index, and a text held in another finds nothing that one does not: only the others are kept.
function searchText(invoice: StoredInvoice): string {
  const { body } = invoice;
  const snapshot = body.partnerSnapshot as { displayName?: unknown } | undefined;
  const parts = [invoice.invoiceNumber, snapshot?.displayName, body.partnerName, body.walkInName, body.reference]
    .filter((part): part is string => typeof part === 'string')
    .map((part) => part.toLowerCase());
  const kept = parts.filter((part, index) => !parts.some((other, at) => at !== index && other.includes(part) && (other !== part || at < index)));
  return kept.join('\n');
}

/** The register's columns of one invoice record, as a JSON text the triggers read. */
export function invoiceRegisterEntry(id: number, body: string, createdAt: string, updatedAt: string): string {
  const invoice = toStoredInvoice({ id, bookId: null, body: JSON.parse(body) as JsonRecord, createdAt, updatedAt });
  const open = invoice.status !== 'voided' && invoice.remainingMinor > 0;
  const updatedMs = Date.parse(updatedAt);
  return JSON.stringify({
    customerId: invoice.customerId,
    vendorId: invoice.vendorId,
    numberKey: naturalSortKey(invoice.invoiceNumber),
    issueDate: invoice.issueDate ?? '',
    dueDate: invoice.dueDate ?? '',
    // An invoice with neither date is never overdue: it counts from the end of the calendar.
    overdueFrom: invoice.dueDate ?? invoice.issueDate ?? '9999-12-31',
    status: invoice.status,
    currencyCode: invoice.currencyCode,
    totalMinor: invoice.totalMinor,
    remainingMinor: invoice.remainingMinor,
    countedOpen: open ? 1 : 0,
    registerOpen: open && invoice.status !== 'paid' ? 1 : 0,
    walkIn: typeof invoice.body.walkInName === 'string' && invoice.body.walkInName.trim() !== '' ? 1 : 0,
    searchText: searchText(invoice),
    updatedMs: Number.isFinite(updatedMs) ? updatedMs : 0,
  });
}

/** Installs the function the triggers call; every connection needs it before it writes an invoice record. */
export function installInvoiceRegisterEntry(db: ServerDatabase): void {
  db.function(invoiceRegisterEntryFunction, { deterministic: true }, (id, body, createdAt, updatedAt) =>
    invoiceRegisterEntry(Number(id), String(body), String(createdAt), String(updatedAt)),
  );
}
