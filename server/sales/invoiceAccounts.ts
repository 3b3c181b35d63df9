import type { ServerDatabase } from '../db.ts';
import { readGlDefaultIds, type GlDefaultRole } from '../company/glDefaults.ts';
import { findAccount, findAccountByCode, insertAccount, type AccountType } from '../ledger/accountStore.ts';

// The ledger accounts an invoice posts to: the company's default account of each role when one is
// set, else a standard account of the chart, made on first use so a new company can sell at once.

type InvoiceRole = Extract<GlDefaultRole, 'accountsReceivable' | 'sales' | 'vatPayable' | 'inventory' | 'cogs' | 'cash' | 'bank'>;

const standardAccounts: Record<InvoiceRole, { code: string; name: string; type: AccountType; reportingClass: string | null }> = {
  cash: { code: '1000', name: 'Cash safe', type: 'asset', reportingClass: 'currentAsset' },
  bank: { code: '1010', name: 'Bank', type: 'asset', reportingClass: 'currentAsset' },
  accountsReceivable: { code: '1200', name: 'Accounts receivable', type: 'asset', reportingClass: 'currentAsset' },
  inventory: { code: '1300', name: 'Inventory', type: 'asset', reportingClass: 'currentAsset' },
  vatPayable: { code: '2200', name: 'VAT payable', type: 'liability', reportingClass: 'currentLiability' },
  sales: { code: '4000', name: 'Sales revenue', type: 'revenue', reportingClass: null },
  cogs: { code: '5000', name: 'Cost of goods sold', type: 'cogs', reportingClass: null },
};

/** The id of the role's posting account; run inside the posting transaction. */
export function invoiceAccountId(db: ServerDatabase, role: InvoiceRole): number {
  const chosen = readGlDefaultIds(db)[role];
  const account = chosen === null ? null : findAccount(db, chosen);
  if (account && account.isPosting && account.isActive) return account.id;
  const standard = standardAccounts[role];
  const byCode = findAccountByCode(db, standard.code);
  if (byCode) return byCode.id;
  return insertAccount(db, { ...standard, parentId: null, isPosting: true, isActive: true }).id;
}
