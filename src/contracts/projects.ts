import { readableRows } from './listAnswer.ts';
import { z } from './zod.ts';

// Projects (jobs) that ledger lines, budgets and allocation targets refer to, with their profit and
// loss, job-costing record and work-in-progress figures. Amounts are decimals of the book's
// functional currency.

export const projectSchema = z.object({
  id: z.number().int(),
  // A project whose code is of another kind is still offered, by its name.
  code: z.string().nullable().catch(null),
  name: z.string(),
  isActive: z.boolean(),
  lineCount: z.number().int(),
  budgetCount: z.number().int(),
  /** The version a replace names. */
  updatedAt: z.string(),
});
export type Project = z.infer<typeof projectSchema>;

// A project of another kind must not take the others out of a picker.
export const projectList = readableRows(projectSchema);

/** What the editor sends for a new or changed project. */
export const projectBodySchema = z.object({
  code: z
    .string()
    .trim()
    .max(32)
    .nullish()
    .transform((value) => (value ? value : null)),
  name: z.string().trim().min(1, 'Give this project a name.').max(200),
  isActive: z.boolean().default(true),
});
export type ProjectBody = z.output<typeof projectBodySchema>;

export const projectDeletionSchema = z.object({ deactivated: z.boolean() });

export const projectPnlSchema = z.object({
  project: z.object({ id: z.number().int(), code: z.string().nullable(), name: z.string() }),
  fromDate: z.string().nullable(),
  toDate: z.string().nullable(),
  revenue: z.number(),
  cogs: z.number(),
  expense: z.number(),
  grossProfit: z.number(),
  netProfit: z.number(),
  marginPct: z.number().nullable(),
});
export type ProjectPnl = z.infer<typeof projectPnlSchema>;

export const jobStatuses = ['active', 'closed'] as const;
export type JobStatus = (typeof jobStatuses)[number];

export const jobSettingsSchema = z.object({
  contractValue: z.number(),
  budgetCost: z.number(),
  budgetRevenue: z.number(),
  status: z.enum(jobStatuses),
  startDate: z.string().nullable(),
  endDate: z.string().nullable(),
  wipAccountId: z.number().int().nullable(),
  revenueAccountId: z.number().int().nullable(),
  /** The version of the settings, which their replace names. */
  updatedAt: z.string(),
});
export type JobSettings = z.infer<typeof jobSettingsSchema>;

export const jobTaskSchema = z.object({ name: z.string(), budgetCost: z.number(), budgetRevenue: z.number() });
export type JobTask = z.infer<typeof jobTaskSchema>;

export const wipRunSchema = z.object({
  id: z.number().int(),
  runDate: z.string(),
  /** The completion at the run, a fraction from 0 to 1. */
  percentComplete: z.number(),
  amount: z.number(),
  status: z.string(),
});
export type WipRun = z.infer<typeof wipRunSchema>;

/** A project's job-costing record; `job` is null until its settings are first saved. */
export const projectJobSchema = z.object({
  job: jobSettingsSchema.nullish(),
  tasks: z.array(jobTaskSchema),
  runs: z.array(wipRunSchema),
});
export type ProjectJob = z.infer<typeof projectJobSchema>;

export const wipSummarySchema = z.object({
  actualCost: z.number(),
  costToComplete: z.number(),
  committedCost: z.number(),
  percentCompletePct: z.number(),
  earnedRevenue: z.number(),
  billedRevenue: z.number(),
  recognizedRevenueToDate: z.number(),
  unrecognizedRevenue: z.number(),
  underBilling: z.number(),
  overBilling: z.number(),
  grossProfitToDate: z.number(),
  budgetGrossProfit: z.number(),
});
export type WipSummary = z.infer<typeof wipSummarySchema>;

export const wipRunAnswerSchema = z.object({ runId: z.number().int(), incremental: z.number() });

const amount = z.number().finite().min(0, 'Use zero or a positive amount.');
/** A day of the calendar written YYYY-MM-DD (no 13th month, no 30 February). */
export const calendarDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date written YYYY-MM-DD.')
  .refine((text) => {
    const day = new Date(`${text}T00:00:00Z`);
    return !Number.isNaN(day.getTime()) && day.toISOString().startsWith(text);
  }, 'Use a real calendar date.');

/** What the job form sends. */
export const jobSettingsBodySchema = z.object({
  contractValue: amount,
  budgetCost: amount,
  budgetRevenue: amount,
  status: z.enum(jobStatuses),
  startDate: calendarDate.nullable(),
  endDate: calendarDate.nullable(),
  wipAccountId: z.number().int().positive().nullable(),
  revenueAccountId: z.number().int().positive().nullable(),
});
export type JobSettingsBody = z.output<typeof jobSettingsBodySchema>;

/** The job's whole task list, as the task rows send it. */
export const jobTasksBodySchema = z.object({
  tasks: z.array(z.object({ name: z.string().trim().min(1, 'Give each task a name.').max(200), budgetCost: amount, budgetRevenue: amount })).max(500),
});
export type JobTasksBody = z.output<typeof jobTasksBodySchema>;
