/*
 * Turns a bill body into the amounts and lines to be stored, and its settlement lines into
 * payments, refusing bad input with an `HttpError` before either result is returned. `prepareBill`
 * settles the party, then branches: a body without lines becomes a simple bill from its typed
 * subtotal, one with lines has each line checked, valued, loaded with freight and then lowered by
 * discount. `plannedPayments` needs that finished result, because it measures the payments against
 * the bill's total, currency and issue date. Amounts are integers in minor units of the bill's
 * currency, while quantities and unit costs stay decimal text.
 */
import { isWithinMoneyCeiling, type MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { amountAboveCeiling, HttpError } from '../http/errors.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { getRecord } from '../records/recordStore.ts';
import { decimalText, discountShares, freightShares, lineValueMinor, quantityScale, unitCostOf } from './billAmounts.ts';
import type { BillBody, BillLineBody, SettlementLineBody } from './billInput.ts';
import { productExists, warehouseExists } from './billStock.ts';
import type { BillMode, StoredBillLine } from './billStore.ts';

// A bill body checked and worked out into what is stored: the refusals the editor makes, in its
// words, so a client that skipped them gets the same answer; the landed costs; the payments to make.

export interface PreparedBill {
  /**
   * 'purchase' when the body has at least one line, otherwise 'simple'.
   */
  mode: BillMode;
  /**
   * Exactly one of `vendorId` and `customerId` is set; `partyOf` refuses both and neither.
   */
  vendorId: number | null;
  customerId: number | null;
  currencyCode: string;
  issueDate: string;
  dueDate: string | null;
  notes: string | null;
  /**
   * Set only when all product lines share one warehouse; null on a simple bill.
   */
  receiptWarehouseId: number | null;
  /**
   * The value before freight and discount, so `totalMinor` is this plus `freightMinor` less
   * `discountMinor`.
   */
  subtotalMinor: number;
  freightMinor: number;
  discountMinor: number;
  /** The part of the discount the goods could not take, which lowers the bill's expenses. */
  expenseDiscountMinor: number;
  totalMinor: number;
  lines: StoredBillLine[];
}

export interface PlannedPayment {
  amountMinor: MinorUnits;
  method: string;
  target: 'safe' | 'bank';
  bankAccountId: number | null;
  reference: string | null;
  date: string;
}

/**
 * Returns the error instead of throwing it, so the `throw` stays at the call and TypeScript
 * narrows the checked value after it.
 */
const refuse = (message: string, code = 'BILL_INVALID') => new HttpError(422, code, message);

/**
 * A missing, null or empty amount counts as zero; one that is present but cannot be converted is
 * refused with the caller's message.
 */
function money(value: number | string | null | undefined, currency: string, message: string): MinorUnits {
  if (value === undefined || value === null || value === '') return 0;
  const minor = amountToMinorUnits(value, currency);
  if (minor === null) throw refuse(message);
  return minor;
}

/**
 * Gives the decimal text back only when its fraction fits `scale`; extra digits are refused, not
 * rounded. At scale 2, "1.25" passes, "1.255" gives null, and "12" passes because its missing
 * fraction counts as length zero.
 */
function decimalWithin(value: number | string, scale: number): string | null {
  const text = decimalText(value);
  if (text === null) return null;
  return (text.split('.')[1] ?? '').length <= scale ? text : null;
}

function partyOf(db: ServerDatabase, body: BillBody): { vendorId: number | null; customerId: number | null } {
  const vendorId = body.vendorId ?? null;
  const customerId = body.customerId ?? null;
  // The two null tests are equal when both ids are given or both are missing, so one comparison
  // refuses both cases.
  if ((vendorId === null) === (customerId === null)) throw refuse('Select a supplier or customer.');
  const found = vendorId !== null ? getRecord(db, { kind: 'vendor', bookId: null }, vendorId) : getRecord(db, { kind: 'customer', bookId: null }, customerId as number);
  if (!found) throw refuse('Select a supplier or customer.');
  return { vendorId, customerId };
}

/**
 * Blank codes fall back to the base currency, and " eur " becomes "EUR". Only the three-letter
 * shape is tested here, not whether the currency is set up.
 */
export function currencyOf(body: BillBody, baseCurrency: string): string {
  const code = (body.currencyCode ?? '').trim().toUpperCase() || baseCurrency;
  if (!/^[A-Z]{3}$/.test(code)) throw refuse('Choose the bill currency by its three-letter code.');
  return code;
}

/**
 * A stated kind wins over the product id; without one, a line counts as a product exactly when it
 * has a product id.
 */
function lineKindOf(line: BillLineBody): 'product' | 'charge' {
  return line.lineKind ?? (line.productId ? 'product' : 'charge');
}

/** Checks the lines in the editor's order, each test over all lines before the next. */
function checkedLines(db: ServerDatabase, lines: readonly BillLineBody[], currency: string) {
  const kinds = lines.map(lineKindOf);
  if (lines.some((line, index) => kinds[index] === 'product' && !line.productId)) throw refuse('Select a product on every started product line.');
  if (lines.some((line, index) => kinds[index] === 'charge' && !line.description?.trim())) throw refuse('Add a description to every started expense line.');
  // Kept as text aligned with `lines` by index, with null marking an unusable quantity for the
  // test below.
  const quantities = lines.map((line) => decimalWithin(line.quantity, quantityScale));
  if (quantities.some((quantity) => quantity === null || Number(quantity) <= 0)) throw refuse('Every bill line needs a quantity greater than zero.');
  const unitCosts = lines.map((line) => decimalWithin(line.unitCost, 6));
  if (unitCosts.includes(null)) throw refuse('Enter a valid, non-negative unit cost on every line.');
  if (lines.length === 0) throw refuse('Add at least one product or expense line.');
  if (!kinds.includes('product')) throw refuse('Use Quick expense for expense-only bills, or add at least one product line here.');
  if (lines.some((line, index) => kinds[index] === 'product' && !line.warehouseId)) throw refuse('Select a warehouse for each product line.');
  // Lookups wait until every line has passed the tests on its own fields, and name the line
  // counting from one. Charge lines have nothing to look up.
  for (const [index, line] of lines.entries()) {
    if (kinds[index] !== 'product') continue;
    if (!productExists(db, line.productId as number)) throw refuse(`Bill line ${index + 1}: the product does not exist.`);
    if (!warehouseExists(db, line.warehouseId as number)) throw refuse(`Bill line ${index + 1}: the warehouse does not exist.`);
  }
  // The casts hold because a null quantity or unit cost has already been refused above.
  return lines.map((line, index) => {
    const valueMinor = lineValueMinor(quantities[index] as string, unitCosts[index] as string, currency);
    if (!isWithinMoneyCeiling(valueMinor, currency)) throw amountAboveCeiling(`Bill line ${index + 1}`);
    return { line, kind: kinds[index], quantity: quantities[index] as string, unitCost: unitCosts[index] as string, valueMinor };
  });
}

/**
 * Charge lines are left out first, since their null warehouse would otherwise count as a second
 * value. Product lines in warehouses 3 and 3 give 3; 3 and 5 give null.
 */
function onlyWarehouse(lines: readonly StoredBillLine[]): number | null {
  const warehouses = new Set(lines.filter((line) => line.lineKind === 'product').map((line) => line.warehouseId));
  return warehouses.size === 1 ? ([...warehouses][0] ?? null) : null;
}

export function prepareBill(db: ServerDatabase, body: BillBody, currency: string): PreparedBill {
  const party = partyOf(db, body);
  const discountMinor = money(body.discountAmount, currency, 'Enter a valid, non-negative discount.');
  const freightInput = money(body.freightAmount, currency, 'Enter a valid, non-negative freight amount.');
  const mode: BillMode = body.lines.length > 0 ? 'purchase' : 'simple';
  const header = {
    ...party,
    currencyCode: currency,
    issueDate: body.issueDate,
    dueDate: body.dueDate ?? null,
    notes: body.notes?.trim() || null,
    discountMinor,
  };
  if (mode === 'simple') {
    const subtotalMinor = money(body.subtotal, currency, 'Enter a valid total amount.');
    // Must come before the subtraction below, which would otherwise give a negative total.
    if (discountMinor > subtotalMinor) throw refuse('Discount cannot exceed the bill subtotal.');
    const totalMinor = subtotalMinor - discountMinor;
    // A stated total is optional but has to agree: subtotal 10000 less discount 1000 accepts only
    // 9000.
    if (body.totalAmount !== undefined && body.totalAmount !== null && money(body.totalAmount, currency, 'Enter a valid total amount.') !== totalMinor) {
      throw refuse('The bill total must be its subtotal less the discount.');
    }
    // With no goods to carry it, the whole discount lowers expenses.
    return { ...header, mode, receiptWarehouseId: null, subtotalMinor, freightMinor: 0, expenseDiscountMinor: discountMinor, totalMinor, lines: [] };
  }
  const checked = checkedLines(db, body.lines, currency);
  const freight = freightShares(checked, freightInput);
  // From here `valueMinor` includes the line's freight, so the discount is shared over landed
  // values. `checked` keeps the values without freight for the subtotal below.
  const landed = checked.map((entry, index) => ({ ...entry, valueMinor: entry.valueMinor + freight[index] }));
  const discount = discountShares(landed, discountMinor);
  const lines: StoredBillLine[] = landed.map((entry, index) => {
    // What the line finally costs: a line of 6000 with 600 freight and 300 discount comes to 6300,
    // and a product's stored unit cost is worked back from that figure.
    const lineSubtotalMinor = entry.valueMinor - discount.shares[index];
    return {
      lineKind: entry.kind,
      productId: entry.kind === 'product' ? (entry.line.productId ?? null) : null,
      warehouseId: entry.kind === 'product' ? (entry.line.warehouseId ?? null) : null,
      description: entry.line.description?.trim() || null,
      quantity: entry.quantity,
      typedUnitCost: entry.unitCost,
      unitCost: entry.kind === 'product' ? unitCostOf(lineSubtotalMinor, entry.quantity, currency) : entry.unitCost,
      lineSubtotalMinor,
    };
  });
  // Summed from `checked`, not `landed`, because freight is added separately to the total and
  // would count twice.
  const subtotalMinor = checked.reduce((sum, entry) => sum + entry.valueMinor, 0);
  // Lines that each fit under the ceiling can still exceed it together or once freight is added.
  if (!isWithinMoneyCeiling(subtotalMinor + freightInput, currency)) throw amountAboveCeiling('The bill total');
  // Freight raises the limit: goods of 10000 with freight of 1000 allow a discount of up to 11000.
  if (discountMinor > subtotalMinor + freightInput) throw refuse('Discount cannot exceed the bill subtotal.');
  return {
    ...header,
    mode,
    receiptWarehouseId: onlyWarehouse(lines),
    subtotalMinor,
    freightMinor: freightInput,
    expenseDiscountMinor: discount.restMinor,
    totalMinor: subtotalMinor + freightInput - discountMinor,
    lines,
  };
}

/**
 * Joins what identifies a payment into one string, so two lists can be compared as text, as in
 * "5000|USD|cash".
 */
function tenderKey(amountMinor: number, currency: string, method: string): string {
  return `${amountMinor}|${currency}|${method}`;
}

/**
 * The payments a new bill makes at posting, from `settlement` alone; `immediatePayments` states the
 * same money again and is refused when it tells another story.
 */
export function plannedPayments(body: BillBody, bill: PreparedBill): PlannedPayment[] {
  const lines: readonly SettlementLineBody[] = body.settlement ?? [];
  const currency = bill.currencyCode;
  const planned = lines.map((line) => {
    const amountMinor = amountToMinorUnits(line.amount, currency);
    // Zero is refused along with unreadable amounts, so every planned payment is positive; the -1
    // used further down relies on this.
    if (amountMinor === null || amountMinor <= 0) throw refuse('Enter a payment amount greater than zero.');
    if (line.currencyCode.trim().toUpperCase() !== currency) {
      throw refuse(`Payments in another currency than the bill's ${currency} cannot be made at posting; record them from bill payments.`);
    }
    if (line.target === 'bank' && !line.bankAccountId) throw refuse('Select the bank account for each bank payment.');
    // Both sides must agree: the safe takes cash only, and cash goes nowhere but the safe.
    if ((line.target === 'safe') !== (line.method === 'cash')) throw refuse('Cash payments use the safe. Select a bank account for other payment methods.');
    // A bank account sent along with a safe payment is dropped, and a payment without a date takes
    // the bill's issue date.
    return {
      amountMinor,
      method: line.method,
      target: line.target,
      bankAccountId: line.target === 'bank' ? (line.bankAccountId ?? null) : null,
      reference: line.reference?.trim() || null,
      date: line.date || bill.issueDate,
    };
  });
  // The count is tested first, so reading element 0 is reached only when there is exactly one
  // line.
  if (body.isPaid && (planned.length !== 1 || lines[0].amountMode !== 'documentTotal' || planned[0].amountMinor !== bill.totalMinor)) {
    throw refuse('A bill paid in full takes one payment of its total.');
  }
  // Paying less than the total is allowed. The limit is on the sum, so 6000 and 5000 against 10000
  // are refused though each fits alone.
  if (planned.reduce((sum, payment) => sum + payment.amountMinor, 0) > bill.totalMinor) throw refuse('Payment cannot exceed the document total.');
  // An unreadable amount becomes -1, which no planned payment can equal, so it ends as a mismatch
  // below.
  const stated = (body.immediatePayments ?? []).map((tender) => tenderKey(amountToMinorUnits(tender.amount, currency) ?? -1, tender.currencyCode.trim().toUpperCase(), tender.method));
  const made = planned.map((payment) => tenderKey(payment.amountMinor, currency, payment.method));
  if (stated.length > 0 || made.length > 0) {
    // Sorting makes the order irrelevant while repeats still count: two equal payments must be
    // stated twice. Both arrays are built here, so `planned` keeps the order of the settlement
    // lines.
    if (stated.sort().join(',') !== made.sort().join(',')) throw refuse('The immediate payments do not match the settlement lines.');
  }
  return planned;
}

