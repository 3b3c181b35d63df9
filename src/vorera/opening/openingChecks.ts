/*
 * Reads a draft without changing it and derives what the opening screens report about it. Every
 * number passes through `finite`, so a value that is not a finite number counts as 0 in the totals
 * and in the issue tests alike. `openingIssues` walks the draft list by list and tags each finding
 * with a section, and `issueCountOf` counts such a list by that tag. Nothing is kept between
 * calls, so a result describes only the draft it was given and must be derived again after a
 * write.
 */
import type { BookOpeningDraft } from './openingDraft';
import type { OpeningAccount } from './openingWorkspace';

// The workspace's own reading of the draft: which accounts may take a GL opening row, the totals
// the tabs summarise and the issues that keep the opening from being finalised.

export type OpeningSection = 'overview' | 'accounts' | 'customers' | 'vendors' | 'inventory' | 'safes' | 'banking' | 'assets' | 'currencies' | 'review';

export interface OpeningIssue {
  section: OpeningSection;
  message: string;
}

export interface OpeningTotals {
  glDebit: number;
  glCredit: number;
  receivables: number;
  payables: number;
  stockValue: number;
  safeTotal: number;
  bankTotal: number;
  assetCost: number;
}

/**
 * These strings must match the account `type` values exactly; asset, liability and equity accounts
 * are the ones that pass the filter below.
 */
const profitAndLossTypes = new Set(['revenue', 'cogs', 'expense', 'otherIncome', 'otherExpense']);

/** Posting accounts outside the subledgers and the profit and loss: control accounts open through their sections. */
export function eligibleOpeningAccounts(accounts: readonly OpeningAccount[]): OpeningAccount[] {
  // The flags are compared strictly: an account without `isPosting` is left out, while one without
  // `isOpeningControl` is not treated as a control account.
  return accounts.filter((account) => account.isPosting === true && account.isOpeningControl !== true && !profitAndLossTypes.has(account.type));
}

/**
 * Text is not parsed here: the string '12' counts as 0, so amounts must already have gone through
 * `draftNumber`.
 */
const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const sum = <T>(rows: readonly T[], pick: (row: T) => unknown) => rows.reduce((total, row) => total + finite(pick(row)), 0);

export function openingTotals(draft: BookOpeningDraft): OpeningTotals {
  return {
    glDebit: sum(draft.accounts, (row) => row.debit),
    glCredit: sum(draft.accounts, (row) => row.credit),
    receivables: sum(draft.partyRows.filter((row) => row.side === 'receivable'), (row) => row.amount),
    payables: sum(draft.partyRows.filter((row) => row.side === 'payable'), (row) => row.amount),
    stockValue: sum(draft.stock, (row) => finite(row.quantity) * finite(row.unitCost)),
    safeTotal: sum(draft.safeRows, (row) => row.amount),
    bankTotal: sum(draft.bankRows, (row) => row.amount),
    assetCost: sum(draft.fixedAssets, (row) => row.acquisitionCost),
  };
}

/** Amounts of headers and summaries: two decimals, no grouping, the minus kept. */
export function summaryAmount(value: unknown): string {
  const amount = finite(value);
  return (Object.is(amount, -0) ? 0 : amount).toFixed(2);
}

/**
 * Zero counts as missing because `draftNumber` turns an unchosen id into 0.
 */
const missing = (value: unknown) => value === null || value === undefined || value === '' || value === 0;

/** One issue per failing row and rule, in the order of the sections. */
export function openingIssues(draft: BookOpeningDraft): OpeningIssue[] {
  const issues: OpeningIssue[] = [];
  for (const row of draft.accounts) {
    if (missing(row.accountId)) issues.push({ section: 'accounts', message: 'GL opening row is missing an account.' });
    // The two GL rules are tested separately, so a row with no account, debit 50 and credit 20
    // yields two issues.
    if (finite(row.debit) !== 0 && finite(row.credit) !== 0) {
      issues.push({ section: 'accounts', message: 'A GL opening row cannot have both debit and credit.' });
    }
  }
  for (const row of draft.partyRows) {
    // Only a zero amount fails here; a negative one passes. The other conditions share one
    // message, so a row yields at most one issue.
    if (missing(row.partyId) || missing(row.currencyId) || finite(row.amount) === 0) {
      issues.push({ section: row.kind === 'vendor' ? 'vendors' : 'customers', message: 'A customer/vendor balance is missing party, currency, or amount.' });
    }
  }
  for (const row of draft.stock) {
    if (missing(row.productId) || missing(row.warehouseId) || finite(row.quantity) < 0 || finite(row.unitCost) < 0) {
      issues.push({ section: 'inventory', message: 'Inventory opening rows require product, warehouse, non-negative quantity, and cost.' });
    }
  }
  for (const row of draft.safeRows) {
    if (missing(row.currencyId) || finite(row.amount) < 0) {
      issues.push({ section: 'safes', message: 'Safe opening pockets require currency and non-negative amount.' });
    }
  }
  for (const row of draft.bankRows) {
    if (missing(row.bankAccountId)) issues.push({ section: 'banking', message: 'Bank opening rows require a bank account.' });
  }
  for (const asset of draft.fixedAssets) {
    // Depreciation equal to cost passes: 1000 against 1000 is accepted, 1000.01 against 1000 is
    // not.
    if (missing(asset.assetNumber) || missing(asset.name) || finite(asset.accumulatedDepreciation) > finite(asset.acquisitionCost)) {
      issues.push({ section: 'assets', message: 'Fixed assets require number, name, and depreciation not above cost.' });
    }
  }
  return issues;
}

export function issueCountOf(issues: readonly OpeningIssue[], section: OpeningSection): number {
  if (section === 'overview') return issues.length;
  return issues.filter((issue) => issue.section === section).length;
}
