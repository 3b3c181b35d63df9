/*
 * Decides whether a bill form may be sent and builds the body to send. The two check functions
 * return the first refusal as text, and an empty text means go on; the body builder converts the
 * form without checking it again, so both checks belong before it. Checks and body take their
 * amounts from the same calculation and skip the same blank lines. A null edited bill marks a new
 * one, which proposes payments, while an edit preserves those already recorded.
 */
import { toMinorUnits } from '../../contracts';
import { formatMoneyWithCode, parseLocalizedNumber, settlementLines, validateSettlementLines, type SettlementLine } from '../../documents';
import { billAmounts, isBlankBillLine, singleReceiptWarehouseId, type BillAmounts, type BillForm, type BillFormLine, type SupplierBill } from './billForm';
import { parsePartyKey } from '../payments/partyKeys';

// The checks made before a bill is sent, in their fixed order, and the request body built from the form.

export interface BillCheckContext {
  form: BillForm;
  /** The stored bill being edited; null for a new bill. */
  editedBill: SupplierBill | null;
  catalogReady: boolean;
  catalogError: string;
  mayPay: boolean;
  documentCurrency: string;
}

/**
 * A missing amount becomes empty text, which keeps an untouched tender distinct from a typed 0.
 */
const tenderAmounts = (form: BillForm) => form.immediatePayments.map((tender) => String(tender.amount ?? '').trim());

/** Why a bill cannot be saved before its choice lists are there: their failure, else the wait. */
export const catalogPendingMessage = (catalogError: string) => catalogError || 'Wait for document choices to finish loading before posting.';

/** The first refusal of checks 2 to 12 (before the save starts), or the empty text. */
export function billCheckBeforeSave({ form, editedBill, catalogReady, catalogError, mayPay, documentCurrency }: BillCheckContext): string {
  if (!catalogReady) return catalogPendingMessage(catalogError);
  if (!parsePartyKey(form.partyKey)) return 'Select a supplier or customer.';
  const isNew = editedBill === null;
  if (isNew && form.paymentStatus === 'partial') {
    const typed = tenderAmounts(form).filter((value) => value !== '');
    // The negated comparison also refuses text that parses to NaN, which a plain test for zero or
    // less would let through. Blank tenders are skipped here; one standing beside a filled tender
    // is refused later by the settlement check.
    if (typed.some((value) => !(parseLocalizedNumber(value) > 0))) return 'Enter a valid amount greater than zero for each partial payment.';
    if (typed.length === 0) return 'Add at least one partial payment line with amount > 0.';
  }
  if (form.issueDate.trim() === '') return 'Select a bill date.';
  const amounts = billAmounts(form, editedBill);
  // Finiteness is tested first because NaN < 0 is false, so unreadable text would otherwise pass
  // as a valid discount.
  if (!Number.isFinite(amounts.discount) || amounts.discount < 0) return 'Enter a valid, non-negative discount.';
  if (!Number.isFinite(amounts.freight) || amounts.freight < 0) return 'Enter a valid, non-negative freight amount.';
  if (!Number.isFinite(amounts.subtotal) || !Number.isFinite(amounts.total)) return 'Enter valid bill amounts. Check the total, quantities and unit costs.';
  if (form.mode === 'simple' && amounts.subtotal < 0) return 'Enter a valid total amount.';
  // An edit is compared in the stored bill's currency before the one chosen in the form.
  const currency = editedBill?.currency?.code || form.currency || documentCurrency;
  // Comparing in minor units keeps binary fractions from deciding. A discount equal to the
  // subtotal passes.
  if (toMinorUnits(amounts.discount, currency) > toMinorUnits(amounts.subtotal, currency)) return 'Discount cannot exceed the bill subtotal.';
  // An edit may lower the total down to what payments already cover: with 250.00 allocated, 250.00
  // passes and 249.99 is refused.
  if (!isNew && amounts.isAllocated && toMinorUnits(amounts.total, currency) < toMinorUnits(amounts.allocated, currency)) {
    return `Bill total cannot be below the ${formatMoneyWithCode(amounts.allocated, currency)} already allocated from payments.`;
  }
  // Only a new bill needs the payment permission, because an edit sends no payments of its own.
  if (isNew && form.paymentStatus !== 'unpaid' && !mayPay) return 'You need payment permission to settle this bill. Save it unpaid instead.';
  // The lines validated here come from the same function that fills the body's settlement.
  if (isNew) return validateSettlementLines(billSettlementLines(form, amounts), form.currency, amounts.total);
  return '';
}

const started = (form: BillForm) => form.lines.filter((line) => !isBlankBillLine(line));
/**
 * Blank text counts as 0 and unreadable text as NaN. The line checks therefore refuse a blank
 * quantity but accept a blank unit cost as free of charge.
 */
const plain = (text: string) => (text.trim() === '' ? 0 : Number(text));

/** The first refusal of the line checks 13 to 19 (run once the save has started), or the empty text. */
export function billLineCheck(form: BillForm): string {
  if (form.mode === 'simple') return '';
  const lines = started(form);
  if (lines.some((line) => line.lineKind === 'product' && line.productId === '')) return 'Select a product on every started product line.';
  if (lines.some((line) => line.lineKind === 'charge' && line.description.trim() === '')) return 'Add a description to every started expense line.';
  if (lines.some((line) => !(plain(line.quantity) > 0))) return 'Every bill line needs a quantity greater than zero.';
  if (lines.some((line) => !(plain(line.unitCost) >= 0))) return 'Enter a valid, non-negative unit cost on every line.';
  // The checks above find nothing in an empty list, so it arrives here. This must stay before the
  // next check, which would otherwise tell an empty form to use Quick expense.
  if (lines.length === 0) return 'Add at least one product or expense line.';
  if (!lines.some((line) => line.lineKind === 'product')) return 'Use Quick expense for expense-only bills, or add at least one product line here.';
  if (lines.some((line) => line.lineKind === 'product' && line.warehouseId === '')) return 'Select a warehouse for each product line.';
  return '';
}

/** The payments a new bill proposes: the full total, its tenders, or none. */
export function billSettlementLines(form: BillForm, amounts: BillAmounts): SettlementLine[] {
  const account = form.settlementAccount ?? {};
  // A form without account details settles from the "safe" target on the bill's issue date.
  const settlementForm = {
    ...form,
    currency: form.currency,
    settlementAccount: { target: account.target ?? 'safe', bankAccountId: account.bankAccountId, reference: account.reference, date: account.date || form.issueDate },
  };
  return settlementLines(settlementForm, amounts.total, 'immediatePayments');
}

/**
 * Covers two shapes: an edit carries just the currency and "preserve", a new bill the currency and
 * the three payment fields.
 */
interface SettlementPart {
  currencyCode: string;
  allocationMode?: 'preserve';
  isPaid?: boolean;
  settlement?: SettlementLine[];
  immediatePayments?: { amount: number; currencyCode: string; method: string }[];
}

/** The settlement part of the body: an edit preserves its payments; a new bill proposes its own. */
export function buildBillSettlement(form: BillForm, amounts: BillAmounts, documentCurrency: string, preserve: boolean): SettlementPart {
  const currencyCode = form.currency || documentCurrency;
  // Returning here keeps the payment fields out of an edit's body altogether, rather than sending
  // them empty.
  if (preserve) return { currencyCode, allocationMode: 'preserve' };
  const method = form.method || 'cash';
  let immediatePayments: SettlementPart['immediatePayments'] = [];
  if (form.paymentStatus === 'paid') immediatePayments = [{ amount: amounts.total, currencyCode, method }];
  if (form.paymentStatus === 'partial') {
    // Tenders without a positive amount are dropped. A tender lacking a currency or method takes
    // the bill's, and the code goes out in upper case.
    immediatePayments = form.immediatePayments
      .filter((tender) => parseLocalizedNumber(tender.amount ?? '') > 0)
      .map((tender) => ({ amount: parseLocalizedNumber(tender.amount ?? ''), currencyCode: (tender.currencyCode || currencyCode).toUpperCase(), method: tender.method || method }));
  }
  return { currencyCode, isPaid: form.paymentStatus === 'paid', settlement: billSettlementLines(form, amounts), immediatePayments };
}

/**
 * A charge sends null for product and warehouse even if the form line still holds ids. A blank
 * description becomes null on a product line.
 */
function requestLine(line: BillFormLine) {
  const charge = line.lineKind === 'charge';
  return {
    productId: charge || line.productId === '' ? null : Number(line.productId),
    warehouseId: charge || line.warehouseId === '' ? null : Number(line.warehouseId),
    description: charge ? line.description.trim() : line.description.trim() || null,
    quantity: plain(line.quantity),
    unitCost: plain(line.unitCost),
    lineKind: line.lineKind,
  };
}

/** The body of `POST` or `PUT /ap-bills`, its fields in the order the server documents them; an edit's version goes with the write. */
export function billRequestBody(form: BillForm, editedBill: SupplierBill | null, documentCurrency: string) {
  const party = parsePartyKey(form.partyKey);
  const amounts = billAmounts(form, editedBill);
  // A blank bill number is left out of the body, while a blank due date is sent as null. At most
  // one of the two party ids is set.
  const head = {
    ...(form.billNumber.trim() ? { billNumber: form.billNumber.trim() } : {}),
    vendorId: party?.kind === 'vendor' ? party.id : null,
    customerId: party?.kind === 'customer' ? party.id : null,
    issueDate: form.issueDate.trim(),
    dueDate: form.dueDate.trim() || null,
  };
  const notes = form.notes.trim() || null;
  const settlement = buildBillSettlement(form, amounts, documentCurrency, editedBill !== null);
  if (form.mode === 'simple') {
    // With no lines to add up, a quick expense states its subtotal and total itself.
    return { ...head, subtotal: amounts.subtotal, discountAmount: amounts.appliedDiscount, totalAmount: amounts.total, taxTotal: 0, notes, lines: [], ...settlement };
  }
  // An itemised bill sends no subtotal or total, just its lines, freight and discount.
  return {
    ...head,
    receiptWarehouseId: singleReceiptWarehouseId(form.lines),
    freightAmount: amounts.freight,
    discountAmount: amounts.appliedDiscount,
    notes,
    lines: started(form).map(requestLine),
    ...settlement,
  };
}
