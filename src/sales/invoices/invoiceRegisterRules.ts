/*
 * Judges invoice rows without fetching anything: the caller hands in the rows, contact lists and
 * policies. The total and the remaining amount are each worked out in one place, and the open
 * filters and the open count hold the remainder against the same tolerance. A local search first
 * applies the chosen filter, then matches text against the party name resolved here. Name and
 * address both prefer what the invoice itself carries to a lookup in the contact lists.
 */
import { todayLocalDate } from '../../core';
import { customerAddressBlock, formatMoneyWithCode, isOpeningDocument, vendorAddressBlock, walkInPartyBlock, type PartyAddressBlock } from '../../documents';
import { canDeleteDocument, canEditDocument, type DocumentPolicies } from '../../settings';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import { moneyTolerance } from './invoiceAmounts';
import type { InvoiceContact, SalesInvoice } from './invoiceTypes';
import type { RegisterSummary } from './invoicesApi';

// The register's decisions: its filters, how a party is named and printed, and the header figures
// when the server has not summed them.

export const invoiceRegisterFilters = [
  { value: 'all', label: 'All' },
  { value: 'open', label: 'Open / partial' },
  { value: 'overdue', label: 'Overdue' },
  { value: 'paid', label: 'Paid' },
  { value: 'recentPaid', label: 'Just paid (7d)' },
  { value: 'walkin', label: 'Walk-in' },
] as const;

export type InvoiceRegisterFilter = (typeof invoiceRegisterFilters)[number]['value'];

/**
 * Typed as a set of plain strings so that any text from the address can be tested before it is
 * cast to a filter.
 */
const filterValues = new Set<string>(invoiceRegisterFilters.map((filter) => filter.value));

/** The filter of the address: `invoiceFilter`, else `filter` "overdue", else all. */
export function filterFromAddress(address: URLSearchParams): InvoiceRegisterFilter {
  const asked = address.get('invoiceFilter');
  // A present `invoiceFilter` decides alone, even when empty or unknown:
  // `invoiceFilter=foo&filter=overdue` gives "all", not "overdue".
  if (asked !== null) return filterValues.has(asked) ? (asked as InvoiceRegisterFilter) : 'all';
  return address.get('filter') === 'overdue' ? 'overdue' : 'all';
}

/** Why an invoice holding an opening balance offers neither editing nor deletion. */
export const openingInvoiceNote = 'This invoice holds an opening balance of the book. Record receipts against it; correct it with a journal entry.';

/** What the register, the selected invoice and the cash book may offer for an invoice. */
export function invoiceChanges(invoice: SalesInvoice | null | undefined, policies: DocumentPolicies | null): { edit: boolean; delete: boolean } {
  // Opening balances are refused before the policies are read, so no policy setting can open them
  // to change.
  if (!invoice || isOpeningDocument(invoice)) return { edit: false, delete: false };
  return { edit: canEditDocument(invoice, policies), delete: canDeleteDocument(invoice, policies) };
}

export const invoiceTotal = (invoice: SalesInvoice) => invoice.totalAmount ?? invoice.total ?? 0;
/**
 * A remainder on the record is taken as it stands, zero included. Only the derived one is held at
 * zero: a total of 100 with 120 paid gives 0, not -20.
 */
export const invoiceRemaining = (invoice: SalesInvoice) => invoice.remainingAmount ?? Math.max(0, invoiceTotal(invoice) - (invoice.paidAmount ?? 0));
const statusOf = (invoice: SalesInvoice) => String(invoice.status ?? '').toLowerCase();
/**
 * Text that starts with an ISO day is cut, not parsed, so no time zone can move it to another day.
 * Other text must parse as a date, because `toISOString` throws on an invalid one. A missing value
 * gives ''.
 */
const utcDay = (value: string | null | undefined) => (value ? (/^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : new Date(value).toISOString().slice(0, 10)) : '');

export function passesInvoiceFilter(invoice: SalesInvoice, filter: InvoiceRegisterFilter, today: string, now: number): boolean {
  const status = statusOf(invoice);
  const open = invoiceRemaining(invoice) > moneyTolerance;
  switch (filter) {
    case 'open':
      return status !== 'paid' && open;
    case 'overdue':
      // ISO days sort as text in date order, so `<` is enough. A due date of 2026-03-01 is overdue
      // on 2026-03-02 but not on the day itself. The test against '' is needed because an empty
      // string sorts before every day and would make an undated invoice overdue.
      return status !== 'paid' && status !== 'voided' && open && utcDay(invoice.dueDate || invoice.issueDate) < today && utcDay(invoice.dueDate || invoice.issueDate) !== '';
    case 'paid':
      return status === 'paid';
    case 'recentPaid':
      // The limit is seven days in milliseconds, counted from the last update, and exactly seven
      // days still passes. An unreadable `updatedAt` parses to NaN, which fails the comparison.
      return status === 'paid' && !!invoice.updatedAt && now - Date.parse(invoice.updatedAt) <= 604_800_000;
    case 'walkin':
      return !!invoice.walkInName?.trim();
    default:
      return true;
  }
}

export interface PartyLists {
  customers: readonly InvoiceContact[];
  vendors: readonly InvoiceContact[];
}

/**
 * Ids may be numbers or strings, so both sides are compared as text. An empty, null or zero id
 * finds nothing.
 */
const byId = (records: readonly InvoiceContact[], id: unknown) => (id ? records.find((record) => String(record.id) === String(id)) : undefined);

/**
 * The first source that applies wins: snapshot, walk-in name, supplier, customer. A `vendorId`
 * settles the question even when the list lacks that supplier; `partnerName` is then the fallback
 * and the customer is not tried.
 */
export function invoicePartyName(invoice: SalesInvoice, lists: PartyLists): string {
  if (invoice.partnerSnapshot?.displayName) return invoice.partnerSnapshot.displayName;
  if (invoice.walkInName?.trim()) return formatPlaceholders(translateText(documentLanguage(), 'Walk-in: {name}'), { name: invoice.walkInName.trim() });
  if (invoice.vendor?.name) return invoice.vendor.name;
  if (invoice.vendorId) return byId(lists.vendors, invoice.vendorId)?.name || invoice.partnerName || '';
  if (invoice.customer) return invoice.customer.companyName || invoice.customer.name || '';
  const customer = byId(lists.customers, invoice.customerId);
  return customer?.companyName || customer?.name || invoice.partnerName || '';
}

/**
 * Follows the same order as the name, so the printed block and the register agree on which kind of
 * party it is. An invoice with no party at all gets an empty block.
 */
export function invoiceBillTo(invoice: SalesInvoice, lists: PartyLists): PartyAddressBlock {
  if (invoice.partnerSnapshot?.billTo) return invoice.partnerSnapshot.billTo;
  if (invoice.walkInName?.trim()) return walkInPartyBlock(invoice.walkInName);
  if (invoice.vendor || invoice.vendorId) return vendorAddressBlock(invoice.vendor ?? byId(lists.vendors, invoice.vendorId));
  if (invoice.customer || invoice.customerId) return customerAddressBlock(invoice.customer ?? byId(lists.customers, invoice.customerId));
  return { name: '', lines: [] };
}

export interface RegisterFigures {
  open: number;
  paid: number;
  outstanding: string;
}

export function registerFigures(rows: readonly SalesInvoice[], summary: RegisterSummary | null, defaultCurrency: string): RegisterFigures {
  if (summary) {
    // Amounts in different currencies are not added up; each is formatted with its own code and
    // they are joined side by side. With no entries, a zero in the default currency stands in.
    const entries = Object.entries(summary.byCurrency ?? {});
    return {
      open: summary.openCount,
      paid: summary.paidCount,
      outstanding: entries.length ? entries.map(([code, amount]) => formatMoneyWithCode(amount, code)).join(' · ') : formatMoneyWithCode(0, defaultCurrency),
    };
  }
  const outstanding = rows.reduce((sum, row) => sum + invoiceRemaining(row), 0);
  // Open is judged by amount and paid by status, so the two need not add up to the row count: a
  // draft with nothing remaining is in neither.
  return {
    open: rows.filter((row) => invoiceRemaining(row) > moneyTolerance).length,
    paid: rows.filter((row) => statusOf(row) === 'paid').length,
    outstanding: formatMoneyWithCode(outstanding, defaultCurrency),
  };
}

/** The rows of a plain-list answer the page filters and searches itself. */
export function filterRowsLocally(rows: readonly SalesInvoice[], filter: InvoiceRegisterFilter, search: string, lists: PartyLists, now = Date.now(), today = todayLocalDate(new Date(now))): SalesInvoice[] {
  const needle = search.trim().toLowerCase();
  return rows.filter((row) => {
    if (!passesInvoiceFilter(row, filter, today, now)) return false;
    if (needle === '') return true;
    // The walk-in name is searched on its own as well, because a snapshot's display name takes
    // precedence over it in the resolved party name.
    return [row.invoiceNumber, invoicePartyName(row, lists), row.walkInName].some((text) => (text ?? '').toLowerCase().includes(needle));
  });
}

