import type { ServerDatabase } from '../db.ts';
import { findAccount, type AccountType } from '../ledger/accountStore.ts';
import { controlAccountRefusal } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { controlAccountIds, systemAccountId, type SystemAccount } from '../ledger/systemAccounts.ts';

// The accounts revenue recognition posts to. A billing of a contract is owed by the customer on an
// account of its own: the receivables control account ties to open invoices, which a contract billing
// is not.

export const contractBillingsReceivable: SystemAccount = { code: '1250', name: 'Contract billings receivable', type: 'asset', reportingClass: 'currentAsset' };
export const contractAssetUnbilled: SystemAccount = { code: '1260', name: 'Contract asset (unbilled)', type: 'asset', reportingClass: 'currentAsset' };

/** The account's id once it is a posting, active account of the type and no control account; refused naming the field otherwise. */
export function accountOfType(db: ServerDatabase, id: number, type: AccountType, field: string): number {
  const account = findAccount(db, id);
  if (!account) throw ledgerRefusal(400, 'ACCOUNT_NOT_FOUND', `${field}: account ${id} does not exist.`);
  if (account.type !== type) throw ledgerRefusal(400, 'WRONG_ACCOUNT_TYPE', `${field}: ${account.code} ${account.name} is not a ${type} account.`);
  if (!account.isPosting) throw ledgerRefusal(400, 'HEADER_ACCOUNT', `${field}: ${account.code} is a header account and takes no postings.`);
  if (!account.isActive) throw ledgerRefusal(400, 'INACTIVE_ACCOUNT', `${field}: ${account.code} is inactive.`);
  // Receivables, payables, stock and tax tie to their documents; a recognition posted there would not.
  if (controlAccountIds(db).has(account.id)) throw controlAccountRefusal(field, account.code);
  return account.id;
}

/** The contract asset account of an obligation: the one chosen, else the shared unbilled account, made on first use. */
export function contractAssetAccount(db: ServerDatabase, chosen: number | undefined, field: string): number {
  return chosen === undefined ? systemAccountId(db, contractAssetUnbilled) : accountOfType(db, chosen, 'asset', field);
}
