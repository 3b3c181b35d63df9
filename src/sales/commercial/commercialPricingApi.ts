import { salesPriceListsSchema } from '../../contracts';
import { apiFetch, checkedAnswer, readReply } from '../../core';
import type { SalesPriceList } from './salesPricing';

/** The sales price lists the server offers; a refused reply is "Unable to load selling prices". */
export async function loadSalesPriceLists(signal?: AbortSignal): Promise<SalesPriceList[]> {
  const reply = await apiFetch('/commercial/sales-prices', { signal });
  if (!reply.ok) throw new Error('Unable to load selling prices');
  const read = await readReply(reply);
  return checkedAnswer(salesPriceListsSchema, read.json ?? null, read.status);
}
