/*
 * Holds the navigation groups of the banking pages and narrows them for users without the payments
 * privilege. Each address is resolved from a screen id through screenPath, so no path is spelled
 * out here. The filter compares those resolved paths, and the frameless path belongs to a screen
 * that is also listed in the last group.
 */
import { screenPath, type ModuleWorkspaceGroup } from '../shell';

/** The destinations of the banking frame, in the frame's order. */
export const bankingDestinationGroups: readonly ModuleWorkspaceGroup[] = [
  {
    label: 'Accounts & feeds',
    items: [
      { to: screenPath('bankAccounts'), label: 'Bank accounts', description: 'Checking, savings, and cash-clearing registers in one place.' },
      { to: screenPath('bankFeedsCenter'), label: 'Bank transactions', description: 'Imported statement lines waiting to be matched.' },
    ],
  },
  {
    label: 'Cash in & out',
    items: [
      { to: screenPath('bankDeposits'), label: 'Deposits', description: 'Record money in from a customer, supplier, the safe, or another account.' },
      { to: screenPath('personPayments'), label: 'Contact payments', description: 'Contact payouts, employee advances, cashier settlements, and person-to-person hand-offs.' },
    ],
  },
  {
    label: 'Reconcile & cash view',
    items: [
      { to: screenPath('bankReconcile'), label: 'Reconcile', description: 'Match the books to your bank statement and close the period.' },
      { to: screenPath('safeCashBook'), label: 'Cash book', description: 'Cash balances, running movement, and direct cash actions.' },
      { to: screenPath('cashCounts'), label: 'Cash counts', description: 'Count the safe, compare it against the books, and post the difference.' },
    ],
  },
];

/**
 * Resolved by the same call as the menu item, so the equality test in the filter matches; it does
 * not depend on the label's wording.
 */
const personPaymentsPath = screenPath('personPayments');

/** The groups a user sees: contact payments only with the payments privilege; a thinned group stays. */
export function visibleBankingGroups(canManagePayments: boolean): ModuleWorkspaceGroup[] {
  // Builds new groups and item arrays, leaving the shared constant untouched. Without the
  // privilege, "Cash in & out" keeps Deposits alone.
  return bankingDestinationGroups.map((group) => ({
    ...group,
    items: group.items.filter((item) => canManagePayments || item.to !== personPaymentsPath),
  }));
}

/** The cash book is drawn without the frame. */
export const framelessBankingPath = screenPath('safeCashBook');
