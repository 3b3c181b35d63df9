/*
 * Defines the launcher's ready-made content, namely the tab sets for typical roles and the
 * quick-action links, and sends a chosen set of tabs to the shell root. Nothing here opens a tab:
 * applyTabLayout only dispatches a window event carrying the routes, and a listener elsewhere does
 * the work.
 */
import { applyLayoutEvent } from '../workspace/savedTabLayouts';
import type { ClosedTab as LayoutRoute } from '../workspace/workspaceTabList';
import { fromScreenCatalog, screenPath } from '../../core';

const route = (to: string, label: string): LayoutRoute => ({ to, label });

/**
 * Screen paths are looked up by screen name inside the callback, so a preset follows the catalog
 * when a path changes. Object.freeze covers the outer array only; the entries and their route
 * lists are protected just by their readonly types.
 */
export const tabLayoutPresets = fromScreenCatalog((): readonly { name: string; routes: readonly LayoutRoute[] }[] =>
  Object.freeze([
  { name: 'Cashier', routes: [route('/', 'Dashboard'), route(screenPath('arReceipts'), 'Receipts'), route(screenPath('arInvoices'), 'Invoices'), route(screenPath('safeCashBook'), 'Safe report')] },
  { name: 'Bookkeeper', routes: [route(screenPath('journalEntries'), 'Journals'), route(screenPath('apBills'), 'Bills'), route(screenPath('arInvoices'), 'Invoices'), route(screenPath('glAccounts'), 'Chart of accounts')] },
  { name: 'CFO', routes: [route('/', 'Dashboard'), route(screenPath('reportCenter'), 'Reports'), route(screenPath('journalEntries'), 'Journals'), route(screenPath('glAccounts'), 'Chart of accounts')] },
  { name: 'Month-end close', routes: [route(screenPath('journalEntries'), 'Journals'), route(screenPath('safeCashBook'), 'Bank'), route(screenPath('glAccounts'), 'Chart of accounts'), route(screenPath('reportCenter'), 'Reports')] },
  ]),
);

/**
 * A query can be added to a catalog path: the invoice and bill entries append ?new=1, while the
 * receipt entry opens its screen's plain path.
 */
export const launcherQuickActions = fromScreenCatalog((): readonly { label: string; to: string; hint: string; icon: string }[] =>
  Object.freeze([
  { label: 'Dashboard', to: '/', hint: 'Overview & KPIs', icon: 'LayoutDashboard' },
  { label: 'New invoice', to: `${screenPath('arInvoices')}?new=1`, hint: 'Bill a customer', icon: 'FileSpreadsheet' },
  { label: 'New bill', to: `${screenPath('apBills')}?new=1`, hint: 'Record a payable', icon: 'Receipt' },
  { label: 'Record receipt', to: screenPath('arReceipts'), hint: 'Customer receipt', icon: 'ArrowDownLeft' },
  { label: 'Contacts', to: screenPath('contactsWorkspace'), hint: 'Customers, suppliers and relationships', icon: 'Contact' },
  { label: 'Journal entries', to: screenPath('journalEntries'), hint: 'General ledger', icon: 'BookOpen' },
  { label: 'Reports', to: screenPath('reportCenter'), hint: 'Financial reports', icon: 'BarChart3' },
  { label: 'Settings', to: screenPath('settingsHomePage'), hint: 'Workspace setup', icon: 'Settings' },
  ]),
);

/** Asks the shell root to open each route as a tab and go to the first. */
export function applyTabLayout(routes: readonly LayoutRoute[]): void {
  // Dispatching is synchronous, so listeners have run when this returns. With no listener mounted
  // the request is lost without an error.
  window.dispatchEvent(new CustomEvent(applyLayoutEvent, { detail: { routes } }));
}
