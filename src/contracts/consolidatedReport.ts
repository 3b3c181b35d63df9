import { z } from './zod.ts';

// The consolidated report as the page reads it. The server consolidates; a figure the page does not
// get counts as nothing.

const amount = z.number().nullable().optional();

const summarySchema = z.looseObject({ revenue: amount, expense: amount, asset: amount, liability: amount, equity: amount });
const groupSchema = summarySchema.extend({ netIncome: amount });

export const consolidatedEntitySchema = z.looseObject({
  entityId: z.union([z.number(), z.string()]),
  entityName: z.string().nullable().optional(),
  currency: z.string().nullable().optional(),
  netIncome: amount,
  summary: summarySchema.nullable().optional(),
});
export type ConsolidatedEntity = z.infer<typeof consolidatedEntitySchema>;

export const consolidatedReportSchema = z.looseObject({
  currencyCode: z.string().nullable().optional(),
  complete: z.unknown().optional(),
  entities: z.array(consolidatedEntitySchema).nullable().optional(),
  consolidated: groupSchema.nullable().optional(),
  combined: groupSchema.nullable().optional(),
  // `note` is the English; the figures and accounts beside it (absent from older answers) let the page write it.
  eliminations: z
    .looseObject({ eliminated: amount, unmatched: amount.optional(), dueFromAccount: z.string().optional(), dueToAccount: z.string().optional(), note: z.string().nullable().optional() })
    .nullable()
    .optional(),
  // `message` is the English; the entity, the count and the currencies beside it (absent from older answers) let the page write it.
  warnings: z
    .array(
      z.looseObject({
        code: z.string().nullable().optional(),
        message: z.string().nullable().optional(),
        entityName: z.string().optional(),
        lineCount: z.number().int().positive().optional(),
        fromCurrency: z.string().optional(),
        toCurrency: z.string().optional(),
      }),
    )
    .nullable()
    .optional(),
});
export type ConsolidatedReportResult = z.infer<typeof consolidatedReportSchema>;
export type ConsolidatedWarning = NonNullable<ConsolidatedReportResult['warnings']>[number];
