import type { ZodType } from 'zod';
import {
  inventoryProductListSchema,
  inventoryProductRowsSchema,
  inventoryProductSchema,
  packageComponentListSchema,
  productCategoryListSchema,
  productCategorySchema,
  productRegisterSchemas,
  productWarehouseStockSchema,
} from '../contracts';
import { warehouseListSchema, warehouseRecordSchema } from '../contracts/warehouseWork';
import { ApiErrorCode, apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage, readReply, registerResource, type EditedRecord } from '../core';
import type { PackageComponent, Product, ProductBody, ProductCategory, ProductWarehouseStock, Warehouse } from './inventoryTypes';

// Every request of the inventory room.

const unreachableRetryDelayMs = 1200;

function wait(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve();
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    signal?.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Sends the request up to three times while the server is unreachable, 1200 ms apart. A reply of
 * any status is the caller's; any other failure ends the attempts at once.
 */
export async function fetchWithUnreachableRetry(path: string, signal?: AbortSignal, retries = 2, delayMs = unreachableRetryDelayMs): Promise<Response> {
  let lastError: unknown = null;
  for (let attempt = 0; attempt <= retries; attempt += 1) {
    try {
      return await apiFetch(path, { signal });
    } catch (error) {
      lastError = error;
      const unreachable = (error as { code?: unknown } | null)?.code === ApiErrorCode.API_UNREACHABLE;
      if (!unreachable || attempt === retries) break;
      await wait(delayMs, signal);
    }
  }
  throw lastError ?? new Error('Request failed');
}

async function jsonOf(response: Response): Promise<unknown> {
  const reply = await readReply(response);
  return reply.json;
}

export interface RegisterQuery {
  page: number;
  pageSize: number;
  search: string;
  filter: string;
  sortKey: string;
  sortDir: 'asc' | 'desc';
}

export function registerQueryString(query: RegisterQuery): string {
  const params = new URLSearchParams({
    register: '1',
    page: String(query.page),
    pageSize: String(query.pageSize),
    search: query.search,
    filter: query.filter,
    sortKey: query.sortKey,
    sortDir: query.sortDir,
  });
  return params.toString();
}

// A register read tried again while the server is unreachable; refusals and failures are thrown as
// errors carrying the text to show.
async function readRegister(target: string, signal?: AbortSignal): Promise<unknown> {
  let response: Response;
  try {
    response = await fetchWithUnreachableRetry(target, signal);
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new Error((error as Error | null)?.message || 'Could not load products.');
  }
  if (!response.ok) throw new Error((await readApiErrorMessage(response)) || 'Failed to load products');
  return jsonOf(response);
}

/** The products register, checked against its contract. */
export const productRegister = registerResource('/products', productRegisterSchemas, readRegister);

/** A side list, none when it cannot be had; one of the wrong shape is the readable refusal, never an empty list. */
async function listOrEmpty<T>(path: string, schema: ZodType<T[]>, signal?: AbortSignal): Promise<T[]> {
  let response: Response;
  try {
    response = await fetchWithUnreachableRetry(path, signal);
  } catch {
    return [];
  }
  return response.ok ? checkedAnswer(schema, await jsonOf(response), response.status) : [];
}

/** Categories and warehouses for the register and editor; a list the server refuses is empty. */
export async function loadProductLists(signal?: AbortSignal): Promise<{ categories: ProductCategory[]; warehouses: Warehouse[] }> {
  const [categories, warehouses] = await Promise.all([
    listOrEmpty('/inventory/product-categories', productCategoryListSchema, signal),
    listOrEmpty('/inventory/warehouses', warehouseListSchema, signal),
  ]);
  return { categories, warehouses };
}

/** The selected product when it is not among the loaded rows; null on any failure. */
export async function loadSelectedProduct(id: string, signal: AbortSignal): Promise<Product | null> {
  try {
    const response = await apiFetch(`/products?productId=${encodeURIComponent(id)}&warehouses=1`, { signal });
    if (!response.ok) return null;
    return checkedAnswer(inventoryProductListSchema, await jsonOf(response), response.status)[0] ?? null;
  } catch {
    return null;
  }
}

export type DeleteOutcome = { ok: true; outcome: 'deleted' | 'deactivated' } | { ok: false; message: string };

/** Removes a product nothing names; the server makes a used one inactive instead and says so. */
export async function deleteProduct(id: number): Promise<DeleteOutcome> {
  const response = await apiWriteReply(`/products/${id}`, { method: 'DELETE' });
  const reply = await readReply(response);
  if (!reply.ok) return { ok: false, message: (reply.body?.message as string) || (reply.body?.error as string) || reply.text.trim() };
  return { ok: true, outcome: reply.body?.outcome === 'deactivated' ? 'deactivated' : 'deleted' };
}

export type SaveOutcome = { ok: true; product: Product } | { ok: false; message: string };

/**
 * Creates (no record) or replaces a product over the version `stamp` it was opened at. A create
 * carries an Idempotency-Key kept while the body is unchanged.
 */
export async function saveProductRequest(edited: EditedRecord | null, body: ProductBody): Promise<SaveOutcome> {
  const response = await (edited === null ? apiWriteReply('/products', { json: body }) : apiWriteReply(`/products/${edited.id}`, { method: 'PUT', json: body, stamp: edited.stamp }));
  const reply = await readReply(response);
  if (!reply.ok) return { ok: false, message: (reply.body?.message as string) || (reply.body?.error as string) || reply.text.trim() || 'Failed to save product.' };
  return { ok: true, product: checkedAnswer(inventoryProductSchema, reply.json, reply.status) };
}

export type WarehouseStockReply = { ok: true; rows: ProductWarehouseStock[]; stockQuantity: number } | { ok: false };

export async function loadWarehouseStock(id: number, signal?: AbortSignal): Promise<WarehouseStockReply> {
  const response = await apiFetch(`/products/${id}/warehouse-stock`, { signal });
  if (!response.ok) return { ok: false };
  const answer = checkedAnswer(productWarehouseStockSchema, await jsonOf(response), response.status);
  const rows = answer.rows.map((row) => ({ warehouseId: row.warehouseId, quantity: row.quantity ?? 0 }));
  return { ok: true, rows, stockQuantity: answer.stockQuantity ?? 0 };
}

/**
 * A package's bill of materials; none when the server refuses it. A list of another shape fails:
 * an editor that opened with no components would save the package without them.
 */
export async function loadProductComponents(id: number, signal?: AbortSignal): Promise<PackageComponent[]> {
  const response = await apiFetch(`/products/${id}/components`, { signal });
  if (!response.ok) return [];
  return checkedAnswer(packageComponentListSchema, await jsonOf(response), response.status).map(({ componentProductId, quantity }) => ({ componentProductId, quantity }));
}

/** Products a package may take, by search, merged with the chosen ones by id. */
export async function loadComponentCandidates(search: string, chosenIds: readonly number[], signal: AbortSignal): Promise<Product[]> {
  const params = new URLSearchParams({ register: '1', componentOnly: '1', page: '1', pageSize: '20', search, sortKey: 'name' });
  const requests = [apiFetch(`/products?${params.toString()}`, { signal })];
  if (chosenIds.length) requests.push(apiFetch(`/products?productIds=${chosenIds.join(',')}`, { signal }));
  const responses = await Promise.all(requests);
  if (responses.some((response) => !response.ok)) throw new Error('Could not load component products. Try searching again.');
  const [found, chosen] = await Promise.all(responses.map(jsonOf));
  const byId = new Map<number, Product>(checkedAnswer(inventoryProductRowsSchema, found).map((row) => [row.id, row]));
  if (chosen !== undefined) for (const row of checkedAnswer(inventoryProductListSchema, chosen)) byId.set(row.id, row);
  return [...byId.values()];
}

/** The warehouse list of the warehouses page; a refusal or failure is thrown with the text to show. */
export async function loadWarehouses(signal: AbortSignal): Promise<Warehouse[]> {
  const response = await apiFetch('/inventory/warehouses', { signal });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return checkedAnswer(warehouseListSchema, await jsonOf(response), response.status);
}

export async function loadCategories(signal?: AbortSignal): Promise<ProductCategory[]> {
  try {
    const response = await apiFetch('/inventory/product-categories', { signal });
    return response.ok ? checkedAnswer(productCategoryListSchema, await jsonOf(response), response.status) : [];
  } catch {
    return [];
  }
}

export interface WarehouseWrite {
  name: string;
  code: string | null;
  isDefault: boolean;
  isActive: true;
}

export type WarehouseSaveOutcome = { ok: true; warehouse: Warehouse } | { ok: false; message: string };

/** A new warehouse, or the replace of one made on the version `stamp` it was opened at. */
export async function saveWarehouse(edited: EditedRecord | null, body: WarehouseWrite): Promise<WarehouseSaveOutcome> {
  const response = await (edited === null
    ? apiWriteReply('/inventory/warehouses', { json: body })
    : apiWriteReply(`/inventory/warehouses/${encodeURIComponent(String(edited.id))}`, { method: 'PUT', json: body, stamp: edited.stamp }));
  if (!response.ok) return { ok: false, message: await readApiErrorMessage(response) };
  return { ok: true, warehouse: checkedAnswer(warehouseRecordSchema, await jsonOf(response), response.status) };
}

/** Deletes a warehouse; true when the server removed it. */
export async function deleteWarehouse(id: Warehouse['id']): Promise<boolean> {
  const response = await apiWriteReply(`/inventory/warehouses/${encodeURIComponent(String(id))}`, { method: 'DELETE' });
  return response.ok;
}

export type CategoryAddOutcome = { ok: true; category: ProductCategory } | { ok: false; message: string };

export async function addCategory(name: string): Promise<CategoryAddOutcome> {
  const response = await apiWriteReply('/inventory/product-categories', { json: { name } });
  const reply = await readReply(response);
  if (!reply.ok) return { ok: false, message: (reply.body?.error as string) || 'Could not save category.' };
  return { ok: true, category: checkedAnswer(productCategorySchema, reply.json, reply.status) };
}

export async function deleteCategory(id: ProductCategory['id']): Promise<boolean> {
  const response = await apiWriteReply(`/inventory/product-categories/${encodeURIComponent(String(id))}`, { method: 'DELETE' });
  return response.ok;
}
