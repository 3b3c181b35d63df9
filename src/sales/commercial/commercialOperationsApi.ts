import { commercialChoicesSchema, commercialRecordSchema, commercialRegisterSchema, commercialSourceSchema, commercialWriteSchema } from '../../contracts';
import { apiJson, apiWrite } from '../../core';
import type { CommercialRecord, CommercialTab } from './commercialTabs';
import { tabOf } from './commercialTabs';

// Every request of the commercial operations page.

export interface CommercialChoice {
  id: number;
  name?: string;
  code?: string;
}

export interface CommercialChoices {
  products: CommercialChoice[];
  currencies: CommercialChoice[];
  users: CommercialChoice[];
  orders: CommercialChoice[];
  invoices: CommercialChoice[];
  bills: CommercialChoice[];
}

export const emptyChoices: CommercialChoices = { products: [], currencies: [], users: [], orders: [], invoices: [], bills: [] };

export interface CommercialSource {
  /** The document's type and number the source is named by; the label where a server sends neither. */
  kind?: string;
  number?: string;
  label: string;
  currencyId: number | null;
  definition: string;
  lines: { id: number; description: string; quantity: number; processedQuantity: number; remainingQuantity: number; isStockItem: boolean }[];
}

export interface RegisterPage {
  rows: CommercialRecord[];
  total: number;
  basis: string | null;
  /** A plain list the page paged itself. */
  capped: boolean;
}

export interface RegisterQuery {
  page: number;
  pageSize: number;
  status: string;
}

/** One register page; a plain list answer is sliced here and marked capped. */
export async function readRegister(tab: CommercialTab, query: RegisterQuery, signal?: AbortSignal): Promise<RegisterPage> {
  const params = new URLSearchParams({ page: String(query.page), pageSize: String(query.pageSize) });
  if (query.status) params.set('status', query.status);
  const answer = await apiJson(`${tabOf(tab).path}?${params.toString()}`, { signal, schema: commercialRegisterSchema });
  if (Array.isArray(answer)) {
    const start = (query.page - 1) * query.pageSize;
    return { rows: answer.slice(start, start + query.pageSize), total: answer.length, basis: null, capped: true };
  }
  return { rows: answer.rows, total: answer.total, basis: answer.basis ?? null, capped: false };
}

export async function readChoices(search: string, signal?: AbortSignal): Promise<CommercialChoices> {
  return apiJson(`/commercial/catalogs?${new URLSearchParams({ search }).toString()}`, { signal, schema: commercialChoicesSchema });
}

export const readCommercialRecord = (tab: CommercialTab, id: string | number, signal?: AbortSignal): Promise<CommercialRecord> =>
  apiJson(`${tabOf(tab).path}/${encodeURIComponent(String(id))}`, { signal, schema: commercialRecordSchema });

export const readSource = (kind: 'order' | 'invoice' | 'bill', id: string): Promise<CommercialSource> =>
  apiJson(`/commercial/sources/${kind}/${encodeURIComponent(id)}`, { schema: commercialSourceSchema });

/** A write with a new key for every press of Save: a retry after a refusal is a new request. */
export const sendCommercialWrite = (path: string, method: 'POST' | 'PATCH', body: unknown) =>
  apiWrite(path, { method: method === 'PATCH' ? 'PATCH' : 'POST', json: body, headers: { 'Idempotency-Key': crypto.randomUUID() }, schema: commercialWriteSchema });
