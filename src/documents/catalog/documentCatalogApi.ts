import { anyRecordItems } from '../../contracts';
import { RefusalCode } from '../../contracts/errorBody';
import { apiFetch, checkedAnswer, readApiError, readReply } from '../../core';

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

// The registers answer pages; a choice list asks for the largest page there is, in one request.
const catalogPageSize = 500;

/**
 * The records a source answers, as a plain list or as a page of `items`; any other answer is refused as a reply of the wrong shape.
 * A list the user's role may not read offers no choices, so that an editor still works with the lists it can read.
 */
export async function loadCatalogSource(source: CatalogSource, signal?: AbortSignal): Promise<unknown[]> {
  const separator = source.endpoint.includes('?') ? '&' : '?';
  const reply = await apiFetch(`${source.endpoint}${separator}page=1&pageSize=${catalogPageSize}`, { signal });
  if (!reply.ok) {
    const refusal = await readApiError(reply);
    if (refusal.code === RefusalCode.PRIVILEGE_REQUIRED) return [];
    throw refusal;
  }
  const read = await readReply(reply);
  return checkedAnswer(anyRecordItems, read.json ?? null, read.status);
}
