import { ShellStorageKeys, type ShellScopeOptions } from '../storage/shellStorageKeys';
import { readShellJson, writeShellJson } from '../storage/scopedShellValue';
import { applyLayoutEvent, layoutsChangedEvent } from './launcherEvents';

export interface LayoutRoute {
  to: string;
  label: string;
}

/** A set of tabs saved to be reopened together; the id is its creation time in milliseconds. */
export interface SavedTabLayout {
  id: string;
  name: string;
  routes: LayoutRoute[];
}

export const savedLayoutLimit = 20;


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

function isSavedLayout(value: unknown): value is SavedTabLayout {
  const record = value as SavedTabLayout | null;
  return typeof record === 'object' && record !== null && typeof record.id === 'string' && typeof record.name === 'string' && Array.isArray(record.routes);
}

/** The saved layouts of the user and book, newest first; unreadable or malformed data reads as none. */
export function readSavedTabLayouts(options: ShellScopeOptions): SavedTabLayout[] {
  const value = readShellJson(ShellStorageKeys.savedLayouts, 'book', options);
  return Array.isArray(value) ? value.filter(isSavedLayout) : [];
}

/** The list with a new layout in front; the oldest beyond twenty drops out. */
export function withSavedLayout(layouts: readonly SavedTabLayout[], name: string, routes: readonly LayoutRoute[], now: number): SavedTabLayout[] {
  return [{ id: String(now), name, routes: routes.map(({ to, label }) => ({ to, label })) }, ...layouts].slice(0, savedLayoutLimit);
}

/** Saves the tabs as a named layout and tells every launcher. */
export function saveTabLayout(name: string, routes: readonly LayoutRoute[], options: ShellScopeOptions, now = Date.now()): SavedTabLayout[] {
  const layouts = withSavedLayout(readSavedTabLayouts(options), name, routes, now);
  writeShellJson(ShellStorageKeys.savedLayouts, 'book', layouts, options);
  window.dispatchEvent(new Event(layoutsChangedEvent));
  return layouts;
}

/** Removes one saved layout, reading the list afresh so another window's changes are kept. */
export function deleteSavedTabLayout(id: string, options: ShellScopeOptions): SavedTabLayout[] {
  const layouts = readSavedTabLayouts(options).filter((layout) => layout.id !== id);
  writeShellJson(ShellStorageKeys.savedLayouts, 'book', layouts, options);
  return layouts;
}

/** Asks the shell root to open each route as a tab and go to the first. */
export function applyTabLayout(routes: readonly LayoutRoute[]): void {
  window.dispatchEvent(new CustomEvent(applyLayoutEvent, { detail: { routes } }));
}
