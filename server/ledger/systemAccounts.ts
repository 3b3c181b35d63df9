import { readGlDefaultIds, type GlDefaultRole } from '../company/glDefaults.ts';
import type { ServerDatabase } from '../db.ts';
import { findAccount, findAccountByCode, insertAccount, type AccountType } from './accountStore.ts';

// The accounts documents post to without the user naming one: receivables, payables, inventory,
// equity, the safe. The chart may start empty, so each is made the first time it is needed, under a
// fixed code; an account the company keeps under that code is used as it is.

export interface SystemAccount {
  code: string;
  name: string;
  type: AccountType;
  reportingClass?: string | null;
  /** The ledger default that, when the company has chosen an active posting account for it, wins. */
  role?: GlDefaultRole;
}

export const accountsReceivable: SystemAccount = { role: 'accountsReceivable', code: '1200', name: 'Accounts receivable', type: 'asset', reportingClass: 'currentAsset' };
export const accountsPayable: SystemAccount = { role: 'accountsPayable', code: '2000', name: 'Accounts payable', type: 'liability', reportingClass: 'currentLiability' };
export const ownerEquity: SystemAccount = { role: 'ownerEquity', code: '3000', name: 'Owner Equity', type: 'equity' };
export const operatingExpense: SystemAccount = { role: 'operatingExpense', code: '6000', name: 'Operating expenses', type: 'expense' };
/** Where the year-end close moves the year's profit or loss. */
export const retainedEarnings: SystemAccount = { role: 'retainedEarnings', code: '3100', name: 'Retained earnings', type: 'equity' };
export const openingBalanceEquity: SystemAccount = { code: '3050', name: 'Opening Balance Equity', type: 'equity' };
export const inventory: SystemAccount = { role: 'inventory', code: '1300', name: 'Inventory', type: 'asset', reportingClass: 'currentAsset' };
/** Cost of goods dispatched on a delivery and not invoiced yet: moved to cost of sales by the invoice. */
export const goodsDeliveredNotInvoiced: SystemAccount = { code: '1310', name: 'Goods delivered not invoiced', type: 'asset', reportingClass: 'currentAsset' };
export const fixedAssets: SystemAccount = { code: '1500', name: 'Fixed assets', type: 'asset', reportingClass: 'nonCurrentAsset' };
/** A contra-asset: it carries the depreciation charged so far against the cost in `fixedAssets`. */
export const accumulatedDepreciation: SystemAccount = { code: '1590', name: 'Accumulated depreciation', type: 'asset', reportingClass: 'nonCurrentAsset' };
/** The period's charge for using up fixed assets; the chart templates carry it under the same code. */
export const depreciationExpense: SystemAccount = { code: '6700', name: 'Depreciation', type: 'expense' };
/** What the buyer of a disposed asset owes until the money is received against it. */
export const assetDisposalReceivable: SystemAccount = { code: '1280', name: 'Asset disposal receivable', type: 'asset', reportingClass: 'currentAsset' };
/** Proceeds above or below a disposed asset's net book value. */
export const assetDisposalGainLoss: SystemAccount = { code: '7910', name: 'Gain or loss on asset disposal', type: 'otherIncome' };
export const costOfGoodsSold: SystemAccount = { role: 'cogs', code: '5000', name: 'Cost of goods sold', type: 'cogs' };
export const salesRevenue: SystemAccount = { role: 'sales', code: '4000', name: 'Sales revenue', type: 'revenue' };
/** Realised exchange differences: what settling a foreign invoice or bill earned or lost against its carrying value. */
export const exchangeGainLoss: SystemAccount = { role: 'fxGainLoss', code: '7900', name: 'Exchange gain and loss', type: 'otherIncome' };
/** Fees the bank takes: what a reconciliation adjustment of a fee line is offered first. */
export const bankCharges: SystemAccount = { role: 'bankCharges', code: '6950', name: 'Bank charges', type: 'expense' };
/** Goods taken into stock before their bill: the supplier bill clears it. */
export const goodsReceivedNotInvoiced: SystemAccount = { code: '2150', name: 'Goods received not invoiced', type: 'liability', reportingClass: 'currentLiability' };
/** Money handed to employees ahead of what they are owed (advances, a cashier's float): theirs to account for. */
export const employeeAdvances: SystemAccount = { role: 'employeeAdvances', code: '1270', name: 'Employee advances', type: 'asset', reportingClass: 'currentAsset' };
/** Salary owed to employees until it is paid; suppliers' payables hold suppliers alone. */
export const wagesPayable: SystemAccount = { role: 'wagesPayable', code: '2110', name: 'Wages payable', type: 'liability', reportingClass: 'currentLiability' };
export const vatPayable: SystemAccount = { role: 'vatPayable', code: '2200', name: 'VAT payable', type: 'liability', reportingClass: 'currentLiability' };

/** The accounts a subledger ties to: receivables, payables, stock and tax move only through their own documents. */
export const controlAccounts: readonly SystemAccount[] = [accountsReceivable, accountsPayable, inventory, vatPayable];

/** The ids of the control accounts made so far. */
export function controlAccountIds(db: ServerDatabase): Set<number> {
  return new Set(controlAccounts.map((account) => findSystemAccountId(db, account)).filter((id): id is number => id !== null));
}

/** The account's id as `systemAccountId` finds it, or null while it has not been made yet. */
export function findSystemAccountId(db: ServerDatabase, account: SystemAccount): number | null {
  if (account.role) {
    const chosen = readGlDefaultIds(db)[account.role];
    const configured = chosen === null ? null : findAccount(db, chosen);
    if (configured?.isPosting && configured.isActive) return configured.id;
  }
  return findAccountByCode(db, account.code)?.id ?? null;
}

/** The account's id: the company's chosen default for its role, else the one under its code, made on first use. */
export function systemAccountId(db: ServerDatabase, account: SystemAccount): number {
  const found = findSystemAccountId(db, account);
  if (found !== null) return found;
  const reportingClass = account.reportingClass !== undefined ? account.reportingClass : account.type === 'asset' ? 'currentAsset' : null;
  return insertAccount(db, { code: account.code, name: account.name, type: account.type, reportingClass, parentId: null, isPosting: true, isActive: true }).id;
}
