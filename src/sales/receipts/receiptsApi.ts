/*
 * Gathers the server calls for customer receipts and shapes their answers for the screen.
 * Register, single-receipt and export answers pass through incomingReceiptRows, so the three agree
 * on which documents count as incoming receipts. Saving, voiding and deleting go straight to the
 * shared resource.
 */
import { receivablesAgingSchema } from '../../contracts';
import { apiJsonOr, type EditedRecord, type IdempotencyKeys } from '../../core';
import { customerSource, documentsOf, loadMoneyBankAccounts, moneyDocumentResource, readRegisterPage, vendorSource, type CatalogSource, type DocumentRegisterQuery, type MoneyBankAccount, type MoneyDocumentAnswer, type MoneyRegisterPage } from '../../documents';
import { loadCurrencies, moneySettingsOrNone, type Currency, type MoneySettings } from '../../vorera';
import { incomingReceiptRows, type CustomerReceipt, type CustomerReceiptRow } from './customerReceipt';

// Every call the receipts screen makes.

/** The editor's two choice lists: customers and suppliers. */
export const receiptPartySources: readonly CatalogSource[] = [customerSource, vendorSource];

export type ReceiptBankAccount = MoneyBankAccount;

export interface ReceivablesAging {
  total: number;
  buckets: { current: number; d1_30: number; d31_60: number; d61_90: number; d90_plus: number };
}

/**
 * The two nullable parts may be absent, so readers must handle null.
 */
export interface ReceiptReferenceData {
  bankAccounts: ReceiptBankAccount[];
  currencies: Currency[];
  moneySettings: MoneySettings | null;
  aging: ReceivablesAging | null;
}

const receipts = moneyDocumentResource('/ar-receipts');

export const receiptRegister = receipts.client;

export const readReceiptRegister = (answer: MoneyDocumentAnswer): MoneyRegisterPage<CustomerReceiptRow> => readRegisterPage(answer, incomingReceiptRows);

/**
 * Asks the list for one id, so the answer is still a list; incomingReceiptOf picks the row out of
 * it.
 */
export const loadReceiptAnswer = (id: number, signal?: AbortSignal): Promise<MoneyDocumentAnswer> => receipts.list(`receiptId=${id}`, signal);

/** The one receipt of the id in an answer, when this book's incoming register holds it. */
export const incomingReceiptOf = (answer: MoneyDocumentAnswer, id: number): CustomerReceiptRow | null => incomingReceiptRows(documentsOf(answer)).find((row) => row.id === id) ?? null;

/**
 * The query type leaves out page and pageSize, so an export is not tied to the page on show.
 */
export async function exportReceipts(query: Omit<DocumentRegisterQuery, 'page' | 'pageSize'>): Promise<CustomerReceiptRow[]> {
  return incomingReceiptRows(documentsOf(await receipts.export(query)));
}

export async function loadReceiptReferenceData(withAging: boolean): Promise<ReceiptReferenceData> {
  // The four loads run together, and one rejection rejects the whole call. The names on the left
  // must keep the order of the array.
  const [bankAccounts, aging, currencies, moneySettings] = await Promise.all([
    loadMoneyBankAccounts(),
    withAging ? apiJsonOr('/gl/aging', null, { schema: receivablesAgingSchema }) : Promise.resolve(null),
    loadCurrencies(),
    moneySettingsOrNone(),
  ]);
  // Aging not asked for, a null answer and an answer without ar all end as null.
  return { bankAccounts, currencies, moneySettings, aging: (aging?.ar as ReceivablesAging | undefined) ?? null };
}

/**
 * The caller owns the keys and must pass the same store again for a retry to repeat its key.
 */
export const saveReceiptRequest = (body: Record<string, unknown>, edited: EditedRecord | null, keys: IdempotencyKeys): Promise<CustomerReceipt> => receipts.save(body, edited, keys);
export const voidReceiptRequest = (id: number): Promise<CustomerReceipt> => receipts.void(id);
export const deleteReceiptRequest = (id: number): Promise<void> => receipts.delete(id);
