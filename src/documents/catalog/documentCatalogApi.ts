import { apiFetch, readApiErrorMessage } from '../../core';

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
 * The list a source answers: a plain list, or the `items` of a paged list answer (the plain registers
 * answer that way); any other successful answer counts as empty.
 */
export async function loadCatalogSource(source: CatalogSource, signal?: AbortSignal): Promise<unknown[]> {
  const reply = await apiFetch(source.endpoint, { signal });
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  const text = await reply.text();
  const answer: unknown = text.trim() === '' ? null : JSON.parse(text);
  if (Array.isArray(answer)) return answer;
  const items = typeof answer === 'object' && answer !== null ? (answer as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? items : [];
}
