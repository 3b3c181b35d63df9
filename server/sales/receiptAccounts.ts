import { readGlDefaultIds, type GlDefaultRole } from '../company/glDefaults.ts';
import type { ServerDatabase } from '../db.ts';
import { findAccount, findAccountByCode, insertAccount, type AccountType } from '../ledger/accountStore.ts';

// Receipts post between the receivables control account and where the money went. The company's
// default for the role wins; a company that has not chosen one gets the conventional account, made
// on first use, so a receipt never fails for want of a chart.

interface RoleAccount {
  role: GlDefaultRole;
  code: string;
  name: string;
  type: AccountType;
  reportingClass: string;
}

const receivable: RoleAccount = { role: 'accountsReceivable', code: '1200', name: 'Accounts receivable', type: 'asset', reportingClass: 'currentAsset' };
const payable: RoleAccount = { role: 'accountsPayable', code: '2000', name: 'Accounts payable', type: 'liability', reportingClass: 'currentLiability' };

function roleAccountId(db: ServerDatabase, wanted: RoleAccount): number {
  const chosen = readGlDefaultIds(db)[wanted.role];
  const account = chosen === null ? null : findAccount(db, chosen);
  if (account?.isPosting && account.isActive) return account.id;
  const conventional = findAccountByCode(db, wanted.code);
  if (conventional) return conventional.id;
  return insertAccount(db, { code: wanted.code, name: wanted.name, type: wanted.type, reportingClass: wanted.reportingClass, parentId: null, isPosting: true, isActive: true }).id;
}

export const receivableAccountId = (db: ServerDatabase): number => roleAccountId(db, receivable);
export const payableAccountId = (db: ServerDatabase): number => roleAccountId(db, payable);
