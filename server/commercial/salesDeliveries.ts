/*
 * Moves a delivery through its statuses: created as draft, then dispatched, then invoiced, with
 * voided reachable from draft or dispatched. The state lives in one versioned record, and later
 * steps depend on what earlier ones stored there, such as the held cost and the dispatch journal.
 * Each operation runs in a single transaction, so stock, journals and the record change together
 * or not at all. Creation reads the order's remaining quantities, which in turn count the
 * deliveries that are not voided.
 */
import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { consumeReservations } from '../inventory/stockHolds.ts';
import { issueStock, reverseStockOf } from '../inventory/stockLedger.ts';
import { toQuantityE4 } from '../inventory/stockQuantity.ts';
import { listWarehouses } from '../inventory/warehouseStore.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { postJournalLines, reverseJournal, type Poster } from '../ledger/ledgerPosting.ts';
import { goodsDeliveredNotInvoiced, inventory, systemAccountId } from '../ledger/systemAccounts.ts';
import { getRecord } from '../records/recordStore.ts';
import { createInvoice, invoiceBody } from '../sales/invoicePosting.ts';
import { priceLines } from '../sales/invoicePricing.ts';
import { customerLabelOf } from '../sales/salesDocuments.ts';
import { postWithinCredit } from '../workflow/heldInvoices.ts';
import { checkVersion, expectedVersionField, findCommercialRecord, insertVersioned, saveVersioned } from './commercialRecords.ts';
import { orderSource } from './commercialSources.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Deliveries of approved sales orders: a draft takes part of the order's remaining quantities,
// dispatch takes the goods out of stock at cost into a held account, invoicing posts the invoice and
// moves the held cost to cost of sales, and a void puts back what a draft or dispatch moved.

export const deliveryKind = 'salesDelivery';
export const deliveryScope = (bookId: number) => ({ kind: deliveryKind, bookId });
/**
 * Dispatch issues stock under this source and a void reverses stock by it, so both must build it
 * the same way or the void would not find the movements.
 */
const deliverySource = (id: number) => ({ type: 'salesDelivery', id });
const missing = 'Delivery not found.';

/**
 * Shape and ranges only; whether a line belongs to the order and how much of it is left is checked
 * in createDelivery, where the order is read.
 */
export const deliveryInput = z.object({
  orderId: z.number('Choose an approved sales order.').int().positive('Choose an approved sales order.'),
  deliveryNo: z.string().trim().min(1, 'Enter a delivery number.').max(60),
  deliveryDate: localDate,
  notes: z.string().max(4000).nullish(),
  lines: z
    .array(z.object({ sourceOrderLineId: z.number().int().positive(), quantity: z.number().positive('Each delivered quantity must be above zero.').max(1e9) }))
    .min(1, 'Deliver at least one order line.')
    .max(500),
});
export const dispatchInput = z.object({ expectedVersion: expectedVersionField });
/**
 * Carries no version, unlike the other actions; invoicing is guarded by the delivery's status. An
 * empty due date is accepted and later becomes null.
 */
export const deliveryInvoiceInput = z.object({ issueDate: localDate, dueDate: z.union([localDate, z.literal('')]).nullish() });
export const reversalInput = z.object({ reversalDate: localDate, reason: z.string().max(2000).nullish(), expectedVersion: expectedVersionField });

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/** A new draft delivery: the chosen order lines within what is left of them, priced as the order priced them. */
export function createDelivery(db: ServerDatabase, bookId: number, userId: number, input: z.output<typeof deliveryInput>) {
  // The remaining quantities are read and the draft that uses them is inserted in the same
  // transaction.
  return db.transaction(() => {
    const source = orderSource(db, bookId, input.orderId);
    const chosen = input.lines.map((line) => {
      const sourceLine = source.lines.find((each) => each.id === line.sourceOrderLineId);
      if (!sourceLine) throw new HttpError(400, 'SOURCE_LINE_NOT_FOUND', `Order line ${line.sourceOrderLineId} is not on this sales order.`);
      // The small tolerance absorbs floating-point noise: 0.30000000000000004 asked against 0.3
      // left passes, while 0.3001 is refused.
      if (line.quantity > sourceLine.remainingQuantity + 1e-9) {
        throw new HttpError(409, 'ABOVE_REMAINING', `${sourceLine.description}: only ${sourceLine.remainingQuantity} is left to deliver.`);
      }
      const stored = sourceLine.stored;
      return {
        sourceOrderLineId: sourceLine.id,
        productId: (stored.productId as number | null | undefined) ?? null,
        warehouseId: (stored.warehouseId as number | null | undefined) ?? null,
        description: sourceLine.description,
        quantity: line.quantity,
        unitPrice: Number(stored.unitPrice ?? 0),
        taxCodeId: (stored.taxCodeId as number | null | undefined) ?? null,
      };
    });
    const currencyCode = source.currencyCode;
    // Priced with no document discount; invoiceDelivery also passes zero, so the two agree on
    // that.
    const { amounts } = priceLines(db, { currencyCode, lines: chosen, discountAmount: 0 });
    const money = (minor: number) => minorUnitsToAnswer(minor, currencyCode);
    // Lines get their own ids from 1, separate from the order line ids kept in sourceOrderLineId.
    // The line total includes tax: 1000 net and 150 tax in minor units are stored as the answer
    // form of 1150.
    const lines = chosen.map((line, index) => {
      const priced = amounts.lines[index] as { netMinor: number; taxMinor: number };
      return { ...line, id: index + 1, taxAmount: money(priced.taxMinor), lineTotal: money(priced.netMinor + priced.taxMinor) };
    });
    const order = source.order;
    // A draft already takes its share of the order, because only voided deliveries are left out of
    // the count: with 10 ordered and a draft for 4, the next delivery can take 6.
    return insertVersioned(db, deliveryScope(bookId), {
      deliveryNo: input.deliveryNo,
      orderId: order.id,
      order: { orderNo: order.body.orderNo ?? null },
      customerId: order.body.customerId ?? null,
      customer: { name: customerLabelOf(db, order.body.customerId) },
      status: 'draft',
      deliveryDate: input.deliveryDate,
      amount: money(amounts.totalMinor),
      currencyCode,
      currency: { code: currencyCode },
      notes: input.notes?.trim() || null,
      createdByUserId: userId,
      lines,
    });
  })();
}

/**
 * Prefers the warehouse marked as default, then the first listed, and gives null when there are
 * none.
 */
function defaultWarehouseId(db: ServerDatabase): number | null {
  const warehouses = listWarehouses(db);
  return (warehouses.find((each) => each.isDefault) ?? warehouses[0])?.id ?? null;
}

/** Takes the delivered goods out of stock at cost, spending their order lines' reservations, and holds that cost until the delivery is invoiced. */
export function dispatchDelivery(db: ServerDatabase, poster: Poster, bookId: number, id: number, input: z.output<typeof dispatchInput>) {
  return db.transaction(() => {
    const record = findCommercialRecord(db, deliveryScope(bookId), id, missing);
    checkVersion(record, input.expectedVersion, `Delivery ${String(record.body.deliveryNo)}`);
    // Together with the version check this stops a second dispatch from issuing the same goods
    // again.
    if (record.body.status !== 'draft') throw new HttpError(409, 'NOT_DRAFT', 'Only a draft delivery can be dispatched.');
    const date = String(record.body.deliveryDate);
    // The order is read again only to locate reservations; if it is not found, the goods are still
    // issued and no reservation is spent.
    const order = getRecord(db, { kind: 'salesOrder', bookId }, Number(record.body.orderId));
    const orderLines = (order?.body.lines as JsonRecord[] | undefined) ?? [];
    let costMinor = 0;
    for (const line of record.body.lines as JsonRecord[]) {
      // A line without a product moves no stock and adds no cost.
      if (typeof line.productId !== 'number') continue;
      const warehouseId = numberOr(line.warehouseId, defaultWarehouseId(db) ?? 0);
      // The goods reserved for the order line are this delivery's to take.
      const lineIndex = orderLines.findIndex((each, index) => (typeof each.id === 'number' ? each.id : index + 1) === line.sourceOrderLineId);
      if (order && lineIndex >= 0) consumeReservations(db, bookId, { orderId: order.id, lineIndex }, toQuantityE4(Number(line.quantity)));
      costMinor += issueStock(db, { bookId, productId: line.productId, warehouseId, quantity: Number(line.quantity), date, source: deliverySource(id) }).costMinor;
    }
    // With no cost there is nothing to hold, so no journal is posted and its id is stored as null.
    // Otherwise a cost of 5000 debits the held account and credits inventory by 5000.
    const journal =
      costMinor > 0
        ? postJournalLines(db, poster, {
            bookId,
            postingDate: date,
            ...describeJournal('delivery', { number: String(record.body.deliveryNo) }),
            referenceType: 'salesDelivery',
            referenceId: id,
            lines: [
              { accountId: systemAccountId(db, goodsDeliveredNotInvoiced), debit: costMinor, credit: 0 },
              { accountId: systemAccountId(db, inventory), debit: 0, credit: costMinor },
            ],
          })
        : null;
    // The cost and journal id are kept because invoicing needs the one to clear the held account
    // and a void needs the other to reverse it.
    return saveVersioned(db, deliveryScope(bookId), record, { status: 'dispatched', costMinor, dispatchJournalId: journal?.id ?? null });
  })();
}

/**
 * Posts the invoice of a dispatched delivery through the credit gate (run it inside `keepCreditHold`);
 * its held cost goes to cost of sales and no stock moves again.
 */
export function invoiceDelivery(db: ServerDatabase, poster: Poster, bookId: number, id: number, input: z.output<typeof deliveryInvoiceInput>) {
  return db.transaction(() => {
    const record = findCommercialRecord(db, deliveryScope(bookId), id, missing);
    // Saving the status as invoiced at the end makes this test refuse a second invoice for the
    // same delivery.
    if (record.body.status !== 'dispatched') throw new HttpError(409, 'NOT_DISPATCHED', 'Only a dispatched delivery can be invoiced.');
    const lines = (record.body.lines as JsonRecord[]).map((line) => ({
      productId: (line.productId as number | null) ?? null,
      warehouseId: (line.warehouseId as number | null) ?? null,
      description: (line.description as string | null) ?? null,
      quantity: Number(line.quantity),
      unitPrice: Number(line.unitPrice),
      taxCodeId: (line.taxCodeId as number | null) ?? null,
    }));
    // Read as a typed invoice is, so the credit gate and the posting see the same invoice.
    const body = invoiceBody.parse({
      currencyCode: String(record.body.currencyCode),
      issueDate: input.issueDate,
      dueDate: input.dueDate || null,
      discountAmount: 0,
      lines,
      customerId: record.body.customerId as number,
      reference: `Delivery ${String(record.body.deliveryNo)}`,
      isPaid: false,
      settlement: [],
    });
    // Names the same account that dispatch debited, with the amount stored then, so the invoice
    // clears exactly what was held; a missing cost counts as zero.
    const held = { costMinor: numberOr(record.body.costMinor, 0), heldAccountId: systemAccountId(db, goodsDeliveredNotInvoiced) };
    // The posting is handed over as a callback, so the credit check decides when it runs. It must
    // use the same body that was checked.
    const invoice = postWithinCredit(db, poster, bookId, body, { type: 'salesDelivery', id }, () => createInvoice(db, poster, bookId, body, held));
    // If posting throws, this line is not reached and the delivery stays dispatched.
    return saveVersioned(db, deliveryScope(bookId), record, { status: 'invoiced', invoiceId: invoice.id, invoice: { id: invoice.id, invoiceNumber: invoice.invoiceNumber } });
  })();
}

/** Voids a draft, or a dispatched delivery with its stock and held cost put back on the reversal date. */
export function voidDelivery(db: ServerDatabase, poster: Poster, bookId: number, id: number, input: z.output<typeof reversalInput>) {
  return db.transaction(() => {
    const record = findCommercialRecord(db, deliveryScope(bookId), id, missing);
    checkVersion(record, input.expectedVersion, `Delivery ${String(record.body.deliveryNo)}`);
    // An invoiced delivery is refused because its held cost has already moved on with the invoice.
    if (record.body.status !== 'draft' && record.body.status !== 'dispatched') throw new HttpError(409, 'NOT_VOIDABLE', 'Only a draft or dispatched delivery can be voided.');
    // A draft moved neither stock nor cost, so for it only the record changes.
    if (record.body.status === 'dispatched') {
      reverseStockOf(db, bookId, deliverySource(id), input.reversalDate);
      // A dispatch without cost posted no journal, so there may be none to reverse.
      if (typeof record.body.dispatchJournalId === 'number') reverseJournal(db, poster, bookId, record.body.dispatchJournalId, input.reversalDate);
    }
    // The voided status is also what returns the quantities to the order: with 10 ordered and this
    // delivery of 4 voided, all 10 can be delivered again.
    return saveVersioned(db, deliveryScope(bookId), record, { status: 'voided', voidReason: input.reason?.trim() || null, reversalDate: input.reversalDate });
  })();
}
