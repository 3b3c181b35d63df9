/*
 * Builds the list of work waiting in the ledger from the dashboard summary and the overdue amount.
 * Every possible item is built first with the figure that decides about it, then those without a
 * positive figure are dropped and the figure is removed. Titles and subtitles stay message and
 * values pairs, so that the caller can translate them before filling in the numbers. Privileges
 * are only recorded on the items; checking them against the user is left to the caller.
 */
import { screenPath } from '../../core';
import type { DashboardSummary } from '../dashboardSummary';
import type { ValueSentence } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import { formatDashboardMoney } from './dashboardFormat';

// The overview's items requiring review: what of the ledger's work is waiting, each with the page
// where it is done and the privilege that page needs.

export type ReviewTone = 'neutral' | 'warning' | 'critical';
export type ReviewItemId = 'ap' | 'bank-rec' | 'overdue' | 'stock';

export interface ReviewWidgetItem {
  id: ReviewItemId;
  title: ValueSentence;
  subtitle: ValueSentence;
  action: string;
  to: string;
  privilege: string;
  tone: ReviewTone;
}

/**
 * Anything but a finite number counts as 0, a numeric string such as "3" included, and so hides
 * its item.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** A count in its sentence, the singular for one; the count is written by the interface's number formatter. */
const counted = (n: number, one: ValueSentence, many: ValueSentence): ValueSentence => (n === 1 ? one : { ...many, values: { count: formatLocaleNumber(n) } });
/**
 * Wraps a text without figures, so that it has the same shape as the counted ones.
 */
const sentence = (message: string): ValueSentence => ({ message, values: {} });

/**
 * The badge word per tone. The Record type makes the compiler ask for a word when a tone is added
 * to ReviewTone.
 */
export const reviewSeverity: Readonly<Record<ReviewTone, string>> = { critical: 'Overdue', warning: 'Review', neutral: 'Draft' };

/**
 * The overdue amount is used as given, without passing through count; NaN would still drop its
 * item, because NaN > 0 is false.
 */
export function reviewWidgetItems(summary: DashboardSummary, overdue: number, currencyCode: string): ReviewWidgetItem[] {
  const bills = count(summary.pendingBillsCount);
  const unreconciled = count(summary.unreconciledCount);
  const lowStock = count(summary.productSmartWarnings?.count);
  // The array order is the display order. Each figure repeats the number in its title or subtitle,
  // and is kept apart because those are already formatted text.
  const items: Array<ReviewWidgetItem & { figure: number }> = [
    {
      id: 'ap',
      figure: bills,
      title: counted(bills, { message: '1 draft bill', values: {} }, { message: '{count} draft bills', values: {} }),
      subtitle: sentence('Not yet posted to the ledger'),
      action: 'Review',
      to: screenPath('apBills'),
      privilege: 'ap.bills.manage',
      tone: 'neutral',
    },
    {
      id: 'bank-rec',
      figure: unreconciled,
      title: counted(unreconciled, { message: '1 bank transaction to reconcile', values: {} }, { message: '{count} bank transactions to reconcile', values: {} }),
      subtitle: sentence('Imported statement lines awaiting match'),
      action: 'Reconcile',
      to: screenPath('bankReconcile'),
      privilege: 'banking.manage',
      tone: 'warning',
    },
    {
      id: 'overdue',
      figure: overdue,
      title: sentence('Overdue receivables'),
      subtitle: { message: '{amount} past due', values: { amount: formatDashboardMoney(overdue, currencyCode) } },
      action: 'Review',
      to: `${screenPath('arInvoices')}?invoiceFilter=overdue`,
      privilege: 'ar.invoices.manage',
      tone: 'critical',
    },
    {
      id: 'stock',
      figure: lowStock,
      title: counted(lowStock, { message: '1 low-stock item', values: {} }, { message: '{count} low-stock items', values: {} }),
      subtitle: sentence('Inventory threshold reached'),
      action: 'Reorder',
      to: `${screenPath('productsAndServices')}?productFilter=low`,
      privilege: 'inventory.manage',
      tone: 'warning',
    },
  ];
  // With 1 bill, 3 unreconciled lines, 250 overdue and no low stock, the first three items remain.
  // A title such as "0 draft bills" is built but never leaves this function, and a negative figure
  // is dropped like a zero.
  return items.filter((item) => item.figure > 0).map(({ figure: _figure, ...item }) => item);
}
