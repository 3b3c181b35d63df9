import { z } from './zod.ts';

// The descriptions the stand-in writes on the journals its documents post. A journal keeps the English
// sentence (exports, search and the audit trail read it) and beside it which sentence it is and the
// values that fill it, so a page shows the sentence in its own language around the values as written.
// A description a person typed has no key: it is record data and shown as typed.

/** The sentence of each kind of system-written journal, in English, with its placeholders. */
export const journalDescriptionLabels = {
  salesInvoice: 'Sales invoice {number}',
  receipt: 'Receipt {number}',
  customerReturn: 'Customer return {number}',
  delivery: 'Delivery {number} dispatched',
  bill: 'Bill {number}',
  supplierPayment: 'Payment {number}',
  expensePayment: 'Expense {number}',
  paymentRun: 'Payment run {title}',
  goodsReceipt: 'Goods receipt {number} for {order}',
  supplierReturn: 'Supplier return {number}',
  reversal: 'Reversal of {entry}',
  fxRevaluation: 'Unrealized FX revaluation as of {date}',
  yearEndClose: 'Closing of {year} into retained earnings',
  cashExpense: 'Cash expense {number}: {category}',
  currencyExchange: 'Currency exchange {number}',
  cashCount: 'Cash count {number}',
  bankOpening: 'Opening balance of {account}',
  bookOpening: 'Opening balances as of {date}',
  bankAdjustment: 'Bank adjustment for line {line}',
  intercompanyFunding: 'Intercompany funding: {from} → {to}',
  revenueRecognition: 'Revenue recognition: {memo}',
  scheduledRevenueRecognition: 'Revenue recognition: {schedule} — month {month} of {months}',
  contractBilling: 'Contract billing: {memo}',
  wipRecognition: 'WIP recognition, {project}',
  assetDisposal: 'Disposal of {number} {name}',
  expenseReport: 'Expense report {number}: {title}',
  expenseReimbursement: 'Reimbursement of expense report {number}: {title}',
  openingStock: 'Opening stock: {product}',
  stockAdjustment: 'Stock adjustment: {product}',
} as const;

export type JournalDescriptionKind = keyof typeof journalDescriptionLabels;

/** A value of a description: a text is record data shown as written; `{date}` is a calendar date (YYYY-MM-DD) the page formats. */
export const journalDescriptionValueSchema = z.union([z.string(), z.object({ date: z.string() })]);
export type JournalDescriptionValue = z.infer<typeof journalDescriptionValueSchema>;

/** The fields a reply carrying a journal's description adds beside it; absent in older answers. */
export const journalDescriptionFields = {
  descriptionKey: z.string().nullish(),
  descriptionValues: z.record(z.string(), journalDescriptionValueSchema).nullish(),
};

const knownSentences: ReadonlySet<string> = new Set(Object.values(journalDescriptionLabels));

/** Whether a stored key is one of the sentences above (a key from a newer server is not). */
export function isJournalDescriptionKey(key: string | null | undefined): key is string {
  return typeof key === 'string' && knownSentences.has(key);
}
