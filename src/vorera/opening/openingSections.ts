import type { IconComponent } from '../../ui';
import { Icons } from '../../ui';
import { issueCountOf, summaryAmount, type OpeningIssue, type OpeningSection, type OpeningTotals } from './openingChecks';
import type { BookOpeningDraft } from './openingDraft';
import type { BookOpeningWorkspace } from './openingWorkspace';

// The sections of the opening workspace, in tab order, with the summary each tab shows as its tooltip.

export interface SectionTab {
  key: OpeningSection;
  title: string;
  icon: IconComponent;
  summary: string;
  issues: number;
}

export const openingSectionKeys: readonly OpeningSection[] = ['overview', 'accounts', 'customers', 'vendors', 'inventory', 'safes', 'banking', 'assets', 'currencies', 'review'];

export function isOpeningSection(value: string): value is OpeningSection {
  return (openingSectionKeys as readonly string[]).includes(value);
}

export interface SectionTabInput {
  workspace: BookOpeningWorkspace;
  draft: BookOpeningDraft;
  totals: OpeningTotals;
  issues: readonly OpeningIssue[];
  validated: boolean;
}

export function sectionTabs({ workspace, draft, totals, issues, validated }: SectionTabInput): SectionTab[] {
  const count = (section: OpeningSection, counted: boolean) => (counted ? issueCountOf(issues, section) : 0);
  const tab = (key: OpeningSection, title: string, icon: IconComponent, summary: string, counted = true): SectionTab => ({
    key,
    title,
    icon,
    summary,
    issues: count(key, counted),
  });
  return [
    tab('overview', 'Overview', Icons.LayoutDashboard, `${issues.length} ${issues.length === 1 ? 'issue' : 'issues'} before finalization`),
    tab('accounts', 'Accounts', Icons.BookOpen, `${draft.accounts.length} balances · Dr ${summaryAmount(totals.glDebit)} / Cr ${summaryAmount(totals.glCredit)}`),
    tab('customers', 'Customers', Icons.UsersRound, `${workspace.customers.length} records · receivable ${summaryAmount(totals.receivables)}`),
    tab('vendors', 'Suppliers', Icons.Truck, `${workspace.vendors.length} records · payable ${summaryAmount(totals.payables)}`),
    tab('inventory', 'Products & inventory', Icons.Package, `${workspace.products.length} products · stock ${summaryAmount(totals.stockValue)}`),
    tab('safes', 'Safes / cash', Icons.WalletCards, `${draft.safeRows.length} pockets · ${summaryAmount(totals.safeTotal)}`),
    tab('banking', 'Banking', Icons.Landmark, `${workspace.banks.length} accounts · ${summaryAmount(totals.bankTotal)}`),
    tab('assets', 'Other balances', Icons.Factory, `${draft.fixedAssets.length} fixed assets · cost ${summaryAmount(totals.assetCost)}`),
    tab('currencies', 'Currencies', Icons.Coins, `${workspace.currencies.length} configured currencies`, false),
    tab('review', 'Review', Icons.ClipboardCheck, validated ? 'Opening draft validated' : 'Validate before finalizing', false),
  ];
}
