/*
 * Fetches the products that a search, filter and sort select, verifies the answer and shapes it
 * into a printable report. loadInventoryValuation sends the request and hands the reply to
 * checkedValuation, which throws a message fit to show or returns the rows. valuationPrintModel
 * takes rows separately and does not check them again, so callers should pass it rows that came
 * through the check. It maps each one with valuationRow and totals the mapped rows, which keeps
 * the totals in step with the printed lines.
 */
import { productValuationSchema, sumMoney, toMinorUnits } from '../contracts';
import { apiFetch, checkedAnswer, readApiErrorMessage, readReply } from '../core';
import type { StatementDocumentModel, StatementPrintColumn } from '../documents';
import type { Product } from './inventoryTypes';
import { registerFilterLabel } from './productRegisterRows';

// The complete filtered inventory for export and print, refused when the answer is partial, lacks
// values or does not add up, so no file or document ever carries an unchecked list.

export interface InventoryValuationResult {
  rows: Product[];
  /**
   * Null when the server sent a bare array or a page without a summary; the rows then had no sums
   * to be compared with.
   */
  filteredSummary: { rows: number; inventoryValue: number | null } | null;
}

export interface ValuationQuery {
  search: string;
  filter: string;
  sortKey: string;
  sortDir: 'asc' | 'desc';
}

/** Checks an answer of the valuation request by its schema and its sums; throws with the message to show. */
export function checkedValuation(answer: unknown): InventoryValuationResult {
  const read = checkedAnswer(productValuationSchema, answer);
  // The schema admits two shapes, a bare array of products or an object holding them in `rows`;
  // only the object can carry a total and a summary.
  const page = Array.isArray(read) ? null : read;
  const rows = (page ? page.rows : read) as Product[];
  const summary = page?.filteredSummary ?? null;
  // A total of 120 with 100 rows means that the list was cut short. An answer without a finite
  // total skips this test.
  if (page && typeof page.total === 'number' && Number.isFinite(page.total) && page.total !== rows.length) {
    throw new Error('The server returned only part of the inventory. Try the report again.');
  }
  // Only an explicit false marks a service, so a product lacking the flag must have a value too.
  // Zero is a valid value; null or NaN has to be caught here, because the sum below would quietly
  // count it as 0.
  const unvalued = rows.some((row) => row.isStockItem !== false && !(typeof row.inventoryValue === 'number' && Number.isFinite(row.inventoryValue)));
  if (unvalued) throw new Error('Inventory valuation is unavailable from this server. Update the server before printing or exporting.');
  // Values are in the base currency; compared in its minor units, never as floats.
  const total = sumMoney(rows.map((row) => Number(row.inventoryValue) || 0), '');
  // Both the row count and the value must agree. A null summary value becomes 0 through Number, so
  // it matches only rows whose sum is zero in minor units.
  if (summary && (Number(summary.rows) !== rows.length || toMinorUnits(Number(summary.inventoryValue), '') !== toMinorUnits(total, ''))) {
    throw new Error('Inventory report totals do not match its product rows. Try the report again.');
  }
  return { rows, filteredSummary: summary };
}

/** Every product the register's search, tab and sort select, checked. */
export async function loadInventoryValuation(query: ValuationQuery): Promise<InventoryValuationResult> {
  // No page or page size is sent, since the report needs the whole selection; checkedValuation
  // compares the row count with the total when the reply gives one.
  const params = new URLSearchParams({ register: '1', export: '1', search: query.search, filter: query.filter, sortKey: query.sortKey, sortDir: query.sortDir });
  const response = await apiFetch(`/products?${params.toString()}`);
  if (!response.ok) throw new Error((await readApiErrorMessage(response)) || 'Could not load the inventory report');
  return checkedValuation((await readReply(response)).json);
}

/**
 * A product with its gaps filled: missing text has a placeholder and missing numbers are 0, so the
 * columns need not handle null.
 */
export interface InventoryValuationRow {
  id: number;
  productCode: string;
  name: string;
  category: string;
  warehouse: string;
  quantity: number;
  unit: string;
  unitCost: number;
  totalValue: number;
  currencyCode: string;
}

/**
 * Blank text counts as missing, but text that is kept is returned untrimmed.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim() !== '' ? value : fallback);

/**
 * The code is the first non-blank of SKU, model number and barcode; the empty fallbacks let `||`
 * move on to the next. A service shows quantity 0 whatever stock it carries. The unit cost is the
 * server's own figure, not the total divided by the quantity.
 */
export function valuationRow(product: Product, currencyCode: string): InventoryValuationRow {
  return {
    id: product.id,
    productCode: textOr(product.sku, '') || textOr(product.modelNumber, '') || textOr(product.barcode, '—'),
    name: textOr(product.name, '—'),
    category: textOr(product.category, 'Uncategorized'),
    warehouse: textOr(product.warehouseQtyLabel, '—'),
    quantity: product.isStockItem === false ? 0 : Number(product.stockQuantity) || 0,
    unit: textOr(product.unit, '—'),
    unitCost: Number(product.valuationUnitCost) || 0,
    totalValue: Number(product.inventoryValue) || 0,
    currencyCode,
  };
}

/**
 * Each key must name a field of InventoryValuationRow. The rows are cast to plain records for
 * printing, so the compiler will not notice a field renamed on one side only.
 */
export const valuationColumns: readonly StatementPrintColumn[] = [
  { key: 'productCode', label: 'Product code', type: 'text', required: true, printSizing: { min: 22, grow: 1 } },
  { key: 'name', label: 'Product name', type: 'text', width: 34, required: true, printSizing: { min: 38, grow: 6 } },
  { key: 'category', label: 'Category', type: 'text', printSizing: { min: 23, grow: 2 } },
  { key: 'warehouse', label: 'Warehouse', type: 'text', width: 30, printSizing: { min: 35, grow: 5 } },
  { key: 'quantity', label: 'Quantity', align: 'right', required: true, printSizing: { min: 18, grow: 0 } },
  { key: 'unit', label: 'Unit', type: 'text', printSizing: { min: 15, grow: 0 } },
  { key: 'unitCost', label: 'Avg on-hand unit cost', type: 'money', align: 'right', required: true },
  { key: 'totalValue', label: 'Total value', type: 'money', align: 'right', required: true },
];

export interface ValuationPrintInput {
  rows: readonly Product[];
  company: Record<string, unknown> | null;
  filter: string;
  search: string;
  currencyCode: string;
  generatedAt: Date;
  /**
   * Affects only how the product count is written, as in "1,234" for "en", which is also the
   * fallback.
   */
  locale?: string;
}

/** The printed "Inventory Valuation Report" of the loaded rows. */
export function valuationPrintModel(input: ValuationPrintInput): StatementDocumentModel {
  const rows = input.rows.map((row) => valuationRow(row, input.currencyCode));
  const count = new Intl.NumberFormat(input.locale ?? 'en').format(rows.length);
  const filterLabel = registerFilterLabel(input.filter);
  const lines: [string, string][] = [
    ['Warehouse', 'All warehouses'],
    ['Filter', filterLabel],
    ...(input.search ? ([['Search', input.search]] as [string, string][]) : []),
    ['Currency', input.currencyCode],
    ['Valuation', 'Remaining cost layers (FIFO, LIFO, or weighted average)'],
  ];
  // Rounding to four decimals removes binary remainders: 0.1 + 0.2 adds up to 0.30000000000000004
  // and prints as 0.3.
  const quantity = Math.round(rows.reduce((sum, row) => sum + row.quantity, 0) * 10_000) / 10_000;
  // Money goes through sumMoney with the report's currency instead of the plain addition used for
  // quantities.
  const value = sumMoney(rows.map((row) => row.totalValue), input.currencyCode);
  return {
    documentKind: 'report',
    documentType: 'inventoryReport',
    documentTitle: 'Inventory Valuation Report',
    subtitle: 'Current on-hand inventory',
    company: input.company,
    party: { name: filterLabel, subtitle: `${count} ${rows.length === 1 ? 'product' : 'products'}`, lines },
    columns: valuationColumns,
    rows: rows as unknown as Record<string, unknown>[],
    defaultCurrencyCode: input.currencyCode,
    totals: [
      { label: 'Total quantity', value: quantity },
      { label: 'Inventory valuation', value, money: true, currencyCode: input.currencyCode, strong: true },
    ],
    generatedAt: input.generatedAt,
    statementPeriod: { asOf: input.generatedAt },
    orientation: 'landscape',
    paperSize: 'A4',
    subjectLabel: 'Report scope',
    emptyMessage: 'No inventory records match the current filters.',
    footerNote: `Remaining layers plus uncovered stock at stored cost. Average unit cost is rounded for display; line totals use the full layer value · ${input.currencyCode}`,
  };
}
