import { commercialLinesForm, commercialLinesPayload, parseLocalizedNumber } from '../../documents';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import type { ChoiceOption } from '../../ui';
import type { PricingForm } from '../commercial/salesPricing';

// The rules the estimate and sales order pages share: customer choices, default numbers, search,
// locks, and the form a document is edited in with the body a save sends.

export type DocumentRow = Record<string, unknown>;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const numberOf = (value: unknown): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** "<prefix>" and the last six characters of the time in milliseconds in base 36, upper-cased. */
export function defaultDocumentNumber(prefix: string, now: number = Date.now()): string {
  return `${prefix}${now.toString(36).slice(-6).toUpperCase()}`;
}

/** The party's company and name; without either, the translated `unnamed` sentence ("Customer #{id}") with its id. */
export function partyLabel(party: DocumentRow, unnamed: string): string {
  const label = [textOf(party.companyName), textOf(party.name)].filter(Boolean).join(' — ');
  return label || formatPlaceholders(unnamed, { id: textOf(party.id) });
}

export function customerChoices(customers: readonly DocumentRow[]): ChoiceOption[] {
  return [
    { value: '', label: '— Select customer —' },
    ...customers.map((customer) => ({
      value: textOf(customer.id),
      label: partyLabel(customer, translateText(documentLanguage(), 'Customer #{id}')),
      recordLabel: true,
      keywords: ['name', 'companyName', 'phone1', 'phone2', 'phone3', 'phone4', 'email'].map((field) => textOf(customer[field])).join(' '),
    })),
  ];
}

/** Whether the trimmed, lower-cased search occurs in the row's fields joined by spaces. */
export function matchesSearch(row: DocumentRow, fields: readonly string[], search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return fields.map((field) => textOf(row[field])).filter(Boolean).join(' ').toLowerCase().includes(needle);
}

export const hasLines = (row: DocumentRow): boolean => Array.isArray(row.lines) && row.lines.length > 0;
export const statusOf = (row: DocumentRow): string => textOf(row.status) || 'Draft';
export const amountOf = (row: DocumentRow): number => numberOf(row.amount);

export function isEstimateLocked(estimate: DocumentRow): boolean {
  return (hasLines(estimate) && statusOf(estimate) === 'Approved') || (Array.isArray(estimate.salesOrders) && estimate.salesOrders.length > 0);
}

export function isOrderLocked(order: DocumentRow): boolean {
  return order.invoiceId != null || order.sourceEstimateId != null || (hasLines(order) && statusOf(order) !== 'Draft');
}

export const estimateTone = (status: string) => ({ Approved: 'success', Expired: 'warning', Draft: 'neutral' })[status] ?? 'info';
export const orderTone = (status: string) => ({ Closed: 'success', Draft: 'neutral', Open: 'warning' })[status] ?? 'info';

export interface DocumentForm extends PricingForm {
  id: string;
  reference: string;
  customerId: string;
  status: string;
  amount: string;
  notes: string;
}

/** The shared fields of a document's form: the party, amount and notes, its lines and pricing. */
export function documentFormOf(record: DocumentRow | null, customerId = ''): DocumentForm {
  const lines = commercialLinesForm(record, false);
  return {
    id: textOf(record?.id),
    reference: textOf(record?.reference),
    customerId: record ? textOf(record.customerId) : customerId,
    status: record ? statusOf(record) : 'Draft',
    amount: record && numberOf(record.amount) !== 0 ? textOf(record.amount) : '',
    notes: textOf(record?.notes),
    currencyId: lines.currencyId,
    lines: lines.lines,
    priceListId: textOf(record?.priceListId),
    discountAmount: record && record.discountAmount != null ? textOf(record.discountAmount) : '0',
  };
}

const amountNumber = (text: string): number => {
  const value = text.trim() === '' ? 0 : parseLocalizedNumber(text);
  return Number.isFinite(value) ? value : 0;
};

/** The customer as a number; throws "Customer is required." when none is chosen. */
export function chosenCustomer(form: Pick<DocumentForm, 'customerId'>): number {
  const customerId = Number(form.customerId);
  if (!Number.isFinite(customerId) || customerId <= 0) throw new Error('Customer is required.');
  return customerId;
}

/** The lines part of a body: currency, lines, price list and discount, only for a document with lines. */
export function pricedLinesBody(form: DocumentForm): DocumentRow {
  if (form.lines.length === 0) return {};
  return { ...commercialLinesPayload(form, false), priceListId: form.priceListId ? Number(form.priceListId) : null, discountAmount: amountNumber(form.discountAmount) };
}

export const typedAmount = (form: Pick<DocumentForm, 'amount'>) => amountNumber(form.amount);
