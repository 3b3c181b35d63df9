import type { EditedRecord, IdempotencyKeys } from '../../core';
import { customerSource, documentsOf, loadMoneyBankAccounts, moneyDocumentResource, readRegisterPage, vendorSource, type CatalogSource, type DocumentRegisterQuery, type MoneyBankAccount, type MoneyDocumentAnswer, type MoneyRegisterPage } from '../../documents';
import { loadCurrencies, moneySettingsOrNone, type Currency, type MoneySettings } from '../../vorera';
import { isSupplierRegisterMember, normalizeSupplierPayment, type SupplierPayment, type SupplierPaymentRow } from './supplierPayment';

// Every call the supplier-payment screens make.

/** The editor's two choice lists: customers and suppliers. */
export const paymentPartySources: readonly CatalogSource[] = [customerSource, vendorSource];

export type PaymentBankAccount = MoneyBankAccount;

export interface PaymentReferenceData {
  bankAccounts: PaymentBankAccount[];
  currencies: Currency[];
  moneySettings: MoneySettings | null;
}

/** How rows are read: the default currency code and the listed currencies. */
export interface RowReading {
  defaultCurrency: string;
  currencies: readonly Currency[];
}

const payments = moneyDocumentResource('/ap-payments');

/** The register members of an answer, as rows. */
export const registerRows = (answer: readonly SupplierPayment[], reading: RowReading): SupplierPaymentRow[] =>
  answer.map((payment) => normalizeSupplierPayment(payment, reading.defaultCurrency, reading.currencies)).filter(isSupplierRegisterMember);

export const paymentRegister = payments.client;

export const readPaymentRegister = (answer: MoneyDocumentAnswer, reading: RowReading): MoneyRegisterPage<SupplierPaymentRow> =>
  readRegisterPage(answer, (list) => registerRows(list, reading));

/** The answer for one payment id, whatever its type; the caller keeps it only when it is a register member. */
export const loadPaymentAnswer = (id: number, signal?: AbortSignal): Promise<MoneyDocumentAnswer> => payments.list(`paymentId=${id}`, signal);

/** The payment of the id in an answer, when it belongs to the supplier-payment register. */
export const registerPaymentOf = (answer: MoneyDocumentAnswer, id: number, reading: RowReading): SupplierPaymentRow | null =>
  registerRows(documentsOf(answer), reading).find((row) => row.id === id) ?? null;

export async function exportPayments(query: Omit<DocumentRegisterQuery, 'page' | 'pageSize'>, reading: RowReading): Promise<SupplierPaymentRow[]> {
  return registerRows(documentsOf(await payments.export(query)), reading);
}

export async function loadPaymentReferenceData(): Promise<PaymentReferenceData> {
  const [bankAccounts, currencies, moneySettings] = await Promise.all([loadMoneyBankAccounts(), loadCurrencies(), moneySettingsOrNone()]);
  return { bankAccounts, currencies, moneySettings };
}

export const savePaymentRequest = (body: Record<string, unknown>, edited: EditedRecord | null, keys: IdempotencyKeys): Promise<SupplierPayment> => payments.save(body, edited, keys);
export const voidPaymentRequest = (id: number): Promise<SupplierPayment> => payments.void(id);
export const deletePaymentRequest = (id: number): Promise<void> => payments.delete(id);
