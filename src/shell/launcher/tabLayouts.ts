import { applyLayoutEvent } from '../workspace/savedTabLayouts';
import type { ClosedTab as LayoutRoute } from '../workspace/workspaceTabList';

const route = (to: string, label: string): LayoutRoute => ({ to, label });

export const tabLayoutPresets: readonly { name: string; routes: readonly LayoutRoute[] }[] = Object.freeze([
  { name: 'Cashier', routes: [route('/', 'Dashboard'), route('/ar/receipts', 'Receipts'), route('/ar/invoices', 'Invoices'), route('/bank/safe-report', 'Safe report')] },
  { name: 'Bookkeeper', routes: [route('/gl/journals', 'Journals'), route('/ap/bills', 'Bills'), route('/ar/invoices', 'Invoices'), route('/gl/accounts', 'Chart of accounts')] },
  { name: 'CFO', routes: [route('/', 'Dashboard'), route('/reports/report-center', 'Reports'), route('/gl/journals', 'Journals'), route('/gl/accounts', 'Chart of accounts')] },
  { name: 'Month-end close', routes: [route('/gl/journals', 'Journals'), route('/bank/safe-report', 'Bank'), route('/gl/accounts', 'Chart of accounts'), route('/reports/report-center', 'Reports')] },
]);

export const launcherQuickActions: readonly { label: string; to: string; hint: string; icon: string }[] = Object.freeze([
  { label: 'Dashboard', to: '/', hint: 'Overview & KPIs', icon: 'LayoutDashboard' },
  { label: 'New invoice', to: '/ar/invoices?new=1', hint: 'Bill a customer', icon: 'FileSpreadsheet' },
  { label: 'New bill', to: '/ap/bills?new=1', hint: 'Record a payable', icon: 'Receipt' },
  { label: 'Record receipt', to: '/ar/receipts', hint: 'Customer receipt', icon: 'ArrowDownLeft' },
  { label: 'Contacts', to: '/contacts', hint: 'Customers, suppliers and relationships', icon: 'Contact' },
  { label: 'Journal entries', to: '/gl/journals', hint: 'General ledger', icon: 'BookOpen' },
  { label: 'Reports', to: '/reports/report-center', hint: 'Financial reports', icon: 'BarChart3' },
  { label: 'Settings', to: '/settings', hint: 'Workspace setup', icon: 'Settings' },
]);

/** Asks the shell root to open each route as a tab and go to the first. */
export function applyTabLayout(routes: readonly LayoutRoute[]): void {
  window.dispatchEvent(new CustomEvent(applyLayoutEvent, { detail: { routes } }));
}
