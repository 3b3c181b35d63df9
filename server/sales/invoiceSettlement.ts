import { findBankAccount, safeLedgerAccountId } from '../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import { deleteReceipt, findReceipt, recordReceipt } from './receiptStore.ts';
import { applyToInvoice } from './invoiceStore.ts';
import type { PlannedReceipt } from './invoiceSettlementPlan.ts';

// The receipts an invoice records when it is settled at posting ("document settlements"): each one
// is a receipt of its own, allocated to the invoice, with its journal moving the amount from the
// receivable into the cash safe or the bank. They live and die with their invoice.

/** A receipt the settlement plan asked for, and the invoice and party it is taken for. */
export interface SettlementReceiptInput extends PlannedReceipt {
  bookId: number;
  invoiceId: number;
  party: { customerId: number | null; vendorId: number | null };
}

function receivingAccountId(db: ServerDatabase, input: SettlementReceiptInput): number {
  if (input.target === 'safe') return safeLedgerAccountId(db, input.bookId, input.currencyCode);
  const account = input.bankAccountId === null ? null : findBankAccount(db, input.bookId, input.bankAccountId);
  if (!account || !account.isActive) throw new HttpError(400, 'BANK_ACCOUNT_NOT_FOUND', 'Select the bank account for each bank payment.');
  if (account.currencyCode.toUpperCase() !== input.currencyCode) throw new HttpError(400, 'BANK_ACCOUNT_CURRENCY', `The bank account does not hold ${input.currencyCode}.`);
  return account.ledgerAccountId;
}

/** Records one settlement receipt of the invoice and allocates it; answers the receipt id. */
export function recordSettlementReceipt(db: ServerDatabase, poster: Poster, input: SettlementReceiptInput): number {
  const receipt = recordReceipt(db, {
    bookId: input.bookId,
    poster,
    debitAccountId: receivingAccountId(db, input),
    ledgerAmountMinor: input.baseAmountMinor,
    receiptDate: input.date,
    method: input.method,
    customerId: input.party.customerId,
    vendorId: input.party.vendorId,
    settlementTarget: input.target,
    bankAccountId: input.target === 'bank' ? input.bankAccountId : null,
    offsetCustomerId: null,
    offsetVendorId: null,
    currencyId: findCurrencyByCode(db, input.currencyCode)?.id ?? null,
    currencyCode: input.currencyCode,
    amountMinor: input.amountMinor,
    reference: input.reference,
    notes: '',
    settlementOf: input.invoiceId,
    allocations: [{ invoiceId: input.invoiceId, amountMinor: input.allocatedMinor }],
  });
  applyToInvoice(db, input.bookId, input.invoiceId, input.allocatedMinor, {
    receiptId: receipt.id,
    method: input.method,
    currencyCode: input.currencyCode,
    receivedAmount: minorUnitsToAnswer(input.amountMinor, input.currencyCode),
  });
  return receipt.id;
}

/** Takes the invoice's settlement receipts back: their journals reversed on their own dates, the receipts removed. */
export function removeSettlementReceipts(db: ServerDatabase, poster: Poster, bookId: number, receiptIds: readonly number[]): void {
  for (const receiptId of receiptIds) {
    const receipt = findReceipt(db, bookId, receiptId);
    if (receipt) deleteReceipt(db, poster, receipt, receipt.receiptDate);
  }
}
