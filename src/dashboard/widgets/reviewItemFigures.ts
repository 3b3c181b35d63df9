import { screenPath } from '../../core';
import type { DashboardSummary } from '../dashboardSummary';
import { formatDashboardMoney } from './dashboardFormat';

// The overview's items requiring review: what of the ledger's work is waiting, each with the page
// where it is done and the privilege that page needs.

export type ReviewTone = 'neutral' | 'warning' | 'critical';
export type ReviewItemId = 'ap' | 'bank-rec' | 'overdue' | 'stock';

export interface ReviewWidgetItem {
  id: ReviewItemId;
  title: string;
  subtitle: string;
  action: string;
  to: string;
  privilege: string;
  tone: ReviewTone;
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export const reviewSeverity: Readonly<Record<ReviewTone, string>> = { critical: 'Overdue', warning: 'Review', neutral: 'Draft' };

export function reviewWidgetItems(summary: DashboardSummary, overdue: number, currencyCode: string): ReviewWidgetItem[] {
  const bills = count(summary.pendingBillsCount);
  const unreconciled = count(summary.unreconciledCount);
  const lowStock = count(summary.productSmartWarnings?.count);
  const items: Array<ReviewWidgetItem & { figure: number }> = [
    {
      id: 'ap',
      figure: bills,
      title: plural(bills, 'draft bill'),
      subtitle: 'Not yet posted to the ledger',
      action: 'Review',
      to: screenPath('apBills'),
      privilege: 'ap.bills.manage',
      tone: 'neutral',
    },
    {
      id: 'bank-rec',
      figure: unreconciled,
      title: `${plural(unreconciled, 'bank transaction')} to reconcile`,
      subtitle: 'Imported statement lines awaiting match',
      action: 'Reconcile',
      to: screenPath('bankReconcile'),
      privilege: 'banking.manage',
      tone: 'warning',
    },
    {
      id: 'overdue',
      figure: overdue,
      title: 'Overdue receivables',
      subtitle: `${formatDashboardMoney(overdue, currencyCode)} past due`,
      action: 'Review',
      to: `${screenPath('arInvoices')}?invoiceFilter=overdue`,
      privilege: 'ar.invoices.manage',
      tone: 'critical',
    },
    {
      id: 'stock',
      figure: lowStock,
      title: plural(lowStock, 'low-stock item'),
      subtitle: 'Inventory threshold reached',
      action: 'Reorder',
      to: `${screenPath('productsAndServices')}?productFilter=low`,
      privilege: 'inventory.manage',
      tone: 'warning',
    },
  ];
  return items.filter((item) => item.figure > 0).map(({ figure: _figure, ...item }) => item);
}
