/*
 * Turns a stored payment into the JSON record that the payment routes answer, without writing
 * anything. It resolves the payee, employee, bank account, originating bill and currency from the
 * ids and code on the payment; whatever is not found becomes null, so the payment itself is still
 * answered. Amounts leave minor units here, in the payment's own currency. A payment recorded with
 * a bill also gets rewritten notes and the fields that name its document and partner. The lookups
 * run again for each payment, so their cost grows with the length of a list.
 */
import type { MoneyDocumentRecord } from '../../src/contracts/registerAnswer.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { findBankAccount } from '../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import { getRecord } from '../records/recordStore.ts';
import { readEmployee } from '../workplace/organizationEmployees.ts';
import { findBill } from './billStore.ts';
import type { StoredPayment } from './supplierPaymentStore.ts';

// A payment as `/ap-payments` answers it. A bill's settlement row carries no notes header of its
// own; it is answered as the supplier payment it is, flagged as the bill's.

function partyRecord(db: ServerDatabase, kind: 'customer' | 'vendor', id: number | null): JsonRecord | null {
  // Gives the record's body alone; a null id skips the query, and a record that is not found gives
  // null as well.
  return id === null ? null : (getRecord(db, { kind, bookId: null }, id)?.body ?? null);
}

/**
 * Record bodies are loosely typed JSON, so a value that is not a string is answered as null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Notes that already open with a `paymentType:` header are left alone, so the header is not added
 * twice. Otherwise, for bill "B-104" and notes "Cash", the result is three lines: the header,
 * "Immediate payment at bill B-104" and "Cash".
 */
function notesOf(payment: StoredPayment, billNumber: string | null): string {
  if (payment.settlementOfBillId === null || payment.notes.startsWith('paymentType:')) return payment.notes;
  // The bill's id stands in when it has no number or was not found; `filter(Boolean)` drops empty
  // notes, which would otherwise leave a trailing line break.
  return [`paymentType:supplierPayment`, `Immediate payment at bill ${billNumber ?? payment.settlementOfBillId}`, payment.notes].filter(Boolean).join('\n');
}

export function supplierPaymentView(db: ServerDatabase, payment: StoredPayment): JsonRecord & MoneyDocumentRecord {
  const customer = partyRecord(db, 'customer', payment.customerId);
  const vendor = partyRecord(db, 'vendor', payment.vendorId);
  // A payment keeps naming its employee after the employee leaves the roster.
  const employee = payment.employeeId === null ? null : readEmployee(db, payment.employeeId, { removed: true });
  const bankAccount = payment.bankAccountId === null ? null : findBankAccount(db, payment.bookId, payment.bankAccountId);
  const origin = payment.settlementOfBillId === null ? null : findBill(db, payment.bookId, payment.settlementOfBillId);
  // When the code is not found, the currency id is answered as null while the code still comes
  // from the payment.
  const currency = findCurrencyByCode(db, payment.currencyCode);
  const money = (minor: number) => minorUnitsToAnswer(minor, payment.currencyCode);
  const settlement = payment.settlementOfBillId !== null;
  // The first name that is not blank wins: the supplier's, then the customer's company name, then
  // the customer's own. It is answered untrimmed.
  const partnerName = [text(vendor?.name), text(customer?.companyName), text(customer?.name)].find((name) => name?.trim()) ?? null;
  return {
    id: payment.id,
    paymentNumber: payment.paymentNumber,
    vendorId: payment.vendorId,
    customerId: payment.customerId,
    employeeId: payment.employeeId,
    vendor: vendor ? { id: payment.vendorId, name: text(vendor.name) } : null,
    customer: customer ? { id: payment.customerId, companyName: text(customer.companyName), name: text(customer.name) } : null,
    employee: employee ? { id: payment.employeeId, displayName: employee.displayName, employeeNo: employee.employeeNo } : null,
    paymentDate: payment.paymentDate,
    method: payment.method,
    bankAccountId: payment.bankAccountId,
    bankAccount: bankAccount ? { id: bankAccount.id, name: bankAccount.name } : null,
    currencyId: currency?.id ?? null,
    currency: { id: currency?.id ?? null, code: payment.currencyCode },
    amount: money(payment.amountMinor),
    reference: payment.reference,
    notes: notesOf(payment, origin?.billNumber ?? null),
    allocations: payment.allocations.map((allocation) => ({
      billId: allocation.billId,
      amount: money(allocation.amountMinor),
      apBill: { id: allocation.billId, billNumber: allocation.billNumber },
    })),
    isDocumentSettlement: settlement,
    documentPartnerKind: settlement ? (payment.vendorId !== null ? 'vendor' : 'customer') : null,
    documentPartnerName: settlement ? partnerName : null,
    originDocumentId: payment.settlementOfBillId,
    originDocumentNumber: origin?.billNumber ?? null,
    paymentRunId: payment.paymentRunId,
    voidedAt: payment.voidedAt,
    createdAt: payment.createdAt,
    updatedAt: payment.updatedAt,
  };
}
