import { moneyAmountCeiling } from './money.ts';
import { z } from './zod.ts';

// Goods receipts: the header a user keeps by hand, and the record as the register answers it, with
// the lines, stock posting and bill only the receipt's commands write.

const isoDate = /^\d{4}-\d{2}-\d{2}$/;
const text = (max: number) => z.string().max(max).nullish();

export const itemReceiptStatuses = ['Pending bill', 'Matched', 'Posted'] as const;

/** The header of `POST` and `PUT /purchases-workflow/item-receipts`. */
export const itemReceiptBodySchema = z.object({
  receiptNo: z.string().trim().min(1, 'Receipt number is required.').max(60),
  vendorId: z.number('Supplier is required.').int('Supplier is required.').positive('Supplier is required.'),
  purchaseOrderId: z.number().int().positive().nullish(),
  poReference: text(160),
  warehouse: text(160),
  status: z.enum(itemReceiptStatuses).default('Pending bill'),
  receivedDate: z.string('Received date is required.').trim().regex(isoDate, 'Received date is required.'),
  amount: z.number().nonnegative('The amount cannot be negative.').max(moneyAmountCeiling).default(0),
  notes: text(4000),
  expectedUpdatedAt: z.string().max(64).optional(),
});
export type ItemReceiptBody = z.output<typeof itemReceiptBodySchema>;

const id = z.number().int();

/** A receipt as the register lists it; fields this contract does not name are kept as sent. */
export const itemReceiptRecordSchema = z.looseObject({
  id,
  receiptNo: z.string().default(''),
  vendorId: id.nullish(),
  vendorLabel: z.string().nullish(),
  purchaseOrderId: id.nullish(),
  poNo: z.string().nullish(),
  status: z.string().nullish(),
  stockPosting: z.string().nullish(),
  stockPostedAt: z.string().nullish(),
  stockReversedAt: z.string().nullish(),
  billId: id.nullish(),
  receivedDate: z.string().nullish(),
  amount: z.number().nullish(),
  currencyCode: z.string().nullish(),
  lines: z.array(z.looseObject({ description: z.string().nullish(), quantity: z.number().nullish() })).default([]),
});
export type ItemReceiptRecord = z.output<typeof itemReceiptRecordSchema>;

export const itemReceiptListSchema = z.object({ items: z.array(itemReceiptRecordSchema) });

/** What converting a receipt into its supplier bill answers. */
export const itemReceiptBillAnswerSchema = z.object({ bill: z.object({ id }) });
