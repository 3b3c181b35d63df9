/*
 * Turns the user's kept shortcuts into buttons for the quick actions bar. Each source row picks a
 * shortcut by its key, the output keeps the order of the rows, and education businesses get
 * student wording on three of them.
 */
import { isEducationBusiness, tuitionInvoiceLabel } from '../../core';
import type { WorkspaceShortcut } from './shortcutCatalog';

export interface QuickActionItem {
  key: string;
  label: string;
  keys: string;
  action: string;
  to: string;
}

/** The buttons of the quick actions bar, each from a kept shortcut; a shortcut the user lacks leaves its button out. */
export function quickActionItems(
  businessType: unknown,
  navigation: readonly WorkspaceShortcut[],
  quickActions: readonly WorkspaceShortcut[],
  invoiceBinding: string,
): QuickActionItem[] {
  const education = isEducationBusiness(businessType);
  // The optional fourth value replaces the shortcut's own keys; only the invoice row sets it, so a
  // rebound invoice key shows on its button.
  const sources: ReadonlyArray<[key: string, label: string, source: WorkspaceShortcut | undefined, keys?: string]> = [
    ['invoice', education ? `New ${tuitionInvoiceLabel(businessType, { singular: true }).toLowerCase()}` : 'New invoice', quickActions.find((entry) => entry.key === 'newInvoice'), invoiceBinding],
    ['bill', 'New bill', quickActions.find((entry) => entry.key === 'newBill')],
    ['receipt', education ? 'Receive student payment' : 'Record receipt', quickActions.find((entry) => entry.key === 'receivePayment')],
    ['supplierPayment', 'Supplier payment', quickActions.find((entry) => entry.key === 'supplierPayment')],
    ['cashExpense', 'Cash expense', quickActions.find((entry) => entry.key === 'cashExpense')],
    ['personTransfer', 'Person to person', quickActions.find((entry) => entry.key === 'personTransfer')],
    ['customer', education ? 'Students' : 'Customer center', navigation.find((entry) => entry.key === 'customers')],
    ['settings', 'Settings', navigation.find((entry) => entry.key === 'settings')],
  ];
  // An empty action falls back to the label, but keys uses ??, so an empty invoiceBinding stays
  // empty instead of showing the catalog keys.
  return sources.flatMap(([key, label, source, keys]) => (source ? [{ key, label, keys: keys ?? source.keys, action: source.action || label, to: source.to }] : []));
}
