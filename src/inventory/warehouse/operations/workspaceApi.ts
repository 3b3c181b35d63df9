import {
  lotTraceSchema,
  receivedStockLineSchema,
  sectionPageSchema,
  stockLotBalanceSchema,
  stockReservationSchema,
  warehouseWorkspaceCatalogsSchema,
  type LotTrace,
  type WarehouseWorkspaceCatalogs,
} from '../../../contracts/warehouseWork';
import { ApiError, apiJson, apiWrite, type IdempotencyKeys } from '../../../core';
import type { WorkspaceRequest } from './workspaceActions';

// The requests of the warehouse workspace.

export type SectionKey = 'reservations' | 'receipts' | 'lots' | 'configuration' | 'cost-review';

export interface WorkspaceFilter {
  page: number;
  pageSize: number;
  productId: string;
  warehouseId: string;
}

const sectionSchemas = {
  reservations: sectionPageSchema(stockReservationSchema),
  receipts: sectionPageSchema(receivedStockLineSchema),
  lots: sectionPageSchema(stockLotBalanceSchema),
};
export type LoadedSection = keyof typeof sectionSchemas;

export function loadCatalogs(search: string, signal: AbortSignal): Promise<WarehouseWorkspaceCatalogs> {
  return apiJson(`/warehouse-workspace/catalogs?${new URLSearchParams({ search }).toString()}`, { signal, schema: warehouseWorkspaceCatalogsSchema });
}

/** The filter's non-empty values as the section's query, in the order page, pageSize, productId, warehouseId. */
export function sectionQuery(filter: WorkspaceFilter): string {
  const params = new URLSearchParams();
  for (const key of ['page', 'pageSize', 'productId', 'warehouseId'] as const) {
    const value = String(filter[key]);
    if (value !== '') params.set(key, value);
  }
  return params.toString();
}

export function loadSection(section: LoadedSection, filter: WorkspaceFilter, signal: AbortSignal) {
  return apiJson(`/warehouse-workspace/${section}?${sectionQuery(filter)}`, { signal, schema: sectionSchemas[section] as typeof sectionSchemas.reservations });
}

export function loadLotTrace(lotId: number, page: number, signal?: AbortSignal): Promise<LotTrace> {
  return apiJson(`/warehouse-workspace/lots/${lotId}/trace?page=${page}&pageSize=25`, { signal, schema: lotTraceSchema });
}

/**
 * Sends one action. An attempt that got no reply at all may have run on the server, so the next
 * attempt of the same request carries its key and is answered once; any reply, refusal or success,
 * settles the key, and the next attempt is a new request.
 */
export async function sendWorkspaceRequest(request: WorkspaceRequest, keys: IdempotencyKeys): Promise<void> {
  const operation = `${request.method} ${request.path}`;
  const key = keys.keyFor(operation, JSON.stringify(request.body));
  try {
    // The workspace's actions create with POST and edit with PATCH; none replaces a record whole.
    await apiWrite(request.path, { method: request.method === 'PATCH' ? 'PATCH' : 'POST', json: request.body, headers: { 'Idempotency-Key': key } });
    keys.settle(operation, key);
  } catch (failure) {
    const answered = failure instanceof ApiError && failure.status !== 0;
    if (answered) keys.settle(operation, key);
    throw failure;
  }
}
