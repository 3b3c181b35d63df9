/*
 * Describes budgets as they are read and as the editor sends them. A list row carries a line count
 * and a total, the single budget its lines by account, and the comparison a budget, an actual and
 * a variance per account. The read shapes take dates as plain strings; the date order, the
 * non-blank name and the limit of 1 to 1000 lines are checked in the body schema alone.
 */
import { calendarDate } from './projects.ts';
import { z } from './zod.ts';

// Account budgets over a date range, for the whole book or one project, and their comparison with
// what was posted. Amounts are decimals of the book's functional currency.

export const budgetListRowSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  startDate: z.string(),
  endDate: z.string(),
  projectId: z.number().int().nullable(),
  projectName: z.string().nullish(),
  lineCount: z.number().int(),
  totalBudget: z.number(),
});
export type BudgetListRow = z.infer<typeof budgetListRowSchema>;
/**
 * One row that does not parse fails the whole list, since no row is dropped or replaced.
 */
export const budgetListSchema = z.array(budgetListRowSchema);

export const budgetLineSchema = z.object({ accountId: z.number().int(), amount: z.number() });
export type BudgetLine = z.infer<typeof budgetLineSchema>;

/**
 * `projectId` may be null but not left out. The body schema has no `updatedAt`, so a replace has
 * to carry it separately.
 */
export const budgetSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  startDate: z.string(),
  endDate: z.string(),
  projectId: z.number().int().nullable(),
  lines: z.array(budgetLineSchema),
  /** The version a replace names. */
  updatedAt: z.string(),
});
export type Budget = z.infer<typeof budgetSchema>;

export const budgetVarianceRowSchema = z.object({
  accountId: z.number().int(),
  code: z.string(),
  name: z.string(),
  budget: z.number(),
  actual: z.number(),
  variance: z.number(),
  variancePct: z.number().nullish(),
  favorable: z.boolean().optional(),
});
export type BudgetVarianceRow = z.infer<typeof budgetVarianceRowSchema>;

/**
 * `budget` keeps fields beyond those named, while unknown fields of a row or of `totals` are
 * stripped.
 */
export const budgetVsActualSchema = z.object({
  budget: z.object({ id: z.number().int(), name: z.string().optional() }).loose(),
  rows: z.array(budgetVarianceRowSchema),
  totals: z.object({ budget: z.number(), actual: z.number(), variance: z.number() }).optional(),
});
export type BudgetVsActual = z.infer<typeof budgetVsActualSchema>;

/** What the editor sends for a new or changed budget. */
export const budgetBodySchema = z
  .object({
    name: z.string().trim().min(1, 'Give this budget a name.').max(200),
    startDate: calendarDate,
    endDate: calendarDate,
    projectId: z.number().int().positive().nullable(),
    lines: z
      .array(z.object({ accountId: z.number().int().positive(), amount: z.number().finite() }))
      .min(1, 'Add at least one account line.')
      .max(1000),
  })
  .refine((body) => body.endDate >= body.startDate, { message: 'The end date must not be before the start date.', path: ['endDate'] });
/**
 * The shape after parsing, with `name` already trimmed: ' Plan ' becomes 'Plan', and spaces alone
 * are refused.
 */
export type BudgetBody = z.output<typeof budgetBodySchema>;
