/*
 * Shapes a stored receipt into the JSON that the receipt endpoints answer, and turns minor-unit
 * amounts into numbers or text. The stored row carries ids, so receiptView looks up the payer,
 * bank account, origin invoice and allocated invoices through the same database handle and answers
 * null for names it cannot find. Amounts are converted by currency code, which is why a total and
 * its allocations can pass through different codes.
 */
import type { MoneyDocumentRecord } from '../../src/contracts/registerAnswer.ts';
import { minorUnitsToDecimal, type MinorUnits } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { findBankAccount } from '../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { getRecord } from '../records/recordStore.ts';
import { findInvoice } from './invoiceStore.ts';
import type { StoredReceipt } from './receiptStore.ts';

// A receipt as the `/ar-receipts` endpoints answer it: its own columns, with the payer, the receiving
// account, the currency and the invoices it settles named as the receipt screens read them.

export const moneyAnswer = (minor: MinorUnits, currency: string): number => minorUnitsToAnswer(minor, currency);

/** "USD 50.00", as refusals name an amount. */
export const moneyText = (minor: MinorUnits, currency: string): string => `${currency} ${minorUnitsToDecimal(minor, currency)}`;

/**
 * A null id and a record that does not exist both come back as null, so callers need a single
 * check. The lookup passes a null book, not the receipt's own.
 */
function partyRecord(db: ServerDatabase, kind: 'customer' | 'vendor', id: number | null): JsonRecord | null {
  return id === null ? null : (getRecord(db, { kind, bookId: null }, id)?.body ?? null);
}

/**
 * Record bodies are untyped JSON: a number or a missing field becomes null, while an empty string
 * passes through unchanged.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The payer as registers name it: the customer's company, else its name, else the supplier's name. */
export function receiptPartyName(db: ServerDatabase, receipt: Pick<StoredReceipt, 'customerId' | 'vendorId'>): string {
  const customer = partyRecord(db, 'customer', receipt.customerId);
  const vendor = partyRecord(db, 'vendor', receipt.vendorId);
  // Blank names are skipped because trimming leaves an empty, falsy string: companyName '  ' with
  // name 'Ana' gives 'Ana'. The chosen name is returned untrimmed, and '' means none was usable.
  return [customer?.companyName, customer?.name, vendor?.name].map(text).find((name) => name?.trim()) ?? '';
}

export function receiptView(db: ServerDatabase, receipt: StoredReceipt): JsonRecord & MoneyDocumentRecord {
  const customer = partyRecord(db, 'customer', receipt.customerId);
  const vendor = partyRecord(db, 'vendor', receipt.vendorId);
  const bankAccount = receipt.bankAccountId === null ? null : findBankAccount(db, receipt.bookId, receipt.bankAccountId);
  // A non-null settlementOf is the id of the invoice this receipt was recorded with; it supplies
  // the origin number below.
  const origin = receipt.settlementOf === null ? null : findInvoice(db, receipt.bookId, receipt.settlementOf);
  const money = (minor: MinorUnits) => moneyAnswer(minor, receipt.currencyCode);
  return {
    id: receipt.id,
    receiptNumber: receipt.receiptNumber,
    receiptDate: receipt.receiptDate,
    direction: receipt.direction,
    method: receipt.method,
    customerId: receipt.customerId,
    vendorId: receipt.vendorId,
    employeeId: null,
    customer: customer ? { id: receipt.customerId, companyName: text(customer.companyName), name: text(customer.name) } : null,
    vendor: vendor ? { id: receipt.vendorId, name: text(vendor.name) } : null,
    settlementTarget: receipt.settlementTarget,
    bankAccountId: receipt.bankAccountId,
    bankAccount: bankAccount ? { id: bankAccount.id, name: bankAccount.name } : null,
    offsetCustomerId: receipt.offsetCustomerId,
    offsetVendorId: receipt.offsetVendorId,
    currencyId: receipt.currencyId,
    currency: { id: receipt.currencyId, code: receipt.currencyCode },
    amount: money(receipt.amountMinor),
    reference: receipt.reference,
    notes: receipt.notes,
    // An allocation is in its invoice's currency, which a receipt taken at posting may not share.
    allocations: receipt.allocations.map((allocation) => {
      const invoice = findInvoice(db, receipt.bookId, allocation.invoiceId);
      // If the invoice is not found, the allocation is still answered, in the receipt's currency
      // and with a null invoice number.
      const currencyCode = invoice?.currencyCode ?? receipt.currencyCode;
      return {
        invoiceId: allocation.invoiceId,
        amount: moneyAnswer(allocation.amountMinor, currencyCode),
        currencyCode,
        arInvoice: { id: allocation.invoiceId, invoiceNumber: invoice?.invoiceNumber ?? null },
      };
    }),
    isDocumentSettlement: receipt.settlementOf !== null,
    originDocumentId: receipt.settlementOf,
    originDocumentNumber: origin?.invoiceNumber ?? null,
    voidedAt: receipt.voidedAt,
    createdAt: receipt.createdAt,
    updatedAt: receipt.updatedAt,
  };
}
