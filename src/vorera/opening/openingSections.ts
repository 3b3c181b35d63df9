/*
 * Builds the tab strip of the opening workspace and decides whether a piece of text names one of
 * its sections. The draft, the loaded workspace, the totals and the issue list arrive already
 * computed; each tab turns them into one tooltip sentence and an issue badge. Record counts for
 * customers, suppliers, products, banks and currencies come from the workspace, the other counts
 * from the draft or the issues, while amounts come from the totals. Nothing is stored, so the
 * caller must call again after any of these change.
 */
import { formatPlaceholders } from '../../i18n';
import type { IconComponent } from '../../ui';
import { Icons } from '../../ui';
import { issueCountOf, summaryAmount, type OpeningIssue, type OpeningSection, type OpeningTotals } from './openingChecks';
import type { BookOpeningDraft } from './openingDraft';
import type { BookOpeningWorkspace } from './openingWorkspace';

// The sections of the opening workspace, in tab order, with the summary each tab shows as its tooltip.

export interface SectionTab {
  key: OpeningSection;
  /**
   * Source wording: `sectionTabs` does not pass titles through `t`.
   */
  title: string;
  icon: IconComponent;
  summary: string;
  /**
   * Stays 0 for currencies and review, which opt out of counting.
   */
  issues: number;
}

/**
 * `sectionTabs` spells out the same order by hand, so a new section belongs in both places; the
 * compiler does not report one left out here.
 */
export const openingSectionKeys: readonly OpeningSection[] = ['overview', 'accounts', 'customers', 'vendors', 'inventory', 'safes', 'banking', 'assets', 'currencies', 'review'];

export function isOpeningSection(value: string): value is OpeningSection {
  // The cast widens the list because `includes` on the narrow type would refuse a plain string.
  // The match is exact, so "Review" fails where "review" passes.
  return (openingSectionKeys as readonly string[]).includes(value);
}

export interface SectionTabInput {
  workspace: BookOpeningWorkspace;
  draft: BookOpeningDraft;
  totals: OpeningTotals;
  issues: readonly OpeningIssue[];
  /**
   * Changes only the wording of the review tab.
   */
  validated: boolean;
  /** Writes the tab summaries in the interface language. */
  t?: (text: string) => string;
}

/**
 * Only a count of exactly 1 takes the singular sentence, so 0 suppliers reads "0 records · payable
 * …".
 */
export function sectionTabs({ workspace, draft, totals, issues, validated, t = (text) => text }: SectionTabInput): SectionTab[] {
  // Both wordings go through the translator as they stand, so each is a key of its own.
  const counted = (count: number, one: string, other: string, values: Readonly<Record<string, string>> = {}) => formatPlaceholders(count === 1 ? one : other, { count, ...values });
  const count = (section: OpeningSection, counted: boolean) => (counted ? issueCountOf(issues, section) : 0);
  const tab = (key: OpeningSection, title: string, icon: IconComponent, summary: string, counted = true): SectionTab => ({
    key,
    title,
    icon,
    summary,
    issues: count(key, counted),
  });
  // Count and amount can disagree: two suppliers without balances read "2 records · payable 0.00".
  return [
    tab('overview', 'Overview', Icons.LayoutDashboard, counted(issues.length, t('1 issue before finalization'), t('{count} issues before finalization'))),
    tab('accounts', 'Accounts', Icons.BookOpen, counted(draft.accounts.length, t('1 balance · Dr {debit} / Cr {credit}'), t('{count} balances · Dr {debit} / Cr {credit}'), { debit: summaryAmount(totals.glDebit), credit: summaryAmount(totals.glCredit) })),
    tab('customers', 'Customers', Icons.UsersRound, counted(workspace.customers.length, t('1 record · receivable {amount}'), t('{count} records · receivable {amount}'), { amount: summaryAmount(totals.receivables) })),
    tab('vendors', 'Suppliers', Icons.Truck, counted(workspace.vendors.length, t('1 record · payable {amount}'), t('{count} records · payable {amount}'), { amount: summaryAmount(totals.payables) })),
    tab('inventory', 'Products & inventory', Icons.Package, counted(workspace.products.length, t('1 product · stock {amount}'), t('{count} products · stock {amount}'), { amount: summaryAmount(totals.stockValue) })),
    tab('safes', 'Safes / cash', Icons.WalletCards, counted(draft.safeRows.length, t('1 pocket · {amount}'), t('{count} pockets · {amount}'), { amount: summaryAmount(totals.safeTotal) })),
    tab('banking', 'Banking', Icons.Landmark, counted(workspace.banks.length, t('1 account · {amount}'), t('{count} accounts · {amount}'), { amount: summaryAmount(totals.bankTotal) })),
    tab('assets', 'Other balances', Icons.Factory, counted(draft.fixedAssets.length, t('1 fixed asset · cost {amount}'), t('{count} fixed assets · cost {amount}'), { amount: summaryAmount(totals.assetCost) })),
    tab('currencies', 'Currencies', Icons.Coins, counted(workspace.currencies.length, t('1 configured currency'), t('{count} configured currencies')), false),
    tab('review', 'Review', Icons.ClipboardCheck, validated ? 'Opening draft validated' : 'Validate before finalizing', false),
  ];
}
