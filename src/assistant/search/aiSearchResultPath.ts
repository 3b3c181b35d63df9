import type { AiQueryMatch } from '../../contracts/aiQuery';
import { screenPath } from '../../core';

/** The kinds of record whose every match the record search page can show ("View all invoices"). */
export const aiSearchEntityKinds = ['invoice', 'bill', 'payment', 'customer', 'vendor', 'product', 'journal', 'employee'] as const;

export type AiSearchEntityKind = (typeof aiSearchEntityKinds)[number];

export function isAiSearchEntityKind(kind: string | undefined): kind is AiSearchEntityKind {
  return (aiSearchEntityKinds as readonly string[]).includes(kind ?? '');
}

/** Each kind's register screen and the parameter that selects one of its records there. */
const registers: Record<string, [screen: string, parameter: string]> = {
  invoice: ['arInvoices', 'invoiceId'],
  bill: ['apBills', 'billId'],
  payment: ['apPayments', 'paymentId'],
  journal: ['journalEntries', 'journalId'],
  product: ['productsAndServices', 'productId'],
  customer: ['legacyCustomers', 'customerId'],
  vendor: ['legacyVendors', 'vendorId'],
};

const firstOf = (...values: Array<string | number | undefined>) => String(values.find((value) => value !== undefined && value !== '') ?? '');
// Form encoding, as the registers read their address: a space is written "+".
const withQuery = (screen: string, name: string, value: string) => `${screenPath(screen)}?${new URLSearchParams({ [name]: value }).toString()}`;

/** The in-app address that opens a match: its record in its register, else the record search. */
export function aiSearchResultPath(match: AiQueryMatch): string {
  if (match.type === 'employee') return withQuery('organization', 'q', firstOf(match.name, match.number));
  const register = registers[match.type];
  if (register) {
    const [screen, parameter] = register;
    return match.id !== undefined ? withQuery(screen, parameter, String(match.id)) : withQuery(screen, 'q', firstOf(match.number, match.name, match.sku));
  }
  return withQuery('recordSearchPage', 'q', firstOf(match.id, match.number, match.name, match.sku));
}
