import { listBankAccounts, listSafePockets, safeLedgerAccountId } from '../../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../../db.ts';
import {
  accountsPayable,
  accountsReceivable,
  accumulatedDepreciation,
  findSystemAccountId,
  fixedAssets,
  inventory,
  systemAccountId,
  type SystemAccount,
} from '../../ledger/systemAccounts.ts';

// The ledger accounts an opening's subledger rows post to. Validation only looks them up (an
// account not made yet is null); finalisation makes the missing ones inside its transaction.

export interface OpeningLedger {
  accountOf(account: SystemAccount): number | null;
  /** The cash account of the book's safe pocket in this currency. */
  safeOf(currencyCode: string): number | null;
}

export function findingLedger(db: ServerDatabase, bookId: number): OpeningLedger {
  return {
    accountOf: (account) => findSystemAccountId(db, account),
    safeOf: (currencyCode) => listSafePockets(db, bookId).find((pocket) => pocket.currencyCode === currencyCode)?.ledgerAccountId ?? null,
  };
}

export function postingLedger(db: ServerDatabase, bookId: number): OpeningLedger {
  return {
    accountOf: (account) => systemAccountId(db, account),
    safeOf: (currencyCode) => safeLedgerAccountId(db, bookId, currencyCode),
  };
}

/** Accounts only a subledger section gives an opening balance: a GL row on one would count it twice. */
export function subledgerControlIds(db: ServerDatabase, bookId: number): Set<number> {
  const ids = [accountsReceivable, accountsPayable, inventory, fixedAssets, accumulatedDepreciation].map((account) => findSystemAccountId(db, account));
  for (const bank of listBankAccounts(db, bookId)) ids.push(bank.ledgerAccountId);
  for (const pocket of listSafePockets(db, bookId)) ids.push(pocket.ledgerAccountId);
  return new Set(ids.filter((id): id is number => id !== null));
}
