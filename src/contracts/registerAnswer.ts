import { z } from './zod.ts';

// The answers of the business registers (`register=1`): one page of rows, the count of every row the
// query matches, the page served and the register's own summary. Reads without `register=1` answer
// the plain list of rows.

export function registerPageSchema<Row extends z.ZodType, Summary extends z.ZodType>(row: Row, summary: Summary) {
  return z.object({
    rows: z.array(row),
    total: z.number().int().min(0),
    page: z.number().int().min(1),
    pageSize: z.number().int().min(1).optional(),
    summary: summary.nullish(),
  });
}

/** A register's two answers: the page a register query gets, and the plain list every other read gets. */
export function registerAnswerSchemas<Row extends z.ZodType, Summary extends z.ZodType>(row: Row, summary: Summary) {
  return { page: registerPageSchema(row, summary), list: z.array(row) };
}

/** What every posted business document of a register (invoice, bill) carries, whatever else it has. */
export const documentRecordSchema = z.looseObject({ id: z.number().int() });

/** The answers of the invoice and bill registers; their summaries are the registers' own. */
export const documentRegisterSchemas = registerAnswerSchemas(documentRecordSchema, z.looseObject({}));

/** What every money document (receipt, supplier payment, expense payment) carries, whatever else it has. */
export const moneyDocumentRecordSchema = z.looseObject({
  id: z.number().int(),
  amount: z.union([z.number(), z.string()]).nullish(),
  updatedAt: z.string().optional(),
});
export type MoneyDocumentRecord = z.infer<typeof moneyDocumentRecordSchema>;

/** The summary of a money-document register: how many match, and their amounts per currency code. */
export const moneyDocumentSummarySchema = z.looseObject({
  count: z.number().int().min(0).optional(),
  byCurrency: z.record(z.string(), z.number()).optional(),
});

export const moneyDocumentRegisterSchemas = registerAnswerSchemas(moneyDocumentRecordSchema, moneyDocumentSummarySchema);
export type MoneyDocumentRegisterPage = z.input<typeof moneyDocumentRegisterSchemas.page>;
