import type { ServerDatabase } from '../db.ts';
import { findUserById } from '../auth/userStore.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';

// Independent approvals: one user files a request for a guarded action, a different user approves it,
// and the action itself consumes it once through `consumeApproval`, which checks that what the action
// is about to do is what was approved.

export const approvalActionTargets = {
  'ar.invoice.void': 'arInvoice',
  'bank.reconcile.reopenPeriod': 'reconcilePeriod',
  'vendor.bankDetails.change': 'vendorBankAccount',
} as const;

export type ApprovalActionKey = keyof typeof approvalActionTargets;
export type ApprovalStatus = 'pending' | 'approved' | 'consumed';

interface ApprovalRow {
  id: number;
  action_key: string;
  target_type: string;
  target_id: string;
  payload: string;
  reason: string;
  status: ApprovalStatus;
  requested_by: number;
}

export interface ApprovalRequest {
  actionKey: ApprovalActionKey;
  targetId: string;
  payload: Record<string, unknown>;
  reason: string;
}

function answer(db: ServerDatabase, row: ApprovalRow) {
  const requester = findUserById(db, row.requested_by);
  return {
    id: row.id,
    actionKey: row.action_key,
    targetType: row.target_type,
    targetId: row.target_id,
    payload: JSON.parse(row.payload) as Record<string, unknown>,
    reason: row.reason,
    status: row.status,
    requestedByUserId: row.requested_by,
    ...(requester ? { requestedByProfile: { name: requester.name, email: requester.email } } : {}),
  };
}

function findRow(db: ServerDatabase, id: number): ApprovalRow | undefined {
  return db.prepare('SELECT * FROM independent_approvals WHERE id = ?').get(id) as ApprovalRow | undefined;
}

export function fileApproval(db: ServerDatabase, request: ApprovalRequest, requesterId: number) {
  const { lastInsertRowid } = db
    .prepare(`INSERT INTO independent_approvals (action_key, target_type, target_id, payload, reason, status, requested_by, created_at)
      VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`)
    .run(request.actionKey, approvalActionTargets[request.actionKey], request.targetId, JSON.stringify(request.payload), request.reason, requesterId, new Date().toISOString());
  return answer(db, findRow(db, Number(lastInsertRowid))!);
}

/** One approval request as answered, or null when there is none with the id. */
export function findApproval(db: ServerDatabase, approvalId: string) {
  const row = /^[1-9][0-9]{0,15}$/.test(approvalId) ? findRow(db, Number(approvalId)) : undefined;
  return row ? answer(db, row) : null;
}

export function listApprovals(db: ServerDatabase, status: ApprovalStatus | 'all', limit: number) {
  const rows = (status === 'all'
    ? db.prepare('SELECT * FROM independent_approvals ORDER BY id DESC LIMIT ?').all(limit)
    : db.prepare('SELECT * FROM independent_approvals WHERE status = ? ORDER BY id DESC LIMIT ?').all(status, limit)) as ApprovalRow[];
  return rows.map((row) => answer(db, row));
}

export function approveApproval(db: ServerDatabase, id: number, approverId: number) {
  const row = findRow(db, id);
  if (!row) throw ledgerRefusal(404, 'APPROVAL_NOT_FOUND', 'Approval request not found.');
  if (row.status !== 'pending') throw ledgerRefusal(409, 'APPROVAL_NOT_PENDING', `Approval request is ${row.status}, not pending.`);
  if (row.requested_by === approverId) throw ledgerRefusal(403, 'APPROVAL_SELF', 'A different user must approve this request.');
  // Only a pending row turns approved, so two approvals racing each other cannot both succeed.
  const { changes } = db
    .prepare("UPDATE independent_approvals SET status = 'approved', approved_by = ?, approved_at = ? WHERE id = ? AND status = 'pending'")
    .run(approverId, new Date().toISOString(), id);
  if (changes !== 1) throw ledgerRefusal(409, 'APPROVAL_NOT_PENDING', 'Approval request is no longer pending.');
  return answer(db, findRow(db, id)!);
}

const canonical = (payload: Record<string, unknown>) => JSON.stringify(Object.entries(payload).sort(([a], [b]) => a.localeCompare(b)));

/**
 * Lets one guarded action through: the approval must exist, be approved (not pending, not spent),
 * be for this action and target, and carry exactly the payload the action repeats. It is marked
 * consumed in the caller's transaction, so the action and the consumption stand or fall together.
 */
export function consumeApproval(db: ServerDatabase, approvalId: string, expected: ApprovalRequest, consumerId: number): void {
  const id = /^[1-9][0-9]{0,15}$/.test(approvalId) ? Number(approvalId) : 0;
  const row = id ? findRow(db, id) : undefined;
  const refuse = (message: string) => ledgerRefusal(403, 'APPROVAL_INVALID', message);
  if (!row) throw refuse('Approval not found.');
  if (row.status === 'consumed') throw refuse('Approval has already been used.');
  if (row.status !== 'approved') throw refuse('Approval is not approved yet.');
  if (row.action_key !== expected.actionKey || row.target_id !== expected.targetId) throw refuse('Approval is for another action or target.');
  if (row.reason !== expected.reason || canonical(JSON.parse(row.payload)) !== canonical(expected.payload)) {
    throw refuse('Approval details (account, period or reason) do not match.');
  }
  const { changes } = db
    .prepare("UPDATE independent_approvals SET status = 'consumed', consumed_by = ?, consumed_at = ? WHERE id = ? AND status = 'approved'")
    .run(consumerId, new Date().toISOString(), id);
  if (changes !== 1) throw refuse('Approval has already been used.');
}
