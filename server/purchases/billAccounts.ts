import { findBankAccount, safeLedgerAccountId } from '../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';

// Where the money of a payment made with a bill leaves from: the safe's cash account of the
// currency, or the chosen bank account's own ledger account.

export interface PaymentSource {
  target: 'safe' | 'bank';
  bankAccountId: number | null;
  currencyCode: string;
}

/** The ledger account the payment is credited to; a bank account must be of the book, active and in the payment's currency. */
export function paymentSourceAccount(db: ServerDatabase, bookId: number, source: PaymentSource): number {
  if (source.target === 'safe') return safeLedgerAccountId(db, bookId, source.currencyCode);
  const account = source.bankAccountId === null ? null : findBankAccount(db, bookId, source.bankAccountId);
  if (!account || !account.isActive) throw new HttpError(422, 'BANK_ACCOUNT_NOT_FOUND', 'Select the bank account for each bank payment.');
  if (account.currencyCode !== source.currencyCode) {
    throw new HttpError(422, 'BANK_ACCOUNT_CURRENCY', `The bank account holds ${account.currencyCode}; this payment is in ${source.currencyCode}.`);
  }
  return account.ledgerAccountId;
}
