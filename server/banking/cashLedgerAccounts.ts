import { readGlDefaultIds } from '../company/glDefaults.ts';
import type { ServerDatabase } from '../db.ts';
import { findAccount, findAccountByCode, insertAccount, type AccountType } from '../ledger/accountStore.ts';

// The ledger accounts banking posts to. The chart starts empty, so each is made the first time it is
// needed, under a fixed code; an account the company already keeps under that code is used as it is.

export interface SystemAccount {
  code: string;
  name: string;
  type: AccountType;
}

export const openingBalanceEquity: SystemAccount = { code: '3050', name: 'Opening Balance Equity', type: 'equity' };
export const ownerEquity: SystemAccount = { code: '3000', name: 'Owner Equity', type: 'equity' };
export const cashOverShort: SystemAccount = { code: '6990', name: 'Cash Over/Short', type: 'expense' };
export const bankFees: SystemAccount = { code: '6910', name: 'Bank Fees', type: 'expense' };
export const intercompanyReceivable: SystemAccount = { code: '1890', name: 'Due from Group Entities', type: 'asset' };
export const intercompanyPayable: SystemAccount = { code: '2890', name: 'Due to Group Entities', type: 'liability' };

/** The account's id, making it on first use. */
export function ensureLedgerAccount(db: ServerDatabase, account: SystemAccount): number {
  const found = findAccountByCode(db, account.code);
  if (found) return found.id;
  return insertAccount(db, { ...account, reportingClass: account.type === 'asset' ? 'currentAsset' : null, parentId: null, isPosting: true, isActive: true }).id;
}

/** Owner equity as the company's ledger defaults name it, else the built-in account. */
export function ownerEquityAccountId(db: ServerDatabase): number {
  const configured = readGlDefaultIds(db).ownerEquity;
  const account = configured === null ? null : findAccount(db, configured);
  return account?.isActive && account.isPosting ? account.id : ensureLedgerAccount(db, ownerEquity);
}
