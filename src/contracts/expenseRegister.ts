import { z } from './zod.ts';

// The expenses register (`GET /expenses/register`): operating expenses and the legacy petty-cash
// expenses in one list, a page of rows with the count of every row the query matches, the page
// served, the posted and voided counts with the amounts per currency, and the book's default
// currency. Asked for one expense (`source` and `id`), it answers that row alone, without a summary.

export const expenseSources = ['payment', 'petty'] as const;
export type ExpenseSource = (typeof expenseSources)[number];

export const expenseRegisterRowSchema = z.object({
  source: z.enum(expenseSources),
  id: z.number().int(),
  rowKey: z.string(),
  paymentNumber: z.string(),
  date: z.string(),
  title: z.string(),
  titleIsFallback: z.boolean(),
  expenseAccountId: z.number().nullable(),
  expenseAccountCode: z.string(),
  notes: z.string(),
  reference: z.string(),
  currencyId: z.number().nullable(),
  currencyCode: z.string(),
  amount: z.number(),
  payFrom: z.enum(['safe', 'bank']),
  bankAccountId: z.number().nullable(),
  method: z.string(),
  sourceLabel: z.string(),
  sourceIsFallback: z.boolean(),
  isVoided: z.boolean(),
  updatedAt: z.string(),
});
export type ExpenseRegisterRecord = z.infer<typeof expenseRegisterRowSchema>;

export const expenseRegisterSummarySchema = z.object({
  postedCount: z.number().int().min(0),
  voidedCount: z.number().int().min(0),
  byCurrency: z.record(z.string(), z.number()),
});

export const expenseRegisterAnswerSchema = z.object({
  rows: z.array(expenseRegisterRowSchema),
  total: z.number().int().min(0),
  page: z.number().int().min(0),
  summary: expenseRegisterSummarySchema.optional(),
  defaultCurrencyCode: z.string().optional(),
});
export type ExpenseRegisterAnswer = z.infer<typeof expenseRegisterAnswerSchema>;
