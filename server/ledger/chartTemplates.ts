import type { ServerDatabase } from '../db.ts';
import { findAccountByCode, insertAccount, type AccountType } from './accountStore.ts';
import {
  accountsPayable,
  accountsReceivable,
  bankCharges,
  costOfGoodsSold,
  fixedAssets,
  inventory,
  openingBalanceEquity,
  operatingExpense,
  ownerEquity,
  salesRevenue,
  vatPayable,
  type SystemAccount,
} from './systemAccounts.ts';

// The chart a new company starts from, by its business type: the accounts documents post to under
// the codes the system accounts use (so a document finds the account instead of making another),
// and the main expense groups. A trading business keeps stock; a service business and a non-profit
// do not, and name their income and costs as they speak of them.

type ChartFamily = 'trading' | 'service' | 'nonprofit';

const serviceTypes = new Set([
  'service', 'consulting', 'law_firm', 'insurance', 'telecom', 'internet_provider', 'travel_agency', 'event_management', 'salon', 'gym',
  'logistics', 'transport', 'real_estate', 'bank', 'microfinance', 'government', 'hotel', 'guest_house', 'university', 'school',
  'hospital', 'clinic', 'medical_laboratory',
]);
const nonprofitTypes = new Set(['ngo', 'nonprofit', 'mosque']);

export function chartFamilyOf(businessType: unknown): ChartFamily {
  const type = typeof businessType === 'string' ? businessType.trim().toLowerCase() : '';
  if (nonprofitTypes.has(type)) return 'nonprofit';
  return serviceTypes.has(type) ? 'service' : 'trading';
}

interface TemplateAccount {
  code: string;
  name: string;
  type: AccountType;
  reportingClass: string | null;
}

const fromSystem = (account: SystemAccount, name = account.name): TemplateAccount => ({
  code: account.code,
  name,
  type: account.type,
  reportingClass: account.reportingClass ?? (account.type === 'asset' ? 'currentAsset' : null),
});

const expense = (code: string, name: string): TemplateAccount => ({ code, name, type: 'expense', reportingClass: null });

/** The template's accounts for the family; the safe's cash account is the one of the base currency. */
export function chartTemplate(family: ChartFamily, baseCurrency: string): TemplateAccount[] {
  const nonprofit = family === 'nonprofit';
  return [
    { code: `1005-${baseCurrency}`, name: `Safe (${baseCurrency})`, type: 'asset', reportingClass: 'currentAsset' },
    { code: '1100', name: 'Bank', type: 'asset', reportingClass: 'currentAsset' },
    fromSystem(accountsReceivable, nonprofit ? 'Pledges and grants receivable' : accountsReceivable.name),
    ...(family === 'trading' ? [fromSystem(inventory)] : []),
    fromSystem(fixedAssets),
    fromSystem(accountsPayable),
    fromSystem(vatPayable, 'Tax payable'),
    fromSystem(ownerEquity, nonprofit ? 'Net assets' : ownerEquity.name),
    fromSystem(openingBalanceEquity),
    { code: '3100', name: nonprofit ? 'Accumulated surplus' : 'Retained earnings', type: 'equity', reportingClass: null },
    fromSystem(salesRevenue, family === 'trading' ? salesRevenue.name : nonprofit ? 'Donations and grants' : 'Service revenue'),
    fromSystem(costOfGoodsSold, family === 'trading' ? costOfGoodsSold.name : nonprofit ? 'Programme costs' : 'Cost of services'),
    fromSystem(operatingExpense),
    expense('6100', 'Salaries and wages'),
    expense('6200', 'Rent'),
    expense('6300', 'Utilities'),
    expense('6400', 'Office supplies'),
    expense('6500', nonprofit ? 'Fundraising' : 'Marketing and advertising'),
    expense('6600', 'Professional fees'),
    expense('6700', 'Depreciation'),
    fromSystem(bankCharges),
  ];
}

/** Adds the template's accounts the chart does not hold under their codes yet; answers how many it added. */
export function seedChartOfAccounts(db: ServerDatabase, businessType: unknown, baseCurrency: string): number {
  let added = 0;
  for (const account of chartTemplate(chartFamilyOf(businessType), baseCurrency)) {
    if (findAccountByCode(db, account.code)) continue;
    insertAccount(db, { ...account, parentId: null, isPosting: true, isActive: true });
    added += 1;
  }
  return added;
}
