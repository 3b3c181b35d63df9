/*
 * Turns an invoice into the input of the document printer, by one path for the editor's form and
 * another for a stored invoice. The form path takes its totals from the derived amounts and its
 * lines from the started lines; the stored path reads the invoice's own figures. Tax lines are
 * worked out apart: storedInvoicePrintInput calls storedTaxLines itself, whereas invoicePrintInput
 * receives them ready in its context, in the shape previewTaxLines returns.
 */
import { customerAddressBlock, documentPrintLayout, vendorAddressBlock, walkInPartyBlock, type DocumentTaxLine, type PrintableDocumentInput } from '../../documents';
import { roundToMinorUnit } from '../../contracts';
import type { DerivedAmounts } from './invoiceAmounts';
import { findProduct, startedLines } from './invoiceForm';
import { invoiceBillTo, invoiceRemaining, invoiceTotal, type PartyLists } from './invoiceRegisterRules';
import type { InvoiceContact, InvoiceForm, InvoicePreview, InvoiceProduct, SalesInvoice } from './invoiceTypes';
import type { InvoiceTaxCode } from './invoicesApi';
import { lineTaxCodeId } from './invoiceRequest';
import { invoiceStatus, shownPaymentState } from './invoiceInput';

// What the printed invoice shows: the editor's form as it stands, or a stored invoice.

/** The invoice's print layout over the company template of the workspace. */
export const invoicePrintLayout = (template: unknown) => documentPrintLayout(template, 'invoice');

/** What printing a stored invoice names its job and its PDF file. */
export const invoicePrintOptions = (invoice: Pick<SalesInvoice, 'id' | 'invoiceNumber'>) => ({
  documentKind: 'invoice' as const,
  title: `Invoice ${invoice.invoiceNumber || `#${invoice.id}`}`,
  filenameBase: `invoice-${invoice.invoiceNumber || invoice.id}`,
});

/**
 * The company record is untyped, so anything but a non-empty string gives undefined, meaning no
 * logo.
 */
const logoOf = (company: Record<string, unknown> | null) => (typeof company?.logoUrl === 'string' && company.logoUrl ? company.logoUrl : undefined);

/**
 * Everything the form itself does not hold but its print needs.
 */
interface FormPrintContext {
  stored: SalesInvoice | null;
  /**
   * Decides between the stored invoice number and 'Auto assigned', and whether the print is marked
   * as a draft.
   */
  editing: boolean;
  /**
   * Totals come from here and are not added up again from the printed lines.
   */
  amounts: DerivedAmounts;
  /** The server's preview of the form's tax, line by line, with each line's rate. */
  taxLines: readonly DocumentTaxLine[];
  products: readonly InvoiceProduct[];
  customer: InvoiceContact | null;
  vendor: InvoiceContact | null;
  company: Record<string, unknown> | null;
  layout: PrintableDocumentInput['layout'];
}

/**
 * Prints the form as it stands, saved or not, without running the posting checks. Blank lines are
 * left out through startedLines.
 */
export function invoicePrintInput(form: InvoiceForm, context: FormPrintContext): PrintableDocumentInput {
  const { amounts } = context;
  // Walk-in mode wins over a vendor, and a vendor over a customer, so ids left over from an
  // earlier choice do not change the printed party.
  const billTo = form.walkInMode ? walkInPartyBlock(form.walkInName || 'Counter sale') : form.vendorId ? vendorAddressBlock(context.vendor) : customerAddressBlock(context.customer);
  // A full payment prints as one line for the whole total in the form's own method, ignoring the
  // receipt rows. A partial one prints the rows with an amount above zero, and an unpaid one
  // prints none.
  const paymentLines =
    form.paymentStatus === 'paid'
      ? [{ amount: amounts.total, currencyCode: form.currency, method: form.method }]
      : form.paymentStatus === 'partial'
        ? form.immediateReceipts.filter((line) => Number(line.amount) > 0).map((line) => ({ amount: Number(line.amount), currencyCode: (line.currencyCode || form.currency).toUpperCase(), method: line.method }))
        : [];
  // While the exchange rate is pending, the paid amount prints as 0 and the whole total as
  // remaining, so the two still add up to the total.
  return {
    company: context.company,
    companyLogoUrl: logoOf(context.company),
    layout: context.layout,
    billTo: { ...billTo },
    invoiceNumber: context.editing ? (context.stored?.invoiceNumber ?? '') : 'Auto assigned',
    issueDate: form.issueDate,
    dueDate: form.dueDate,
    statusLabel: shownPaymentState(form, context.stored).label,
    currencyCode: form.currency,
    lines: startedLines(form).map((line) => ({
      id: line.lineId,
      description: line.description || findProduct(context.products, line.productId)?.name || 'Line item',
      quantity: line.quantity,
      unitPrice: Number(line.unitPrice),
      lineTotal: roundToMinorUnit(line.quantity * Number(line.unitPrice), form.currency),
    })),
    discountAmount: amounts.discount,
    taxLines: context.taxLines,
    totalAmount: amounts.total,
    paidAmount: amounts.fxPending ? 0 : amounts.paidNow,
    remainingAmount: amounts.fxPending ? amounts.total : amounts.balance,
    paymentLines,
    isDraft: !context.editing,
    notes: form.notes,
  };
}

/** The previewed tax of the form's started lines, each with the rate of the code the line is sent with. */
export function previewTaxLines(
  form: InvoiceForm,
  preview: InvoicePreview | null | undefined,
  products: readonly InvoiceProduct[],
  taxCodes: readonly InvoiceTaxCode[],
  defaultTaxCodeId: number | null,
): DocumentTaxLine[] {
  // Without a preview there is no tax to show, so the list is empty.
  if (!preview) return [];
  // The preview holds no blank lines, so pairing by position works only against the started lines.
  // With a blank first row, form.lines would shift each rate by one.
  const lines = startedLines(form);
  return preview.lines.map((line, index) => {
    const formLine = lines[index];
    // A preview can have more lines than the form has now, for instance after a row is removed;
    // such a line keeps its tax amount but gets a null rate.
    const codeId = formLine ? lineTaxCodeId(formLine, products, defaultTaxCodeId) : null;
    return { rate: taxCodes.find((code) => code.id === codeId)?.rate ?? null, amount: line.taxAmount };
  });
}

/** A stored invoice's tax by line; an invoice whose lines carry none prints its tax total alone. */
export function storedTaxLines(invoice: Pick<SalesInvoice, 'lines' | 'taxTotal'>): DocumentTaxLine[] {
  // Zero is a number, so a line taxed at 0 is kept; only lines without a tax amount drop out.
  const lines = (invoice.lines ?? []).filter((line) => typeof line.taxAmount === 'number');
  // One line with its own tax is enough to leave the invoice's tax total unused, which keeps the
  // same tax from printing twice.
  if (lines.length > 0) return lines.map((line) => ({ rate: line.taxRate ?? null, amount: line.taxAmount }));
  // The total may cover several rates, so it is given without one.
  return typeof invoice.taxTotal === 'number' ? [{ rate: null, amount: invoice.taxTotal }] : [];
}

/** A stored invoice as printed from the register's document preview. */
export function storedInvoicePrintInput(
  invoice: SalesInvoice,
  lists: PartyLists,
  company: Record<string, unknown> | null,
  layout: PrintableDocumentInput['layout'],
): PrintableDocumentInput {
  // Figures are taken as stored rather than recomputed from quantity and price; a line without a
  // total falls back to its subtotal, then to 0. An invoice without a number prints its id, as in
  // '#12'.
  return {
    company,
    companyLogoUrl: logoOf(company),
    layout,
    billTo: { ...invoiceBillTo(invoice, lists) },
    invoiceNumber: invoice.invoiceNumber ?? `#${invoice.id}`,
    issueDate: invoice.issueDate,
    dueDate: invoice.dueDate,
    statusLabel: invoiceStatus(invoice.status).label,
    currencyCode: invoice.currency?.code || invoice.currencyCode,
    lines: (invoice.lines ?? []).map((line, index) => ({
      id: line.id ?? index,
      description: line.description || line.product?.name || 'Line item',
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      lineTotal: line.lineTotal ?? line.lineSubtotal ?? 0,
    })),
    discountAmount: invoice.discountAmount ?? 0,
    taxLines: storedTaxLines(invoice),
    totalAmount: invoiceTotal(invoice),
    paidAmount: invoice.paidAmount ?? 0,
    remainingAmount: invoiceRemaining(invoice),
    paymentLines: invoice.paymentLines ?? [],
    notes: invoice.notes ?? '',
  };
}
