import { z } from 'zod';
import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { allRecords } from '../records/recordStore.ts';
import { toStoredInvoice, invoiceScope, type StoredInvoice } from './invoiceStore.ts';

// The invoice register: the book's invoices filtered, searched, sorted and paged as the register page
// asks, with the figures of its header. The search is a plain substring match, so no character of it
// has a meaning of its own; the sort keys are a fixed list.

export const invoiceRegisterFilters = ['all', 'open', 'overdue', 'paid', 'recentPaid', 'walkin'] as const;
export type InvoiceRegisterFilter = (typeof invoiceRegisterFilters)[number];

const sortKeys = ['id', 'invoiceNumber', 'issueDate', 'dueDate', 'totalAmount', 'remainingAmount', 'status'] as const;

export const invoiceRegisterQuery = z.object({
  page: z.coerce.number().int().min(1).catch(1),
  pageSize: z.coerce.number().int().catch(20).transform((size) => Math.min(100, Math.max(1, size))),
  search: z.string().max(200).catch(''),
  filter: z.enum(invoiceRegisterFilters).catch('all'),
  sortKey: z.enum(sortKeys).catch('id'),
  sortDir: z.enum(['asc', 'desc']).catch('desc'),
  export: z.literal('1').optional().catch(undefined),
});

export type InvoiceRegisterQuery = z.output<typeof invoiceRegisterQuery>;

const recentPaidMs = 7 * 24 * 60 * 60 * 1000;

/** Whether the invoice passes the filter on the given day (`today` as YYYY-MM-DD, `now` in ms). */
export function passesFilter(invoice: StoredInvoice, filter: InvoiceRegisterFilter, today: string, now: number): boolean {
  const open = invoice.status !== 'paid' && invoice.status !== 'voided' && invoice.remainingMinor > 0;
  switch (filter) {
    case 'open':
      return open;
    case 'overdue':
      return open && (invoice.dueDate ?? invoice.issueDate ?? today) < today;
    case 'paid':
      return invoice.status === 'paid';
    case 'recentPaid':
      return invoice.status === 'paid' && now - Date.parse(invoice.updatedAt) <= recentPaidMs;
    case 'walkin':
      return typeof invoice.body.walkInName === 'string' && invoice.body.walkInName.trim() !== '';
    default:
      return true;
  }
}

function searchText(invoice: StoredInvoice): string {
  const { body } = invoice;
  const snapshot = body.partnerSnapshot as { displayName?: unknown } | undefined;
  return [invoice.invoiceNumber, snapshot?.displayName, body.partnerName, body.walkInName, body.reference]
    .filter((part): part is string => typeof part === 'string')
    .join('\n')
    .toLowerCase();
}

function sortValue(invoice: StoredInvoice, key: InvoiceRegisterQuery['sortKey']): string | number {
  switch (key) {
    case 'invoiceNumber':
      return invoice.invoiceNumber;
    case 'issueDate':
      return invoice.issueDate ?? '';
    case 'dueDate':
      return invoice.dueDate ?? '';
    case 'totalAmount':
      return invoice.totalMinor;
    case 'remainingAmount':
      return invoice.remainingMinor;
    case 'status':
      return invoice.status;
    default:
      return invoice.id;
  }
}

const naturalOrder = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** The matching invoices in the asked order. */
export function matchingInvoices(invoices: readonly StoredInvoice[], query: InvoiceRegisterQuery, now = Date.now(), today = new Date(now).toISOString().slice(0, 10)): StoredInvoice[] {
  const needle = query.search.trim().toLowerCase();
  const direction = query.sortDir === 'asc' ? 1 : -1;
  return invoices
    .filter((invoice) => passesFilter(invoice, query.filter, today, now) && (needle === '' || searchText(invoice).includes(needle)))
    .sort((a, b) => {
      const left = sortValue(a, query.sortKey);
      const right = sortValue(b, query.sortKey);
      const order = typeof left === 'number' && typeof right === 'number' ? left - right : naturalOrder.compare(String(left), String(right));
      return (order || a.id - b.id) * direction;
    });
}

/** Open and paid counts and what is outstanding per currency. */
export function registerSummary(invoices: readonly StoredInvoice[]) {
  const outstanding = new Map<string, MinorUnits>();
  let openCount = 0;
  let paidCount = 0;
  for (const invoice of invoices) {
    if (invoice.status === 'paid') paidCount += 1;
    if (invoice.status === 'voided' || invoice.remainingMinor <= 0) continue;
    openCount += 1;
    outstanding.set(invoice.currencyCode, (outstanding.get(invoice.currencyCode) ?? 0) + invoice.remainingMinor);
  }
  return { openCount, paidCount, byCurrency: Object.fromEntries([...outstanding].map(([code, minor]) => [code, minorUnitsToAnswer(minor, code)])) };
}

/** Every invoice of the book. */
export function bookInvoices(db: ServerDatabase, bookId: number): StoredInvoice[] {
  return allRecords(db, invoiceScope(bookId)).map(toStoredInvoice);
}
