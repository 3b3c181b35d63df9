import { reportAmountSchema } from './reportAmount.ts';
import { z } from './zod.ts';

// The answer of `GET /dashboard/summary`: today's figures of the selected book. Every field may be
// absent (the client merges the answer over its defaults one level deep), so the schema checks
// the type of what is sent and never asks for a field. Amounts are report figures of the book's base
// currency (decimal text where a number would round them); counts are whole numbers.

const amount = reportAmountSchema;
const count = z.number().int().nonnegative();

export const collectionRunSchema = z.object({
  nextDate: z.string().nullable().optional(),
  percent: z.number().optional(),
  targetAmount: amount.optional(),
  label: z.string().optional(),
});
export type CollectionRun = z.infer<typeof collectionRunSchema>;

export const agingBucketsSchema = z.object({
  current: amount.optional(),
  days1to30: amount.optional(),
  days31to60: amount.optional(),
  days61to90: amount.optional(),
  days90Plus: amount.optional(),
});
export type DashboardAgingBuckets = z.infer<typeof agingBucketsSchema>;

const namedAmount = z.object({
  name: z.string().optional(),
  total: amount.optional(),
  value: amount.optional(),
  sales: amount.optional(),
  amount: amount.optional(),
});

export const dashboardSummarySchema = z.object({
  currencyCode: z.string().optional(),
  generatedAt: z.string().optional(),
  /** First day of the fiscal year holding today (`YYYY-MM-DD`). */
  fiscalYearStartDate: z.string().optional(),
  totalProducts: count.optional(),
  productSmartWarnings: z
    .object({ count: count.optional(), items: z.array(z.unknown()).optional(), smartCollectionRun: collectionRunSchema.optional() })
    .optional(),
  liquidity: z
    .object({
      cashBalance: amount.optional(),
      cashAccountLabel: z.string().nullable().optional(),
      safeBalanceDefault: amount.optional(),
      safeDefaultCurrencyCode: z.string().optional(),
    })
    .optional(),
  receivables: z
    .object({
      totalOutstanding: amount.optional(),
      overdue: amount.optional(),
      agingBuckets: agingBucketsSchema.optional(),
      asOf: z.string().nullable().optional(),
      thursdayCollection: collectionRunSchema.optional(),
    })
    .optional(),
  marketing: z
    .object({ percentOfMonthlySales: z.number().optional(), salesThisMonth: amount.optional(), suggestedBudget: amount.optional(), label: z.string().optional() })
    .optional(),
  sales: z.object({ thisWeek: amount.optional() }).optional(),
  topCustomersThisWeek: z.array(namedAmount).optional(),
  provincesForMarketing: z.array(z.unknown()).optional(),
  owner: z
    .object({
      netWorth: amount.optional(),
      assets: amount.optional(),
      liabilities: amount.optional(),
      bookedEquity: amount.optional(),
      currentEarnings: amount.optional(),
      bookEquity: amount.optional(),
      equationDifference: amount.optional(),
      isBalanced: z.boolean().nullable().optional(),
      skippedFxLines: count.optional(),
      basis: z.string().optional(),
    })
    .optional(),
  settings: z.unknown().optional(),
  plThisMonth: z.object({ revenue: amount.optional(), expense: amount.optional() }).optional(),
  plHistory: z.array(z.object({ month: z.string().optional(), label: z.string().optional(), revenue: amount.optional(), expense: amount.optional() })).optional(),
  pendingBillsCount: count.optional(),
  unreconciledCount: count.optional(),
  cashFlowDaily: z.array(z.object({ date: z.string(), cashIn: amount.optional(), cashOut: amount.optional() })).optional(),
  cashHistory: z.array(z.object({ label: z.string().optional(), balance: amount.optional() })).optional(),
  watchlistAccounts: z
    .array(z.object({ code: z.string(), name: z.string(), type: z.string(), monthBalance: amount.optional(), ytdBalance: amount.optional() }))
    .optional(),
  smartCashflow: z
    .object({
      customersOweUs: amount.optional(),
      suppliersWeOwe: amount.optional(),
      stockValue: amount.optional(),
      availableFundsToAllocate: amount.optional(),
      allocations: z
        .object({
          suppliers: amount.optional(),
          fixedExpenses: amount.optional(),
          oldSuppliers: amount.optional(),
          netWorthSaving: amount.optional(),
          emergency: amount.optional(),
        })
        .optional(),
    })
    .optional(),
});
export type DashboardSummary = z.infer<typeof dashboardSummarySchema>;

/** One measure of the executive dataset: `status` "complete" with a `value`, else unavailable for `reason`. */
export const executiveMeasureSchema = z.object({
  key: z.string(),
  label: z.string(),
  status: z.string(),
  value: z.number().nullable().optional(),
  currencyCode: z.string().optional(),
  reason: z.string().nullable().optional(),
  // The facts the reason is written from; unreadable ones leave the English.
  reasonFacts: z.unknown().optional(),
});
export const executiveMeasuresSchema = z.object({ rows: z.array(executiveMeasureSchema) });
export type ExecutiveMeasure = z.infer<typeof executiveMeasureSchema>;
