import { listOrEmpty, readableRows } from './listAnswer.ts';
import { z } from './zod.ts';

// The tax pages' answers: the tax codes register and the filing summary per tax jurisdiction.

/** One tax code of the register; its rate is a fraction (0.075 is 7.5 %). */
export const taxCodeRecordSchema = z.object({
  id: z.union([z.number(), z.string()]),
  code: z.string(),
  name: z.string().nullish().transform((name) => name ?? ''),
  rate: z.coerce.number(),
  isActive: z.boolean().nullish(),
});

/** The register's page of codes in `items`, or a bare list; an absent one holds none, any other shape is refused. */
export const taxCodeList = listOrEmpty(taxCodeRecordSchema, 'items');

/** The codes an invoice line may take: those named by a numeric id, with the default marked; a list of another shape is refused. */
export const invoiceTaxCodeList = readableRows(
  z.looseObject({
    id: z.number(),
    code: z.string(),
    name: z.string().nullish().transform((name) => name ?? undefined),
    rate: z.coerce.number(),
    isActive: z.boolean().nullish().transform((active) => active ?? undefined),
    isDefault: z.boolean().nullish().transform((isDefault) => isDefault ?? undefined),
  }),
  'items',
);

/** Whether the default rate table covers the company's country; an unreadable answer counts as covered. */
export const taxCountryCoverageSchema = z
  .object({ country: z.string().catch(''), covered: z.boolean().catch(true) })
  .catch({ country: '', covered: true });
export type TaxCountryCoverage = z.infer<typeof taxCountryCoverageSchema>;

export const jurisdictionFilingSchema = z.object({
  jurisdictionCode: z.string(),
  jurisdictionName: z.string(),
  totalOutputTax: z.number().optional(),
  totalInputTax: z.number().optional(),
  netPayable: z.number().optional(),
  position: z.string().optional(),
});
export type JurisdictionFiling = z.infer<typeof jurisdictionFilingSchema>;

/** The tax of the sales invoices of a range, per jurisdiction, in the base currency. */
export const jurisdictionFilingSummarySchema = z.object({
  jurisdictions: z.array(jurisdictionFilingSchema),
  netPayable: z.number().optional(),
});
export type JurisdictionFilingSummary = z.infer<typeof jurisdictionFilingSummarySchema>;
