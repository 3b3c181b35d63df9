import type { ZodType } from 'zod';
import { pickerCustomerList, pickerProductList, pickerVendorList, pickerWarehouseList, settlementBankAccountList, type SettlementBankAccount } from '../../contracts';
import { ApiError, ApiErrorCode, apiFetch, apiJson, checkedAnswer, isAbortError, readReply } from '../../core';

export type { PickerWarehouse, SettlementBankAccount } from '../../contracts';

// The pickers offer whole registers; the largest page the API answers keeps that one request.
const pickerPageSize = 500;

async function pickerList<T>(path: string, schema: ZodType<T[]>, search: string | undefined, signal: AbortSignal | undefined): Promise<T[]> {
  const params = new URLSearchParams({ page: '1', pageSize: String(pickerPageSize) });
  if (search?.trim()) params.set('search', search.trim());
  return apiJson(`${path}?${params.toString()}`, { signal, schema });
}

export interface PickerRead {
  search?: string;
  signal?: AbortSignal;
}

export const loadCustomers = ({ search, signal }: PickerRead = {}) => pickerList('/customers', pickerCustomerList, search, signal);
export const loadVendors = ({ search, signal }: PickerRead = {}) => pickerList('/vendors', pickerVendorList, search, signal);
export const loadProducts = ({ search, signal }: PickerRead = {}) => pickerList('/products', pickerProductList, search, signal);
export const loadWarehouses = ({ search, signal }: PickerRead = {}) => pickerList('/inventory/warehouses', pickerWarehouseList, search, signal);

export type BankAccountsReply = { ok: true; accounts: SettlementBankAccount[] } | { ok: false };

/** The bank accounts a payment may use; a refused or failed request is a failure, never an empty list. */
export async function loadBankAccounts(signal?: AbortSignal): Promise<BankAccountsReply> {
  try {
    const response = await apiFetch(`/bank-accounts?page=1&pageSize=${pickerPageSize}`, { signal });
    if (!response.ok) return { ok: false };
    const reply = await readReply(response);
    return { ok: true, accounts: checkedAnswer(settlementBankAccountList, reply.json ?? null, reply.status) };
  } catch (error) {
    // A reply of another shape is its own readable refusal, not a missing banking right.
    if (isAbortError(error) || (error instanceof ApiError && error.code === ApiErrorCode.INVALID_REPLY)) throw error;
    return { ok: false };
  }
}
