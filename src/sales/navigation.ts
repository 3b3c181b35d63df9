/*
 * Declares where the sales screens appear in navigation, as plain data with no logic. Each element
 * ties one screen key to its sidebar entries and, where it has any, its menu bar entries. An entry
 * names the catalog it belongs to, so one screen can carry different wording per catalog:
 * `arInvoices` reads "Invoices" in `general` and "Tuition invoices" in `academic`. A screen may
 * also appear several times within one catalog, as `arReceipts` does in the `customers` and
 * `payments` menus of `general`.
 */
import type { ScreenNavigation } from '../core';

/**
 * Array order and `position` are independent: `salesOverview` stands third here yet has position 1
 * in the `general` `customers` menu, while `arInvoices`, first here, has 3 and 9. Within this list
 * a position is used once per catalog and sidebar, or per catalog and menu, so check a new number
 * against the entries sharing both; the same number in another menu is no clash, as with position
 * 1 in `payments` and in `banking`. Numbers have gaps, so they are not indexes. `menuBar` may be
 * left out, as for `collections`. Two menu entries add the query `?new=1`, and the two `shared`
 * entries set `match: 'prefix'`.
 */
export const salesNavigation: ScreenNavigation = [
  {
    screen: 'arInvoices',
    sidebar: [
      { catalog: 'general', position: 1, label: 'Invoices', icon: 'FileSpreadsheet' },
      { catalog: 'academic', position: 2, label: 'Tuition invoices', icon: 'FileSpreadsheet' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'customers', position: 3, label: 'Create invoices', description: 'Start a new customer invoice', query: '?new=1' },
      { catalog: 'general', menu: 'customers', position: 9, label: 'Invoices', description: 'Billing and open receivables' },
      { catalog: 'academic', menu: 'students', position: 3, label: 'Tuition invoices', description: 'Student billing and receivables' },
    ],
  },
  {
    screen: 'arReceipts',
    sidebar: [
      { catalog: 'general', position: 3, label: 'Receipts', icon: 'ArrowDownLeft' },
      { catalog: 'academic', position: 3, label: 'Student payments', icon: 'Receipt' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'customers', position: 4, label: 'Receipts', description: 'Post customer collections', query: '?new=1' },
      { catalog: 'general', menu: 'payments', position: 1, label: 'Receipts', description: 'Collect AR and post receipts' },
      { catalog: 'academic', menu: 'students', position: 4, label: 'Student payments', description: 'Receive student fee payments' },
      { catalog: 'academic', menu: 'banking', position: 1, label: 'Student payments', description: 'Collect student fee payments' },
    ],
  },
  {
    screen: 'salesOverview',
    sidebar: [
      { catalog: 'general', position: 10, label: 'Customers home', icon: 'LayoutGrid' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'view', position: 5, label: 'Customers home', description: 'Sales-side operational home' },
      { catalog: 'general', menu: 'customers', position: 1, label: 'Customers home', description: 'Sales-side workspace home' },
    ],
  },
  {
    screen: 'estimates',
    sidebar: [
      { catalog: 'general', position: 12, label: 'Estimates', icon: 'FileText' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'customers', position: 7, label: 'Estimates', description: 'Quotes and approvals' },
    ],
  },
  {
    screen: 'salesOrders',
    sidebar: [
      { catalog: 'general', position: 13, label: 'Sales orders', icon: 'ShoppingCart' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'customers', position: 8, label: 'Sales orders', description: 'Order fulfillment and backlog' },
    ],
  },
  {
    screen: 'recurringInvoices',
    sidebar: [
      { catalog: 'general', position: 14, label: 'Recurring invoices', icon: 'RefreshCw' },
    ],
  },
  {
    screen: 'creditMemos',
    sidebar: [
      { catalog: 'general', position: 15, label: 'Credit memos', icon: 'RotateCcw' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'customers', position: 10, label: 'Credit memos', description: 'Returns and AR adjustments' },
    ],
  },
  {
    screen: 'statements',
    sidebar: [
      { catalog: 'general', position: 16, label: 'Statements', icon: 'ScrollText' },
      { catalog: 'academic', position: 4, label: 'Student statements', icon: 'ScrollText' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'customers', position: 11, label: 'Statements', description: 'Collections follow-up' },
      { catalog: 'academic', menu: 'students', position: 5, label: 'Student statements', description: 'Balance follow-up and communication' },
    ],
  },
  {
    screen: 'collections',
    sidebar: [
      { catalog: 'general', position: 17, label: 'Collections', icon: 'AlertTriangle' },
    ],
  },
  {
    screen: 'customersCommercialOperations',
    sidebar: [
      { catalog: 'shared', position: 8, label: 'Sales operations', icon: 'Truck', match: 'prefix' },
    ],
  },
  {
    screen: 'vendorsCommercialReturns',
    sidebar: [
      { catalog: 'shared', position: 9, label: 'Supplier returns', icon: 'RotateCcw', match: 'prefix' },
    ],
  },
  {
    screen: 'serviceOrders',
    sidebar: [
      { catalog: 'service', position: 0, label: 'Service orders', icon: 'ClipboardList' },
    ],
    menuBar: [
      { catalog: 'service', menu: 'customers', position: 100, label: 'Service orders', description: 'Plan work and invoice completed services' },
    ],
  },
];
