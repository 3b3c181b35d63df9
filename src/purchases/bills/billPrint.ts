/*
 * Turns a stored bill into what its printed document shows: rows, tax, addressee, title and file
 * name. The rows are built at goods cost, with one factor per bill taking the freight back out of
 * the stored unit costs, so the freight can follow as its own row without being counted twice. The
 * functions keep no state and do not depend on one another's results.
 */
import { roundToMinorUnit } from '../../contracts';
import { customerAddressBlock, documentPrintLayout, vendorAddressBlock, type DocumentTaxLine } from '../../documents';
import { goodsCostFactor, goodsUnitCost, type BillParty, type SupplierBill } from './billForm';

// What a posted bill prints: its lines at goods cost with the freight apart, and its addressee.

export interface PrintedLine {
  id: string;
  description: string;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
}

/**
 * Blank, missing, unreadable or infinite values become 0, so a gap in the bill prints as zero
 * instead of NaN.
 */
function amount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

export function billPrintLines(bill: SupplierBill | null | undefined): PrintedLine[] {
  if (!bill) return [];
  const stored = bill.lines ?? [];
  if (stored.length === 0) {
    // Only a null or undefined subtotal moves on to the total; a subtotal of 0 prints as 0.
    const value = amount(bill.subtotal ?? bill.totalAmount ?? 0);
    return [{ id: 'bill-direct-expense', description: 'Direct expense bill', quantity: 1, unitPrice: value, lineTotal: value }];
  }
  // With a subtotal of 400 and stored lines of 3 and 1 at 125, the factor is 0.8 and both lines
  // print at 100.
  const factor = goodsCostFactor(bill);
  const currency = bill.currency?.code || bill.currencyCode || '';
  const lines = stored.map((line, index) => {
    const quantity = amount(line.quantity);
    const unitPrice = goodsUnitCost(line, factor);
    return {
      id: line.id !== undefined && line.id !== null ? String(line.id) : `bill-line-${index}`,
      description: line.description || line.product?.name || 'Line item',
      quantity,
      unitPrice,
      lineTotal: roundToMinorUnit(quantity * unitPrice, currency),
    };
  });
  const freight = amount(bill.freightAmount);
  // A zero or negative freight adds no row. The push goes to the mapped array, so the bill's own
  // lines stay unchanged.
  if (freight > 0) lines.push({ id: 'bill-freight', description: 'Transport / freight', quantity: 1, unitPrice: freight, lineTotal: freight });
  return lines;
}

/** The bill's tax as one printed row; a bill's lines carry no rate of their own. */
export function billTaxLines(bill: SupplierBill): DocumentTaxLine[] {
  const tax = amount(bill.taxTotal);
  return tax > 0 ? [{ rate: null, amount: tax }] : [];
}

export interface BillToParty {
  name: string;
  lines: string[];
  fallbackLabel: string;
  [field: string]: unknown;
}

function block(record: BillParty, name: string, fallbackLabel: string, kind: 'vendor' | 'customer'): BillToParty {
  const address = kind === 'vendor' ? vendorAddressBlock(record) : customerAddressBlock(record);
  // The chosen name comes after the spread, so it replaces the record's own.
  return { ...record, name, lines: address.lines, fallbackLabel };
}

/** The party printed as the bill's addressee: its own record, else one of the editor's lists, else a name. */
export function billToParty(
  bill: SupplierBill & { partner?: string },
  lists: { vendors?: readonly BillParty[]; customers?: readonly BillParty[] },
): BillToParty {
  // The register writes a dash for a bill without a party, so a dash counts as no name here.
  const partner = bill.partner && bill.partner !== '—' ? bill.partner : '';
  // Ids are compared as text, so 8 matches "8"; a missing id matches nothing.
  const sameId = (id: unknown) => (record: BillParty) => id !== null && id !== undefined && String(record.id) === String(id);
  const vendor = bill.vendor ?? lists.vendors?.find(sameId(bill.vendorId));
  if (vendor) return block(vendor, vendor.name || partner || 'Supplier', 'Supplier', 'vendor');
  const customer = bill.customer ?? lists.customers?.find(sameId(bill.customerId));
  if (customer) return block(customer, customer.companyName || customer.name || partner || 'Customer', 'Customer', 'customer');
  return { name: partner || 'Supplier', lines: [], fallbackLabel: 'Supplier' };
}

/** The print and PDF options of a posted bill. */
export function billPrintOptions(bill: SupplierBill) {
  // A blank number falls back to the bill's id in both title and file name.
  const number = bill.billNumber?.trim();
  return {
    documentKind: 'bill' as const,
    title: number ? `Bill ${number}` : `Bill #${bill.id}`,
    filenameBase: number ? `bill-${number}` : `bill-${bill.id}`,
  };
}

export const billPrintLayout = (template: unknown) => documentPrintLayout(template, 'bill');

/** The payment status as the bill's chip and draft document name it. */
export function paymentStatusText(status: string): string {
  if (status === 'paid') return 'Paid at posting';
  if (status === 'partial') return 'Partially paid';
  return 'Open payable';
}
