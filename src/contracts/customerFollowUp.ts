import { moneyAmountCeiling } from './money.ts';
import { z } from './zod.ts';

// The reference registers of the customer follow-up: credit memos and statement runs. Neither posts
// anything; the server adds the customer's label and the company currency to every record it keeps.

const isoDate = /^\d{4}-\d{2}-\d{2}$/;
const requiredText = (message: string, max: number) => z.string(message).trim().min(1, message).max(max);
const customerId = (message: string) => z.number(message).int(message).positive(message);
const amount = z.number().nonnegative('An amount cannot be negative.').max(moneyAmountCeiling);

export const creditMemoStatuses = ['Open credit', 'Applied', 'Refunded'] as const;
export type CreditMemoStatus = (typeof creditMemoStatuses)[number];

/** The body of a credit memo as the client sends it. */
export const creditMemoBodySchema = z.object({
  memoNo: requiredText('Credit memo number is required.', 60),
  reference: z.string().trim().max(160).default(''),
  customerId: customerId('Customer is required.'),
  reason: requiredText('Reason is required.', 500),
  status: z.enum(creditMemoStatuses).default('Open credit'),
  applyTo: z.string().max(160).default(''),
  date: z.string('Date is required.').trim().regex(isoDate, 'Date is required.'),
  amount: amount.default(0),
  notes: z.string().max(4000).default(''),
});
export type CreditMemoBody = z.infer<typeof creditMemoBodySchema>;

export const statementStatuses = ['Ready', 'Sent', 'Closed'] as const;
export const statementBases = ['Open items', 'Balance forward'] as const;

/** The body of a statement run as the client sends it. */
export const statementRunBodySchema = z.object({
  statementNo: requiredText('Statement number is required.', 60),
  customerId: customerId('Customer is required.'),
  basis: z.enum(statementBases).default('Open items'),
  periodEnd: z.string('Period-end date is required.').trim().regex(isoDate, 'Period-end date is required.'),
  balance: amount.default(0),
  delivery: z.string().max(160).default('Not sent'),
  status: z.enum(statementStatuses).default('Ready'),
});
export type StatementRunBody = z.infer<typeof statementRunBodySchema>;

/** What the server adds to both records. */
const serverFieldsShape = {
  id: z.union([z.number(), z.string()]),
  customerLabel: z.string().default(''),
  currencyCode: z.string().optional(),
  updatedAt: z.string().optional(),
};

export const creditMemoSchema = z.looseObject({ ...creditMemoBodySchema.shape, status: z.string().default('Open credit'), ...serverFieldsShape });
export type CreditMemo = z.infer<typeof creditMemoSchema>;

export const statementRunSchema = z.looseObject({ ...statementRunBodySchema.shape, basis: z.string().default('Open items'), status: z.string().default('Ready'), ...serverFieldsShape });
export type StatementRun = z.infer<typeof statementRunSchema>;

/** The reminder a customer with overdue invoices is sent (`GET /collections/reminder-message/:customerId`), at its dunning stage. */
export const reminderMessageSchema = z.object({ message: z.string(), stage: z.string().optional() });
export type ReminderMessageAnswer = z.infer<typeof reminderMessageSchema>;

/** One overdue customer of the collections worklist, at the dunning stage its oldest invoice suggests. */
export const collectionsWorklistRowSchema = z.looseObject({
  customerId: z.number(),
  customerName: z.string(),
  invoiceCount: z.number(),
  totalOverdue: z.number(),
  oldestDays: z.number(),
  suggestedStage: z.string(),
  suggestedStageLabel: z.string(),
  lastReminderAt: z.string(),
});
export type CollectionsWorklistRow = z.infer<typeof collectionsWorklistRowSchema>;

/** The collections worklist (`GET /collections/worklist`); a worklist the server leaves out holds no one. */
export const collectionsWorklistSchema = z.looseObject({
  customerCount: z.number().optional(),
  totalOverdue: z.number().optional(),
  worklist: z.array(collectionsWorklistRowSchema).default([]),
});
export type CollectionsWorklist = z.infer<typeof collectionsWorklistSchema>;

/** An invoice's e-invoice in one format (`GET /ar/invoices/:id/e-invoice`), with the rules it breaks. */
export const eInvoiceResultSchema = z.looseObject({
  xml: z.string().optional(),
  valid: z.boolean().optional(),
  violations: z.array(z.object({ rule: z.string(), message: z.string() })).optional(),
  qrImageDataUri: z.string().optional(),
});
export type EInvoiceResult = z.infer<typeof eInvoiceResultSchema>;
