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
