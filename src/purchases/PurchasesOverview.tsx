/*
 * Draws the landing page of the purchasing area: a header, a collapsible note on the usual order
 * of work, and a grid of links. The links come from a function that builds the list and resolves
 * each path through screenPath, and the component maps that list onto cards. It fetches nothing
 * and keeps no state, so a new workspace needs just one more entry in the list.
 */
import { screenPath } from '../core';
import { PageHeader, PageShell, WorkspaceDirectoryCard, type IconName } from '../ui';
import './purchasing.css';

// Read when drawn: the screen catalog is filled at start-up, after this module loads.
const workspaces = (): ReadonlyArray<{ to: string; title: string; description: string; icon: IconName }> => [
  { to: screenPath('legacyVendors'), title: 'Suppliers', description: 'Manage supplier profiles, balances, and account activity.', icon: 'Users' },
  { to: screenPath('purchaseOrders'), title: 'Purchase orders', description: 'Issue purchase orders and track commitments before receiving goods or supplier bills.', icon: 'ShoppingCart' },
  { to: screenPath('itemReceipts'), title: 'Goods received', description: 'Record goods received against purchase orders or as direct receipts.', icon: 'PackageCheck' },
  { to: screenPath('apBills'), title: 'Bills', description: 'Record supplier bills and review outstanding payables.', icon: 'ReceiptText' },
  { to: screenPath('apPayments'), title: 'Payments', description: 'Record outgoing payments and apply supplier payments to open bills.', icon: 'BanknoteArrowUp' },
  { to: screenPath('expenses'), title: 'Expenses', description: 'Record operating expenses to the right category, paid from safe cash or a bank account.', icon: 'Wallet' },
  { to: screenPath('vendorCredits'), title: 'Supplier credits', description: 'Review supplier return, allowance, and credit reference records.', icon: 'Undo2' },
];

/** The purchasing area's entry point: a directory of its workspaces and the suggested way through them. */
export function PurchasesOverview() {
  // The list is rebuilt on each render, which keeps the path lookups out of module loading. Each
  // card uses its path as the React key, so two entries must not resolve to the same screen; a
  // duplicate would give React two siblings with one key.
  return (
    <PageShell variant="dashboard">
      <PageHeader title="Purchasing & payables" subtitle="Manage suppliers, purchase orders, goods received, bills, payments, and supplier credits." />
      <details className="purchasing-guide">
        <summary>Suggested workflow</summary>
        <p>
          Add supplier profiles, create purchase orders, and record goods received. Enter bills and apply supplier payments to settle amounts due. Supplier credit
          records are for reference and do not post to the ledger.
        </p>
      </details>
      <nav aria-label="Purchasing workspaces" className="purchasing-directory">
        {workspaces().map((workspace) => (
          <WorkspaceDirectoryCard key={workspace.to} {...workspace} />
        ))}
      </nav>
    </PageShell>
  );
}
