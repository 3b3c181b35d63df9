/*
 * Builds the two lists of shortcuts that open a workspace, each as plain data with a chord, a
 * label and a target path. Both functions write out the full list first and then drop the entries
 * whose target the caller's access check refuses. The business type changes labels and some
 * targets of the navigation list, while the quick actions are the same for every business.
 */
import { educationWorkspaceLabel, isEducationBusiness, tuitionInvoiceLabel, screenPath } from '../../core';

/** A global shortcut that opens a workspace. */
export interface WorkspaceShortcut {
  /**
   * Identifies the entry in code, while keys holds the chord to match. The key handler looks for
   * the value newInvoice here, so renaming that one changes its behaviour.
   */
  key: string;
  keys: string;
  action: string;
  to: string;
}

export type PathAccess = (path: string) => boolean;

/** The Alt+digit shortcuts the user may open. */
export function navigationShortcuts(businessType: unknown, canAccessPath: PathAccess): WorkspaceShortcut[] {
  // An education business keeps the same digits, but Alt+2 and Alt+6 lead to other screens; Alt+3
  // and Alt+4 change their label alone.
  const education = isEducationBusiness(businessType);
  const all: WorkspaceShortcut[] = [
    { key: 'dashboard', keys: 'Alt+1', action: 'Dashboard', to: '/' },
    { key: 'inventory', keys: 'Alt+2', action: education ? educationWorkspaceLabel(businessType) : 'Inventory', to: education ? screenPath('universityHome') : screenPath('productsAndServices') },
    { key: 'customers', keys: 'Alt+3', action: education ? 'Students' : 'Customer center', to: screenPath('legacyCustomers') },
    { key: 'invoices', keys: 'Alt+4', action: education ? tuitionInvoiceLabel(businessType) : 'Invoices', to: screenPath('arInvoices') },
    { key: 'safe', keys: 'Alt+5', action: 'Safe report', to: screenPath('safeCashBook') },
    { key: 'warehouses', keys: 'Alt+6', action: education ? 'Academic terms' : 'Warehouses', to: education ? screenPath('universityTermsPage') : screenPath('warehouses') },
    { key: 'bills', keys: 'Alt+7', action: 'Bills', to: screenPath('apBills') },
    { key: 'reports', keys: 'Alt+8', action: 'Reports', to: screenPath('reportCenter') },
    { key: 'settings', keys: 'Alt+9', action: 'Settings', to: screenPath('settingsHomePage') },
  ];
  // Filtering comes after the digits are assigned, so a refused entry leaves a gap: without access
  // to Alt+5, warehouses stays on Alt+6.
  return all.filter((entry) => canAccessPath(entry.to));
}

/** The Shift+Alt shortcuts of quick creation the user may open. */
export function quickActionShortcuts(canAccessPath: PathAccess): WorkspaceShortcut[] {
  const all: WorkspaceShortcut[] = [
    { key: 'newInvoice', keys: 'Shift+Alt+I', action: 'New invoice', to: `${screenPath('arInvoices')}?new=1` },
    { key: 'newBill', keys: 'Shift+Alt+B', action: 'New bill', to: `${screenPath('apBills')}?new=1` },
    { key: 'receivePayment', keys: 'Shift+Alt+R', action: 'Record receipt', to: `${screenPath('arReceipts')}?new=1` },
    { key: 'supplierPayment', keys: 'Shift+Alt+P', action: 'Supplier payment', to: `${screenPath('apPayments')}?new=1` },
    { key: 'cashExpense', keys: 'Shift+Alt+E', action: 'Cash expense', to: `${screenPath('expenses')}?new=1` },
    { key: 'personTransfer', keys: 'Shift+Alt+T', action: 'Person to person', to: `${screenPath('personPayments')}?new=1&type=persontoperson` },
    { key: 'newJournal', keys: 'Shift+Alt+J', action: 'New journal entry', to: screenPath('journalEntries') },
    { key: 'vendors', keys: 'Shift+Alt+V', action: 'Suppliers', to: screenPath('legacyVendors') },
  ];
  // The check receives the whole target, including a query such as ?new=1, so the access function
  // must cope with more than a bare path.
  return all.filter((entry) => canAccessPath(entry.to));
}
