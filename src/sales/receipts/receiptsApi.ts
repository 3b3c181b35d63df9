import { apiFetch, apiJsonOr, readApiErrorMessage, type IdempotencyKeys } from '../../core';
import { customerSource, saveDocumentRequest, documentRegisterExportQuery, documentRegisterQuery, vendorSource, type CatalogSource, type DocumentRegisterQuery } from '../../documents';
import { loadCurrencies, type Currency, type MoneySettings } from '../../vorera';
import { incomingReceiptRows, normalizeCustomerReceipt, type CustomerReceipt, type CustomerReceiptRow } from './customerReceipt';

// Every call the receipts screen makes.

/** The editor's two choice lists: customers and suppliers. */
export const receiptPartySources: readonly CatalogSource[] = [customerSource, vendorSource];

export interface ReceiptBankAccount {
  id: number | string;
  name?: string | null;
  bankName?: string | null;
  currencyCode?: string | null;
  isActive?: boolean | null;
}

export interface ReceivablesAging {
  total: number;
  buckets: { current: number; d1_30: number; d31_60: number; d61_90: number; d90_plus: number };
}

export interface ReceiptReferenceData {
  bankAccounts: ReceiptBankAccount[];
  currencies: Currency[];
  moneySettings: MoneySettings | null;
  aging: ReceivablesAging | null;
}

export interface ReceiptRegisterAnswer {
  rows: CustomerReceiptRow[];
  /** A paged object answer; a plain list is not. */
  serverPaged: boolean;
  rowCount: number;
  page: number | null;
  summary: { count?: number; byCurrency?: Record<string, number> } | null;
}

async function failed(reply: Response): Promise<never> {
  throw new Error(await readApiErrorMessage(reply));
}

async function receiptList(target: string, signal?: AbortSignal): Promise<unknown> {
  const reply = await apiFetch(target, { signal });
  if (!reply.ok) return failed(reply);
  return reply.json();
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export async function loadReceiptRegister(query: DocumentRegisterQuery, signal?: AbortSignal): Promise<ReceiptRegisterAnswer> {
  const answer = await receiptList(`/ar-receipts?${documentRegisterQuery(query)}`, signal);
  if (isRecord(answer)) {
    const rows = Array.isArray(answer.rows) ? (answer.rows as CustomerReceipt[]) : [];
    const page = typeof answer.page === 'number' && answer.page > 0 ? answer.page : null;
    return { rows: incomingReceiptRows(rows), serverPaged: true, rowCount: typeof answer.total === 'number' ? answer.total : 0, page, summary: isRecord(answer.summary) ? answer.summary : null };
  }
  const list = Array.isArray(answer) ? (answer as CustomerReceipt[]) : [];
  return { rows: incomingReceiptRows(list), serverPaged: false, rowCount: list.length, page: null, summary: null };
}

/** The one receipt of the id, when this book's incoming register holds it. */
export async function loadReceipt(id: number, signal?: AbortSignal): Promise<CustomerReceiptRow | null> {
  const answer = await receiptList(`/ar-receipts?receiptId=${id}`, signal);
  const found = (Array.isArray(answer) ? (answer as CustomerReceipt[]) : []).find((receipt) => Number(receipt.id) === id);
  const row = found ? normalizeCustomerReceipt(found) : null;
  return row && row.direction !== 'outbound' ? row : null;
}

export async function exportReceipts(query: Omit<DocumentRegisterQuery, 'page' | 'pageSize'>): Promise<CustomerReceiptRow[]> {
  const answer = await receiptList(`/ar-receipts?${documentRegisterExportQuery(query)}`);
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.rows) ? answer.rows : [];
  return incomingReceiptRows(list as CustomerReceipt[]);
}

export async function loadReceiptReferenceData(withAging: boolean): Promise<ReceiptReferenceData> {
  const [bankAccounts, aging, currencies, moneySettings] = await Promise.all([
    apiJsonOr<unknown>('/bank-accounts', []),
    withAging ? apiJsonOr<{ ar?: ReceivablesAging }>('/gl/aging') : Promise.resolve(null),
    loadCurrencies(),
    apiJsonOr<MoneySettings>('/settings/money'),
  ]);
  const accounts = Array.isArray(bankAccounts) ? bankAccounts : isRecord(bankAccounts) && Array.isArray(bankAccounts.rows) ? bankAccounts.rows : [];
  return { bankAccounts: accounts as ReceiptBankAccount[], currencies: Array.isArray(currencies) ? currencies : [], moneySettings, aging: aging?.ar ?? null };
}


export const saveReceiptRequest = (body: Record<string, unknown>, editedId: number | null, keys: IdempotencyKeys): Promise<CustomerReceipt> =>
  saveDocumentRequest<CustomerReceipt>('/ar-receipts', body, editedId, keys);

export async function voidReceiptRequest(id: number): Promise<CustomerReceipt> {
  const reply = await apiFetch(`/ar-receipts/${id}/void`, { method: 'POST' });
  if (!reply.ok) return failed(reply);
  return (await reply.json()) as CustomerReceipt;
}

export async function deleteReceiptRequest(id: number): Promise<void> {
  const reply = await apiFetch(`/ar-receipts/${id}`, { method: 'DELETE' });
  if (!reply.ok) return failed(reply);
}
