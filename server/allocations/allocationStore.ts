/*
 * Reads and writes allocation rules, their targets and their runs, and sums the ledger debits a
 * run shares out. Rows come back in snake case and are mapped to the Stored types before they
 * leave. A rule and its targets are written in one transaction and then read back. A run goes
 * through three steps in order: `insertRun`, `attachRunJournal` once its journal exists, and later
 * `markRunReversed`; the caller holds the transaction around them.
 */
import type { AllocationRuleBody } from '../../src/contracts/allocations.ts';
import type { ServerDatabase } from '../db.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// The book's allocation rules with their targets, and the runs posted from them. Weights are kept as
// typed (percentages for fixed rules); run pools in minor units of the functional currency.

export const allocationReferenceType = 'allocationRun';

/**
 * The position is not a field: the order of the `targets` array carries it. That order matters,
 * because the last target with a weight takes the rounding remainder.
 */
export interface StoredTarget {
  dimensionType: 'department' | 'project';
  dimensionId: number;
  /**
   * A percentage on a fixed-percent rule. On a rule with a driver, the driver's value for the
   * period is used instead.
   */
  weight: number;
}

export interface StoredRule {
  id: number;
  name: string;
  sourceAccountId: number;
  basis: AllocationRuleBody['basis'];
  /**
   * Null on a fixed-percent rule, and also when a rule was saved without naming a driver.
   */
  statisticalAccountId: number | null;
  frequency: string;
  status: string;
  targets: StoredTarget[];
  /** The rule's version, which a replace names. */
  updatedAt: string;
}

/**
 * One posting of a rule for one period. The pool and the period name are copied when the run is
 * made, so later changes to the rule or the ledger do not alter them.
 */
export interface StoredRun {
  id: number;
  ruleId: number;
  periodId: number;
  periodName: string;
  poolMinor: number;
  status: 'posted' | 'reversed';
  /**
   * Null only between `insertRun` and `attachRunJournal`, which share a transaction when a run is
   * posted.
   */
  journalId: number | null;
  /**
   * Set together with `reversedAt` and the status when the run is reversed; until then both are
   * null.
   */
  reversalJournalId: number | null;
  postedAt: string;
  reversedAt: string | null;
}

/**
 * The row as SQLite returns it; its fields must match `ruleColumns`, since the cast checks nothing
 * at run time.
 */
interface RuleRow {
  id: number;
  name: string;
  source_account_id: number;
  basis: StoredRule['basis'];
  statistical_account_id: number | null;
  frequency: string;
  status: string;
  updated_at: string;
}

interface RunRow {
  id: number;
  rule_id: number;
  period_id: number;
  period_name: string;
  pool_minor: number;
  status: StoredRun['status'];
  journal_id: number | null;
  reversal_journal_id: number | null;
  posted_at: string;
  reversed_at: string | null;
}

/**
 * Loads the targets of many rules in one query, so listing rules does not cost a query for each.
 * The ids travel as one JSON array that `json_each` unpacks, which keeps the SQL text the same for
 * any number of ids, none included.
 */
function targetsOf(db: ServerDatabase, ruleIds: readonly number[]): Map<number, StoredTarget[]> {
  const rows = db
    .prepare(
      `SELECT rule_id, dimension_type, dimension_id, weight FROM allocation_targets
       WHERE rule_id IN (SELECT value FROM json_each(?)) ORDER BY rule_id, position`,
    )
    .all(JSON.stringify(ruleIds)) as Array<{ rule_id: number; dimension_type: StoredTarget['dimensionType']; dimension_id: number; weight: number }>;
  const byRule = new Map<number, StoredTarget[]>();
  for (const row of rows) {
    // Rows arrive sorted by position, so pushing them keeps each rule's order. A rule without
    // targets gets no entry, and `rulesOf` gives it an empty list.
    const targets = byRule.get(row.rule_id) ?? [];
    targets.push({ dimensionType: row.dimension_type, dimensionId: row.dimension_id, weight: row.weight });
    byRule.set(row.rule_id, targets);
  }
  return byRule;
}

function rulesOf(db: ServerDatabase, rows: readonly RuleRow[]): StoredRule[] {
  const targets = targetsOf(db, rows.map((row) => row.id));
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    sourceAccountId: row.source_account_id,
    basis: row.basis,
    statisticalAccountId: row.statistical_account_id,
    frequency: row.frequency,
    status: row.status,
    targets: targets.get(row.id) ?? [],
    updatedAt: row.updated_at,
  }));
}

const ruleColumns = 'id, name, source_account_id, basis, statistical_account_id, frequency, status, updated_at';

/**
 * Rules come in order of creation by id, whatever their status.
 */
export function listRules(db: ServerDatabase, bookId: number): StoredRule[] {
  return rulesOf(db, db.prepare(`SELECT ${ruleColumns} FROM allocation_rules WHERE book_id = ? ORDER BY id`).all(bookId) as RuleRow[]);
}

/**
 * The book is part of the condition, so a rule of another book reads as null, just like an unknown
 * id.
 */
export function findRule(db: ServerDatabase, bookId: number, id: number): StoredRule | null {
  const row = db.prepare(`SELECT ${ruleColumns} FROM allocation_rules WHERE book_id = ? AND id = ?`).get(bookId, id) as RuleRow | undefined;
  return row ? (rulesOf(db, [row])[0] ?? null) : null;
}

/**
 * Replaces the whole target list rather than comparing old and new. It must run inside the
 * caller's transaction, or a failed insert would leave the rule with some or none of its targets.
 */
function writeTargets(db: ServerDatabase, ruleId: number, targets: AllocationRuleBody['targets']): void {
  db.prepare('DELETE FROM allocation_targets WHERE rule_id = ?').run(ruleId);
  const insert = db.prepare('INSERT INTO allocation_targets (rule_id, position, dimension_type, dimension_id, weight) VALUES (?, ?, ?, ?, ?)');
  // The array index becomes the stored position, counted from 0.
  targets.forEach((target, position) => insert.run(ruleId, position, target.dimensionType, target.dimensionId, target.weight));
}

// A fixed rule weighs by its own percentages, so a driver picked before is not kept on it.
const driverOf = (body: AllocationRuleBody) => (body.basis === 'fixed_percent' ? null : (body.statisticalAccountId ?? null));

export function insertRule(db: ServerDatabase, bookId: number, body: AllocationRuleBody): StoredRule {
  return db.transaction(() => {
    // One timestamp serves both columns, so a new rule's first version equals its creation time.
    const now = new Date().toISOString();
    const { id } = db
      .prepare(
        `INSERT INTO allocation_rules (book_id, name, source_account_id, basis, statistical_account_id, frequency, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      )
      .get(bookId, body.name, body.sourceAccountId, body.basis, driverOf(body), body.frequency ?? 'monthly', body.status ?? 'active', now, now) as { id: number };
    writeTargets(db, id, body.targets);
    return findRule(db, bookId, id) as StoredRule;
  })();
}

/** Replaces the rule made on its version `stamp`; one made on another version, or on none, is refused. */
export function updateRule(db: ServerDatabase, current: StoredRule, bookId: number, body: AllocationRuleBody, stamp: string | null | undefined): StoredRule {
  const { id } = current;
  return db.transaction(() => {
    // The version check comes first inside the transaction, so a stale edit is refused before the
    // rule or its targets change.
    checkRecordStamp(stamp, current.updatedAt);
    // This is a full replacement: a frequency or status left out of the body is written as
    // 'monthly' or 'active', not kept from the current rule. The new `updated_at` is derived from
    // the old one and becomes the version the next edit must name.
    db.prepare(
      `UPDATE allocation_rules SET name = ?, source_account_id = ?, basis = ?, statistical_account_id = ?, frequency = ?, status = ?, updated_at = ?
       WHERE book_id = ? AND id = ?`,
    ).run(body.name, body.sourceAccountId, body.basis, driverOf(body), body.frequency ?? 'monthly', body.status ?? 'active', nextTimestamp(current.updatedAt), bookId, id);
    writeTargets(db, id, body.targets);
    return findRule(db, bookId, id) as StoredRule;
  })();
}

/**
 * Does not look at runs itself; the caller must first make sure that no posted run of the rule is
 * left, as the delete route does.
 */
export function deleteRule(db: ServerDatabase, bookId: number, id: number): void {
  db.prepare('DELETE FROM allocation_rules WHERE book_id = ? AND id = ?').run(bookId, id);
}

const runOf = (row: RunRow): StoredRun => ({
  id: row.id,
  ruleId: row.rule_id,
  periodId: row.period_id,
  periodName: row.period_name,
  poolMinor: row.pool_minor,
  status: row.status,
  journalId: row.journal_id,
  reversalJournalId: row.reversal_journal_id,
  postedAt: row.posted_at,
  reversedAt: row.reversed_at,
});

/** The rule's runs, the latest first. */
export function listRuns(db: ServerDatabase, bookId: number, ruleId: number): StoredRun[] {
  // Sorted by id, so the order does not depend on the timestamps.
  return (db.prepare('SELECT * FROM allocation_runs WHERE book_id = ? AND rule_id = ? ORDER BY id DESC').all(bookId, ruleId) as RunRow[]).map(runOf);
}

export function findRun(db: ServerDatabase, bookId: number, id: number): StoredRun | null {
  const row = db.prepare('SELECT * FROM allocation_runs WHERE book_id = ? AND id = ?').get(bookId, id) as RunRow | undefined;
  return row ? runOf(row) : null;
}

/** The rule's run for the period that stands posted, not reversed; at most one. */
export function standingRun(db: ServerDatabase, bookId: number, ruleId: number, periodId: number): StoredRun | null {
  // Reversed runs do not match, so a period can be allocated again once its run is reversed.
  const row = db.prepare("SELECT * FROM allocation_runs WHERE book_id = ? AND rule_id = ? AND period_id = ? AND status = 'posted'").get(bookId, ruleId, periodId) as RunRow | undefined;
  return row ? runOf(row) : null;
}

/**
 * The run is stored as posted before it has a journal, because the journal needs the run's id as
 * its reference. Call it in the same transaction as the journal posting and `attachRunJournal`, so
 * that a failure removes the run as well.
 */
export function insertRun(db: ServerDatabase, bookId: number, fields: { ruleId: number; periodId: number; periodName: string; poolMinor: number; postedBy: number }): number {
  const { id } = db
    .prepare(
      `INSERT INTO allocation_runs (book_id, rule_id, period_id, period_name, pool_minor, status, posted_by, posted_at)
       VALUES (?, ?, ?, ?, ?, 'posted', ?, ?) RETURNING id`,
    )
    .get(bookId, fields.ruleId, fields.periodId, fields.periodName, fields.poolMinor, fields.postedBy, new Date().toISOString()) as { id: number };
  return id;
}

export function attachRunJournal(db: ServerDatabase, runId: number, journalId: number): void {
  db.prepare('UPDATE allocation_runs SET journal_id = ? WHERE id = ?').run(journalId, runId);
}

/**
 * The original `journal_id` stays, so the run keeps pointing at both journals. The caller checks
 * beforehand that the run is not already reversed.
 */
export function markRunReversed(db: ServerDatabase, runId: number, reversalJournalId: number): void {
  db.prepare("UPDATE allocation_runs SET status = 'reversed', reversal_journal_id = ?, reversed_at = ? WHERE id = ?").run(reversalJournalId, new Date().toISOString(), runId);
}

/**
 * The source account's posted debits in the period: the cost that arrived there. Allocation journals
 * and their reversals are left out, since they debit the same account by segment and would
 * otherwise be counted as new cost on the next run.
 */
export function sourceDebitPoolMinor(db: ServerDatabase, bookId: number, accountId: number, fromDate: string, toDate: string): number {
  // Credits are not subtracted: debits of 80.00 and 20.01 with a credit of 30.00 give a pool of
  // 10001 minor units, not 7001. Both dates are inclusive. The NULL test is needed because
  // comparing NULL with `<>` is never true in SQL, which would drop journals without a reference
  // type.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(l.debit_minor), 0) AS pool FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
       WHERE l.book_id = ? AND l.account_id = ? AND l.is_posted = 1 AND l.posting_date >= ? AND l.posting_date <= ?
         AND (j.reference_type IS NULL OR j.reference_type <> ?)`,
    )
    .get(bookId, accountId, fromDate, toDate, allocationReferenceType) as { pool: number };
  // COALESCE turns the sum over no rows into 0, so a quiet period yields a pool of 0 and not null.
  return row.pool;
}
