/*
 * Shows a landing page for the general ledger: a heading, a collapsible guide to accounting rules,
 * and a directory of links to the ledger's workspaces. The directory is plain data, one entry per
 * card, with its path looked up by screen name and its icon given as a name instead of a
 * component. The component calls the wrapped list while rendering and turns the entries into cards
 * in array order. It fetches nothing and holds no state, so adding a workspace means adding an
 * entry whose screen name and icon name both exist.
 */
import { PageHeader, PageShell, WorkspaceLinkCard, type IconName } from '../ui';
import { screenPath, fromScreenCatalog } from '../core';
import './vorera.css';

// Drawn by name, so the directory's icons arrive after the page's first paint.
const workspaces = fromScreenCatalog((): ReadonlyArray<{ to: string; title: string; description: string; icon: IconName }> => [
  { to: screenPath('openingBalances'), title: 'Opening balances', description: 'Prepare a balanced opening journal for your accounting start date.', icon: 'Scale' },
  { to: screenPath('accountingSetup'), title: 'Accounting setup', description: 'Fiscal year, GL defaults, tax codes, numbering, and opening balances checklist.', icon: 'ListChecks' },
  { to: screenPath('operationsSetup'), title: 'Operations setup', description: 'Customers, products, suppliers, warehouses, AR/AP, and banking rollout checklist.', icon: 'ClipboardList' },
  {
    to: screenPath('reportingSetup'),
    title: 'Reporting & controls setup',
    description: 'Dashboard, reporting, journals, inventory analytics, assets, tax review, and access control.',
    icon: 'ShieldCheck',
  },
  {
    to: screenPath('systemSetup'),
    title: 'Additional setup checklists',
    description: 'Platform continuity, revenue, spend & banking, stock & logistics, and maturity / year-end.',
    icon: 'CheckSquare',
  },
  { to: screenPath('glAccounts'), title: 'Chart of accounts', description: 'Manage account codes, classifications, posting eligibility, and active status.', icon: 'BookMarked' },
  { to: screenPath('journalEntries'), title: 'Journal entries', description: 'Prepare balanced journal entries, review drafts, and post them to the ledger.', icon: 'FileText' },
  { to: screenPath('budgets'), title: 'Budgets', description: 'Set company or project budgets and compare planned amounts with posted activity.', icon: 'Wallet' },
  {
    to: screenPath('projects'),
    title: 'Projects & job costing',
    description: 'Assign ledger activity to projects and review revenue, costs, and profitability by period.',
    icon: 'Briefcase',
  },
  {
    to: screenPath('allocations'),
    title: 'Cost allocations',
    description: 'Allocate shared costs across departments or projects using percentages or statistical drivers.',
    icon: 'Split',
  },
  {
    to: screenPath('glReports'),
    title: 'Reports & periods',
    description: 'Review trial balance activity, receivable and payable aging, exports, and period controls.',
    icon: 'BarChart3',
  },
]);

/** The ledger's landing page: the rules its pages keep, and the way to each ledger workspace. */
export function GLOverview() {
  // The guide is a native details element without the open attribute, so it starts collapsed. Its
  // text is fixed wording that has to be kept in step by hand with the rules the ledger applies,
  // because nothing here reads or enforces them. Each directory entry is spread into its card, so
  // a field added to the entries also becomes a card prop. The path doubles as the React key,
  // which means two entries must not lead to the same path.
  return (
    <PageShell variant="dashboard">
      <PageHeader title="General ledger" subtitle="Manage ledger accounts, journal entries, budgets, reporting periods, and opening balances." />
      <details className="vorera-guide">
        <summary>Accounting standards</summary>
        <h3>Standards in this app</h3>
        <ul>
          <li>
            <strong>Chart of accounts:</strong> classify each account (asset, liability, equity, revenue, expense, etc.); only <em>posting</em> accounts receive
            journal lines.
          </li>
          <li>
            <strong>Journals:</strong> each entry has at least two lines; total debits must equal total credits before posting.
          </li>
          <li>
            <strong>Reporting:</strong> trial balance is activity in the selected date range for <em>posted</em> entries; aging uses open balances as of a chosen
            date.
          </li>
        </ul>
      </details>
      <nav aria-label="General ledger workspaces" className="vorera-directory">
        {workspaces().map((workspace) => (
          <WorkspaceLinkCard key={workspace.to} {...workspace} />
        ))}
      </nav>
    </PageShell>
  );
}
