/*
 * Defines what an approval policy may contain, stores policies per book and picks the ones a
 * document falls under. The zod schemas settle the shape of an input, and checkPolicy then tests
 * what needs the database or several fields at once, before either write. Conditions and steps are
 * kept as JSON text in one approval_policies row, which policyOf turns back into an object on
 * reading. The version in that row guards concurrent edits and is what a request is later compared
 * with.
 */
import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { findWorkspaceMember } from '../auth/workspaceUsers.ts';
import { findDepartment } from '../departments/departmentStore.ts';
import { findCurrency } from '../money/moneyStore.ts';
import { approvalAction, approvalActionKeys, roleKeyOf, type DocumentFacts } from './approvalCatalog.ts';

// Approval policies: per business action, optional conditions and an ordered chain of steps. A save
// never changes a policy in place for the requests already made under it: the version goes up, and
// those requests read as made under a stale policy.

const id = z.number().int().positive();
const amount = z.number().nonnegative().max(1e12);

/**
 * Exactly one of userId and roleId must be given: with both set the refine compares false with
 * false, with neither true with true, and both cases are refused. The upper limit of 2160 hours is
 * 90 days.
 */
const stepInput = z
  .object({
    name: z.string().trim().min(1, 'Each step needs a name.').max(120),
    userId: id.optional(),
    roleId: id.optional(),
    dueHours: z.number().int('Due hours are whole hours.').min(1, 'A step is due after 1 to 2,160 hours.').max(2160, 'A step is due after 1 to 2,160 hours.'),
    escalationUserId: id.optional(),
  })
  .refine((step) => (step.userId === undefined) !== (step.roleId === undefined), 'Assign each step to one user or one role.');

export type ApprovalStep = z.infer<typeof stepInput>;

/**
 * A field left out is a condition not asked, so an empty object matches every document of the
 * action. Rules that span fields are left to checkPolicy.
 */
const conditionsInput = z.object({
  currencyId: id.optional(),
  minAmount: amount.optional(),
  maxAmount: amount.optional(),
  departmentId: id.optional(),
  minDiscountAmount: amount.optional(),
});

export type ApprovalConditions = z.infer<typeof conditionsInput>;

/**
 * Create and update share this shape. expectedVersion is optional because a new policy has none;
 * updatePolicy refuses an input without it.
 */
export const policyInput = z.object({
  name: z.string().trim().min(1, 'Policy name is required.').max(120, 'A policy name has at most 120 characters.'),
  actionKey: z.enum(approvalActionKeys),
  isActive: z.boolean(),
  conditions: conditionsInput.default({}),
  steps: z.array(stepInput).min(1, 'A policy has at least one step.').max(12, 'A policy has at most 12 steps.'),
  expectedVersion: z.number().int().positive().optional(),
});

export type PolicyInput = z.infer<typeof policyInput>;

export interface ApprovalPolicy {
  id: number;
  name: string;
  actionKey: string;
  isActive: boolean;
  version: number;
  conditions: ApprovalConditions;
  steps: ApprovalStep[];
}

interface PolicyRow {
  id: number;
  name: string;
  action_key: string;
  is_active: number;
  version: number;
  conditions: string;
  steps: string;
}

/**
 * The JSON columns are cast, not run through the schemas again, so a change to the step or
 * condition shape must still suit rows already stored.
 */
const policyOf = (row: PolicyRow): ApprovalPolicy => ({
  id: row.id,
  name: row.name,
  actionKey: row.action_key,
  isActive: row.is_active === 1,
  version: row.version,
  conditions: JSON.parse(row.conditions) as ApprovalConditions,
  steps: JSON.parse(row.steps) as ApprovalStep[],
});

const invalid = (message: string) => new HttpError(400, 'INVALID_POLICY', message);

function checkPolicy(db: ServerDatabase, bookId: number, input: PolicyInput): void {
  const { conditions } = input;
  // policyMatches compares amounts as bare numbers, so without a currency 1,000 of one currency
  // would count the same as 1,000 of another.
  if ((conditions.minAmount !== undefined || conditions.maxAmount !== undefined) && conditions.currencyId === undefined) {
    throw invalid('Monetary limits require a currency.');
  }
  // Equal bounds pass: a minimum and maximum of 500 match a document of exactly 500.
  if (conditions.minAmount !== undefined && conditions.maxAmount !== undefined && conditions.minAmount > conditions.maxAmount) {
    throw invalid('The minimum amount cannot be above the maximum amount.');
  }
  if (conditions.minDiscountAmount !== undefined && !approvalAction(input.actionKey)?.discount) {
    throw invalid('A minimum discount applies only to estimates and sales orders.');
  }
  if (conditions.currencyId !== undefined && !findCurrency(db, conditions.currencyId)) throw invalid('Choose a currency of the company.');
  if (conditions.departmentId !== undefined && !findDepartment(db, bookId, conditions.departmentId)) throw invalid('Choose a department of this book.');
  for (const step of input.steps) {
    for (const userId of [step.userId, step.escalationUserId]) {
      // The optional chain refuses an unknown user and an inactive one alike; ids left out are
      // skipped.
      if (userId !== undefined && !findWorkspaceMember(db, userId)?.isActive) throw invalid(`Step "${step.name}" names a user who is not an active user.`);
    }
    if (step.roleId !== undefined && !roleKeyOf(step.roleId)) throw invalid(`Step "${step.name}" names a role that does not exist.`);
  }
}

export function listPolicies(db: ServerDatabase, bookId: number): ApprovalPolicy[] {
  return (db.prepare('SELECT * FROM approval_policies WHERE book_id = ? ORDER BY name, id').all(bookId) as PolicyRow[]).map(policyOf);
}

export function findPolicy(db: ServerDatabase, bookId: number, policyId: number): ApprovalPolicy | null {
  const row = db.prepare('SELECT * FROM approval_policies WHERE id = ? AND book_id = ?').get(policyId, bookId) as PolicyRow | undefined;
  return row ? policyOf(row) : null;
}

export function createPolicy(db: ServerDatabase, bookId: number, input: PolicyInput): ApprovalPolicy {
  checkPolicy(db, bookId, input);
  const now = new Date().toISOString();
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO approval_policies (book_id, name, action_key, is_active, version, conditions, steps, created_at, updated_at)
       VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?)`,
    )
    .run(bookId, input.name, input.actionKey, input.isActive ? 1 : 0, JSON.stringify(input.conditions), JSON.stringify(input.steps), now, now);
  const policy = findPolicy(db, bookId, Number(lastInsertRowid))!;
  recordAuditEvent(db, { area: 'workflow', action: 'approvalPolicy.create', entityType: 'approvalPolicy', entityId: policy.id, success: true, details: { bookId, name: policy.name, actionKey: policy.actionKey, version: 1 } });
  return policy;
}

/**
 * A save raises the version even if it only renames the policy. If two people edit version 3, the
 * first save makes it 4 and the second, still sending 3, gets a 409; requests made under 3 no
 * longer carry the policy's version.
 */
export function updatePolicy(db: ServerDatabase, bookId: number, policyId: number, input: PolicyInput): ApprovalPolicy {
  const current = findPolicy(db, bookId, policyId);
  if (!current) throw new HttpError(404, 'POLICY_NOT_FOUND', 'Approval policy not found.');
  if (input.expectedVersion === undefined) throw new HttpError(400, 'VERSION_REQUIRED', 'Send the policy version you edited as expectedVersion.');
  if (input.expectedVersion !== current.version) throw new HttpError(409, 'STALE_VERSION', 'This policy was changed by someone else.');
  checkPolicy(db, bookId, input);
  // The id alone is enough here, since findPolicy has already tied it to the book.
  db.prepare(
    `UPDATE approval_policies SET name = ?, action_key = ?, is_active = ?, version = version + 1, conditions = ?, steps = ?, updated_at = ?
     WHERE id = ?`,
  ).run(input.name, input.actionKey, input.isActive ? 1 : 0, JSON.stringify(input.conditions), JSON.stringify(input.steps), new Date().toISOString(), policyId);
  const policy = findPolicy(db, bookId, policyId)!;
  recordAuditEvent(db, { area: 'workflow', action: 'approvalPolicy.update', entityType: 'approvalPolicy', entityId: policy.id, success: true, details: { bookId, name: policy.name, actionKey: policy.actionKey, version: policy.version, isActive: policy.isActive } });
  return policy;
}

/** Whether the policy's conditions hold for the document; a currency condition compares amounts only in that currency. */
export function policyMatches(policy: ApprovalPolicy, facts: DocumentFacts): boolean {
  // The tests below compare with undefined rather than truthiness, so a bound of 0 counts as set.
  const { currencyId, minAmount, maxAmount, departmentId, minDiscountAmount } = policy.conditions;
  if (currencyId !== undefined && facts.currencyId !== currencyId) return false;
  // Both bounds are inclusive: with 1,000 to 5,000, a document of 1,000 or 5,000 matches and one
  // of 999.99 does not.
  if (minAmount !== undefined && facts.amount < minAmount) return false;
  if (maxAmount !== undefined && facts.amount > maxAmount) return false;
  // A document without a department has null here and fails any department condition.
  if (departmentId !== undefined && facts.departmentId !== departmentId) return false;
  if (minDiscountAmount !== undefined && facts.discountAmount < minDiscountAmount) return false;
  return true;
}

/** The book's active policies of the action that the document matches. */
export function matchingPolicies(db: ServerDatabase, bookId: number, actionKey: string, facts: DocumentFacts): ApprovalPolicy[] {
  // Conditions sit in JSON, so SQL narrows by book, action and active flag and policyMatches does
  // the rest in memory. The id order is also the order in which createRequests opens requests.
  const rows = db.prepare('SELECT * FROM approval_policies WHERE book_id = ? AND action_key = ? AND is_active = 1 ORDER BY id').all(bookId, actionKey) as PolicyRow[];
  return rows.map(policyOf).filter((policy) => policyMatches(policy, facts));
}
