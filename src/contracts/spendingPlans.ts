import { z } from './zod.ts';

// Spending plans: a book's wishlist of purchases, and the overview that ranks the active ones against
// the cash genuinely spare today. Amounts are decimals of the book's functional currency.

export const spendingPlanStatuses = ['planned', 'onHold', 'purchased', 'cancelled'] as const;
export type SpendingPlanStatus = (typeof spendingPlanStatuses)[number];

export const spendingPlanSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  category: z.string().nullable(),
  estimatedCost: z.number(),
  priority: z.number(),
  targetDate: z.string().nullable(),
  notes: z.string().nullable(),
  status: z.enum(spendingPlanStatuses),
  decidedAt: z.string().nullable(),
  createdAt: z.string(),
  /** The version a replace or a move names. */
  updatedAt: z.string(),
});
export type SpendingPlan = z.infer<typeof spendingPlanSchema>;

export const spendingPlanQueueRowSchema = spendingPlanSchema.extend({
  rank: z.number().int(),
  fundedFromSpare: z.boolean(),
  affordable: z.boolean(),
  remainingAfter: z.number(),
  shortfall: z.number(),
  queueShortfall: z.number(),
});
export type SpendingPlanQueueRow = z.infer<typeof spendingPlanQueueRowSchema>;

export const spendingPlanOverviewSchema = z.object({
  cash: z.object({
    cashOnHand: z.number(),
    openPayables: z.number(),
    otherObligations: z.number(),
    cashReserve: z.number(),
    /** The version of the reserve, which its replace names; null while it was never set. */
    cashReserveUpdatedAt: z.string().nullable(),
    spareCash: z.number(),
    currencyCode: z.string().optional(),
    asOf: z.string().optional(),
    debt: z.number(),
    skippedFxLines: z.number().int(),
  }),
  netWorth: z.object({
    totalAssets: z.number(),
    totalLiabilities: z.number(),
    netWorth: z.number(),
    retainedAndContributed: z.number(),
    currentEarnings: z.number(),
    balanced: z.boolean().optional(),
    difference: z.number(),
  }),
  totals: z.object({
    plannedCost: z.number(),
    fundableCount: z.number().int(),
    fundableCost: z.number(),
    unallocated: z.number(),
    totalShortfall: z.number(),
  }),
  rows: z.array(spendingPlanQueueRowSchema),
});
export type SpendingPlanOverview = z.infer<typeof spendingPlanOverviewSchema>;

const localDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date written YYYY-MM-DD.').refine((text) => !Number.isNaN(Date.parse(`${text}T00:00:00Z`)) && new Date(`${text}T00:00:00Z`).toISOString().startsWith(text), 'Use a real calendar date.');
const optionalText = (max: number) =>
  z
    .string()
    .trim()
    .max(max)
    .nullish()
    .transform((value) => (value ? value : null));

/** What the editor sends for a new or changed plan; its status moves by the status route only. */
export const spendingPlanBodySchema = z.object({
  name: z.string().trim().min(1, 'Give this plan a clear name.').max(200),
  category: optionalText(100),
  estimatedCost: z.number().finite().positive('Enter an estimated cost greater than zero.'),
  priority: z.number().finite().min(0).max(1_000_000).default(100),
  targetDate: localDate.nullish().transform((value) => value ?? null),
  notes: optionalText(4000),
});
export type SpendingPlanBody = z.infer<typeof spendingPlanBodySchema>;
