import { parseLocalizedNumber, settlementLines, type SettlementLine } from '../../documents';
import { isBelow } from './invoiceAmounts';
import { findProduct, isStockProductLine, startedLines } from './invoiceForm';
import type { InvoiceForm, InvoiceFormLine, InvoiceProduct } from './invoiceTypes';

// The bodies the editor sends: the preview of the form as typed, and the post or update. Field order
// is part of the contract with the server, so the objects are built in that order.

export interface SalesInvoiceLine {
  productId: number | null;
  warehouseId: number | null;
  description: string | null;
  quantity: number;
  unitPrice: number;
  taxCodeId?: number;
}

const idNumber = (text: string) => (text === '' ? null : Number(text));

/** The tax code a line is sent with: its own, else its product's, else the company's default; null for none. */
export function lineTaxCodeId(line: InvoiceFormLine, products: readonly InvoiceProduct[], defaultTaxCodeId: number | null): number | null {
  if (line.taxCodeId !== undefined) return line.taxCodeId;
  const product = line.lineKind === 'product' ? findProduct(products, line.productId) : undefined;
  return product?.taxCodeId ?? defaultTaxCodeId;
}

export function lineBody(line: InvoiceFormLine, taxCodeId: number | null): SalesInvoiceLine {
  const charge = line.lineKind === 'charge';
  const body: SalesInvoiceLine = {
    productId: charge ? null : idNumber(line.productId),
    warehouseId: charge ? null : idNumber(line.warehouseId),
    description: line.description.trim() || null,
    quantity: line.quantity,
    unitPrice: parseLocalizedNumber(line.unitPrice),
  };
  if (taxCodeId !== null) body.taxCodeId = taxCodeId;
  return body;
}

function partyFields(form: InvoiceForm) {
  if (form.walkInMode) return { customerId: null, vendorId: null, walkInName: form.walkInName.trim() };
  return { customerId: idNumber(form.customerId), vendorId: idNumber(form.vendorId), walkInName: null };
}

/** Every started line is complete enough for the server to price it. */
function linesArePriceable(lines: readonly InvoiceFormLine[], products: readonly InvoiceProduct[]): boolean {
  return lines.every((line) => {
    const price = parseLocalizedNumber(line.unitPrice);
    return (
      (line.productId !== '' || line.description.trim() !== '') &&
      Number.isFinite(line.quantity) &&
      line.quantity > 0 &&
      Number.isFinite(price) &&
      price >= 0 &&
      (!isStockProductLine(line, products) || line.warehouseId !== '')
    );
  });
}

/** The preview body of the form, or null while the form is not complete enough to price. */
export function previewBody(form: InvoiceForm, products: readonly InvoiceProduct[], subtotal: number, defaultTaxCodeId: number | null = null) {
  const lines = startedLines(form);
  if (form.issueDate === '' || lines.length === 0) return null;
  if (form.walkInMode ? form.walkInName.trim() === '' : form.customerId === '' && form.vendorId === '') return null;
  if (!linesArePriceable(lines, products)) return null;
  const discount = parseLocalizedNumber(form.discountAmount);
  if (!Number.isFinite(discount) || discount < 0 || isBelow(subtotal, discount, form.currency)) return null;
  const party = partyFields(form);
  return {
    currencyCode: form.currency,
    issueDate: form.issueDate,
    discountAmount: discount,
    customerId: party.customerId,
    vendorId: party.vendorId,
    walkInName: party.walkInName,
    lines: lines.map((line) => lineBody(line, lineTaxCodeId(line, products, defaultTaxCodeId))),
  };
}

/** The one warehouse every started stock line names, else null. */
export function headerWarehouseId(form: InvoiceForm, products: readonly InvoiceProduct[]): number | null {
  const chosen = new Set(
    startedLines(form)
      .filter((line) => isStockProductLine(line, products) && line.warehouseId !== '')
      .map((line) => line.warehouseId),
  );
  return chosen.size === 1 ? Number([...chosen][0]) : null;
}

export function invoiceSettlement(form: InvoiceForm, total: number): SettlementLine[] {
  return settlementLines({ ...form }, total, 'immediateReceipts');
}

interface PostContext {
  products: readonly InvoiceProduct[];
  discount: number;
  settlement: SettlementLine[];
  /** The company's default tax code, for lines given none. */
  defaultTaxCodeId?: number | null;
}

/** The body of `POST /sales` or `PUT /sales/{id}`; an edit's version goes with the write. */
export function postBody(form: InvoiceForm, { products, discount, settlement, defaultTaxCodeId = null }: PostContext) {
  const head = {
    currencyCode: form.currency,
    issueDate: form.issueDate,
    dueDate: form.dueDate || null,
    reference: form.reference.trim() || null,
  };
  const guard =
    form.id === null
      ? { isPaid: form.paymentStatus === 'paid', settlement }
      : { allocationMode: 'preserve' as const };
  const party = form.walkInMode
    ? { customerId: null, vendorId: null, walkInName: form.walkInName.trim() }
    : form.vendorId !== ''
      ? { walkInName: null, customerId: null, vendorId: Number(form.vendorId) }
      : { walkInName: null, vendorId: null, customerId: Number(form.customerId) };
  return {
    ...head,
    ...guard,
    discountAmount: discount,
    warehouseId: headerWarehouseId(form, products),
    notes: form.notes.trim() || null,
    lines: startedLines(form).map((line) => lineBody(line, lineTaxCodeId(line, products, defaultTaxCodeId))),
    ...party,
  };
}
