/*
 * Loads the book's invoices, filters them in memory, adds them up in a map keyed by group and
 * currency, and turns the requested page of groups into rows. Sums stay in minor units until a row
 * is built, so no decimals are added along the way. groupOf serves twice: it assigns an invoice to
 * its group, and it later picks the invoices of a group someone drilled into, so its keys must
 * stay the same between the two requests. Bad filters are refused before the invoices are read.
 */
import { salesGroupings } from '../../src/contracts/managementReports.ts';
import type { ResultSemanticsKind } from '../../src/contracts/intelligenceResults.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { amountToMinorUnits, minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { findCurrency, findCurrencyByCode } from '../money/moneyStore.ts';
import { allRecords, getRecord } from '../records/recordStore.ts';
import { invoiceScope, toStoredInvoice, type StoredInvoice } from '../sales/invoiceStore.ts';
import type { DatasetQuery } from './datasetQuery.ts';
import { intelligenceResult, type IntelligenceResult } from './intelligenceResult.ts';
import { displayCurrency } from './ledgerScope.ts';
import { currencySemantics, dateSemanticsOf, definitionSemantics, semanticsOf } from './dateSemantics.ts';

// Sales performance: the book's issued invoices (voided ones left out) grouped by month, customer or
// invoice, one row per group and invoice currency, since amounts in different currencies are never
// added together; the functional amount each invoice was posted at sits beside them. A group drills
// to its invoices, an invoice to the invoice itself.

export const salesColumns = ['group', 'invoiceCount', 'salesRevenue', 'currencyId', 'baseRevenue', 'baseCurrencyCode'];

type Grouping = (typeof salesGroupings)[number];

/**
 * The Record type asks for one entry per grouping, so a grouping cannot lack the wording that
 * explains its figures.
 */
const salesDefinitions: Readonly<Record<Grouping, ResultSemanticsKind>> = { month: 'salesByMonth', customer: 'salesByCustomer', invoice: 'salesByInvoice' };

/**
 * Filter values are not typed as groupings, so this check guards both groupBy and sourceGroupBy.
 */
const isGrouping = (value: unknown): value is Grouping => typeof value === 'string' && (salesGroupings as readonly string[]).includes(value);

/**
 * An issue date of 2024-03-15 gives the key 2024-03. All invoices without a customer share one
 * key. The keys travel in the drilldown as sourceGroupKey and are compared with fresh ones on
 * return, so a changed format breaks the match.
 */
function groupOf(invoice: StoredInvoice, grouping: Grouping): string {
  if (grouping === 'month') return (invoice.issueDate ?? '').slice(0, 7);
  if (grouping === 'customer') return invoice.customerId === null ? 'walkIn' : String(invoice.customerId);
  return String(invoice.id);
}

function labelOf(db: ServerDatabase, invoice: StoredInvoice, grouping: Grouping): string {
  if (grouping === 'month') return (invoice.issueDate ?? '').slice(0, 7);
  if (grouping === 'invoice') return invoice.invoiceNumber || `#${invoice.id}`;
  if (invoice.customerId === null) return typeof invoice.body.walkInName === 'string' && invoice.body.walkInName ? invoice.body.walkInName : 'Walk-in customers';
  // The fallbacks use ||, so an empty name is passed over like a missing one. A customer whose
  // record is not found still gets a label, such as "Customer 42".
  const customer = getRecord(db, { kind: 'customer', bookId: null }, invoice.customerId)?.body;
  return String(customer?.companyName || customer?.name || `Customer ${invoice.customerId}`);
}

/** What the invoice was carried at in the functional currency; null when it does not say. */
function baseMinorOf(invoice: StoredInvoice, baseCode: string): number | null {
  // An invoice already in the functional currency is its own base amount, whatever its body
  // states.
  if (invoice.currencyCode === baseCode) return invoice.totalMinor;
  const stated = invoice.body.baseTotal;
  // A missing amount becomes null, not 0, so that the group's base revenue shows as unknown and
  // not as too low.
  return typeof stated === 'number' || typeof stated === 'string' ? amountToMinorUnits(stated, baseCode) : null;
}

/**
 * One matching line keeps the invoice, and its full total is then counted, including lines for
 * other products. The optional access lets a null line pass without throwing.
 */
const sellsProduct = (invoice: StoredInvoice, productId: number) =>
  Array.isArray(invoice.body.lines) && invoice.body.lines.some((line) => (line as { productId?: unknown } | null)?.productId === productId);

interface Group {
  key: string;
  label: string;
  code: string;
  /**
   * The first invoice put in the group. It is used only for the link when grouping by invoice,
   * where a group holds exactly one.
   */
  invoiceId: number;
  invoiceCount: number;
  salesMinor: number;
  /**
   * Null once any invoice in the group lacks a functional amount.
   */
  baseMinor: number | null;
}

export function salesDataset(db: ServerDatabase, bookId: number, query: DatasetQuery, now: Date): IntelligenceResult {
  const { filters, page, pageSize } = query;
  const grouping = filters.groupBy ?? 'month';
  if (!isGrouping(grouping)) throw new HttpError(400, 'INVALID_FILTER', `Group sales by ${salesGroupings.join(', ')}.`);
  if (filters.ownerUserId !== undefined) throw new HttpError(400, 'INVALID_FILTER', 'Invoices carry no salesperson, so sales cannot be restricted to one.');
  // Both halves of the drilldown source are needed; an unknown grouping or a missing key means no
  // source filter, not a refusal.
  const source = isGrouping(filters.sourceGroupBy) && typeof filters.sourceGroupKey === 'string' ? { by: filters.sourceGroupBy, key: filters.sourceGroupKey } : null;
  // Null means no currency was asked for, while undefined means the id matched no currency, and
  // only the latter is refused.
  const currencyCode = typeof filters.currencyId === 'number' ? findCurrency(db, filters.currencyId)?.code : null;
  if (currencyCode === undefined) throw new HttpError(400, 'INVALID_FILTER', 'Choose a currency the company keeps.');
  const baseCode = displayCurrency(db, null, filters.toDate).baseCode;
  // Dates are compared as text, and both ends of the period are included.
  const invoices = allRecords(db, invoiceScope(bookId))
    .map(toStoredInvoice)
    .filter((invoice) => invoice.status !== 'voided' && invoice.issueDate !== null && invoice.issueDate >= filters.fromDate && invoice.issueDate <= filters.toDate)
    .filter((invoice) => typeof filters.customerId !== 'number' || invoice.customerId === filters.customerId)
    .filter((invoice) => typeof filters.productId !== 'number' || sellsProduct(invoice, filters.productId))
    .filter((invoice) => !currencyCode || invoice.currencyCode === currencyCode)
    .filter((invoice) => !source || groupOf(invoice, source.by) === source.key);
  const groups = new Map<string, Group>();
  for (const invoice of invoices) {
    const group = groupOf(invoice, grouping);
    // March sales in two currencies give two groups, 2024-03:USD and 2024-03:EUR.
    const key = `${group}:${invoice.currencyCode}`;
    // The label is worked out only when the key is new, which spares a customer lookup for each
    // further invoice.
    const entry = groups.get(key) ?? { key, label: labelOf(db, invoice, grouping), code: invoice.currencyCode, invoiceId: invoice.id, invoiceCount: 0, salesMinor: 0, baseMinor: 0 };
    const base = baseMinorOf(invoice, baseCode);
    entry.invoiceCount += 1;
    entry.salesMinor += invoice.totalMinor;
    // Null sticks: base amounts of 500, null and 300 leave the group at null, not 800.
    entry.baseMinor = entry.baseMinor === null || base === null ? null : entry.baseMinor + base;
    groups.set(key, entry);
  }
  // Numeric comparison puts customer 9 before customer 10. Sorting has to come before the slice,
  // or pages would follow the order in which groups were first met.
  const all = [...groups.values()].sort((a, b) => a.key.localeCompare(b.key, 'en', { numeric: true }));
  const rows = all.slice((page - 1) * pageSize, page * pageSize).map((group) => {
    // Cuts the currency off at the last colon, so 2024-03:USD gives back 2024-03, the key groupOf
    // will produce again.
    const groupKey = group.key.slice(0, group.key.lastIndexOf(':'));
    // Null when the code is not among the kept currencies; the drilldown then carries no currency
    // filter.
    const currencyId = findCurrencyByCode(db, group.code)?.id ?? null;
    return {
      key: group.key,
      group: group.label,
      invoiceCount: group.invoiceCount,
      salesRevenue: minorUnitsToAnswer(group.salesMinor, group.code),
      currencyId,
      baseRevenue: group.baseMinor === null ? null : minorUnitsToAnswer(group.baseMinor, baseCode),
      baseCurrencyCode: baseCode,
      drilldown:
        grouping === 'invoice'
          ? { href: `/ar/invoices?invoiceId=${group.invoiceId}` }
          : {
              dataset: 'sales',
              filters: { fromDate: filters.fromDate, toDate: filters.toDate, groupBy: 'invoice', sourceGroupBy: grouping, sourceGroupKey: groupKey, ...(currencyId ? { currencyId } : {}) },
            },
    };
  });
  // The total counts all groups, not just those on this page, so a caller can tell how many pages
  // there are.
  return intelligenceResult('sales', filters, { code: currencyCode ?? baseCode }, {
    columns: salesColumns,
    rows,
    total: all.length,
    ...definitionSemantics(semanticsOf(salesDefinitions[grouping])),
    ...currencySemantics(semanticsOf('salesCurrencies', { baseCurrency: baseCode })),
    ...dateSemanticsOf('invoicesIssued', filters.fromDate, filters.toDate),
  }, now);
}
