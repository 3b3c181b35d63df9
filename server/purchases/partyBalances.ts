import type { Context } from 'hono';
import type { JsonRecord } from '../auth/userStore.ts';
import { readBookId } from '../http/bookScope.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import type { ServerDatabase } from '../db.ts';
import { billViews } from './billRegister.ts';

// What the company owes each party on its posted bills, in the default currency: the open balance
// the bill editor shows beside a chosen supplier or customer.

function cents(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? Math.round(number * 100) : 0;
}

/** Party id → open bill balance in the default currency, for bills of the book naming the party by `field`. */
export function openBillBalances(db: ServerDatabase, bookId: number, field: 'vendorId' | 'customerId'): Map<number, number> {
  const owed = new Map<number, number>();
  for (const bill of billViews(db, bookId)) {
    const party = bill[field];
    if (typeof party !== 'number') continue;
    owed.set(party, (owed.get(party) ?? 0) + cents(bill.remainingAmountDefault));
  }
  return new Map([...owed].map(([party, owedCents]) => [party, owedCents / 100]));
}

/** Suppliers with what the company owes them; supplier credits (what they owe us) are not kept yet, so that is 0. */
export function vendorsWithBalances(vendors: readonly JsonRecord[], owed: Map<number, number>): JsonRecord[] {
  return vendors.map((vendor) => ({ ...vendor, weOweVendorInDefault: owed.get(Number(vendor.id)) ?? 0, vendorOwesUsInDefault: 0 }));
}

/**
 * Customers with what the company owes them on bills of the request's book (none without a book).
 * What they owe the company comes from the sales documents, which keep their own figures.
 */
export function customersWithBillBalances(c: Context<ServerEnv>, customers: JsonRecord[]): JsonRecord[] {
  const bookId = readBookId(c);
  const owed = bookId === null ? new Map<number, number>() : openBillBalances(c.var.db, bookId, 'customerId');
  return customers.map((customer) => ({ ...customer, weOweInDefault: owed.get(Number(customer.id)) ?? 0 }));
}
