import { hasPrivilege, isEducationBusiness, normalizeBusinessType, resolveBusinessCapabilities, screenPath, type SessionUser } from '../../core';
import type { DashboardSummary } from '../dashboardSummary';
import { formatDashboardMoney } from '../widgets/dashboardFormat';
import { formatLocaleDate, formatLocaleNumber, readFiniteAmount } from '../../ui';

// What the Today view lists: the accounting items to review, the shortcuts to everyday documents
// and the last days with receipts or payments, each from the summary and the user's rights.

export interface ReviewItem {
  label: string;
  detail: string;
  to: string;
}

const num = readFiniteAmount;

export function reviewItems(summary: DashboardSummary, user: SessionUser | null | undefined, currency: string): ReviewItem[] {
  const overdue = num(summary.receivables?.overdue);
  const pendingBills = num(summary.pendingBillsCount);
  const lowStock = num(summary.productSmartWarnings?.count);
  const unreconciled = num(summary.unreconciledCount);
  const candidates: Array<ReviewItem & { shown: boolean; privilege: string }> = [
    { shown: overdue > 0, privilege: 'ar.invoices.manage', label: 'Overdue receivables', detail: formatDashboardMoney(summary.receivables?.overdue, currency), to: `${screenPath('arInvoices')}?invoiceFilter=overdue` },
    { shown: pendingBills > 0, privilege: 'ap.bills.manage', label: 'Bills awaiting posting', detail: formatLocaleNumber(pendingBills), to: screenPath('apBills') },
    { shown: lowStock > 0, privilege: 'inventory.manage', label: 'Low stock', detail: formatLocaleNumber(lowStock), to: `${screenPath('productsAndServices')}?productFilter=low` },
    { shown: unreconciled > 0, privilege: 'banking.manage', label: 'Bank lines to reconcile', detail: formatLocaleNumber(unreconciled), to: screenPath('bankReconcile') },
  ];
  return candidates.filter((item) => item.shown && hasPrivilege(user, item.privilege)).map(({ label, detail, to }) => ({ label, detail, to }));
}

export interface QuickAction {
  label: string;
  to: string;
}

/** The start of a new invoice in this business, one whole text per kind of invoice ("new" agrees with it). */
export function newInvoiceLabel(businessType: unknown): string {
  if (!isEducationBusiness(businessType)) return 'New Invoice';
  return normalizeBusinessType(businessType) === 'school' ? 'New fee invoice' : 'New tuition invoice';
}

/** The shortcuts the user may use in this business: each needs its privilege and its capability. */
export function quickActions(user: SessionUser | null | undefined, businessType: unknown): QuickAction[] {
  const capabilities = new Set(resolveBusinessCapabilities(businessType));
  const actions = [
    { label: newInvoiceLabel(businessType), screen: 'arInvoices', privilege: 'ar.invoices.manage', capability: 'ar' },
    { label: 'New bill', screen: 'apBills', privilege: 'ap.bills.manage', capability: 'ap' },
    { label: 'Record receipt', screen: 'arReceipts', privilege: 'ar.receipts.manage', capability: 'ar' },
    { label: 'Log expense', screen: 'expenses', privilege: 'ap.payments.manage', capability: 'ap' },
    { label: 'Pay supplier', screen: 'apPayments', privilege: 'ap.payments.manage', capability: 'ap' },
  ];
  return actions
    .filter((action) => hasPrivilege(user, action.privilege) && capabilities.has(action.capability))
    .map((action) => ({ label: action.label, to: `${screenPath(action.screen)}?new=1` }));
}

export interface CashDay {
  date: string;
  cashIn: number;
  cashOut: number;
}

const moved = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The last five days with a receipt or a payment, the latest first. */
export function recentCashDays(daily: DashboardSummary['cashFlowDaily']): CashDay[] {
  if (!Array.isArray(daily)) return [];
  return daily
    .filter((day) => moved(day.cashIn) || moved(day.cashOut))
    .slice(-5)
    .reverse()
    .map((day) => ({ date: day.date, cashIn: num(day.cashIn), cashOut: num(day.cashOut) }));
}

/** A bare day read at local noon, so it names the same day in every time zone. */
export function localDay(value: string): Date {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? new Date(`${value}T12:00:00`) : new Date(value);
}

/** The due day of a queue row: short month and day in the user's locale, "No due date" without a readable one. */
export function formatDueDay(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return 'No due date';
  const day = localDay(value.trim());
  if (Number.isNaN(day.getTime())) return 'No due date';
  return formatLocaleDate(value.trim(), undefined, { year: undefined });
}
