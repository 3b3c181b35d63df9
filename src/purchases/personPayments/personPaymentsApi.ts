import { apiJson, type EditedRecord, type IdempotencyKeys } from '../../core';
import { moneyDocumentRecordSchema, requiredList } from '../../contracts';
import { customerSource, loadCatalogSource, loadMoneyBankAccounts, moneyDocumentResource, vendorSource, type CatalogSource, type MoneyBankAccount } from '../../documents';
import { loadCurrencies, moneySettingsOrNone, type Currency, type MoneySettings } from '../../vorera';
import type { PartyCustomer, PartyEmployee, PartyVendor } from '../payments/partyKeys';
import type { PersonPaymentRecord } from '../payments/personPayment';

// Every call the contact payments page makes.

const employeeSource: CatalogSource = { key: 'employees', endpoint: '/payroll-workflow/employees', label: 'employees' };
const payments = moneyDocumentResource('/ap-payments');

export interface PersonPaymentData {
  customers: PartyCustomer[];
  vendors: PartyVendor[];
  employees: PartyEmployee[];
  bankAccounts: MoneyBankAccount[];
  moneySettings: MoneySettings | null;
  currencies: Currency[];
  payments: PersonPaymentRecord[];
}

/** A list that may fail on its own: a refusal counts as an empty list. */
const listOrNone = <T>(source: CatalogSource, signal: AbortSignal) => loadCatalogSource(source, signal).then((rows) => rows as T[], () => [] as T[]);

/** The lists the page needs; only the payments themselves fail the load, and they are left out when no list is shown. */
export async function loadPersonPaymentData(withPayments: boolean, signal: AbortSignal): Promise<PersonPaymentData> {
  const [customers, vendors, employees, bankAccounts, moneySettings, currencies, answer] = await Promise.all([
    listOrNone<PartyCustomer>(customerSource, signal),
    listOrNone<PartyVendor>(vendorSource, signal),
    listOrNone<PartyEmployee>(employeeSource, signal),
    loadMoneyBankAccounts(signal),
    moneySettingsOrNone(signal),
    loadCurrencies(),
    withPayments ? apiJson('/ap-payments', { signal, schema: requiredList(moneyDocumentRecordSchema) }) : Promise.resolve([]),
  ]);
  return { customers, vendors, employees, bankAccounts, moneySettings, currencies, payments: answer as PersonPaymentRecord[] };
}

export const savePersonPayment = (body: Record<string, unknown>, edited: EditedRecord | null, keys: IdempotencyKeys): Promise<PersonPaymentRecord> => payments.save(body, edited, keys);
export const deletePersonPayment = (id: number): Promise<void> => payments.delete(id);
