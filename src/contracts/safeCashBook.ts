import { journalDescriptionFields } from './journalDescription.ts';
import { requiredList } from './listAnswer.ts';
import { z } from './zod.ts';

// The safe cash book (`GET /reports/safe-cash-book`): the safe's cash per currency pocket with the
// posted movements that changed it, as the stand-in builds it from the ledger and the page reads it.
// Amounts are decimals of the row's or pocket's own currency; a figure the server cannot prove is null.

/** The kinds of movement a row can be, as the type filter offers them after "all", "in" and "out". */
export const cashMovementKinds = ['receipt', 'payment', 'expense', 'transfer', 'exchange', 'adjustment'] as const;

/** The type filter's values, in the order the filter lists them. */
export const cashBookTypeValues = ['all', 'in', 'out', ...cashMovementKinds] as const;
export type CashBookTypeValue = (typeof cashBookTypeValues)[number];

/** The movement type of a row: the first rule its source matches. */
export function cashMovementType(row: { sourceType?: string | null; sourceSubtype?: string | null }): string {
  const type = row.sourceType ?? '';
  const subtype = row.sourceSubtype ?? '';
  if (type === 'safeCashExchange') return 'exchange';
  if (type === 'bankCashMovement' || type === 'bankDeposit') return 'transfer';
  if (type === 'cashCount' || type === 'bookOpening') return 'adjustment';
  if (subtype === 'expense' || subtype === 'pettyCashExpense' || type === 'pettyCashExpense') return 'expense';
  if (type === 'arReceipt') return 'receipt';
  if (type === 'apPayment') return 'payment';
  return subtype || 'journal';
}

const decimal = z.number().nullable();
const id = z.union([z.number(), z.string()]);

export const safeExchangeSchema = z.object({
  id: id.optional(),
  exchangeDate: z.string(),
  fromCurrencyCode: z.string(),
  toCurrencyCode: z.string(),
  fromAmount: z.union([z.number(), z.string()]),
  toAmount: z.union([z.number(), z.string()]),
  reference: z.string().nullish(),
  notes: z.string().nullish(),
  /** The version of the exchange as read; its replace names it. */
  updatedAt: z.string().nullish(),
});
export type SafeExchange = z.infer<typeof safeExchangeSchema>;

export const safeCashBookRowSchema = z.looseObject({
  id: id,
  date: z.string(),
  reference: z.string().nullish(),
  entryNumber: z.string().nullish(),
  journalId: id.nullish(),
  description: z.string().nullish(),
  ...journalDescriptionFields,
  party: z.string().nullish(),
  sourceLabel: z.string().nullish(),
  accountCode: z.string().nullish(),
  accountName: z.string().nullish(),
  currencyCode: z.string().nullish(),
  currencyId: id.nullish(),
  currencyEvidence: z.string().nullish(),
  direction: z.enum(['in', 'out']),
  amount: z.number(),
  cashIn: decimal.optional(),
  cashOut: decimal.optional(),
  runningCurrencyBalance: decimal.optional(),
  sourceType: z.string().nullish(),
  sourceSubtype: z.string().nullish(),
  paymentType: z.string().nullish(),
  sourceId: id.nullish(),
  originDocumentType: z.string().nullish(),
  originDocumentId: id.nullish(),
  sourceEditable: z.boolean().optional(),
  sourceEditReason: z.string().nullish(),
  locked: z.boolean().optional(),
  exchange: safeExchangeSchema.nullish(),
});
export type SafeCashBookRow = z.infer<typeof safeCashBookRowSchema>;

const currentPocketSchema = z.object({ balance: decimal, complete: z.boolean() });
const periodPocketSchema = z.object({ opening: decimal, moneyIn: decimal, moneyOut: decimal, closing: decimal, complete: z.boolean() });
const namedSchema = z.object({ id: id, code: z.string(), name: z.string() });

export const safeCashBookReportSchema = z.looseObject({
  baseCurrencyCode: z.string(),
  currentAsOfDate: z.string().nullish(),
  scope: z.looseObject({ bookId: id.nullish() }),
  current: z.looseObject({
    byCurrency: z.record(z.string(), currentPocketSchema),
    baseBalance: decimal,
    valuation: z.object({ amount: decimal, complete: z.boolean(), differenceFromCarrying: decimal }),
    complete: z.boolean(),
    nativeComplete: z.boolean(),
  }),
  period: z.looseObject({
    fromDate: z.string().nullish(),
    toDate: z.string().nullish(),
    byCurrency: z.record(z.string(), periodPocketSchema),
    complete: z.boolean(),
    nativeComplete: z.boolean(),
  }),
  glReconciliation: z.looseObject({ legacyDefaultLineCount: z.number(), complete: z.boolean().optional() }),
  rows: z.array(safeCashBookRowSchema),
  pagination: z.object({ page: z.number(), total: z.number(), pageSize: z.number().optional() }).nullish(),
  currencies: z.array(namedSchema),
  accounts: z.array(namedSchema),
  warnings: z.array(z.object({ code: z.string(), message: z.string() })),
});
export type SafeCashBookReport = z.infer<typeof safeCashBookReportSchema>;

/** A customer or supplier the quick receipt offers, by its id and its name. */
const cashPartySchema = z.looseObject({ id: z.union([z.number(), z.string()]), name: z.string().nullish(), companyName: z.string().nullish() });

/** A register of customers or suppliers, a bare list or a page of `items`; any other shape is refused. */
export const cashPartyListSchema = requiredList(cashPartySchema, 'items');
