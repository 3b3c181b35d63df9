import { readableRows } from './listAnswer.ts';
import { reportAmountSchema } from './reportAmount.ts';
import { z } from './zod.ts';

// Ledger reference records: the accounts and recurring templates the journal screens pick from, and
// the fiscal years of the calendar (projects live in `projects.ts`).

export const glAccountSchema = z.object({
  id: z.number(),
  code: z.string(),
  name: z.string(),
  type: z.string(),
  reportingClass: z.string().nullish(),
  parentId: z.number().nullish(),
  isPosting: z.boolean().optional(),
  isActive: z.boolean().optional(),
  /** The version an edit of the account names. */
  updatedAt: z.string().optional(),
});
export type GlAccount = z.infer<typeof glAccountSchema>;

// A chart with one account of another kind must still offer every account it can post to.
export const glAccountList = readableRows(glAccountSchema);

export const recurringTemplateSchema = z.object({
  id: z.number(),
  name: z.string(),
  frequency: z.string(),
  interval: z.number(),
  startDate: z.string(),
  endDate: z.string().nullish(),
  autoPost: z.boolean(),
  nextRunDate: z.string().nullish(),
  runCount: z.number(),
  status: z.string(),
});
export type RecurringTemplate = z.infer<typeof recurringTemplateSchema>;

// One template of another kind must not hide the templates that can still be run or paused.
export const recurringTemplateList = readableRows(recurringTemplateSchema);

export const accountingPeriodSchema = z.object({
  id: z.number(),
  name: z.string(),
  startDate: z.string().optional(),
  endDate: z.string().optional(),
  isLocked: z.boolean().optional(),
  /** The version of the period's lock, which a change of it names; null while it is open. */
  updatedAt: z.string().nullish(),
});
export type AccountingPeriod = z.infer<typeof accountingPeriodSchema>;

export const fiscalYearSchema = z.object({
  id: z.number(),
  name: z.string(),
  startDate: z.string().optional(),
  endDate: z.string().optional(),
  isClosed: z.boolean().optional(),
  periods: z.array(accountingPeriodSchema).optional(),
});
export type FiscalYear = z.infer<typeof fiscalYearSchema>;

export const fiscalYearList = z.array(fiscalYearSchema);

/** One book's lock state of a period. */
export const periodBookLockSchema = z.object({
  code: z.union([z.string(), z.number()]).transform(String),
  isLocked: z.boolean().catch(false),
  /** The version of this lock, which a change of it names; null while the period is open in the book. */
  updatedAt: z.string().nullish().transform((stamp) => stamp ?? null),
});

// A book entry of another kind leaves the other books' locks readable.
export const periodBookLockList = readableRows(periodBookLockSchema);

const amount = reportAmountSchema.nullish();

export const trialRowSchema = z.looseObject({
  accountId: z.union([z.string(), z.number()]).optional(),
  code: z.string().optional(),
  name: z.string().optional(),
  type: z.string().nullish(),
  currencyCode: z.string().optional(),
  debit: amount,
  credit: amount,
  balance: amount,
});

const currencyTotalSchema = z.looseObject({ debit: amount, credit: amount });

/**
 * The trial balance: its rows in the functional currency (under `rowsInDefault`, which older servers
 * call `rows`), the totals per currency and the converted totals.
 */
export const trialBalanceSchema = z
  .looseObject({
    rowsInDefault: z.array(trialRowSchema).optional(),
    rows: z.array(trialRowSchema).optional(),
    totalsByCurrency: z.record(z.string(), currencyTotalSchema),
    totalsInDefault: currencyTotalSchema.extend({ currencyCode: z.string().optional(), skippedLineCount: z.union([z.number(), z.string()]).optional() }),
  })
  .refine((report) => report.rowsInDefault !== undefined || report.rows !== undefined, { message: 'The trial balance has no rows.', path: ['rowsInDefault'] })
  .transform(({ rows, rowsInDefault, totalsByCurrency, totalsInDefault }) => ({ rowsInDefault: rowsInDefault ?? rows ?? [], totalsByCurrency, totalsInDefault }));
export type TrialBalance = z.infer<typeof trialBalanceSchema>;
export type TrialRow = z.infer<typeof trialRowSchema>;
export type CurrencyTotal = z.infer<typeof currencyTotalSchema>;

/** One side of the aging (receivables or payables): the buckets by days past due, the credits held for no due date, and the total. */
export const agingSideSchema = z.looseObject({
  buckets: z.record(z.string(), amount),
  credits: amount,
  total: reportAmountSchema,
});
export type AgingSide = z.infer<typeof agingSideSchema>;

/** The aging as of a date (`GET /gl/aging`), in the currency it names. */
export const agingReportSchema = z.looseObject({
  ar: agingSideSchema,
  ap: agingSideSchema,
  /** What is owed to employees for salary, aged by the end of each period. */
  wages: agingSideSchema.optional(),
  currencyCode: z.string().nullish(),
});

/** The aging as a side panel reads it: the receivables side when the answer holds one. */
export const receivablesAgingSchema = z.looseObject({ ar: agingSideSchema.optional() });
