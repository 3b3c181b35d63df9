/*
 * Declares, as plain data, where the banking screens appear in the app's navigation. Each entry
 * ties one screen to its places in the sidebar and the menu bar, and each place names the catalog
 * it belongs to, so one screen can have a different position, menu or wording per catalog.
 */
import type { ScreenNavigation } from '../core';

/**
 * Placement is given by `position`, not by the order of this array: in the general payments menu
 * the cash book has 9 and the bank feeds 8, though the cash book is listed first. Within this list
 * no position repeats in the same catalog's sidebar or menu, so check the other entries before
 * choosing a number. A place can be left out: the bank feeds have no sidebar entry, and the cash
 * book has no academic menu entry.
 */
export const bankingNavigation: ScreenNavigation = [
  {
    screen: 'bankAccounts',
    sidebar: [
      { catalog: 'general', position: 7, label: 'Bank accounts', icon: 'Landmark' },
      { catalog: 'academic', position: 19, label: 'Bank accounts', icon: 'Landmark' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'payments', position: 2, label: 'Bank accounts', description: 'Open and review bank registers' },
      { catalog: 'academic', menu: 'banking', position: 2, label: 'Bank accounts', description: 'Open and review bank registers' },
    ],
  },
  {
    screen: 'bankDeposits',
    sidebar: [
      { catalog: 'general', position: 26, label: 'Deposits', icon: 'Wallet' },
      { catalog: 'academic', position: 20, label: 'Deposits', icon: 'Wallet' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'payments', position: 3, label: 'Deposits', description: 'Record money in from any source' },
      { catalog: 'academic', menu: 'banking', position: 3, label: 'Make deposits', description: 'Post grouped deposits' },
    ],
  },
  {
    screen: 'bankReconcile',
    sidebar: [
      { catalog: 'general', position: 27, label: 'Reconcile', icon: 'ListChecks' },
      { catalog: 'academic', position: 22, label: 'Reconcile', icon: 'ListChecks' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'payments', position: 7, label: 'Reconcile', description: 'Match books to bank statements' },
      { catalog: 'academic', menu: 'banking', position: 4, label: 'Reconcile', description: 'Match books to bank statements' },
    ],
  },
  {
    screen: 'safeCashBook',
    sidebar: [
      { catalog: 'general', position: 28, label: 'Cash book', icon: 'Shield' },
      { catalog: 'academic', position: 23, label: 'Cash book', icon: 'Shield' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'payments', position: 9, label: 'Cash book', description: 'Manage cash balances and movements' },
    ],
  },
  {
    screen: 'bankFeedsCenter',
    menuBar: [
      { catalog: 'general', menu: 'payments', position: 8, label: 'Bank feeds', description: 'Review imported transaction suggestions' },
    ],
  },
];
