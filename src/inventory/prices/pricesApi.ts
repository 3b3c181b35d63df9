import { pricedProductListSchema, productCategoryListSchema } from '../../contracts';
import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage, readReply } from '../../core';
import type { Product, ProductCategory } from '../inventoryTypes';
import type { PriceField, PricePatch } from './priceRules';

// The price list's requests: the products and categories it shows, one price, and a bulk change.

export interface PriceListData {
  products: Product[];
  categories: ProductCategory[];
}

/** Both lists together; a refused product list fails the load with its message, a refused category list is empty. */
export async function loadPriceList(signal: AbortSignal): Promise<PriceListData> {
  const [products, categories] = await Promise.all([apiFetch('/products', { signal }), apiFetch('/inventory/product-categories', { signal })]);
  if (!products.ok) throw new Error(await readApiErrorMessage(products));
  return {
    products: checkedAnswer(pricedProductListSchema, (await readReply(products)).json, products.status),
    categories: categories.ok ? checkedAnswer(productCategoryListSchema, (await readReply(categories)).json, categories.status) : [],
  };
}

export type WriteOutcome = { ok: true } | { ok: false; message: string };

async function outcomeOf(response: Response): Promise<WriteOutcome> {
  return response.ok ? { ok: true } : { ok: false, message: await readApiErrorMessage(response) };
}

/** One price of one product, as typed. */
export async function savePriceRequest(id: number, field: PriceField, value: number): Promise<WriteOutcome> {
  return outcomeOf(await apiWriteReply(`/products/${id}/prices`, { method: 'PATCH', json: { [field]: value } }));
}

/** Many prices at once under the caller's key, kept by the caller while the body is unchanged. */
export async function saveBulkPricesRequest(patches: readonly PricePatch[], idempotencyKey: string): Promise<WriteOutcome> {
  return outcomeOf(await apiWriteReply('/products/prices/bulk', { method: 'PATCH', json: { patches }, headers: { 'Idempotency-Key': idempotencyKey } }));
}
