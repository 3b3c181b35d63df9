import { anyRecordItems } from '../../contracts';
import { apiFetch, apiJson, checkedAnswer, isAbortError } from '../../core';
import type { PartnerCustomer, PartnerVendor } from '../../crm';
import type { PickerProduct } from './productSearch';

/** A bank account as the settlement fields read it. */
export interface SettlementBankAccount {
  id: number | string;
  name?: string;
  bankName?: string;
  isActive?: boolean;
  currency?: { code?: string };
}

export interface PickerWarehouse {
  id: number | string;
  name?: string;
}

// The pickers offer whole registers; the largest page the API answers keeps that one request.
const pickerPageSize = 500;

/** The records of a list answer, whether the server pages it or answers a plain list; anything else is none. */
export function recordsOf<T>(answer: unknown): T[] {
  return checkedAnswer(anyRecordItems, answer) as T[];
}

async function pickerList<T>(path: string, search: string | undefined, signal: AbortSignal | undefined): Promise<T[]> {
  const params = new URLSearchParams({ page: '1', pageSize: String(pickerPageSize) });
  if (search?.trim()) params.set('search', search.trim());
  return (await apiJson(`${path}?${params.toString()}`, { signal, schema: anyRecordItems })) as T[];
}

export interface PickerRead {
  search?: string;
  signal?: AbortSignal;
}

export const loadCustomers = ({ search, signal }: PickerRead = {}) => pickerList<PartnerCustomer>('/customers', search, signal);
export const loadVendors = ({ search, signal }: PickerRead = {}) => pickerList<PartnerVendor>('/vendors', search, signal);
export const loadProducts = ({ search, signal }: PickerRead = {}) => pickerList<PickerProduct>('/products', search, signal);
export const loadWarehouses = ({ search, signal }: PickerRead = {}) => pickerList<PickerWarehouse>('/inventory/warehouses', search, signal);

export type BankAccountsReply = { ok: true; accounts: SettlementBankAccount[] } | { ok: false };

/** The bank accounts a payment may use; a refused or failed request is a failure, never an empty list. */
export async function loadBankAccounts(signal?: AbortSignal): Promise<BankAccountsReply> {
  try {
    const response = await apiFetch(`/bank-accounts?page=1&pageSize=${pickerPageSize}`, { signal });
    if (!response.ok) return { ok: false };
    const text = await response.text();
    let answer: unknown = null;
    try {
      answer = text.trim() === '' ? null : JSON.parse(text);
    } catch {
      answer = null;
    }
    return { ok: true, accounts: recordsOf<SettlementBankAccount>(answer) };
  } catch (error) {
    if (isAbortError(error)) throw error;
    return { ok: false };
  }
}
