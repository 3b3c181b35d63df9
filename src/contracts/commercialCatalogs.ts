import { z } from './zod.ts';

// The choice lists of the commercial documents' editors (`GET /business-flow/catalogs/sales` and
// `…/purchases`): products, warehouses, currencies, tax codes, and the partners of the side the
// document is on; the other side's partners may be left out.

const id = z.union([z.string(), z.number()]);
const text = z.string().nullish().transform((value) => value ?? undefined);

export const namedChoiceSchema = z.looseObject({ id, name: text, code: text });
export const commercialProductSchema = z.looseObject({ id, name: text, code: text, modelNumber: text, sku: text });
export const commercialCurrencySchema = z.looseObject({ id, code: text, name: text });

const choices = z.array(namedChoiceSchema);
const warehouseChoices = z.array(namedChoiceSchema.extend({ isDefault: z.boolean().optional() }));

const lists = { products: z.array(commercialProductSchema), warehouses: warehouseChoices, currencies: z.array(commercialCurrencySchema), taxes: choices };

/** The sales documents' lists (customers required) and the purchase documents' (suppliers required). */
export const commercialCatalogSchemas = {
  sales: z.object({ ...lists, customers: choices, vendors: choices.default([]) }),
  purchases: z.object({ ...lists, customers: choices.default([]), vendors: choices }),
};
export type CommercialCatalogs = z.infer<typeof commercialCatalogSchemas.sales>;
