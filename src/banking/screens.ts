/*
 * Declares the banking and treasury routes as data. Each entry ties a path to its frames and to
 * either a page, given as an import callback, or a redirect.
 */
import { screenPage, type ScreenManifest } from '../core';

/**
 * The redirects name a screen id, not a path, and have no id or page of their own: /bank/transfers
 * leads to the bankDeposits entry, so renaming that id means changing the redirect too. The
 * treasury page sits under the reports frame, unlike the others, which use banking.
 */
export const bankingScreens: ScreenManifest = [
  {
    id: 'bankAccounts',
    path: '/bank/accounts',
    frames: ['banking'],
    page: screenPage('BankAccounts', () => import('./BankAccounts')),
    industryLabels: { bank: 'Treasury accounts' },
  },
  { id: 'bankDeposits', path: '/bank/deposits', frames: ['banking'], page: screenPage('BankDeposits', () => import('./BankDeposits')) },
  { path: '/bank/checks', frames: ['banking'], redirectTo: 'apPayments' },
  { path: '/bank/transfers', frames: ['banking'], redirectTo: 'bankDeposits' },
  { id: 'bankFeedsCenter', path: '/bank/bank-feeds', title: 'Bank transactions', frames: ['banking'], page: screenPage('BankFeedsCenter', () => import('./BankFeedsCenter')) },
  {
    id: 'bankReconcile',
    path: '/bank/reconcile',
    frames: ['banking'],
    page: screenPage('BankReconcile', () => import('./BankReconcile')),
    industryLabels: { bank: 'Settlement reconciliation' },
  },
  {
    id: 'safeCashBook',
    path: '/bank/safe-report',
    frames: ['banking'],
    page: screenPage('SafeCashBook', () => import('./cashbook/SafeCashBook')),
    industryLabels: { supermarket: 'Till & safe report', bank: 'Vault report' },
    printTypes: ['safeReport'],
  },
  { id: 'cashCounts', path: '/bank/cash-counts', title: 'Cash counts', frames: ['banking'], page: screenPage('CashCounts', () => import('./CashCounts')) },
  { id: 'treasury', path: '/reports/treasury', title: 'Treasury & cash management', frames: ['reports'], page: screenPage('Treasury', () => import('./Treasury')) },
];
