/*
 * Builds invoice forms, either empty or from a stored invoice, and sorts their lines into blank,
 * started and stock lines. Ids are kept as strings in the form, with '' for nothing chosen, while
 * products and contacts are matched by turning their own ids into strings. A form can be made
 * before the product and warehouse lists are there; completeFormLines then fills the gaps without
 * overwriting what is already set. The functions return new objects and leave their arguments
 * unchanged.
 */
import { todayLocalDate } from '../../core';
import { parseLocalizedNumber, productDisplayLabel } from '../../documents';
import type { ImmediateReceiptLine, InvoiceContact, InvoiceForm, InvoiceFormLine, InvoiceProduct, SalesInvoice } from './invoiceTypes';

// Building and reading the invoice form: new forms and lines, the form of a stored invoice, and the
// classes of lines (blank, started, stock) every check and request is made from.

export function newInvoiceLine(warehouseId = '', fields: Partial<InvoiceFormLine> = {}): InvoiceFormLine {
  // The given fields are spread last, so they win over every default, the warehouse argument
  // included. Each call makes a fresh lineId, which tells apart lines with equal content.
  return {
    lineId: `invoice-line-${crypto.randomUUID()}`,
    lineKind: 'product',
    productId: '',
    warehouseId,
    productSearch: '',
    description: '',
    quantity: 1,
    unitPrice: 0,
    ...fields,
  };
}

/**
 * The amount starts as empty text, not 0, so that an untouched row can be told from a typed zero.
 */
export function newReceiptLine(currencyCode: string, method = 'cash'): ImmediateReceiptLine {
  return { amount: '', currencyCode, method };
}

/**
 * The form starts with one blank line and one empty receipt row in the form's currency. A null id
 * marks it as new, which checkInvoice relies on to ask for a settlement.
 */
export function newInvoiceForm(currency: string, warehouseId = ''): InvoiceForm {
  return {
    id: null,
    walkInMode: false,
    walkInName: '',
    partyKind: 'customer',
    customerId: '',
    vendorId: '',
    partySearch: '',
    currency,
    issueDate: todayLocalDate(),
    dueDate: '',
    reference: '',
    notes: '',
    paymentStatus: 'unpaid',
    method: 'cash',
    discountAmount: '0',
    immediateReceipts: [newReceiptLine(currency)],
    lines: [newInvoiceLine(warehouseId)],
  };
}

/**
 * The currency the form takes while the editor is closed: the default currency of its customer when
 * that customer came with the loaded register rows, else the default sales currency.
 */
export function restingFormCurrency(form: InvoiceForm, rowCustomers: readonly InvoiceContact[], defaultCurrency: string): string {
  // A missing customer, a missing currency and an empty code all end in the default; a found code
  // is trimmed and upper-cased, so 'eur' gives 'EUR'.
  const customer = form.customerId ? rowCustomers.find((entry) => String(entry.id) === form.customerId) : undefined;
  return customer?.defaultCurrency?.code?.trim().toUpperCase() || defaultCurrency;
}

/**
 * A zero or unreadable quantity counts as the starting 1, so clearing the quantity of an untouched
 * line does not make it a started one.
 */
const quantityOf = (line: InvoiceFormLine) => (Number.isFinite(line.quantity) && line.quantity !== 0 ? line.quantity : 1);

/** A line nobody has touched: never checked, previewed or sent. */
export function isBlankLine(line: InvoiceFormLine): boolean {
  // Kind and warehouse are left out, as a new line can carry a warehouse already. A quantity of 2
  // or a price of 5 is enough to make the line started, even with no product.
  return line.productId === '' && line.description.trim() === '' && line.productSearch.trim() === '' && quantityOf(line) === 1 && parseLocalizedNumber(line.unitPrice) === 0;
}

export const startedLines = (form: InvoiceForm) => form.lines.filter((line) => !isBlankLine(line));

export function findProduct(products: readonly InvoiceProduct[], productId: string): InvoiceProduct | undefined {
  // An empty id gives undefined without searching, and so does a product that has not been loaded.
  return productId === '' ? undefined : products.find((product) => String(product.id) === productId);
}

/** A product line whose product is loaded and kept in stock. */
export function isStockProductLine(line: InvoiceFormLine, products: readonly InvoiceProduct[]): boolean {
  if (line.lineKind !== 'product') return false;
  const product = findProduct(products, line.productId);
  // Only an explicit false marks a service; a product without the flag is treated as kept in
  // stock.
  return !!product && product.isStockItem !== false;
}

/**
 * Date, currency, discount and payment choices are not looked at, so a form where only those
 * changed still counts as empty.
 */
export function isFormEmpty(form: InvoiceForm): boolean {
  return (
    form.customerId === '' &&
    form.vendorId === '' &&
    form.walkInName.trim() === '' &&
    form.reference.trim() === '' &&
    form.notes.trim() === '' &&
    form.lines.every(isBlankLine)
  );
}

/** The date part, in UTC, of a stored date or timestamp. */
function datePart(value: string | null | undefined): string {
  // A plain date is returned as it stands. A timestamp is moved to UTC before the cut, so
  // 2026-03-10T23:30:00-05:00 gives 2026-03-11. Missing or unreadable values give ''.
  if (!value) return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Date(time).toISOString().slice(0, 10) : '';
}

function partySearchOf(invoice: SalesInvoice): string {
  // The vendor decides first, whatever customer is also present. For a customer, company 'Acme'
  // with name 'Bo' reads 'Acme (Bo)'; either one alone stands by itself, and partnerName is the
  // last resort.
  if (invoice.vendorId) return invoice.vendor?.name ?? invoice.partnerName ?? '';
  const company = invoice.customer?.companyName?.trim();
  const name = invoice.customer?.name?.trim() ?? '';
  if (company) return name ? `${company} (${name})` : company;
  return name || (invoice.partnerName ?? '');
}

/**
 * Every status other than the two named here, a missing one included, opens as unpaid.
 */
function paymentStatusOf(status: string | undefined): InvoiceForm['paymentStatus'] {
  if (status === 'paid') return 'paid';
  if (status === 'partiallyPaid') return 'partial';
  return 'unpaid';
}

/** The form of a stored invoice, opened for editing. */
export function formFromInvoice(invoice: SalesInvoice, defaultCurrency: string, defaultWarehouse: string): InvoiceForm {
  // Empty strings are passed over as well as missing values, so the form does not open with an
  // empty currency while a default is given.
  const currency = invoice.currency?.code || invoice.currencyCode || defaultCurrency;
  const payments = invoice.paymentLines ?? [];
  // The share allocated to this invoice goes before the payment's whole amount: a payment of 100
  // with 40 allocated fills in '40'.
  const receipts = payments.map((line) => ({
    amount: String(line.allocatedAmount ?? line.amount ?? 0),
    currencyCode: line.currencyCode || currency || defaultCurrency,
    method: line.method || 'cash',
  }));
  // A stored line without a product becomes a charge and gets no warehouse. A product line takes
  // its own warehouse, then the invoice's, then the default. With no stored lines the form still
  // gets one blank line to type in.
  const stored = invoice.lines ?? [];
  return {
    id: invoice.id,
    walkInMode: !!invoice.walkInName?.trim(),
    walkInName: invoice.walkInName ?? '',
    partyKind: invoice.vendorId ? 'vendor' : 'customer',
    customerId: invoice.customerId ? String(invoice.customerId) : '',
    vendorId: invoice.vendorId ? String(invoice.vendorId) : '',
    partySearch: partySearchOf(invoice),
    currency,
    issueDate: datePart(invoice.issueDate),
    dueDate: datePart(invoice.dueDate),
    reference: invoice.reference ?? '',
    notes: invoice.notes ?? '',
    paymentStatus: paymentStatusOf(invoice.status),
    method: payments[0]?.method || 'cash',
    discountAmount: String(invoice.discountAmount ?? 0),
    immediateReceipts: receipts.length ? receipts : [newReceiptLine(currency)],
    lines: stored.length
      ? stored.map((line) =>
          newInvoiceLine(line.productId ? String(line.warehouseId ?? invoice.warehouseId ?? defaultWarehouse) : '', {
            lineKind: line.productId ? 'product' : 'charge',
            productId: line.productId ? String(line.productId) : '',
            productSearch: productDisplayLabel(line.product ?? null),
            description: line.description ?? line.product?.name ?? '',
            quantity: line.quantity ?? 1,
            unitPrice: line.unitPrice ?? 0,
            taxCodeId: line.taxCodeId ?? null,
          }),
        )
      : [newInvoiceLine(defaultWarehouse)],
  };
}

/** The form completed once the choice lists arrive: warehouses and product labels filled in. */
export function completeFormLines(form: InvoiceForm, products: readonly InvoiceProduct[], warehouse: string): InvoiceForm {
  // Only empty fields are filled, so the user's choices and stored texts survive lists that arrive
  // late. A product that is not found adds no description.
  return {
    ...form,
    lines: form.lines.map((line) => {
      // Charges have neither product nor warehouse, so they pass through untouched.
      if (line.lineKind === 'charge') return line;
      const product = findProduct(products, line.productId);
      return {
        ...line,
        warehouseId: line.warehouseId || warehouse,
        productSearch: line.productSearch || productDisplayLabel(product ?? null),
        description: line.description || (product?.name ?? ''),
      };
    }),
  };
}
