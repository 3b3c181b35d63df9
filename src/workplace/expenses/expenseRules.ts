import { todayLocalDate } from '../../core';
import type { ExpenseCategory, ExpenseReportStatus } from '../../contracts';

// The claims' decisions, kept apart from the screens: status tones and filters, which actions a
// status offers, the add-line form and the body it sends, and how a receipt reading fills the form.

export type StatusTone = 'neutral' | 'pending' | 'success' | 'error';

export const expenseStatusTones: Readonly<Record<ExpenseReportStatus, StatusTone>> = {
  draft: 'neutral',
  submitted: 'pending',
  approved: 'success',
  rejected: 'error',
  paid: 'success',
};

/** The badge tone of a status; one this client does not know is neutral. */
export const expenseStatusTone = (status: string): StatusTone => (Object.hasOwn(expenseStatusTones, status) ? expenseStatusTones[status as ExpenseReportStatus] : 'neutral');

export type ExpenseStatusFilter = ExpenseReportStatus | 'all';

export const expenseStatusFilters: readonly { value: ExpenseStatusFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'draft', label: 'Draft' },
  { value: 'submitted', label: 'Submitted' },
  { value: 'approved', label: 'Approved' },
  { value: 'paid', label: 'Paid' },
  { value: 'rejected', label: 'Rejected' },
];

export const filteredClaims = <T extends { status: string }>(claims: readonly T[], filter: ExpenseStatusFilter): readonly T[] =>
  filter === 'all' ? claims : claims.filter((claim) => claim.status === filter);

/** What a register row offers for a status: the actions by name, or the text "Paid". */
export type RowOffer = { kind: 'actions'; actions: readonly ('submit' | 'delete' | 'approve' | 'reject' | 'pay')[] } | { kind: 'text'; text: string };

export function rowOffer(status: string): RowOffer {
  switch (status) {
    case 'draft':
      return { kind: 'actions', actions: ['submit', 'delete'] };
    case 'submitted':
      return { kind: 'actions', actions: ['approve', 'reject'] };
    case 'approved':
      return { kind: 'actions', actions: ['pay'] };
    case 'paid':
      return { kind: 'text', text: 'Paid' };
    default:
      return { kind: 'actions', actions: [] };
  }
}

export type ClaimAction = 'submit' | 'approve' | 'reject' | 'pay';

/** The toast title once the server took a workflow step. */
export const claimActionOutcomes: Readonly<Record<ClaimAction, string>> = { submit: 'Report submitted', approve: 'Report approved', reject: 'Report rejected', pay: 'Report marked paid' };

export interface ExpenseLineForm {
  lineDate: string;
  category: string;
  merchantName: string;
  amount: string;
  mileageDistance: string;
  mileageRatePerUnit: string;
  departmentId: string;
  projectId: string;
  description: string;
  receiptFileName: string;
  receiptMimeType: string;
  receiptContentBase64: string;
}

export function blankExpenseLine(): ExpenseLineForm {
  return {
    lineDate: todayLocalDate(),
    category: 'other',
    merchantName: '',
    amount: '',
    mileageDistance: '',
    mileageRatePerUnit: '',
    departmentId: '',
    projectId: '',
    description: '',
    receiptFileName: '',
    receiptMimeType: '',
    receiptContentBase64: '',
  };
}

export interface ExpenseLineBody {
  lineDate: string;
  category: string;
  description?: string;
  merchantName?: string;
  departmentId?: number;
  projectId?: number;
  amount?: number;
  mileageDistance?: number;
  mileageRatePerUnit?: number;
}

const numberOrZero = (text: string) => (text.trim() === '' ? 0 : Number(text));

/** The line body the form sends: a mileage line sends its distance (and a rate only when typed), any other its amount. */
export function expenseLineBody(form: ExpenseLineForm): ExpenseLineBody {
  const body: ExpenseLineBody = { lineDate: form.lineDate, category: form.category };
  const description = form.description.trim();
  const merchantName = form.merchantName.trim();
  if (description) body.description = description;
  if (merchantName) body.merchantName = merchantName;
  if (form.departmentId) body.departmentId = Number(form.departmentId);
  if (form.projectId) body.projectId = Number(form.projectId);
  if (form.category === 'mileage') {
    body.mileageDistance = numberOrZero(form.mileageDistance);
    if (form.mileageRatePerUnit.trim() !== '') body.mileageRatePerUnit = Number(form.mileageRatePerUnit);
  } else body.amount = numberOrZero(form.amount);
  return body;
}

export interface ReceiptReading {
  vendorName?: unknown;
  date?: unknown;
  totalAmount?: unknown;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The form with what the reading holds laid over it; a description already typed is kept. */
export function prefillFromReceipt(form: ExpenseLineForm, reading: ReceiptReading): ExpenseLineForm {
  const next = { ...form };
  if (hasText(reading.vendorName)) {
    next.merchantName = reading.vendorName;
    if (!form.description.trim()) next.description = reading.vendorName;
  }
  if (hasText(reading.date)) next.lineDate = reading.date.slice(0, 10);
  if (typeof reading.totalAmount === 'number' && Number.isFinite(reading.totalAmount)) next.amount = String(reading.totalAmount);
  return next;
}

/** The label of the category with the key, else the key itself. */
export const categoryLabel = (categories: readonly ExpenseCategory[], key: string) => categories.find((category) => category.key === key)?.label ?? key;

/** An employee as the pickers show them: "<name> (<number>)". */
export const employeeLabel = (employee: { displayName: string; employeeNo?: string | null }) =>
  employee.employeeNo ? `${employee.displayName} (${employee.employeeNo})` : employee.displayName;
