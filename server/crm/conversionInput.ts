import { z } from 'zod';
import { localDate } from '../ledger/ledgerDates.ts';

// What the conversion dialog sends: a lead becomes an opportunity for an existing customer or for a
// customer made on the spot; an opportunity becomes a quotation whose lines the estimates module
// checks and prices itself.

const id = z.number().int().positive();
const chooseBoth = 'Choose a customer and currency, or complete the new customer details.';

export const leadConversionBody = z
  .object({
    name: z.string().max(200),
    currencyId: id,
    expectedCloseDate: localDate.nullish().transform((value) => value ?? null),
    customerId: id.nullish().transform((value) => value ?? null),
    // The customer register's own rules check the new customer's fields.
    customer: z.record(z.string(), z.unknown()).nullish().transform((value) => value ?? null),
  })
  .refine((body) => (body.customerId === null) !== (body.customer === null), { message: chooseBoth, path: ['customerId'] });
export type LeadConversion = z.output<typeof leadConversionBody>;

export const opportunityConversionBody = z.object({
  currencyId: id,
  lines: z.array(z.unknown()).min(1, 'A quotation needs at least one line.').max(500),
  estimateNo: z.string().trim().min(1, 'Estimate number is required.').max(60),
  validUntil: z.string().max(10),
  notes: z.string().max(4000).nullish().transform((value) => value ?? null),
});
export type OpportunityConversion = z.output<typeof opportunityConversionBody>;
