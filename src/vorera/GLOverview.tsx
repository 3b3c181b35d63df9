import { PageHeader, PageShell, type IconName } from '../ui';
import { WorkspaceDirectory } from './hub/WorkspaceDirectory';
import './vorera.css';

// Drawn by name, so the directory's icons arrive after the page's first paint.
const workspaces: ReadonlyArray<{ to: string; title: string; description: string; icon: IconName }> = [
  { to: '/gl/opening-balances', title: 'Opening balances', description: 'Prepare a balanced opening journal for your accounting start date.', icon: 'Scale' },
  { to: '/setup/phase1', title: 'Accounting setup', description: 'Fiscal year, GL defaults, tax codes, numbering, and opening balances checklist.', icon: 'ListChecks' },
  { to: '/setup/phase2', title: 'Operations setup', description: 'Customers, products, suppliers, warehouses, AR/AP, and banking rollout checklist.', icon: 'ClipboardList' },
  {
    to: '/setup/phase3',
    title: 'Reporting & controls setup',
    description: 'Dashboard, reporting, journals, inventory analytics, assets, tax review, and access control.',
    icon: 'ShieldCheck',
  },
  {
    to: '/setup/phase4',
    title: 'Additional setup checklists',
    description: 'Platform continuity, revenue, spend & banking, stock & logistics, and maturity / year-end.',
    icon: 'CheckSquare',
  },
  { to: '/gl/accounts', title: 'Chart of accounts', description: 'Manage account codes, classifications, posting eligibility, and active status.', icon: 'BookMarked' },
  { to: '/gl/journals', title: 'Journal entries', description: 'Prepare balanced journal entries, review drafts, and post them to the ledger.', icon: 'FileText' },
  { to: '/gl/budgets', title: 'Budgets', description: 'Set company or project budgets and compare planned amounts with posted activity.', icon: 'Wallet' },
  {
    to: '/gl/projects',
    title: 'Projects & job costing',
    description: 'Assign ledger activity to projects and review revenue, costs, and profitability by period.',
    icon: 'Briefcase',
  },
  {
    to: '/gl/allocations',
    title: 'Cost allocations',
    description: 'Allocate shared costs across departments or projects using percentages or statistical drivers.',
    icon: 'Split',
  },
  {
    to: '/gl/reports',
    title: 'Reports & periods',
    description: 'Review trial balance activity, receivable and payable aging, exports, and period controls.',
    icon: 'BarChart3',
  },
];

/** The ledger's landing page: the rules its pages keep, and the way to each ledger workspace. */
export function GLOverview() {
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
        {workspaces.map((workspace) => (
          <WorkspaceDirectory key={workspace.to} {...workspace} />
        ))}
      </nav>
    </PageShell>
  );
}
