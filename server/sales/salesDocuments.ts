/*
 * Defines the registers for estimates and sales orders: input schemas that check a request, and
 * callbacks that build the stored body, decide on locking and shape the answer. Both kinds are
 * saved through `documentBody`, which prices the lines, or keeps the typed amount when there are
 * none, and carries over the fields that commands wrote earlier. The two are linked by
 * `sourceEstimateId` on the order alone; an estimate finds its orders by searching for it.
 */
import { z } from 'zod';
import { moneyAmountCeiling } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { findCurrency } from '../money/moneyStore.ts';
import type { DocumentRegister } from '../records/documentRegister.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { decimalsAtMost } from '../records/recordBodies.ts';
import { allRecords, getRecord, type StoredRecord } from '../records/recordStore.ts';
import { priceLines } from './invoicePricing.ts';

// Estimates and sales orders: their bodies, the amounts the server works out from their lines, the
// fields only the server writes, and when a document is locked against edits and deletes.

const id = z.number().int().positive();

/** Lines a document may carry, as a sales invoice may. */
const maxDocumentLines = 500;
/**
 * Null and a missing value both pass, and the text is not trimmed.
 */
const text = (max: number) => z.string().max(max).nullish();

/**
 * Product, warehouse and tax code are optional, so a line can be free text with a price. Whether
 * those ids exist is not checked here.
 */
export const commercialLineInput = z.object({
  description: z.string().trim().min(1, 'Every line needs a description.').max(500),
  quantity: z
    .number('Enter a quantity on every line.')
    .positive('Each line needs a quantity above zero.')
    .max(1e9, 'A line quantity is at most 1,000,000,000.')
    .refine(decimalsAtMost(4), 'A quantity has at most four decimals.'),
  unitPrice: z.number().nonnegative('A unit price cannot be negative.').max(moneyAmountCeiling),
  productId: id.nullish(),
  warehouseId: id.nullish(),
  taxCodeId: id.nullish(),
});

export type CommercialLineInput = z.output<typeof commercialLineInput>;

/**
 * The ceiling on lines is checked on the raw sum of quantity × price, before discount and tax, so
 * an oversized document is refused before any pricing. `amount` matters only for a document
 * without lines.
 */
const commonFields = {
  reference: text(160),
  customerId: z.number('Customer is required.').int('Customer is required.').positive('Customer is required.'),
  amount: z.number().nonnegative().max(1e12).nullish(),
  notes: text(4000),
  currencyId: id.nullish(),
  lines: z
    .array(commercialLineInput)
    .max(maxDocumentLines, `A document has at most ${maxDocumentLines} lines.`)
    .refine((lines) => lines.reduce((total, line) => total + line.quantity * line.unitPrice, 0) <= moneyAmountCeiling, {
      message: `The document total is above ${moneyAmountCeiling.toLocaleString('en-US')}, the most one document may carry.`,
    })
    .optional(),
  priceListId: id.nullish(),
  discountAmount: z.number().nonnegative().max(1e12).nullish(),
  expectedUpdatedAt: z.string().max(64).optional(),
};

/**
 * The later statuses are accepted here because a header-only estimate may be saved in them;
 * `documentBody` narrows the choice to Draft once there are lines.
 */
const estimateInput = z.object({
  ...commonFields,
  estimateNo: z.string().trim().min(1, 'Estimate number is required.').max(60),
  status: z.enum(['Draft', 'Sent', 'Approved', 'Expired']).default('Draft'),
  validUntil: localDate,
  salesRep: text(160),
  terms: text(160),
});

const salesOrderInput = z.object({
  ...commonFields,
  orderNo: z.string().trim().min(1, 'Sales order number is required.').max(60),
  status: z.enum(['Draft', 'Open', 'Partially invoiced', 'Closed']).default('Draft'),
  shipDate: localDate.nullish(),
  warehouse: text(160),
  fulfillment: text(160),
});

type DocumentInput = z.output<typeof estimateInput> | z.output<typeof salesOrderInput>;

/** The fields of a stored document that its commands write; a save keeps them as they are. */
const serverFields = ['approvedAt', 'sourceEstimateId', 'invoiceId', 'salesOrderId', 'opportunityId'] as const;

export type SalesDocumentKind = DocumentRegister<DocumentInput>;

/**
 * Separates documents the server prices and moves by commands from header-only ones, whose amount
 * and status are typed.
 */
export const hasLines = (body: JsonRecord): boolean => Array.isArray(body.lines) && body.lines.length > 0;
const statusOf = (body: JsonRecord): string => (typeof body.status === 'string' ? body.status : 'Draft');

/** The display name of a customer record: its company name, else its name. */
export function customerLabelOf(db: ServerDatabase, customerId: unknown): string {
  // The id comes from a stored body of unknown shape, so anything but an integer gives an empty
  // label instead of an error.
  if (!Number.isSafeInteger(customerId)) return '';
  // Customers are stored with a null book: they belong to the company and are shared by its books.
  const customer = getRecord(db, { kind: 'customer', bookId: null }, customerId as number);
  const { companyName, name } = customer?.body ?? {};
  // A company name of blanks only counts as missing, so the name is used instead.
  return (typeof companyName === 'string' && companyName.trim()) || (typeof name === 'string' ? name : '');
}

/** The label of the customer a document is written for; refused when the company has no such customer. */
export function documentCustomerLabel(db: ServerDatabase, customerId: number): string {
  // Checked separately because `customerLabelOf` answers an empty string for a missing customer
  // and so cannot report one.
  if (!getRecord(db, { kind: 'customer', bookId: null }, customerId)) throw new HttpError(400, 'CUSTOMER_NOT_FOUND', 'Choose a customer of the company.');
  return customerLabelOf(db, customerId);
}

/** The currency a document's `currencyId` names; refused when the company has no such currency. */
function documentCurrencyCode(db: ServerDatabase, currencyId: number): string {
  const currency = findCurrency(db, currencyId);
  if (!currency) throw new HttpError(400, 'CURRENCY_NOT_FOUND', 'Choose a currency of the company.');
  return currency.code;
}

/** The sales orders made from an estimate. */
export function ordersOfEstimate(db: ServerDatabase, bookId: number, estimateId: number): StoredRecord[] {
  // Reads every sales order of the book on each call, and the views and lock checks of estimates
  // go through here.
  return allRecords(db, { kind: 'salesOrder', bookId }).filter((order) => order.body.sourceEstimateId === estimateId);
}

/** The stored body of a save: the lines priced by the invoice rules, header-only documents as typed. */
export function documentBody(db: ServerDatabase, input: DocumentInput, current: JsonRecord | null): JsonRecord {
  // The version stamp is taken out here so that it is never stored with the document.
  const { expectedUpdatedAt: _stamp, lines = [], ...fields } = input;
  // On a create there is no current record, so nothing is kept. On an edit only the server fields
  // that have a stored value are copied.
  const kept = Object.fromEntries(serverFields.filter((field) => current && current[field] !== undefined).map((field) => [field, current?.[field]]));
  // `kept` is spread after the input, so a stored server field wins over one of the same name.
  const base: JsonRecord = { ...fields, ...kept, customerLabel: documentCustomerLabel(db, input.customerId) };
  // Returns before the status and currency checks, which apply to priced documents only. Currency,
  // price list and discount are reset even if they were sent.
  if (lines.length === 0) return { ...base, lines: [], currencyId: null, priceListId: null, discountAmount: 0, amount: input.amount ?? 0 };
  if (input.status !== 'Draft') throw new HttpError(400, 'STATUS_FROM_COMMANDS', 'A document with lines is saved as a draft; its later statuses come from its commands.');
  if (!input.currencyId) throw new HttpError(400, 'CURRENCY_REQUIRED', 'Choose the document currency.');
  const currencyCode = documentCurrencyCode(db, input.currencyId);
  // For example, 3 × 10 with a discount of 5 and 10% tax gives a subtotal of 30, tax of 2.5 and a
  // total of 27.5. A typed `amount` plays no part.
  const { amounts } = priceLines(db, { currencyCode, lines, discountAmount: input.discountAmount ?? 0 });
  const money = (minor: number) => minorUnitsToAnswer(minor, currencyCode);
  // The computed figures come after `base` and replace what was typed. Lines are numbered from 1
  // again on every save, so a line id is a position and not a lasting reference.
  return {
    ...base,
    currencyCode,
    lines: lines.map((line, index) => ({ id: index + 1, ...line })),
    priceListId: input.priceListId ?? null,
    discountAmount: money(amounts.discountMinor),
    subtotal: money(amounts.subtotalMinor),
    taxTotal: money(amounts.taxMinor),
    amount: money(amounts.totalMinor),
  };
}

export const estimates: SalesDocumentKind = {
  kind: 'estimate',
  path: '/sales-workflow/estimates',
  privilege: 'customers.manage',
  input: estimateInput,
  body: (db, input, { current }) => documentBody(db, input, current?.body ?? null),
  // A header-only estimate typed as Approved stays editable until an order is made from it; one
  // with lines is locked by approval alone.
  isLocked: (db, record) => (hasLines(record.body) && statusOf(record.body) === 'Approved') || ordersOfEstimate(db, record.bookId as number, record.id).length > 0,
  lockedMessage: 'This estimate is approved or has a sales order; it can no longer be changed or deleted.',
  // The orders are looked up on each read, so their statuses are current and nothing has to be
  // updated on the estimate.
  view: (db, record) => ({
    ...recordView(record),
    salesOrders: ordersOfEstimate(db, record.bookId as number, record.id).map((order) => ({ id: order.id, orderNo: order.body.orderNo, status: order.body.status })),
  }),
};

export const salesOrders: SalesDocumentKind = {
  kind: 'salesOrder',
  path: '/sales-workflow/sales-orders',
  privilege: 'ar.invoices.manage',
  input: salesOrderInput,
  body: (db, input, { current }) => documentBody(db, input, current?.body ?? null),
  // An order made from an estimate is locked from the start, even as a Draft. A header-only order
  // is never locked by its status, only by an invoice or a source estimate.
  isLocked: (_db, { body }) => body.invoiceId != null || body.sourceEstimateId != null || (hasLines(body) && statusOf(body) !== 'Draft'),
  lockedMessage: 'This sales order is approved, invoiced or made from an estimate; it can no longer be changed or cancelled.',
  view: (db, record) => {
    const sourceId = record.body.sourceEstimateId;
    // The estimate is sought in the order's own book; if there is none, the answer simply leaves
    // out `sourceEstimate`.
    const source = Number.isSafeInteger(sourceId) ? getRecord(db, { kind: 'estimate', bookId: record.bookId }, sourceId as number) : null;
    return { ...recordView(record), ...(source ? { sourceEstimate: { id: source.id, estimateNo: source.body.estimateNo } } : {}) };
  },
};
