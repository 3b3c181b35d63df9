import { apiFetch, readApiErrorMessage } from '../../core';
import { recordsOf } from '../transaction/transactionApi';

/** One choice list of a document editor: the key it is returned under, where it is read, and its plural noun. */
export interface CatalogSource {
  key: string;
  endpoint: string;
  label: string;
}

export const customerSource: CatalogSource = { key: 'customers', endpoint: '/customers', label: 'customers' };
export const vendorSource: CatalogSource = { key: 'vendors', endpoint: '/vendors', label: 'suppliers' };
/** The bill editor reads its suppliers from the vendor centre. */
export const vendorCenterSource: CatalogSource = { key: 'vendors', endpoint: '/vendors/center', label: 'suppliers' };
export const productSource: CatalogSource = { key: 'products', endpoint: '/products', label: 'products' };
export const warehouseSource: CatalogSource = { key: 'warehouses', endpoint: '/inventory/warehouses', label: 'warehouses' };

/**
 * The list a source answers, whether as a plain list or as a page of the generic registers (its
 * `items`); any other successful answer counts as empty.
 */
export async function loadCatalogSource(source: CatalogSource, signal?: AbortSignal): Promise<unknown[]> {
  const reply = await apiFetch(source.endpoint, { signal });
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  const text = await reply.text();
  const answer: unknown = text.trim() === '' ? null : JSON.parse(text);
  return recordsOf<unknown>(answer);
}
