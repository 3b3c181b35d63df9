import { apiFetch, apiJsonOr, readApiErrorMessage, type IdempotencyKeys } from '../../core';
import { customerSource, saveDocumentRequest, documentRegisterExportQuery, documentRegisterQuery, vendorSource, type CatalogSource, type DocumentRegisterQuery } from '../../documents';
import { loadCurrencies, type Currency, type MoneySettings } from '../../vorera';
import { isSupplierRegisterMember, normalizeSupplierPayment, type SupplierPayment, type SupplierPaymentRow } from './supplierPayment';

// Every call the supplier-payment screens make.

/** The editor's two choice lists: customers and suppliers. */
export const paymentPartySources: readonly CatalogSource[] = [customerSource, vendorSource];

export interface PaymentBankAccount {
  id: number | string;
  name?: string | null;
  bankName?: string | null;
  currencyCode?: string | null;
}

export interface PaymentReferenceData {
  bankAccounts: PaymentBankAccount[];
  currencies: Currency[];
  moneySettings: MoneySettings | null;
}

export interface PaymentRegisterAnswer {
  rows: SupplierPaymentRow[];
  /** A paged object answer; a plain list is not. */
  serverPaged: boolean;
  rowCount: number;
  page: number | null;
  summary: { count?: number; byCurrency?: Record<string, number> } | null;
}

/** How rows are read: the default currency code and the listed currencies. */
export interface RowReading {
  defaultCurrency: string;
  currencies: readonly Currency[];
}

async function failed(reply: Response): Promise<never> {
  throw new Error(await readApiErrorMessage(reply));
}

async function paymentList(target: string, signal?: AbortSignal): Promise<unknown> {
  const reply = await apiFetch(target, { signal });
  if (!reply.ok) return failed(reply);
  return reply.json();
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = (answer: unknown): SupplierPayment[] => (Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.rows) ? answer.rows : []) as SupplierPayment[];

/** The register members of an answer, as rows. */
export const registerRows = (payments: readonly SupplierPayment[], reading: RowReading): SupplierPaymentRow[] =>
  payments.map((payment) => normalizeSupplierPayment(payment, reading.defaultCurrency, reading.currencies)).filter(isSupplierRegisterMember);

export async function loadPaymentRegister(query: DocumentRegisterQuery, signal?: AbortSignal): Promise<{ answer: unknown; paged: boolean }> {
  const answer = await paymentList(`/ap-payments?${documentRegisterQuery(query)}`, signal);
  return { answer, paged: isRecord(answer) };
}

export function readPaymentRegister(answer: unknown, reading: RowReading): PaymentRegisterAnswer {
  const rows = registerRows(listOf(answer), reading);
  if (isRecord(answer)) {
    const page = typeof answer.page === 'number' && answer.page > 0 ? answer.page : null;
    return { rows, serverPaged: true, rowCount: typeof answer.total === 'number' ? answer.total : 0, page, summary: isRecord(answer.summary) ? answer.summary : null };
  }
  return { rows, serverPaged: false, rowCount: rows.length, page: null, summary: null };
}

/** The answer for one payment id, whatever its type; the caller keeps it only when it is a register member. */
export const loadPaymentAnswer = (id: number, signal?: AbortSignal): Promise<unknown> => paymentList(`/ap-payments?paymentId=${id}`, signal);

export async function exportPayments(query: Omit<DocumentRegisterQuery, 'page' | 'pageSize'>, reading: RowReading): Promise<SupplierPaymentRow[]> {
  return registerRows(listOf(await paymentList(`/ap-payments?${documentRegisterExportQuery(query)}`)), reading);
}

export async function loadPaymentReferenceData(): Promise<PaymentReferenceData> {
  const [bankAccounts, currencies, moneySettings] = await Promise.all([apiJsonOr<unknown>('/bank-accounts', []), loadCurrencies(), apiJsonOr<MoneySettings>('/settings/money')]);
  const accounts = Array.isArray(bankAccounts) ? bankAccounts : isRecord(bankAccounts) && Array.isArray(bankAccounts.rows) ? bankAccounts.rows : [];
  return { bankAccounts: accounts as PaymentBankAccount[], currencies: Array.isArray(currencies) ? currencies : [], moneySettings };
}

export const savePaymentRequest = (body: Record<string, unknown>, editedId: number | null, keys: IdempotencyKeys): Promise<SupplierPayment> =>
  saveDocumentRequest<SupplierPayment>('/ap-payments', body, editedId, keys);

export async function voidPaymentRequest(id: number): Promise<SupplierPayment> {
  const reply = await apiFetch(`/ap-payments/${id}/void`, { method: 'POST' });
  if (!reply.ok) return failed(reply);
  return (await reply.json()) as SupplierPayment;
}

export async function deletePaymentRequest(id: number): Promise<void> {
  const reply = await apiFetch(`/ap-payments/${id}`, { method: 'DELETE' });
  if (!reply.ok) return failed(reply);
}
