import { requiredList } from './listAnswer.ts';
import { z } from './zod.ts';

// The sales price lists of the commercial documents (`GET /commercial/sales-prices`): each list's
// currency, validity and quantity tiers, in the order the server sent them.

const salesPriceTierSchema = z.looseObject({ productId: z.number().int(), minimumQuantity: z.number(), unitPrice: z.number() });

export const salesPriceListSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string().nullish().transform((name) => name ?? ''),
  currencyId: z.union([z.number(), z.string()]),
  currency: z.looseObject({ code: z.string().optional() }).nullish().transform((currency) => currency ?? undefined),
  validFrom: z.string().nullish().transform((day) => day ?? ''),
  validUntil: z.string().nullish(),
  lines: z.array(salesPriceTierSchema),
});

/** The lists; an answer that is no list is refused, never read as none (a quotation would lose its prices unseen). */
export const salesPriceListsSchema = requiredList(salesPriceListSchema);
