/*
 * Evaluates a fixed list of controls against database records and keeps the outcomes as result
 * rows of a cycle. Starting a cycle writes one row per control, refreshing rewrites only the
 * automated part, and a review fills in the human part. Attesting needs a review on each row and
 * then blocks refreshes and reviews until the cycle is reopened. Changes are written to the audit
 * trail under the cycle's id, which is how the evidence pack later collects the history. The
 * functions that change a cycle return it freshly read through controlCycle.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { findUserById } from '../auth/userStore.ts';
import { mfaEnabled } from '../auth/mfaStore.ts';
import { verifyAuditChain } from '../audit/auditChain.ts';
import type { ServerDatabase } from '../db.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { nextTimestamp } from '../records/recordStore.ts';
import { HttpError } from '../http/errors.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { savedBackupPasswordHash } from '../backup/backupPasswordStore.ts';

// Control test cycles over a fixed registry of controls. Each control is evaluated from the
// workspace's own records when a cycle starts or its evidence is refreshed; a reviewer records a
// disposition per control, and management attests the cycle, which locks it until it is reopened.

interface Evaluation {
  /**
   * Stored as 1 or 0 in automated_pass. It informs the reviewer but never sets the disposition.
   */
  pass: boolean;
  detail: string;
}

interface Control {
  /**
   * Written to control_results and used to find the definition again, so renaming a key cuts
   * existing results off from their control.
   */
  key: string;
  tsc: string;
  title: string;
  frequency: string;
  owner: string;
  evaluate: (db: ServerDatabase, bookId: number) => Evaluation;
}

/**
 * Compared as exact text with action_key in approval_policies, so a change of spelling on either
 * side makes the control fail.
 */
const gatedActions = ['estimate.approve', 'salesOrder.approve', 'purchaseOrder.approve'];

function administratorsWithMfa(db: ServerDatabase): Evaluation {
  const admins = db.prepare(`SELECT id, name FROM ${workspaceMembers} WHERE is_active = 1 AND role IN ('owner', 'administrator') ORDER BY id`).all() as Array<{ id: number; name: string }>;
  const without = admins.filter((admin) => !mfaEnabled(db, admin.id));
  // Must come before the test on the filtered list: with no administrators that list is empty as
  // well, and the control would pass with nobody to check.
  if (admins.length === 0) return { pass: false, detail: 'No active administrator was found.' };
  return without.length === 0
    ? { pass: true, detail: `All ${admins.length} active administrator(s) use multi-factor authentication.` }
    : { pass: false, detail: `${without.length} of ${admins.length} active administrator(s) have no multi-factor authentication: ${without.map((admin) => admin.name).join(', ')}.` };
}

function gatedActionPolicies(db: ServerDatabase, bookId: number): Evaluation {
  // Inactive policies and those of other books do not count. One active policy per action is
  // enough, whatever its other settings.
  const covered = new Set(db.prepare('SELECT DISTINCT action_key FROM approval_policies WHERE book_id = ? AND is_active = 1').pluck().all(bookId) as string[]);
  const missing = gatedActions.filter((action) => !covered.has(action));
  return missing.length === 0
    ? { pass: true, detail: 'Every gated action has an active approval policy.' }
    : { pass: false, detail: `No active approval policy for: ${missing.join(', ')}.` };
}

/**
 * A period is past once its end date lies before today, so one that ends today is not yet expected
 * to be locked. A lock counts if it belongs to this book or carries book id 0. With no past
 * periods the control passes.
 */
function pastPeriodsLocked(db: ServerDatabase, bookId: number): Evaluation {
  const open = db
    .prepare(
      `SELECT name FROM accounting_periods p WHERE p.end_date < ?
         AND NOT EXISTS (SELECT 1 FROM accounting_period_locks l WHERE l.period_id = p.id AND l.book_id IN (?, 0))
       ORDER BY p.start_date`,
    )
    .pluck()
    .all(todayUtc(), bookId) as string[];
  return open.length === 0 ? { pass: true, detail: 'Every past accounting period is locked.' } : { pass: false, detail: `Past periods still open: ${open.join(', ')}.` };
}

function auditChainIntact(db: ServerDatabase): Evaluation {
  const check = verifyAuditChain(db);
  return { pass: check.verified, detail: check.details };
}

/** Whether a backup password is kept for encrypted backups (the backup settings hold its hash). */
function backupPasswordSaved(db: ServerDatabase): Evaluation {
  // Only a saved hash passes. Backups sealed with a password typed each time are not visible here,
  // so they leave the control failing.
  const stored = savedBackupPasswordHash(db) !== null;
  return stored ? { pass: true, detail: 'A backup password is saved for encrypted backups.' } : { pass: false, detail: 'No backup password is saved; each backup is sealed with a password typed for it.' };
}

/**
 * The order here becomes the order of the results, because rows are inserted in this sequence and
 * read back by id. A control added later appears only in cycles started after that, since a
 * refresh updates rows and inserts none.
 */
export const controlRegistry: readonly Control[] = [
  { key: 'access.mfa', tsc: 'CC6.1', title: 'Administrators use multi-factor authentication', frequency: 'Continuous', owner: 'Security administrator', evaluate: (db) => administratorsWithMfa(db) },
  { key: 'change.approvals', tsc: 'CC8.1', title: 'Gated business actions require approval', frequency: 'Per transaction', owner: 'Finance manager', evaluate: gatedActionPolicies },
  { key: 'close.periodLocks', tsc: 'CC7.2', title: 'Past accounting periods are locked', frequency: 'Monthly', owner: 'Controller', evaluate: pastPeriodsLocked },
  { key: 'monitoring.auditChain', tsc: 'CC7.3', title: 'Audit trail links are intact', frequency: 'Daily', owner: 'Security administrator', evaluate: (db) => auditChainIntact(db) },
  { key: 'availability.backupPassword', tsc: 'A1.2', title: 'Backups are protected by a saved password', frequency: 'Quarterly', owner: 'IT operations', evaluate: (db) => backupPasswordSaved(db) },
];

/**
 * A result starts as not_tested and cannot return to it, because Review excludes that value.
 */
type Disposition = 'not_tested' | 'pass' | 'fail' | 'exception';

interface CycleRow {
  id: number;
  name: string;
  status: 'in_progress' | 'attested';
  attested_at: string | null;
  attested_by: number | null;
  assertion_text: string | null;
}

interface ResultRow {
  id: number;
  control_key: string;
  automated_pass: number;
  automated_detail: string;
  disposition: Disposition;
  notes: string | null;
  exception_reason: string | null;
  /**
   * Null until the first review, then also the version that the next review has to name.
   */
  reviewed_at: string | null;
}

const refusal = (status: 400 | 404 | 409, code: string, message: string) => new HttpError(status, code, message);

/**
 * Looks the cycle up by id and book together, so a cycle of another book gets the same 404 as one
 * that does not exist. The exported functions that take a cycle id go through this check before
 * they change anything.
 */
function cycleRow(db: ServerDatabase, bookId: number, id: number): CycleRow {
  const row = db.prepare('SELECT * FROM control_cycles WHERE id = ? AND book_id = ?').get(id, bookId) as CycleRow | undefined;
  if (!row) throw refusal(404, 'CYCLE_NOT_FOUND', 'Control test cycle not found.');
  return row;
}

const resultsOf = (db: ServerDatabase, cycleId: number) => db.prepare('SELECT * FROM control_results WHERE cycle_id = ? ORDER BY id').all(cycleId) as ResultRow[];

/**
 * Joins the stored results with the registry's titles, frequencies and owners, so those texts are
 * the present ones and not those at the start of the cycle. Reopening keeps the attestation
 * columns, so a reopened cycle still carries attestedAt and the assertion, while the name is given
 * only when the status is attested.
 */
export function controlCycle(db: ServerDatabase, bookId: number, id: number) {
  const row = cycleRow(db, bookId, id);
  const attestedByName = row.attested_by === null ? undefined : findUserById(db, row.attested_by)?.name;
  return {
    id: row.id,
    name: row.name,
    status: row.status,
    ...(row.attested_at ? { attestedAt: row.attested_at, attestedByUserId: row.attested_by, assertionText: row.assertion_text } : {}),
    ...(attestedByName && row.status === 'attested' ? { attestedByName } : {}),
    results: resultsOf(db, row.id).flatMap((result) => {
      const control = controlRegistry.find((entry) => entry.key === result.control_key);
      // A stored result whose key is no longer in the registry is left out here, though
      // listControlCycles still counts it.
      if (!control) return [];
      return [{
        id: result.id,
        tsc: control.tsc,
        title: control.title,
        frequency: control.frequency,
        owner: control.owner,
        automatedPass: result.automated_pass === 1,
        automatedDetail: result.automated_detail,
        disposition: result.disposition,
        ...(result.notes ? { notes: result.notes } : {}),
        ...(result.exception_reason ? { exceptionReason: result.exception_reason } : {}),
        // The review is the part of the result people change: its time is the version a review names.
        updatedAt: result.reviewed_at,
      }];
    }),
  };
}

/**
 * Newest cycle first. Failed and untested results show only in the total: five results with three
 * passes, one exception and one failure give total 5, passed 3 and exceptions 1.
 */
export function listControlCycles(db: ServerDatabase, bookId: number) {
  const cycles = db.prepare('SELECT * FROM control_cycles WHERE book_id = ? ORDER BY id DESC').all(bookId) as CycleRow[];
  return cycles.map((cycle) => {
    const results = resultsOf(db, cycle.id);
    return {
      id: cycle.id,
      name: cycle.name,
      status: cycle.status,
      total: results.length,
      passed: results.filter((result) => result.disposition === 'pass').length,
      exceptions: results.filter((result) => result.disposition === 'exception').length,
    };
  });
}

/**
 * The entity is the cycle even when a single result was reviewed; controlEvidencePack selects by
 * cycle id and would miss those events otherwise. It is called after the change is written, hence
 * the fixed success flag.
 */
const audit = (db: ServerDatabase, bookId: number, cycleId: number, action: string, details: Record<string, unknown> = {}) =>
  recordAuditEvent(db, { area: 'compliance', action, entityType: 'controlCycle', entityId: cycleId, success: true, details: { bookId, ...details } });

function refuseAttested(cycle: CycleRow): void {
  if (cycle.status === 'attested') throw refusal(409, 'CYCLE_ATTESTED', 'This cycle is attested; reopen it before changing its results.');
}

/**
 * The cycle row goes in first because the results need its id. The controls are evaluated before
 * controlCycle.start is recorded, so the audit chain check covers the trail as it stood before
 * this cycle's own event.
 */
export function startControlCycle(db: ServerDatabase, bookId: number, name: string) {
  const now = new Date().toISOString();
  const { lastInsertRowid } = db.prepare("INSERT INTO control_cycles (book_id, name, status, created_at, updated_at) VALUES (?, ?, 'in_progress', ?, ?)").run(bookId, name, now, now);
  const cycleId = Number(lastInsertRowid);
  const insert = db.prepare("INSERT INTO control_results (cycle_id, control_key, automated_pass, automated_detail, disposition) VALUES (?, ?, ?, ?, 'not_tested')");
  for (const control of controlRegistry) {
    const outcome = control.evaluate(db, bookId);
    insert.run(cycleId, control.key, outcome.pass ? 1 : 0, outcome.detail);
  }
  audit(db, bookId, cycleId, 'controlCycle.start', { name });
  return controlCycle(db, bookId, cycleId);
}

/**
 * Touches only the automated columns. Dispositions, notes and reviewed_at stay, so a review
 * already made still counts and a stamp that a reviewer has loaded remains valid.
 */
export function refreshControlCycle(db: ServerDatabase, bookId: number, id: number) {
  refuseAttested(cycleRow(db, bookId, id));
  const update = db.prepare('UPDATE control_results SET automated_pass = ?, automated_detail = ? WHERE cycle_id = ? AND control_key = ?');
  for (const control of controlRegistry) {
    const outcome = control.evaluate(db, bookId);
    update.run(outcome.pass ? 1 : 0, outcome.detail, id, control.key);
  }
  audit(db, bookId, id, 'controlCycle.refresh');
  return controlCycle(db, bookId, id);
}

export interface Review {
  disposition: Exclude<Disposition, 'not_tested'>;
  notes: string;
  exceptionReason: string;
}

/**
 * The checks run in a fixed order: the result must exist in this book, its cycle must not be
 * attested, the stamp must match, and an exception needs a reason. A request that fails one of
 * them writes nothing.
 */
export function reviewControlResult(db: ServerDatabase, bookId: number, userId: number, resultId: number, review: Review, expectedUpdatedAt: string | null | undefined) {
  const result = db
    .prepare('SELECT r.cycle_id AS cycleId, r.reviewed_at AS reviewedAt FROM control_results r JOIN control_cycles c ON c.id = r.cycle_id WHERE r.id = ? AND c.book_id = ?')
    .get(resultId, bookId) as { cycleId: number; reviewedAt: string | null } | undefined;
  if (!result) throw refusal(404, 'RESULT_NOT_FOUND', 'Control result not found.');
  refuseAttested(cycleRow(db, bookId, result.cycleId));
  // For a result that was never reviewed the stored stamp is null, and the caller has to say so
  // with null; leaving it undefined does not count as a match.
  checkRecordStamp(expectedUpdatedAt, result.reviewedAt);
  if (review.disposition === 'exception' && !review.exceptionReason.trim()) throw refusal(400, 'REASON_REQUIRED', 'An accepted exception needs its reason and remediation plan.');
  // Blank notes and reasons become null, and controlCycle then omits them. The new reviewed_at is
  // derived from the previous one and replaces it as the version, so a second reviewer holding the
  // old stamp is turned away.
  db.prepare('UPDATE control_results SET disposition = ?, notes = ?, exception_reason = ?, reviewed_by = ?, reviewed_at = ? WHERE id = ?').run(
    review.disposition, review.notes.trim() || null, review.exceptionReason.trim() || null, userId, nextTimestamp(result.reviewedAt ?? undefined), resultId,
  );
  audit(db, bookId, result.cycleId, 'controlResult.review', { resultId, disposition: review.disposition });
  return controlCycle(db, bookId, result.cycleId);
}

/**
 * Only untested results stand in the way. Failures and exceptions do not, since attesting requires
 * that each control was reviewed and not that it passed.
 */
export function attestControlCycle(db: ServerDatabase, bookId: number, userId: number, id: number, assertionText: string) {
  refuseAttested(cycleRow(db, bookId, id));
  const open = resultsOf(db, id).filter((result) => result.disposition === 'not_tested').length;
  if (open > 0) throw refusal(409, 'CONTROLS_NOT_REVIEWED', `${open} control(s) still need review before the cycle can be attested.`);
  db.prepare("UPDATE control_cycles SET status = 'attested', attested_at = ?, attested_by = ?, assertion_text = ?, updated_at = ? WHERE id = ?").run(
    new Date().toISOString(), userId, assertionText, new Date().toISOString(), id,
  );
  audit(db, bookId, id, 'controlCycle.attest');
  return controlCycle(db, bookId, id);
}

/**
 * Changes the status alone. The dispositions remain, so the cycle can be attested again without
 * new reviews, and the new attestation then overwrites the previous time, user and text.
 */
export function reopenControlCycle(db: ServerDatabase, bookId: number, id: number) {
  if (cycleRow(db, bookId, id).status !== 'attested') throw refusal(409, 'CYCLE_NOT_ATTESTED', 'Only an attested cycle can be reopened.');
  db.prepare("UPDATE control_cycles SET status = 'in_progress', updated_at = ? WHERE id = ?").run(new Date().toISOString(), id);
  audit(db, bookId, id, 'controlCycle.reopen');
  return controlCycle(db, bookId, id);
}

/** The cycle with the registry's definitions and the audit trail of the cycle, as one file for the auditors. */
export function controlEvidencePack(db: ServerDatabase, bookId: number, id: number) {
  // Read first because it refuses a cycle of another book; the event query below filters by cycle
  // id only and relies on that check.
  const cycle = controlCycle(db, bookId, id);
  const events = db
    .prepare("SELECT at, action, actor_name AS actorName, details FROM audit_events WHERE area = 'compliance' AND entity_type = 'controlCycle' AND entity_id = ? ORDER BY id")
    .all(String(id)) as Array<{ at: string; action: string; actorName: string | null; details: string | null }>;
  // The registry is copied field by field to leave out the evaluate functions, which JSON cannot
  // carry. Event details are stored as JSON text and parsed here, so the pack holds them as nested
  // data instead of quoted strings.
  return {
    generatedAt: new Date().toISOString(),
    cycle,
    registry: controlRegistry.map(({ key, tsc, title, frequency, owner }) => ({ key, tsc, title, frequency, owner })),
    history: events.map((event) => ({ ...event, details: event.details ? (JSON.parse(event.details) as unknown) : null })),
  };
}

