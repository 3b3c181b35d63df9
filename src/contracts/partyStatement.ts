import { reportAmountSchema } from './reportAmount.ts';
import { z } from './zod.ts';

// The statement of one customer or supplier (`GET /customers/{id}/statement`, `GET /vendors/{id}/statement`).
// Money convention: debit increases what the partner owes us, credit what we owe them; a positive
// balance means the partner owes us. Running balances run per currency. Missing figures read as zero.
// Amounts are report figures: a number while one holds them exactly, else their decimal text.

const amount = z.union([z.number(), z.string()]).nullish();
const text = z.string().nullish();
// Sums arrive as report figures: decimal text where a number would round them.
const byCurrency = z.record(z.string(), reportAmountSchema).nullish();

export const statementAgingSideSchema = z.looseObject({
  current: amount,
  days1To30: amount,
  days31To60: amount,
  days61To90: amount,
  days90Plus: amount,
  total: amount,
});

export const partyStatementRowSchema = z.looseObject({
  rowKey: z.string(),
  kind: text,
  direction: text,
  date: text,
  dueDate: text,
  typeLabel: text,
  reference: text,
  description: text,
  debit: amount,
  credit: amount,
  balance: amount,
  currencyCode: text,
  sourceType: text,
  sourceId: z.union([z.number(), z.string()]).nullish(),
  method: text,
  status: text,
});
export type PartyStatementRow = z.infer<typeof partyStatementRowSchema>;

export const statementOpenItemSchema = z.looseObject({
  rowKey: z.string(),
  side: text,
  date: text,
  reference: text,
  typeLabel: text,
  remaining: amount,
  currencyCode: text,
  daysOverdue: z.number().nullish(),
});
export type StatementOpenItem = z.infer<typeof statementOpenItemSchema>;

export const statementPartySchema = z.looseObject({
  name: text,
  displayName: text,
  companyName: text,
  code: text,
  phone: text,
  email: text,
  location: text,
  address: text,
  isActive: z.boolean().nullish(),
  creditLimit: amount,
  accountCurrencyCode: text,
  taxId: text,
  subtitle: text,
});

export const partyStatementSchema = z.looseObject({
  party: statementPartySchema.nullish(),
  record: z.looseObject({ id: z.number().optional() }).nullish(),
  displayCurrencyCode: text,
  availableCurrencies: z.array(z.looseObject({ code: text, name: text, symbol: text })).nullish(),
  unconvertedCurrencies: z.array(z.string()).nullish(),
  balanceState: z.enum(['theyOweUs', 'weOweThem', 'settled']).nullish(),
  totals: z
    .looseObject({
      netInDisplay: amount,
      netByCurrency: byCurrency,
      theyOweUsByCurrency: byCurrency,
      weOweThemByCurrency: byCurrency,
      debitByCurrency: byCurrency,
      creditByCurrency: byCurrency,
    })
    .nullish(),
  openReceivableByCurrency: byCurrency,
  opening: z.looseObject({ byCurrency, inDisplay: amount }).nullish(),
  period: z.looseObject({ fromDate: text, toDate: text }).nullish(),
  aging: z
    .looseObject({
      asOf: text,
      receivableInDisplay: statementAgingSideSchema.nullish(),
      payableInDisplay: statementAgingSideSchema.nullish(),
    })
    .nullish(),
  rows: z.array(partyStatementRowSchema).nullish(),
  openItems: z.array(statementOpenItemSchema).nullish(),
});
export type PartyStatement = z.infer<typeof partyStatementSchema>;
