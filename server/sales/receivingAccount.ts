import { findBankAccount, safeLedgerAccountId } from '../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../db.ts';
import { accountsPayable, accountsReceivable, systemAccountId } from '../ledger/systemAccounts.ts';
import type { ReceiptFields } from './receiptStore.ts';

/**
 * The account a receipt's money went to: the safe's cash account, the bank account's ledger account,
 * or, for money a third contact holds on the company's account, that contact's control account
 * (receivables for a customer, payables for a supplier).
 */
export function receivingAccountId(db: ServerDatabase, bookId: number, receipt: Pick<ReceiptFields, 'settlementTarget' | 'bankAccountId' | 'offsetCustomerId' | 'currencyCode'>): number {
  if (receipt.settlementTarget === 'bank' && receipt.bankAccountId !== null) {
    const account = findBankAccount(db, bookId, receipt.bankAccountId);
    if (account) return account.ledgerAccountId;
  }
  if (receipt.settlementTarget === 'offset') return systemAccountId(db, receipt.offsetCustomerId !== null ? accountsReceivable : accountsPayable);
  return safeLedgerAccountId(db, bookId, receipt.currencyCode);
}
