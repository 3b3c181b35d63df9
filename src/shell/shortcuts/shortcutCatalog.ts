import { educationWorkspaceLabel, isEducationBusiness, tuitionInvoiceLabel } from '../../core';

/** A global shortcut that opens a workspace. */
export interface WorkspaceShortcut {
  key: string;
  keys: string;
  action: string;
  to: string;
}

export type PathAccess = (path: string) => boolean;

/** The Alt+digit shortcuts the user may open. */
export function navigationShortcuts(businessType: unknown, canAccessPath: PathAccess): WorkspaceShortcut[] {
  const education = isEducationBusiness(businessType);
  const all: WorkspaceShortcut[] = [
    { key: 'dashboard', keys: 'Alt+1', action: 'Dashboard', to: '/' },
    { key: 'inventory', keys: 'Alt+2', action: education ? educationWorkspaceLabel(businessType) : 'Inventory', to: education ? '/university' : '/inventory' },
    { key: 'customers', keys: 'Alt+3', action: education ? 'Students' : 'Customer center', to: '/ar/customers' },
    { key: 'invoices', keys: 'Alt+4', action: education ? tuitionInvoiceLabel(businessType) : 'Invoices', to: '/ar/invoices' },
    { key: 'safe', keys: 'Alt+5', action: 'Safe report', to: '/bank/safe-report' },
    { key: 'warehouses', keys: 'Alt+6', action: education ? 'Academic terms' : 'Warehouses', to: education ? '/university/terms' : '/inventory/warehouses' },
    { key: 'bills', keys: 'Alt+7', action: 'Bills', to: '/ap/bills' },
    { key: 'reports', keys: 'Alt+8', action: 'Reports', to: '/reports/report-center' },
    { key: 'settings', keys: 'Alt+9', action: 'Settings', to: '/settings' },
  ];
  return all.filter((entry) => canAccessPath(entry.to));
}

/** The Shift+Alt shortcuts of quick creation the user may open. */
export function quickActionShortcuts(canAccessPath: PathAccess): WorkspaceShortcut[] {
  const all: WorkspaceShortcut[] = [
    { key: 'newInvoice', keys: 'Shift+Alt+I', action: 'New invoice', to: '/ar/invoices?new=1' },
    { key: 'newBill', keys: 'Shift+Alt+B', action: 'New bill', to: '/ap/bills?new=1' },
    { key: 'receivePayment', keys: 'Shift+Alt+R', action: 'Record receipt', to: '/ar/receipts?new=1' },
    { key: 'supplierPayment', keys: 'Shift+Alt+P', action: 'Supplier payment', to: '/ap/payments?new=1' },
    { key: 'cashExpense', keys: 'Shift+Alt+E', action: 'Cash expense', to: '/ap/expenses?new=1' },
    { key: 'personTransfer', keys: 'Shift+Alt+T', action: 'Person to person', to: '/bank/person-payments?new=1&type=persontoperson' },
    { key: 'newJournal', keys: 'Shift+Alt+J', action: 'New journal entry', to: '/gl/journals' },
    { key: 'vendors', keys: 'Shift+Alt+V', action: 'Suppliers', to: '/ap/vendors' },
  ];
  return all.filter((entry) => canAccessPath(entry.to));
}
