import { transferProductListSchema, warehouseListSchema, warehouseStockSchema, type WarehouseStock } from '../../contracts/warehouseWork';
import type { ZodType } from 'zod';
import { apiFetch, apiWriteReply, checkedAnswer, readReply } from '../../core';
import type { IdempotentSubmission } from '../../banking';
import type { Product, Warehouse } from '../inventoryTypes';
import { fetchWithUnreachableRetry } from '../inventoryApi';
import type { StockTransferBody } from './warehouseTransfer';

// The requests of the warehouse page.

/** A list the server refuses offers none; one of another shape is the one INVALID_REPLY refusal. */
async function listOf<Row>(path: string, schema: ZodType<Row[]>, signal: AbortSignal): Promise<Row[]> {
  const response = await apiFetch(path, { signal });
  if (!response.ok) return [];
  return checkedAnswer(schema, (await readReply(response)).json ?? null, response.status);
}

export interface WarehousePageData {
  stock: WarehouseStock | null;
  warehouses: Warehouse[];
  products: Product[];
}

/** The three reads of the page, together; a refused one counts as no answer (or an empty list). A failure without an answer is thrown. */
export async function loadWarehousePage(warehouseId: string, signal: AbortSignal): Promise<WarehousePageData> {
  const [stockResponse, warehouses, products] = await Promise.all([
    fetchWithUnreachableRetry(`/inventory/warehouses/${encodeURIComponent(warehouseId)}/products`, signal, 0),
    listOf<Warehouse>('/inventory/warehouses', warehouseListSchema, signal),
    listOf<Product>('/products', transferProductListSchema, signal),
  ]);
  const stock = stockResponse.ok ? checkedAnswer(warehouseStockSchema, (await readReply(stockResponse)).json) : null;
  return { stock, warehouses, products };
}

/** Sends the transfer under the submission's key; answers the refusal's words, or null when it moved. */
export async function sendStockTransfer(body: StockTransferBody, submission: IdempotentSubmission): Promise<string | null> {
  const response = await apiWriteReply('/inventory/transfers', { json: body, headers: { 'Idempotency-Key': submission.key } });
  if (response.ok) return null;
  const reply = await readReply(response);
  return (reply.body?.error as string) || 'Transfer failed';
}
