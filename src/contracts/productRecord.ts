import { registerAnswerSchemas } from './registerAnswer.ts';
import { z } from './zod.ts';

// The products register (`GET /products?register=1`): product rows, whatever else they carry, and
// the summary the tabs and the footer show, for the whole query and not one page.

export const productRecordSchema = z.looseObject({
  id: z.number().int(),
  name: z.string(),
});

export const productRegisterSummarySchema = z.object({
  total: z.number().int().min(0),
  stockItems: z.number().int().min(0),
  services: z.number().int().min(0),
  lowStockCount: z.number().int().min(0),
  inactive: z.number().int().min(0),
  totalQty: z.number(),
  /** Null while no book is chosen: stock is kept per book. */
  inventoryValue: z.number().nullable(),
});
export type ProductRegisterSummary = z.infer<typeof productRegisterSummarySchema>;

export const productRegisterSchemas = registerAnswerSchemas(productRecordSchema, productRegisterSummarySchema);
export type ProductRegisterPage = z.input<typeof productRegisterSchemas.page>;
