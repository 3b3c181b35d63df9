/*
 * Works out how far a bill is settled and builds the API's answer for it. billFigures does the
 * arithmetic on values passed in, billFiguresOf feeds it the allocations and return credits from
 * the database, and billView uses those figures to write amounts in both currencies. Sums are made
 * in integer minor units and turned into decimal numbers at the last step, through answerMoney.
 * Nothing here writes to the database.
 */
import { minorUnitsToDecimal } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { companyCurrencyIds, documentCurrencyFields } from '../money/documentCurrency.ts';
import { getRecord } from '../records/recordStore.ts';
import { allocationsOfBill, type BillAllocation } from './apPaymentStore.ts';
import { convertMinor } from './billExchange.ts';
import { findBill, type StoredBill } from './billStore.ts';
import { creditsOfBill } from './returns/billCredits.ts';

// A bill as the API answers it: amounts in the bill currency and again in the default (base)
// currency, its party record, its lines and the payments allocated to it.

export type BillStatus = 'paid' | 'partiallyPaid' | 'overdue' | 'unpaid';

/**
 * The amounts are minor units of the bill currency. paidMinor includes return credits and may
 * exceed totalMinor, while remainingMinor stops at zero.
 */
export interface BillFigures {
  totalMinor: number;
  paidMinor: number;
  remainingMinor: number;
  status: BillStatus;
}

/** The bill's figures: its payments and the credits of its supplier returns settle it. */
export function billFigures(bill: StoredBill, allocations: readonly BillAllocation[], creditedMinor = 0, today = todayUtc()): BillFigures {
  // The sum starts from the credits. With a total of 10000, credits of 2000 and one payment of
  // 3000, paid is 5000, remaining is 5000 and the status is partiallyPaid.
  const paidMinor = allocations.reduce((sum, allocation) => sum + allocation.allocatedMinor, creditedMinor);
  const remainingMinor = Math.max(0, bill.totalMinor - paidMinor);
  // The order of the tests decides the status: a bill with a zero total is paid at once, and a
  // part-paid bill past its due date stays partiallyPaid, not overdue. A bill due today is not yet
  // overdue, and one without a due date cannot become so. The dates are compared as text, which
  // needs both in the same year-first form.
  const status: BillStatus = remainingMinor === 0 ? 'paid' : paidMinor > 0 ? 'partiallyPaid' : bill.dueDate !== null && bill.dueDate < today ? 'overdue' : 'unpaid';
  return { totalMinor: bill.totalMinor, paidMinor, remainingMinor, status };
}

/** The bill's figures as it stands in the database. */
export function billFiguresOf(db: ServerDatabase, bill: StoredBill, allocations: readonly BillAllocation[] = allocationsOfBill(db, bill.id)): BillFigures {
  // `today` is left to its default, so overdue is judged by the UTC date. A caller that already
  // holds the allocations passes them in and saves a second read.
  return billFigures(bill, allocations, creditsOfBill(db, bill.id).amountMinor);
}

/**
 * Gives null both when the bill names no such party and when the record is not found. The record's
 * own id is spread in last, so it wins over an id inside the body.
 */
function partyRecord(db: ServerDatabase, kind: 'vendor' | 'customer', id: number | null): JsonRecord | null {
  if (id === null) return null;
  const record = getRecord(db, { kind, bookId: null }, id);
  return record ? { ...record.body, id: record.id } : null;
}

/**
 * The currency sets where the decimal point goes: 12345 becomes 123.45 in a currency with two
 * decimals. The result is for display in the answer, not for further sums.
 */
function answerMoney(minor: number, currency: string): number {
  return Number(minorUnitsToDecimal(minor, currency));
}

/**
 * A caller answering many bills can build the currency ids once and pass them in; otherwise they
 * are looked up anew on each call.
 */
export function billView(db: ServerDatabase, bill: StoredBill, currencyIds: ReadonlyMap<string, number> = companyCurrencyIds(db)): JsonRecord {
  const allocations = allocationsOfBill(db, bill.id);
  const figures = billFiguresOf(db, bill, allocations);
  const currency = bill.currencyCode;
  const base = bill.defaultCurrencyCode;
  const own = (minor: number) => answerMoney(minor, currency);
  // After conversion the minor units belong to the base currency, so the decimals must follow
  // `base` here and not the bill currency.
  const inDefault = (minor: number) => answerMoney(convertMinor(minor, currency, bill.exchangeRate, base), base);
  // Picks the allocations whose settlementOfBillId names this very bill; other payments still
  // count in the figures but not as immediate settlement.
  const settlements = allocations.filter((allocation) => allocation.settlementOfBillId === bill.id);
  const settledMinor = settlements.reduce((sum, allocation) => sum + allocation.allocatedMinor, 0);
  // Remembers products within this one answer, so a product on several lines is read once. Testing
  // with has() also remembers a product that was not found, which is held as null.
  const products = new Map<number, JsonRecord | null>();
  const productOf = (id: number) => {
    if (!products.has(id)) products.set(id, productSummary(db, id));
    return products.get(id) ?? null;
  };
  // A line id is the bill id and the line's place counted from 1, such as "12-2", so it follows
  // the order of the lines. The immediate settlement takes its method from the first settlement
  // but its amount from their sum: 5000 in cash and then 2000 by another method give a
  // sourceAmount worth 7000 minor units and a cashPaidAtBill worth 5000.
  return {
    id: bill.id,
    billNumber: bill.billNumber,
    status: figures.status,
    vendorId: bill.vendorId,
    vendor: partyRecord(db, 'vendor', bill.vendorId),
    customerId: bill.customerId,
    customer: partyRecord(db, 'customer', bill.customerId),
    ...documentCurrencyFields(currencyIds, currency),
    currencyCode: currency,
    defaultCurrencyCode: base,
    issueDate: bill.issueDate,
    dueDate: bill.dueDate,
    notes: bill.notes,
    itemReceiptId: bill.itemReceiptId,
    subtotal: own(bill.subtotalMinor),
    freightAmount: own(bill.freightMinor),
    discountAmount: own(bill.discountMinor),
    totalAmount: own(figures.totalMinor),
    paidAmount: own(figures.paidMinor),
    remainingAmount: own(figures.remainingMinor),
    freightAmountDefault: inDefault(bill.freightMinor),
    discountAmountDefault: inDefault(bill.discountMinor),
    totalAmountDefault: inDefault(figures.totalMinor),
    paidAmountDefault: inDefault(figures.paidMinor),
    remainingAmountDefault: inDefault(figures.remainingMinor),
    receiptWarehouseId: bill.receiptWarehouseId,
    lines: bill.lines.map((line, index) => ({
      id: `${bill.id}-${index + 1}`,
      lineKind: line.lineKind,
      productId: line.productId,
      product: line.productId === null ? null : productOf(line.productId),
      warehouseId: line.warehouseId,
      description: line.description,
      quantity: Number(line.quantity),
      unitCost: Number(line.unitCost),
      lineSubtotal: own(line.lineSubtotalMinor),
    })),
    paymentLines: allocations.map((allocation) => ({
      paymentId: allocation.paymentId,
      paymentNumber: allocation.paymentNumber,
      method: allocation.method,
      reference: allocation.reference,
      amount: answerMoney(allocation.amountMinor, allocation.currencyCode),
      allocatedAmount: own(allocation.allocatedMinor),
      currencyCode: allocation.currencyCode,
    })),
    immediateSettlement: settlements.length > 0 ? { method: settlements[0].method, sourceAmount: own(settledMinor), currencyCode: currency } : null,
    cashPaidAtBill: own(settlements.filter((allocation) => allocation.method === 'cash').reduce((sum, allocation) => sum + allocation.allocatedMinor, 0)),
    journalId: bill.journalId,
    openingBalance: bill.openingBalance,
    createdAt: bill.createdAt,
    updatedAt: bill.updatedAt,
  };
}

/**
 * A missing product gives null for the whole summary, while a product without a name still answers
 * with its id and a null name.
 */
function productSummary(db: ServerDatabase, id: number): JsonRecord | null {
  const record = getRecord(db, { kind: 'product', bookId: null }, id);
  return record ? { id: record.id, name: record.body.name ?? null } : null;
}

/** The bill as the document flow reads it, or null when the book holds no such bill. */
export function billFlowFields(db: ServerDatabase, bookId: number, id: number): JsonRecord | null {
  const bill = findBill(db, bookId, id);
  return bill ? billView(db, bill) : null;
}
