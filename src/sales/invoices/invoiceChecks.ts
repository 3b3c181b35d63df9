/*
 * Runs the posting checks over an invoice form and answers with either the settlement to send or
 * one message for the user. checkInvoice works on the started lines only and stops at the first
 * failure, so later checks may lean on earlier ones. It goes from loaded lists through party,
 * date, lines, discount and totals to the tax preview. A stored invoice leaves there with an empty
 * settlement; a new one goes on to permission, partial amounts and the settlement itself.
 */
import { formatMoneyWithCode, parseLocalizedNumber, validateSettlementLines, type SettlementLine } from '../../documents';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import { isBelow, type DerivedAmounts } from './invoiceAmounts';
import { isStockProductLine, startedLines } from './invoiceForm';
import type { InvoiceForm, InvoicePreview, InvoiceProduct } from './invoiceTypes';

// The checks an invoice passes before it is sent, in their fixed order; the first failure is the one
// message the editor shows.

export interface InvoiceCheckContext {
  /**
   * While ready is false no other check runs, and a non-empty error replaces the waiting message.
   */
  catalog: { ready: boolean; error: string };
  products: readonly InvoiceProduct[];
  amounts: DerivedAmounts;
  /** Set while a stored invoice with receipts allocated is edited. */
  allocationLock: { allocated: number; currency: string } | null;
  /**
   * Present data is enough to pass, whatever error says; the error text is read only when data is
   * null.
   */
  preview: { data: InvoicePreview | null; error: string };
  canReceive: boolean;
  /** The settlement a new invoice would send. */
  settlement: () => SettlementLine[];
}

/**
 * Callers must test ok first: settlement exists only on success and message only on failure.
 */
export type InvoiceCheck = { ok: true; settlement: SettlementLine[] } | { ok: false; message: string };

const fail = (message: string): InvoiceCheck => ({ ok: false, message });

/** Why an invoice cannot be posted before its choice lists are there: their failure, else the wait. */
export const catalogPendingMessage = (catalog: Pick<InvoiceCheckContext['catalog'], 'error'>) => catalog.error || 'Wait for document choices to finish loading before posting.';

export function checkInvoice(form: InvoiceForm, context: InvoiceCheckContext): InvoiceCheck {
  const { catalog, products, amounts, allocationLock, preview } = context;
  if (!catalog.ready) return fail(catalogPendingMessage(catalog));
  // Blank lines drop out here, so an untouched row at the end of the form never blocks posting.
  const lines = startedLines(form);
  if (form.walkInMode) {
    if (form.walkInName.trim() === '') return fail('Enter a walk-in name or label.');
    if (form.paymentStatus !== 'paid') return fail('Walk-in sales must be paid in full at invoice.');
  } else if (form.customerId === '' && form.vendorId === '') {
    return fail('Select a registered customer or supplier.');
  }
  if (form.issueDate === '') return fail('Select an invoice date.');
  if (lines.length === 0) return fail('Add at least one invoice line.');
  // A charge has no product to identify it, so it needs a description; every other line needs a
  // chosen product.
  const incomplete = lines.some((line) => (line.lineKind === 'charge' ? line.description.trim() === '' : line.productId === ''));
  if (incomplete) return fail('Complete the product or description on every started line.');
  // The finite test is needed because NaN <= 0 is false, so an unreadable quantity would otherwise
  // pass.
  if (lines.some((line) => !Number.isFinite(line.quantity) || line.quantity <= 0)) return fail('Every invoice line needs a quantity greater than zero.');
  // A price of 0 is accepted; only negative or unreadable prices fail.
  if (lines.some((line) => { const price = parseLocalizedNumber(line.unitPrice); return !Number.isFinite(price) || price < 0; })) {
    return fail('Enter a valid, non-negative unit price on every line.');
  }
  const typedDiscount = parseLocalizedNumber(form.discountAmount);
  if (!Number.isFinite(typedDiscount) || typedDiscount < 0) return fail('Enter a valid, non-negative discount.');
  if (isBelow(amounts.subtotal, typedDiscount, form.currency)) return fail('Discount cannot exceed the invoice subtotal.');
  if (allocationLock && isBelow(amounts.total, allocationLock.allocated, form.currency)) {
    return fail(formatPlaceholders(translateText(documentLanguage(), 'Invoice total cannot be below the {amount} already allocated from receipts.'), { amount: formatMoneyWithCode(allocationLock.allocated, allocationLock.currency) }));
  }
  // Services, charges and products absent from the loaded list may go without a warehouse, since
  // isStockProductLine is false for them.
  if (lines.some((line) => isStockProductLine(line, products) && line.warehouseId === '')) return fail('Select a warehouse for each stock product line.');
  // Quantity and price can each be finite while their product overflows: 1e200 × 1e200 gives
  // Infinity.
  if (!Number.isFinite(amounts.subtotal) || !Number.isFinite(amounts.total)) return fail('Invoice amounts are too large. Check the quantities and unit prices.');
  if (!preview.data) return fail(preview.error || 'Wait for tax and exchange-rate calculation before posting.');
  // Editing sends no settlement, so the permission and receipt checks below apply to new invoices
  // alone.
  if (form.id !== null) return { ok: true, settlement: [] };
  if (form.paymentStatus !== 'unpaid' && !context.canReceive) return fail('You need receive-payment permission to settle this invoice. Save it unpaid instead.');
  if (form.paymentStatus === 'partial') {
    // Rows with an empty amount are ignored: with amounts '' and '25', only '25' is checked.
    const typed = form.immediateReceipts.filter((line) => line.amount.trim() !== '');
    if (typed.some((line) => { const amount = parseLocalizedNumber(line.amount); return !Number.isFinite(amount) || amount <= 0; })) {
      return fail('Enter a valid amount greater than zero for each partial payment.');
    }
    // Reached with every row left empty, when the check above had nothing to reject.
    if (!typed.some((line) => parseLocalizedNumber(line.amount) > 0)) return fail('Add at least one partial payment greater than zero.');
  }
  // Built only now, once the lists, lines, totals and preview have passed; an empty validation
  // message means it is accepted.
  const settlement = context.settlement();
  const message = validateSettlementLines(settlement, form.currency, amounts.total);
  return message ? fail(message) : { ok: true, settlement };
}
