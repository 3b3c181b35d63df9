import type { ApprovalListFilter } from '../../../contracts';
import { approvalActionTypes, type ApprovalActionType } from '../../settingsConstants';

// The pure pieces of the approvals inbox: the request form, its checks and the payload each action
// repeats when it later consumes the approval.

export interface IndependentApprovalForm {
  actionKey: string;
  targetId: string;
  reason: string;
  bankAccountId: string;
}

export const emptyApprovalForm = (actionKey = approvalActionTypes[0]?.key ?? ''): IndependentApprovalForm => ({ actionKey, targetId: '', reason: '', bankAccountId: '' });

export const approvalFilters: readonly { value: ApprovalListFilter; label: string }[] = [
  { value: 'pending', label: 'Pending' },
  { value: 'approved', label: 'Approved' },
  { value: 'consumed', label: 'Consumed' },
  { value: 'all', label: 'All' },
];

/** The list's address: "all" is sent as a status of its own, at most 100 requests. */
export const approvalListPath = (filter: ApprovalListFilter) => `/controls/approvals?status=${encodeURIComponent(filter)}&limit=100`;

const reopenKey = 'bank.reconcile.reopenPeriod';

/** What the guarded action must repeat: account, period and reason for a reopening, else the reason alone. */
export function buildApprovalPayload(form: IndependentApprovalForm): Record<string, unknown> {
  const reason = form.reason.trim();
  if (form.actionKey !== reopenKey) return { reason };
  const typed = form.bankAccountId.trim();
  const bankAccountId = typed !== '' && Number.isFinite(Number(typed)) ? Number(typed) : null;
  return { bankAccountId, periodName: form.targetId.trim(), reason };
}

export type ApprovalRequestBody = { actionKey: string; targetType: string; targetId: string; payload: Record<string, unknown>; reason: string };

/** The request to file, or the sentence that stops it before anything is sent. */
export function approvalRequestOf(form: IndependentApprovalForm): { body: ApprovalRequestBody } | { problem: string } {
  const action: ApprovalActionType | undefined = approvalActionTypes.find((type) => type.key === form.actionKey);
  if (!action) return { problem: 'Select a valid action.' };
  const targetId = form.targetId.trim();
  const reason = form.reason.trim();
  if (!targetId) return { problem: 'Target id/period is required.' };
  if (reason.length < 8) return { problem: 'Reason must be at least 8 characters.' };
  return { body: { actionKey: action.key, targetType: action.targetType, targetId, payload: buildApprovalPayload(form), reason } };
}

/** The form holds unsaved work while any of its text fields does; the action choice alone does not count. */
export const approvalFormDirty = (form: IndependentApprovalForm) => form.targetId !== '' || form.reason !== '' || form.bankAccountId !== '';
