import { apiFetch } from '../../core';
import { readSalesPriceLists, type SalesPriceList } from './salesPricing';

/** The sales price lists the server offers; a refused reply is "Unable to load selling prices". */
export async function loadSalesPriceLists(signal?: AbortSignal): Promise<SalesPriceList[]> {
  const reply = await apiFetch('/commercial/sales-prices', { signal });
  if (!reply.ok) throw new Error('Unable to load selling prices');
  const text = await reply.text();
  return readSalesPriceLists(text.trim() === '' ? null : JSON.parse(text));
}
