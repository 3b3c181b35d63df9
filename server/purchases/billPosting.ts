import { minorUnitsToDecimal, type MinorUnits } from '../../src/contracts/money.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { takeDocumentNumber } from '../company/documentNumbering.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { missingPrivileges, privilegeError } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { postJournalLines, reverseJournalOnItsDate, type PostingLine } from '../ledger/ledgerPosting.ts';
import { refuseSettledRevaluation, withExchangeDifference } from '../money/carryingValue.ts';
import { deleteAnnotationsOf } from './annotationStore.ts';
import { allocationsOfBill, insertPaymentWithAllocation, paymentNumberTaken, type BillAllocation } from './apPaymentStore.ts';
import { accountsPayable, controlAccountIds, inventory, operatingExpense, systemAccountId } from '../ledger/systemAccounts.ts';
import { paymentSourceAccount } from './billAccounts.ts';
import { carriedBill, relieveAtPosting } from './billCarrying.ts';
import { refuseCreditedBill } from './returns/billCredits.ts';
import { convertMinor, rateToBase } from './billExchange.ts';
import type { BillBody } from './billInput.ts';
import { refuseOpeningBillChange } from '../books/opening/openingDocuments.ts';
import { currencyOf, plannedPayments, prepareBill, type PlannedPayment, type PreparedBill } from './billPreparation.ts';
import { receiveBillStock, refuseSoldGoodsTakenBack, reverseBillStock } from './billStock.ts';
import { clearingAccrual, receiptAccrualOf, releaseReceipt, type ReceiptAccrual } from './receiptAccrual.ts';
import { billNumberTaken, deleteBillRow, findBill, insertBill, replaceBill, type BillFields, type StoredBill, type StoredBillLine } from './billStore.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Posting, revising and removing a bill: each one transaction holding the bill, its stock moves,
// its payments at posting and its one balanced journal, so a refusal anywhere leaves no trace.

const billPrivilege = 'ap.bills.manage';
const paymentPrivilege = 'ap.payments.manage';

interface Money {
  currency: string;
  base: string;
  rate: string;
}

function requirePaymentPrivilege(session: RequestSession): void {
  const missing = missingPrivileges(session, paymentPrivilege);
  if (missing.length) throw privilegeError(missing);
}

/**
 * Lines in the bill currency brought into the base currency, each keeping its own amount. A rounding
 * difference lands on the largest line off the control accounts, so the payable carries the bill's
 * total at its rate exactly, the value its payments relieve, and the inventory what the stock
 * received; a bill with no other line leaves it to the exchange difference.
 */
function inBase(db: ServerDatabase, lines: PostingLine[], money: Money): PostingLine[] {
  const converted = lines.map((line) => ({
    ...line,
    debit: convertMinor(line.debit, money.currency, money.rate, money.base),
    credit: convertMinor(line.credit, money.currency, money.rate, money.base),
    currency: { code: money.currency, amountMinor: line.debit + line.credit },
  }));
  const difference = converted.reduce((sum, line) => sum + line.debit - line.credit, 0);
  const controls = controlAccountIds(db);
  const others = converted.filter((line) => !controls.has(line.accountId));
  if (difference !== 0 && others.length > 0) {
    const largest = others.reduce((best, line) => (line.debit + line.credit > best.debit + best.credit ? line : best), others[0]);
    if (largest.credit > 0) largest.credit += difference;
    else largest.debit -= difference;
  }
  return converted.filter((line) => line.debit > 0 || line.credit > 0);
}

interface SettlementLeg {
  amountMinor: MinorUnits;
  accountId: number;
}

/** A leg once its payment is stored, with the carrying value it relieved (`relieveAtPosting`). */
interface SettledLeg extends SettlementLeg {
  relievedMinor: MinorUnits;
}

const settled = (legs: readonly SettlementLeg[], relieved: readonly MinorUnits[]): SettledLeg[] => legs.map((leg, index) => ({ ...leg, relievedMinor: relieved[index] ?? 0 }));

function journalLines(db: ServerDatabase, bill: PreparedBill): PostingLine[] {
  const payable = systemAccountId(db, accountsPayable);
  const productMinor = bill.lines.filter((line) => line.lineKind === 'product').reduce((sum, line) => sum + line.lineSubtotalMinor, 0);
  const chargeMinor = bill.mode === 'simple' ? bill.subtotalMinor : bill.lines.filter((line) => line.lineKind === 'charge').reduce((sum, line) => sum + line.lineSubtotalMinor, 0);
  const lines: PostingLine[] = [];
  const inventoryAccount = productMinor > 0 ? systemAccountId(db, inventory) : null;
  const expense = chargeMinor > 0 || bill.expenseDiscountMinor > 0 ? systemAccountId(db, operatingExpense) : null;
  // The product lines already carry their share of the discount, as the cost layers do; only what the
  // goods could not take lowers the expenses.
  if (inventoryAccount !== null) lines.push({ accountId: inventoryAccount, debit: productMinor, credit: 0, memo: 'Stock received at landed cost' });
  if (expense !== null && chargeMinor > 0) lines.push({ accountId: expense, debit: chargeMinor, credit: 0, memo: 'Bill expenses' });
  if (expense !== null && bill.expenseDiscountMinor > 0) lines.push({ accountId: expense, debit: 0, credit: bill.expenseDiscountMinor, memo: 'Bill discount' });
  lines.push({ accountId: payable, debit: 0, credit: bill.totalMinor, memo: 'Supplier bill' });
  return lines.filter((line) => line.debit > 0 || line.credit > 0);
}

/**
 * The payments made at posting, already in the base currency: each relieves the payable by the
 * carrying value it took off the bill, the cash goes out at the bill's rate, and what rounding
 * leaves between the two is an exchange difference.
 */
function settlementLines(db: ServerDatabase, legs: readonly SettledLeg[], money: Money): PostingLine[] {
  const payable = systemAccountId(db, accountsPayable);
  return legs.flatMap((leg) => {
    const currency = { code: money.currency, amountMinor: leg.amountMinor };
    return [
      { accountId: payable, debit: leg.relievedMinor, credit: 0, memo: 'Paid at posting', currency },
      { accountId: leg.accountId, debit: 0, credit: convertMinor(leg.amountMinor, money.currency, money.rate, money.base), memo: 'Paid at posting', currency },
    ];
  });
}

function postBillJournal(
  db: ServerDatabase,
  session: RequestSession,
  bookId: number,
  billId: number,
  number: string,
  lines: PostingLine[],
  legs: readonly SettledLeg[],
  date: string,
  money: Money,
  accrual: ReceiptAccrual | null,
): number | null {
  const billLines = inBase(db, lines, money);
  const goods = accrual ? clearingAccrual(db, billLines, systemAccountId(db, inventory), accrual, money) : billLines;
  const converted = withExchangeDifference(db, [...goods, ...settlementLines(db, legs, money)]);
  if (converted.length < 2) return null;
  const journal = postJournalLines(db, { session, requires: billPrivilege }, {
    bookId,
    postingDate: date,
    ...describeJournal('bill', { number }),
    referenceType: 'apBill',
    referenceId: billId,
    lines: converted,
  });
  return journal.id;
}

function moneyOf(db: ServerDatabase, currency: string, date: string): Money {
  const base = baseCurrencyCodeOf(readCompany(db));
  return { currency, base, rate: rateToBase(db, currency, base, date) };
}

function fieldsOf(prepared: PreparedBill, number: string, money: Money, journalId: number | null, itemReceiptId: number | null): BillFields {
  return { ...prepared, billNumber: number, defaultCurrencyCode: money.base, exchangeRate: money.rate, journalId, itemReceiptId };
}

/** Goods that came in with a goods receipt are the receipt's: a revision may change their price, not what came where or its currency. */
function refuseReceivedGoodsChange(current: StoredBill, prepared: PreparedBill, accrual: ReceiptAccrual): void {
  const goodsOf = (lines: readonly StoredBillLine[]) =>
    lines
      .filter((line) => line.lineKind === 'product')
      .map((line) => `${line.productId}|${line.warehouseId}|${line.quantity}`)
      .join(',');
  if (goodsOf(current.lines) !== goodsOf(prepared.lines) || current.currencyCode !== prepared.currencyCode) {
    throw new HttpError(409, 'RECEIVED_GOODS_FIXED', `The goods of this bill came in with goods receipt ${accrual.receiptNo}; their currency, products, warehouses and quantities stay as received.`);
  }
}

function chosenNumber(db: ServerDatabase, bookId: number, typed: string | null | undefined, exceptId: number | null): string | null {
  const number = typed?.trim() ?? '';
  if (number === '') return null;
  if (billNumberTaken(db, bookId, number, exceptId)) throw new HttpError(409, 'BILL_NUMBER_TAKEN', `Bill number ${number} is already used in this book.`);
  return number;
}

function settlementLegs(db: ServerDatabase, bookId: number, payments: readonly { amountMinor: number; target: 'safe' | 'bank'; bankAccountId: number | null }[], currency: string): SettlementLeg[] {
  return payments.map((payment) => ({
    amountMinor: payment.amountMinor,
    accountId: paymentSourceAccount(db, bookId, { target: payment.target, bankAccountId: payment.bankAccountId, currencyCode: currency }),
  }));
}

/** Stores the payments made at posting; answers their ids in order. */
function recordPayments(db: ServerDatabase, session: RequestSession, bookId: number, bill: StoredBill, payments: readonly PlannedPayment[]): number[] {
  return payments.map((payment) => {
    const paymentNumber = takeDocumentNumber(db, 'apPayment', (number) => paymentNumberTaken(db, bookId, number));
    return insertPaymentWithAllocation(
      db,
      bookId,
      session.user.id,
      {
        paymentNumber,
        paymentType: 'billSettlement',
        vendorId: bill.vendorId,
        customerId: bill.customerId,
        currencyCode: bill.currencyCode,
        amountMinor: payment.amountMinor,
        method: payment.method,
        target: payment.target,
        bankAccountId: payment.bankAccountId,
        reference: payment.reference,
        paymentDate: payment.date,
        settlementOfBillId: bill.id,
      },
      bill.id,
      payment.amountMinor,
    );
  });
}

/**
 * Posts a new bill: numbered, stock received, paid as its settlement says, journal written. A bill
 * made from a goods receipt that received the stock clears the receipt's accrual instead.
 */
export function postBill(db: ServerDatabase, session: RequestSession, bookId: number, body: BillBody, itemReceiptId: number | null = null): StoredBill {
  return db.transaction(() => {
    const accrual = receiptAccrualOf(db, bookId, itemReceiptId);
    const money = moneyOf(db, currencyOf(body, baseCurrencyCodeOf(readCompany(db))), body.issueDate);
    const prepared = prepareBill(db, body, money.currency);
    const payments = plannedPayments(body, prepared);
    if (payments.length > 0) requirePaymentPrivilege(session);
    const legs = settlementLegs(db, bookId, payments, money.currency);
    const number = chosenNumber(db, bookId, body.billNumber, null) ?? takeDocumentNumber(db, 'apBill', (candidate) => billNumberTaken(db, bookId, candidate));
    const stored = insertBill(db, bookId, session.user.id, fieldsOf(prepared, number, money, null, itemReceiptId));
    if (!accrual) receiveBillStock(db, stored);
    const relieved = relieveAtPosting(db, stored.id, recordPayments(db, session, bookId, stored, payments));
    const journalId = postBillJournal(db, session, bookId, stored.id, number, journalLines(db, prepared), settled(legs, relieved), prepared.issueDate, money, accrual);
    return replaceBill(db, stored, fieldsOf(prepared, number, money, journalId, itemReceiptId));
  })();
}

const allocatedOf = (allocations: readonly BillAllocation[]) => allocations.reduce((sum, allocation) => sum + allocation.allocatedMinor, 0);

function existingBill(db: ServerDatabase, bookId: number, id: number): StoredBill {
  const bill = findBill(db, bookId, id);
  if (!bill) throw notFoundError('Bill not found.');
  return bill;
}

function undoPosting(db: ServerDatabase, session: RequestSession, bill: StoredBill): void {
  if (bill.journalId !== null) reverseJournalOnItsDate(db, { session, requires: billPrivilege }, bill.bookId, bill.journalId, todayUtc());
  reverseBillStock(db, bill);
}

/**
 * Revises a posted bill; its payments stay allocated. A bill changed since the editor loaded it is
 * refused, and so are a total below what payments already cover and, once anything is allocated, a
 * change of party or currency.
 */
export function reviseBill(db: ServerDatabase, session: RequestSession, bookId: number, id: number, body: BillBody): StoredBill {
  return db.transaction(() => {
    const current = existingBill(db, bookId, id);
    refuseOpeningBillChange(current);
    refuseCreditedBill(db, current.id);
    checkRecordStamp(body.expectedUpdatedAt, current.updatedAt);
    if ((body.settlement?.length ?? 0) > 0 || (body.immediatePayments?.length ?? 0) > 0 || body.isPaid) {
      throw new HttpError(422, 'BILL_PAYMENTS_PRESERVED', 'An edit keeps the payments already allocated; record new payments from bill payments.');
    }
    const money = moneyOf(db, currencyOf(body, current.currencyCode), body.issueDate);
    const prepared = prepareBill(db, body, money.currency);
    if (prepared.mode !== current.mode) throw new HttpError(422, 'BILL_TYPE_FIXED', 'The bill type cannot change once it is posted.');
    const accrual = receiptAccrualOf(db, bookId, current.itemReceiptId);
    if (accrual) refuseReceivedGoodsChange(current, prepared, accrual);
    const allocations = allocationsOfBill(db, current.id);
    const allocated = allocatedOf(allocations);
    if (allocated > 0) {
      if (prepared.vendorId !== current.vendorId || prepared.customerId !== current.customerId || prepared.currencyCode !== current.currencyCode) {
        throw new HttpError(409, 'BILL_ALLOCATED', 'Supplier and currency are locked once payments are allocated to the bill.');
      }
      if (prepared.totalMinor < allocated) {
        throw new HttpError(
          422,
          'BILL_BELOW_ALLOCATED',
          `Bill total cannot be below the ${current.currencyCode} ${minorUnitsToDecimal(allocated, current.currencyCode)} already allocated from payments.`,
        );
      }
    }
    // Payments made with the bill are relieved again with its journal; only the others hold it at its old value.
    const document = { kind: 'bill' as const, label: `Bill ${current.billNumber}`, currencyCode: money.currency, baseCode: money.base, settled: allocations.some((allocation) => allocation.settlementOfBillId !== current.id) };
    refuseSettledRevaluation(document, carriedBill(db, current.id)?.baseTotalMinor ?? 0, convertMinor(prepared.totalMinor, money.currency, money.rate, money.base));
    const number = chosenNumber(db, bookId, body.billNumber, current.id) ?? current.billNumber;
    undoPosting(db, session, current);
    const revised = replaceBill(db, current, fieldsOf(prepared, number, money, null, current.itemReceiptId));
    if (!accrual) {
      receiveBillStock(db, revised);
      refuseSoldGoodsTakenBack(db, current);
    }
    const own = allocations.filter((allocation) => allocation.settlementOfBillId === current.id);
    if (own.length > 0) requirePaymentPrivilege(session);
    const legs = settlementLegs(db, bookId, own.map((allocation) => ({ amountMinor: allocation.allocatedMinor, target: allocation.target, bankAccountId: allocation.bankAccountId })), money.currency);
    const relieved = relieveAtPosting(db, current.id, own.map((allocation) => allocation.paymentId));
    const journalId = postBillJournal(db, session, bookId, current.id, number, journalLines(db, prepared), settled(legs, relieved), prepared.issueDate, money, accrual);
    return replaceBill(db, revised, fieldsOf(prepared, number, money, journalId, current.itemReceiptId));
  })();
}

/** Removes a bill: its journal reversed, its quantities taken out of stock, its own payments with it. */
export function removeBill(db: ServerDatabase, session: RequestSession, bookId: number, id: number): StoredBill {
  return db.transaction(() => {
    const bill = existingBill(db, bookId, id);
    refuseOpeningBillChange(bill);
    refuseCreditedBill(db, bill.id);
    const allocations = allocationsOfBill(db, bill.id);
    if (allocations.some((allocation) => allocation.settlementOfBillId !== bill.id)) {
      throw new HttpError(409, 'BILL_HAS_PAYMENTS', 'Payments are allocated to this bill. Remove those allocations before deleting it.');
    }
    if (allocations.length > 0) requirePaymentPrivilege(session);
    undoPosting(db, session, bill);
    const carriedStock = !receiptAccrualOf(db, bookId, bill.itemReceiptId);
    if (carriedStock) refuseSoldGoodsTakenBack(db, bill);
    releaseReceipt(db, bookId, bill.itemReceiptId, carriedStock);
    deleteAnnotationsOf(db, bookId, 'apBill', String(bill.id));
    deleteBillRow(db, bill.id);
    return bill;
  })();
}
