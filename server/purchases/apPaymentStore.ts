import type { ServerDatabase } from '../db.ts';

// Outgoing payments and their allocations to bills. A payment made with a bill at posting is a row
// of its own with `settlementOfBillId` set; payments entered on their own allocate in the same way.

export type PaymentTarget = 'safe' | 'bank';

export interface NewApPayment {
  paymentNumber: string;
  /** "billSettlement" for a payment made with its bill. */
  paymentType: string;
  vendorId: number | null;
  customerId: number | null;
  currencyCode: string;
  amountMinor: number;
  method: string;
  target: PaymentTarget;
  bankAccountId: number | null;
  reference: string | null;
  paymentDate: string;
  settlementOfBillId: number | null;
}

export interface BillAllocation {
  paymentId: number;
  paymentNumber: string;
  method: string;
  reference: string | null;
  currencyCode: string;
  /** The whole payment, in its own currency. */
  amountMinor: number;
  /** The part of it allocated to the bill, in the bill currency. */
  allocatedMinor: number;
  settlementOfBillId: number | null;
  target: PaymentTarget;
  bankAccountId: number | null;
  paymentDate: string;
}

export function insertPaymentWithAllocation(db: ServerDatabase, bookId: number, createdBy: number, payment: NewApPayment, billId: number, allocatedMinor: number): number {
  const { id } = db
    .prepare(
      `INSERT INTO ap_payments (book_id, payment_number, payment_type, vendor_id, customer_id, currency_code, amount_minor, method, target, bank_account_id,
         reference, payment_date, settlement_of_bill_id, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(
      bookId,
      payment.paymentNumber,
      payment.paymentType,
      payment.vendorId,
      payment.customerId,
      payment.currencyCode,
      payment.amountMinor,
      payment.method,
      payment.target,
      payment.bankAccountId,
      payment.reference,
      payment.paymentDate,
      payment.settlementOfBillId,
      createdBy,
      new Date().toISOString(),
    ) as { id: number };
  db.prepare('INSERT INTO ap_payment_allocations (payment_id, bill_id, amount_minor) VALUES (?, ?, ?)').run(id, billId, allocatedMinor);
  return id;
}

interface AllocationRow {
  payment_id: number;
  payment_number: string;
  method: string;
  reference: string | null;
  currency_code: string;
  amount_minor: number;
  allocated_minor: number;
  settlement_of_bill_id: number | null;
  target: PaymentTarget;
  bank_account_id: number | null;
  payment_date: string;
}

/** The payments allocated to the bill, oldest first. */
export function allocationsOfBill(db: ServerDatabase, billId: number): BillAllocation[] {
  const rows = db
    .prepare(
      `SELECT p.id AS payment_id, p.payment_number, p.method, p.reference, p.currency_code, p.amount_minor, a.amount_minor AS allocated_minor,
              p.settlement_of_bill_id, p.target, p.bank_account_id, p.payment_date
       FROM ap_payment_allocations a JOIN ap_payments p ON p.id = a.payment_id
       WHERE a.bill_id = ? ORDER BY p.id`,
    )
    .all(billId) as AllocationRow[];
  return rows.map((row) => ({
    paymentId: row.payment_id,
    paymentNumber: row.payment_number,
    method: row.method,
    reference: row.reference,
    currencyCode: row.currency_code,
    amountMinor: row.amount_minor,
    allocatedMinor: row.allocated_minor,
    settlementOfBillId: row.settlement_of_bill_id,
    target: row.target,
    bankAccountId: row.bank_account_id,
    paymentDate: row.payment_date,
  }));
}

export function paymentNumberTaken(db: ServerDatabase, bookId: number, number: string): boolean {
  return db.prepare('SELECT 1 FROM ap_payments WHERE book_id = ? AND payment_number = ?').get(bookId, number) !== undefined;
}

/** A payment's number and state, for the document flow; null when the book has no such payment. */
export function paymentFlowFields(db: ServerDatabase, bookId: number, id: number): { paymentNumber: string; status: string } | null {
  const row = db.prepare('SELECT payment_number, voided_at FROM ap_payments WHERE book_id = ? AND id = ?').get(bookId, id) as
    | { payment_number: string; voided_at: string | null }
    | undefined;
  return row ? { paymentNumber: row.payment_number, status: row.voided_at === null ? 'posted' : 'voided' } : null;
}
