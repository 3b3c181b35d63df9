import type { Context } from 'hono';
import type { JsonRecord } from '../auth/userStore.ts';
import { readBookId } from '../http/bookScope.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { partnerFiguresOfBook } from '../partners/partnerStatement.ts';

// What each party owes the company and is owed by it in the request's book (nothing without a book),
// in the functional currency at the latest rate: the figures the partner lists and the bill editor's
// party card show, summed by the statement module from the party's documents.

/** Customers with what they owe and are owed in the request's book (nothing without a book), in the functional currency. */
export function customersWithFigures(c: Context<ServerEnv>, customers: JsonRecord[]): JsonRecord[] {
  const bookId = readBookId(c);
  const figures = bookId === null ? new Map() : partnerFiguresOfBook(c.var.db, bookId, 'customer');
  return customers.map((customer) => {
    const own = figures.get(Number(customer.id));
    return {
      ...customer,
      theyOweInDefault: own?.theyOweInDefault ?? 0,
      weOweInDefault: own?.weOweInDefault ?? 0,
      balance: own?.theyOweByCurrency ?? {},
      creditByCurrency: own?.weOweByCurrency ?? {},
      unpaidInvoiceCount: own?.unpaidInvoiceCount ?? 0,
      receivableConversionComplete: own?.receivableConversionComplete ?? true,
    };
  });
}

/** Suppliers with what they owe and are owed in the request's book, in the functional currency. */
export function vendorsWithFigures(c: Context<ServerEnv>, vendors: JsonRecord[]): JsonRecord[] {
  const bookId = readBookId(c);
  const figures = bookId === null ? new Map() : partnerFiguresOfBook(c.var.db, bookId, 'vendor');
  return vendors.map((vendor) => {
    const own = figures.get(Number(vendor.id));
    return {
      ...vendor,
      vendorOwesUsInDefault: own?.theyOweInDefault ?? 0,
      weOweVendorInDefault: own?.weOweInDefault ?? 0,
      vendorOwesUsByCurrency: own?.theyOweByCurrency ?? {},
      weOweVendorByCurrency: own?.weOweByCurrency ?? {},
    };
  });
}
