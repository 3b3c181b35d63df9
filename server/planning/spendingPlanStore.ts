import { fromMinorUnits } from '../../src/contracts/money.ts';
import type { SpendingPlan, SpendingPlanBody, SpendingPlanStatus } from '../../src/contracts/spendingPlans.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// A book's spending plans and its protected cash reserve, in minor units of the functional currency.

interface PlanRow {
  id: number;
  name: string;
  category: string | null;
  estimated_cost_minor: number;
  priority: number;
  target_date: string | null;
  notes: string | null;
  status: SpendingPlanStatus;
  decided_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface StoredPlan extends SpendingPlan {
  costMinor: number;
}

const planOf = (row: PlanRow, currency: string): StoredPlan => ({
  id: row.id,
  name: row.name,
  category: row.category,
  estimatedCost: fromMinorUnits(row.estimated_cost_minor, currency),
  costMinor: row.estimated_cost_minor,
  priority: row.priority,
  targetDate: row.target_date,
  notes: row.notes,
  status: row.status,
  decidedAt: row.decided_at,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

/** The plan as the API answers it, without the stored minor units. */
export function planAnswer({ costMinor: _cost, ...plan }: StoredPlan): SpendingPlan {
  return plan;
}

export function listPlans(db: ServerDatabase, bookId: number, currency: string): StoredPlan[] {
  const rows = db.prepare('SELECT * FROM spending_plans WHERE book_id = ? ORDER BY id').all(bookId) as PlanRow[];
  return rows.map((row) => planOf(row, currency));
}

export function findPlan(db: ServerDatabase, bookId: number, id: number, currency: string): StoredPlan {
  const row = db.prepare('SELECT * FROM spending_plans WHERE book_id = ? AND id = ?').get(bookId, id) as PlanRow | undefined;
  if (!row) throw notFoundError('Spending plan not found.');
  return planOf(row, currency);
}

function costMinorOf(body: SpendingPlanBody, currency: string): number {
  const minor = requestAmountMinor(body.estimatedCost, currency, 'The estimated cost');
  if (minor <= 0) throw new HttpError(400, 'VALIDATION_FAILED', 'Enter an estimated cost greater than zero.');
  return minor;
}

/** A new plan joins the active queue. */
export function insertPlan(db: ServerDatabase, bookId: number, body: SpendingPlanBody, currency: string): StoredPlan {
  const now = new Date().toISOString();
  const { id } = db
    .prepare(
      `INSERT INTO spending_plans (book_id, name, category, estimated_cost_minor, priority, target_date, notes, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'planned', ?, ?) RETURNING id`,
    )
    .get(bookId, body.name, body.category, costMinorOf(body, currency), body.priority, body.targetDate, body.notes, now, now) as { id: number };
  return findPlan(db, bookId, id, currency);
}

/** Replaces the plan made on its version `stamp`; one made on another version, or on none, is refused. */
export function updatePlan(db: ServerDatabase, bookId: number, id: number, body: SpendingPlanBody, currency: string, stamp: string | null | undefined): StoredPlan {
  const costMinor = costMinorOf(body, currency);
  const current = findPlan(db, bookId, id, currency);
  checkRecordStamp(stamp, current.updatedAt);
  db.prepare('UPDATE spending_plans SET name = ?, category = ?, estimated_cost_minor = ?, priority = ?, target_date = ?, notes = ?, updated_at = ? WHERE book_id = ? AND id = ?').run(
    body.name,
    body.category,
    costMinor,
    body.priority,
    body.targetDate,
    body.notes,
    nextTimestamp(current.updatedAt),
    bookId,
    id,
  );
  return findPlan(db, bookId, id, currency);
}

/** The moves a plan may make: hold and resume, buy or cancel an active plan, reopen a decided one. */
const allowedMoves: Record<SpendingPlanStatus, readonly SpendingPlanStatus[]> = {
  planned: ['onHold', 'purchased', 'cancelled'],
  onHold: ['planned', 'purchased', 'cancelled'],
  purchased: ['planned'],
  cancelled: ['planned'],
};

/**
 * Moves the plan as it was seen at its version `stamp`, so a move decided on an older plan is
 * refused; buying or cancelling stamps the decision, reopening clears it.
 */
export function movePlan(db: ServerDatabase, bookId: number, id: number, status: SpendingPlanStatus, currency: string, stamp: string | null | undefined): StoredPlan {
  const plan = findPlan(db, bookId, id, currency);
  checkRecordStamp(stamp, plan.updatedAt);
  if (!allowedMoves[plan.status].includes(status)) {
    throw new HttpError(409, 'INVALID_STATUS_CHANGE', `A plan that is ${plan.status} cannot move to ${status}.`);
  }
  const now = nextTimestamp(plan.updatedAt);
  const decidedAt = status === 'purchased' || status === 'cancelled' ? now : null;
  db.prepare('UPDATE spending_plans SET status = ?, decided_at = ?, updated_at = ? WHERE book_id = ? AND id = ?').run(status, decidedAt, now, bookId, id);
  return findPlan(db, bookId, id, currency);
}

export function deletePlan(db: ServerDatabase, bookId: number, id: number, currency: string): void {
  findPlan(db, bookId, id, currency);
  db.prepare('DELETE FROM spending_plans WHERE book_id = ? AND id = ?').run(bookId, id);
}

/** The book's reserve and the version it was set at (null while it was never set). */
export function readCashReserve(db: ServerDatabase, bookId: number): { minor: number; updatedAt: string | null } {
  const row = db.prepare('SELECT cash_reserve_minor AS minor, updated_at AS updatedAt FROM spending_plan_reserves WHERE book_id = ?').get(bookId) as
    | { minor: number; updatedAt: string | null }
    | undefined;
  return row ?? { minor: 0, updatedAt: null };
}

/** Sets the reserve over its version `stamp` (null for a first setting); answers the new version. */
export function writeCashReserveMinor(db: ServerDatabase, bookId: number, minor: number, stamp: string | null | undefined): string {
  return db.transaction(() => {
    const current = readCashReserve(db, bookId);
    checkRecordStamp(stamp, current.updatedAt);
    const now = nextTimestamp(current.updatedAt ?? undefined);
    db.prepare(
      'INSERT INTO spending_plan_reserves (book_id, cash_reserve_minor, updated_at) VALUES (?, ?, ?) ON CONFLICT (book_id) DO UPDATE SET cash_reserve_minor = excluded.cash_reserve_minor, updated_at = excluded.updated_at',
    ).run(bookId, minor, now);
    return now;
  })();
}
