import type { ServerDatabase } from '../db.ts';
import { fieldProblems, validationError } from '../http/requestBody.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { updateRecord } from '../records/recordStore.ts';
import { postWithinCredit } from '../workflow/heldInvoices.ts';
import { createInvoice, invoiceBody } from './invoicePosting.ts';
import { findInvoice, invoiceScope, type StoredInvoice } from './invoiceStore.ts';

// The sales invoice another document makes (a sales order, a service order, a recurring template):
// posted through `createInvoice` like any other, so it takes its number, its stock, its journal and,
// in another currency, the rate of its issue date there; the invoice names the document it came from.
// It passes the credit gate with that document as its source: callers run it inside `keepCreditHold`.

export interface DocumentInvoiceInput {
  customerId: number;
  currencyCode: string;
  issueDate: string;
  dueDate?: string | null;
  discountAmount?: number | null;
  notes?: string | null;
  reference?: string | null;
  lines: readonly {
    description?: string | null;
    quantity: number;
    unitPrice: number;
    productId?: number | null;
    warehouseId?: number | null;
    taxCodeId?: number | null;
  }[];
  /** The invoice's field naming its source document, and that document's id. */
  source: { field: 'salesOrderId' | 'serviceOrderId' | 'recurringTemplateId'; id: number };
}

export function invoiceFromDocument(db: ServerDatabase, session: RequestSession, bookId: number, input: DocumentInvoiceInput): StoredInvoice {
  const { source, lines, ...fields } = input;
  const parsed = invoiceBody.safeParse({
    ...fields,
    lines: lines.map((line) => ({
      description: line.description ?? null,
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      productId: line.productId ?? null,
      warehouseId: line.warehouseId ?? null,
      taxCodeId: line.taxCodeId ?? null,
    })),
  });
  if (!parsed.success) throw validationError(fieldProblems(parsed.error.issues));
  const body = parsed.data;
  const poster = { session, requires: 'ar.invoices.manage' } as const;
  const type = source.field === 'salesOrderId' ? 'salesOrder' : source.field === 'serviceOrderId' ? 'serviceOrder' : 'recurringTemplate';
  return postWithinCredit(db, poster, bookId, body, { type, id: source.id }, () => {
    const invoice = createInvoice(db, poster, bookId, body);
    updateRecord(db, invoiceScope(bookId), invoice.id, (record) => ({ ...record.body, [source.field]: source.id }));
    return findInvoice(db, bookId, invoice.id) as StoredInvoice;
  });
}
