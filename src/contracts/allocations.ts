import { z } from './zod.ts';

// Cost allocations: rules that spread a source account's period pool over departments or projects,
// the runs posted from them, their previews, and the statistical drivers that weigh the targets.
// Amounts are decimals of the book's functional currency; weights are percentages or driver values.

export const allocationBases = ['fixed_percent', 'headcount', 'revenue', 'statistical'] as const;
export type AllocationBasis = (typeof allocationBases)[number];

export const allocationDimensionTypes = ['department', 'project'] as const;
export type AllocationDimensionType = (typeof allocationDimensionTypes)[number];

/** How far fixed weights may stray from 100 and still count as whole. */
export const fixedWeightTolerance = 0.001;

/** Whether fixed weights add up to 100 within the tolerance (a hair of float noise aside). */
export const weightsSumToHundred = (sum: number) => Math.abs(sum - 100) <= fixedWeightTolerance + 1e-9;

/** The sum as the weight-sum message shows it: the exact sum without float noise. */
export const weightSumText = (sum: number) => String(Number(sum.toFixed(6)));

export const allocationTargetSchema = z.object({
  dimensionType: z.string(),
  dimensionId: z.number(),
  weight: z.number().nullish(),
});
export type AllocationTarget = z.infer<typeof allocationTargetSchema>;

export const allocationRunSchema = z.object({
  id: z.number(),
  periodName: z.string(),
  poolAmount: z.number(),
  status: z.string(),
});
export type AllocationRun = z.infer<typeof allocationRunSchema>;

export const allocationRuleSchema = z.object({
  id: z.number(),
  name: z.string(),
  sourceAccountId: z.number(),
  // A basis this client does not know is shown as stored.
  basis: z.string(),
  statisticalAccountId: z.number().nullish(),
  frequency: z.string().nullish(),
  status: z.string().nullish(),
  targets: z.array(allocationTargetSchema).default([]),
  runs: z.array(allocationRunSchema).optional(),
  /** The version a replace names. */
  updatedAt: z.string(),
});
export type AllocationRule = z.infer<typeof allocationRuleSchema>;

export const allocationPreviewSchema = z.object({
  pool: z.number().nullish(),
  lines: z.array(z.object({ dimensionType: z.string(), dimensionId: z.number(), weight: z.number().nullish(), amount: z.number() })).default([]),
});
export type AllocationPreview = z.infer<typeof allocationPreviewSchema>;

export const statisticalAccountSchema = z.object({ id: z.number(), name: z.string(), unit: z.string().nullish() });
export type StatisticalAccount = z.infer<typeof statisticalAccountSchema>;

// What the stand-in takes.

const trimmedName = (message: string) =>
  z
    .string()
    .max(200)
    .transform((value) => value.trim())
    .pipe(z.string().min(1, message));

const dimension = {
  dimensionType: z.enum(allocationDimensionTypes),
  dimensionId: z.number().int().positive(),
};

export const allocationRuleBodySchema = z
  .object({
    name: trimmedName('Give this rule a name.'),
    sourceAccountId: z.number().int().positive(),
    basis: z.enum(allocationBases),
    statisticalAccountId: z.number().int().positive().nullish(),
    frequency: z.string().trim().min(1).max(40).nullish(),
    status: z.string().trim().min(1).max(40).nullish(),
    targets: z
      .array(z.object({ ...dimension, weight: z.number().finite().min(0, 'Weights must be zero or more.') }))
      .min(1, 'Add at least one target.')
      .max(200),
  })
  .superRefine((rule, context) => {
    if (rule.basis === 'fixed_percent') {
      const sum = rule.targets.reduce((total, target) => total + target.weight, 0);
      if (!weightsSumToHundred(sum)) context.addIssue({ code: 'custom', path: ['targets'], message: `Fixed-% weights must sum to 100 (currently ${weightSumText(sum)}).` });
    } else if (!rule.statisticalAccountId) {
      context.addIssue({ code: 'custom', path: ['statisticalAccountId'], message: 'Driver-based bases need a statistical account.' });
    }
  });
export type AllocationRuleBody = z.output<typeof allocationRuleBodySchema>;

export const allocationPeriodBodySchema = z.object({ periodId: z.number().int().positive() });

export const statisticalAccountBodySchema = z.object({
  name: trimmedName('Give the driver a name.'),
  unit: z
    .string()
    .max(60)
    .nullish()
    .transform((value) => value?.trim() || null),
});

export const statisticalValuesBodySchema = z.object({
  statisticalAccountId: z.number().int().positive(),
  periodName: z.string().trim().min(1, 'Pick a period.').max(100),
  values: z.array(z.object({ ...dimension, value: z.number().finite().min(0, 'Driver values must be zero or more.') })).max(500),
});
export type StatisticalValuesBody = z.output<typeof statisticalValuesBodySchema>;
