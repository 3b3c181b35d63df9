/*
 * Declares, as plain data, where the purchasing screens appear in the sidebar and the menu bar.
 * Each element ties one screen key to its placements, and each placement names the catalog it
 * belongs to and its position there. Labels and icons belong to the placement, not the screen, so
 * one screen can read differently by place: apBills is "Bills" in the sidebar but "Enter bills" in
 * the general vendors menu. Nothing here renders or navigates; the array is only typed by the core
 * module's ScreenNavigation and exported.
 */
import type { ScreenNavigation } from '../core';

/**
 * Array order is not display position: "Suppliers home" holds position 1 in the general vendors
 * menu yet is listed after bills at 3 and payments at 4. Menu positions are counted per menu, so 4
 * occurs in both the vendors and payments menus of the general catalog. A screen may leave out
 * menuBar, as paymentRuns does, or appear in two menus, as purchasesOverview does. A query is
 * given only where the entry opens the screen in a particular state; the academic entries carry
 * none. The procurement entry alone uses the shared catalog and a prefix match.
 */
export const purchasesNavigation: ScreenNavigation = [
  {
    screen: 'apBills',
    sidebar: [
      { catalog: 'general', position: 2, label: 'Bills', icon: 'Receipt' },
      { catalog: 'academic', position: 16, label: 'Bills', icon: 'FileSpreadsheet' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'vendors', position: 3, label: 'Enter bills', description: 'Post a new supplier bill', query: '?new=1' },
      { catalog: 'academic', menu: 'vendors', position: 2, label: 'Bills', description: 'Supplier and operating bills' },
    ],
  },
  {
    screen: 'apPayments',
    sidebar: [
      { catalog: 'general', position: 4, label: 'Payments', icon: 'ArrowUpRight' },
      { catalog: 'academic', position: 17, label: 'Payments', icon: 'ArrowUpRight' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'vendors', position: 4, label: 'Payments', description: 'Record payments and settle open supplier bills', query: '?new=1' },
      { catalog: 'academic', menu: 'vendors', position: 3, label: 'Payments', description: 'Record payments and settle open supplier bills' },
    ],
  },
  {
    screen: 'expenses',
    sidebar: [
      { catalog: 'general', position: 5, label: 'Expenses', icon: 'ReceiptText' },
      { catalog: 'academic', position: 18, label: 'Expenses', icon: 'Receipt' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'payments', position: 5, label: 'Expense', description: 'Record an operating expense (safe cash or bank)', query: '?new=1' },
    ],
  },
  {
    screen: 'personPayments',
    sidebar: [
      { catalog: 'general', position: 6, label: 'Contact payments', icon: 'Users' },
      { catalog: 'academic', position: 21, label: 'Contact payments', icon: 'Users' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'payments', position: 4, label: 'Person to person', description: 'Record contact and cashier hand-offs', query: '?new=1&type=persontoperson' },
    ],
  },
  {
    screen: 'purchasesOverview',
    sidebar: [
      { catalog: 'general', position: 18, label: 'Suppliers home', icon: 'LayoutGrid' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'view', position: 6, label: 'Suppliers home', description: 'Purchasing-side operational home' },
      { catalog: 'general', menu: 'vendors', position: 1, label: 'Suppliers home', description: 'Purchasing-side workspace home' },
    ],
  },
  {
    screen: 'purchaseRequisitions',
    sidebar: [
      { catalog: 'general', position: 19, label: 'Purchase requisitions', icon: 'FileText' },
    ],
  },
  {
    screen: 'purchaseOrders',
    sidebar: [
      { catalog: 'general', position: 20, label: 'Purchase orders', icon: 'ShoppingCart' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'vendors', position: 7, label: 'Purchase orders', description: 'Commitments and buying plan' },
    ],
  },
  {
    screen: 'itemReceipts',
    sidebar: [
      { catalog: 'general', position: 21, label: 'Goods received', icon: 'FileText' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'vendors', position: 8, label: 'Goods received', description: 'Receiving and pending bills' },
    ],
  },
  {
    screen: 'paymentRuns',
    sidebar: [
      { catalog: 'general', position: 22, label: 'Payment runs', icon: 'Layers' },
    ],
  },
  {
    screen: 'vendorBankAccounts',
    sidebar: [
      { catalog: 'general', position: 23, label: 'Supplier bank accounts', icon: 'Landmark' },
    ],
  },
  {
    screen: 'vendorCredits',
    sidebar: [
      { catalog: 'general', position: 25, label: 'Supplier credits', icon: 'RotateCcw' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'vendors', position: 9, label: 'Supplier credits', description: 'Supplier credit and return reference records' },
    ],
  },
  {
    screen: 'procurement',
    sidebar: [
      { catalog: 'shared', position: 16, label: 'Procurement', icon: 'ShoppingCart', match: 'prefix' },
    ],
  },
];
