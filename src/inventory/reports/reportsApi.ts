import type { ZodType } from 'zod';
import {
  inventoryTransactionListSchema,
  lowStockListSchema,
  packageReportBuildListSchema,
  packageReportComponentListSchema,
  productInventoryReportSchema,
  reorderSuggestionListSchema,
  type InventoryTransactionRow,
  type LowStockItem,
  type ProductInventoryReport,
  type ReorderSuggestion,
} from '../../contracts/inventoryReports';
import { ApiError, ApiErrorCode, apiFetch, checkedAnswer, readApiErrorMessage, readReply } from '../../core';

// The requests of the inventory room's report pages: one product's report with its package lists,
// the transfer register and the stock alerts.

const messageOf = (failure: unknown, fallback: string): string => (failure as Error | null)?.message || fallback;

/** One product's report; a refusal is thrown as "Product not found" (404) or "Failed to load report". */
export async function loadProductReport(id: string, signal: AbortSignal): Promise<ProductInventoryReport> {
  const response = await apiFetch(`/products/${encodeURIComponent(id)}/inventory-report`, { signal });
  if (!response.ok) throw new Error(response.status === 404 ? 'Product not found' : 'Failed to load report');
  return checkedAnswer(productInventoryReportSchema, (await readReply(response)).json);
}

export interface PackageComponentRow {
  id: number | string;
  componentProductId: number;
  name: string;
  modelNumber: string;
  quantity: number;
  unit: string;
  costPrice: number | null;
}

export interface PackageBuildRow {
  id: number | string;
  buildNumber: string;
  createdAt: string;
  warehouseName: string;
  quantity: number;
  unitCost: number | null;
}

async function listOrNone<Row>(path: string, schema: ZodType<Row[]>, signal: AbortSignal): Promise<Row[]> {
  const response = await apiFetch(path, { signal });
  return response.ok ? checkedAnswer(schema, (await readReply(response)).json, response.status) : [];
}

/**
 * A package's bill of materials and build history; a refused list is empty, a failure empties both.
 * A list of another shape fails the report: a package shown with no components would be a false one.
 */
export async function loadPackageLists(id: string, signal: AbortSignal): Promise<{ components: PackageComponentRow[]; builds: PackageBuildRow[] }> {
  const base = `/products/${encodeURIComponent(id)}`;
  try {
    const [components, builds] = await Promise.all([
      listOrNone(`${base}/components`, packageReportComponentListSchema, signal),
      listOrNone(`${base}/builds`, packageReportBuildListSchema, signal),
    ]);
    return {
      components: components.map((row, index) => ({
        id: row.id ?? index + 1,
        componentProductId: row.componentProductId,
        name: row.name ?? '',
        modelNumber: row.modelNumber ?? '',
        quantity: row.quantity,
        unit: row.unit ?? '',
        costPrice: row.costPrice ?? null,
      })),
      builds: builds.map((row, index) => ({
        id: row.id ?? index + 1,
        buildNumber: row.buildNumber ?? '',
        createdAt: row.createdAt ?? '',
        warehouseName: row.warehouseName ?? '',
        quantity: row.quantity,
        unitCost: row.unitCost ?? null,
      })),
    };
  } catch (failure) {
    if (signal.aborted || (failure instanceof ApiError && failure.code === ApiErrorCode.INVALID_REPLY)) throw failure;
    return { components: [], builds: [] };
  }
}

/**
 * The transfer register, newest first. A refusal is thrown with the server's message, so a register
 * that could not be read is never shown as one where nothing has moved.
 */
export async function loadTransferHistory(signal: AbortSignal): Promise<InventoryTransactionRow[]> {
  let response: Response;
  try {
    response = await apiFetch('/inventory/transfers/history', { signal });
  } catch (failure) {
    if (signal.aborted) throw failure;
    throw new Error('Could not load transfer history.');
  }
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return checkedAnswer(inventoryTransactionListSchema, (await readReply(response)).json);
}

async function reportAnswer(path: string, report: string, signal: AbortSignal): Promise<unknown> {
  const response = await apiFetch(path, { signal });
  const reply = await readReply(response);
  if (reply.ok) return reply.json;
  const message = typeof reply.body?.message === 'string' && reply.body.message ? reply.body.message : typeof reply.body?.error === 'string' && reply.body.error ? reply.body.error : '';
  throw new Error(message || `${report} could not be loaded (${reply.status || 'network error'}).`);
}

/** Both stock alert lists, or one error for the whole page: no partial report is shown. */
export async function loadInventoryReports(signal: AbortSignal): Promise<{ lowStock: LowStockItem[]; suggestions: ReorderSuggestion[] }> {
  try {
    const [lowStock, suggestions] = await Promise.all([
      reportAnswer('/inventory/reports/low-stock', 'Low-stock report', signal),
      reportAnswer('/inventory/reorder-suggestions', 'Reorder suggestions', signal),
    ]);
    return { lowStock: checkedAnswer(lowStockListSchema, lowStock), suggestions: checkedAnswer(reorderSuggestionListSchema, suggestions) };
  } catch (failure) {
    if (signal.aborted) throw failure;
    throw new Error(messageOf(failure, 'Inventory reports could not be loaded.'));
  }
}
