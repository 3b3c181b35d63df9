/*
 * Keeps webhook deliveries and their attempts in SQLite and moves each delivery through its
 * states. A delivery is queued as pending, claimed as sending, and then `recordAttempt` settles it
 * or puts it back to pending with a later time; `queueRetry` reopens one by hand. The functions
 * hand out snapshots of rows, so a caller should go on with the object returned by the last write.
 */
import { randomUUID } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { DeliveryStatus, Subscription } from './webhookStore.ts';

// Deliveries and their attempts. A delivery is retried by itself after 1, 5 and 30 minutes, then
// counts as failed; a manual retry starts that schedule again from its own attempts.

export const retryDelaysMs: readonly number[] = [60_000, 5 * 60_000, 30 * 60_000];

interface DeliveryRow {
  id: number;
  book_id: number;
  subscription_id: number;
  event_id: string | null;
  event_type: string;
  payload: string;
  /**
   * Copied from the subscription when the delivery is queued, which ties a test to the
   * configuration it tested.
   */
  generation: number;
  status: DeliveryStatus;
  version: number;
  attempt_count: number;
  /**
   * The attempt count at the last manual retry; the automatic schedule counts from here.
   */
  retry_base: number;
  /**
   * ISO text in UTC. Claiming leaves it in place, so it means something only together with a
   * pending status.
   */
  next_attempt_at: string | null;
  last_http_status: number | null;
  last_error_code: string | null;
  blocked_reason: string | null;
  created_at: string;
  completed_at: string | null;
}

export interface Delivery {
  id: number;
  bookId: number;
  subscriptionId: number;
  eventId: string | null;
  eventType: string;
  /**
   * The JSON text fixed at queueing; neither attempts nor retries rewrite it.
   */
  payload: string;
  generation: number;
  status: DeliveryStatus;
  /**
   * Raised by `recordAttempt` and `queueRetry`, but not by `claimDelivery`.
   */
  version: number;
  attemptCount: number;
  retryBase: number;
  nextAttemptAt: string | null;
  lastHttpStatus: number | null;
  lastErrorCode: string | null;
  blockedReason: string | null;
  createdAt: string;
  completedAt: string | null;
}

function deliveryOf(row: DeliveryRow): Delivery {
  return {
    id: row.id,
    bookId: row.book_id,
    subscriptionId: row.subscription_id,
    eventId: row.event_id,
    eventType: row.event_type,
    payload: row.payload,
    generation: row.generation,
    status: row.status,
    version: row.version,
    attemptCount: row.attempt_count,
    retryBase: row.retry_base,
    nextAttemptAt: row.next_attempt_at,
    lastHttpStatus: row.last_http_status,
    lastErrorCode: row.last_error_code,
    blockedReason: row.blocked_reason,
    createdAt: row.created_at,
    completedAt: row.completed_at,
  };
}

/** Queues one delivery; a test carries no event id. */
export function queueDelivery(db: ServerDatabase, subscription: Subscription, event: { eventId: string | null; type: string; data: unknown }, now = Date.now()): Delivery {
  const at = new Date(now).toISOString();
  // A test gets a made-up id in its body, while its event_id column stays null; that null is how
  // `currentTestAcknowledged` finds tests.
  const body = JSON.stringify({ id: event.eventId ?? `test_${randomUUID()}`, type: event.type, createdAt: at, data: event.data });
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO webhook_deliveries (book_id, subscription_id, event_id, event_type, payload, generation, status, next_attempt_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
    )
    .run(subscription.bookId, subscription.id, event.eventId, event.type, body, subscription.generation, at, at);
  // The creation time is also the first attempt time, so a delivery is due as soon as it is
  // queued.
  return deliveryById(db, Number(lastInsertRowid)) as Delivery;
}

export function deliveryById(db: ServerDatabase, id: number): Delivery | null {
  const row = db.prepare('SELECT * FROM webhook_deliveries WHERE id = ?').get(id) as DeliveryRow | undefined;
  return row ? deliveryOf(row) : null;
}

/**
 * Looks for both ids together, so a delivery of another subscription gets the same 404 as one that
 * does not exist.
 */
export function requireDelivery(db: ServerDatabase, subscriptionId: number, id: number): Delivery {
  const row = db.prepare('SELECT * FROM webhook_deliveries WHERE id = ? AND subscription_id = ?').get(id, subscriptionId) as DeliveryRow | undefined;
  if (!row) throw new HttpError(404, 'WEBHOOK_DELIVERY_NOT_FOUND', 'This delivery does not belong to the subscription.');
  return deliveryOf(row);
}

/**
 * Newest first, with `beforeId` itself excluded. One row more than asked is read to learn whether
 * others follow: with a limit of 25, a 26th row sets `hasMore` and is cut off.
 */
export function listDeliveries(db: ServerDatabase, subscriptionId: number, beforeId: number | null, limit: number) {
  const rows = db
    .prepare('SELECT * FROM webhook_deliveries WHERE subscription_id = ? AND id < ? ORDER BY id DESC LIMIT ?')
    .all(subscriptionId, beforeId ?? Number.MAX_SAFE_INTEGER, limit + 1) as DeliveryRow[];
  return { deliveries: rows.slice(0, limit).map(deliveryOf), hasMore: rows.length > limit };
}

/**
 * A status without deliveries is absent from the result, not zero.
 */
export function deliveryCounts(db: ServerDatabase, subscriptionId: number): Record<string, number> {
  const rows = db.prepare('SELECT status, COUNT(*) AS n FROM webhook_deliveries WHERE subscription_id = ? GROUP BY status').all(subscriptionId) as { status: string; n: number }[];
  return Object.fromEntries(rows.map((row) => [row.status, row.n]));
}

/** Whether a test of the subscription's current generation was acknowledged. */
export function currentTestAcknowledged(db: ServerDatabase, subscription: Subscription): boolean {
  // Tests of an earlier generation do not count, so a new generation needs a test of its own.
  return (
    db
      .prepare("SELECT 1 FROM webhook_deliveries WHERE subscription_id = ? AND event_id IS NULL AND generation = ? AND status = 'acknowledged'")
      .get(subscription.id, subscription.generation) !== undefined
  );
}

/** Deliveries whose next attempt is due, oldest first. */
export function dueDeliveries(db: ServerDatabase, now: number, limit: number): Delivery[] {
  // toISOString gives text of the same layout in UTC, so comparing it as text compares the times;
  // the id settles ties.
  const rows = db
    .prepare("SELECT * FROM webhook_deliveries WHERE status = 'pending' AND next_attempt_at <= ? ORDER BY next_attempt_at, id LIMIT ?")
    .all(new Date(now).toISOString(), limit) as DeliveryRow[];
  return rows.map(deliveryOf);
}

/** Takes a due delivery for sending; false when another worker took it first. */
export function claimDelivery(db: ServerDatabase, delivery: Delivery): boolean {
  // Test and change are one statement: of two workers holding the same delivery, the second finds
  // it no longer pending, changes 0 rows and gets false.
  return db.prepare("UPDATE webhook_deliveries SET status = 'sending' WHERE id = ? AND status = 'pending'").run(delivery.id).changes === 1;
}

/**
 * Only `refused` is retried by itself. `unknown` stays until someone retries it by hand, since the
 * receiver may already have the delivery.
 */
export type AttemptOutcome =
  | { kind: 'acknowledged'; httpStatus: number }
  | { kind: 'refused'; httpStatus: number | null; errorCode: string }
  | { kind: 'unknown'; errorCode: string }
  | { kind: 'suppressed'; reason: string };

/** Records one attempt and moves the delivery on: done, retried later, failed or uncertain. */
export function recordAttempt(db: ServerDatabase, delivery: Delivery, outcome: AttemptOutcome, startedAt: number, finishedAt: number): Delivery {
  const started = new Date(startedAt).toISOString();
  const finished = new Date(finishedAt).toISOString();
  // The attempt row and the delivery's new state are written together, so neither can stand
  // without the other.
  return db.transaction(() => {
    if (outcome.kind === 'suppressed') {
      // No attempt row is written and the count stays as it was, so a suppressed delivery uses up
      // none of its schedule.
      db.prepare("UPDATE webhook_deliveries SET status = 'suppressed', blocked_reason = ?, version = version + 1, next_attempt_at = NULL, completed_at = ? WHERE id = ?").run(
        outcome.reason,
        finished,
        delivery.id,
      );
      return deliveryById(db, delivery.id) as Delivery;
    }
    // Counted from the object passed in, not from the row, so it must be a snapshot with the
    // current attempt count.
    const number = delivery.attemptCount + 1;
    const httpStatus = outcome.kind === 'unknown' ? null : outcome.httpStatus;
    const errorCode = outcome.kind === 'acknowledged' ? null : outcome.errorCode;
    // The attempt is kept as 'failed' even when the delivery itself goes back to pending.
    db.prepare(
      `INSERT INTO webhook_attempts (book_id, delivery_id, number, status, http_status, error_code, started_at, completed_at, duration_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(delivery.bookId, delivery.id, number, outcome.kind === 'refused' ? 'failed' : outcome.kind, httpStatus, errorCode, started, finished, finishedAt - startedAt);
    // With a retry base of 0, attempt 1 gives index 0 and waits 1 minute, attempt 3 gives 2 and
    // waits 30, and attempt 4 gives 3, past the end, so the delivery fails. After a manual retry
    // at four attempts, attempt 5 gives 5 - 4 - 1 = 0 and the delays start over.
    const retryIndex = number - delivery.retryBase - 1;
    let status: DeliveryStatus = outcome.kind === 'acknowledged' ? 'acknowledged' : outcome.kind === 'unknown' ? 'unknown' : 'failed';
    let next: string | null = null;
    if (outcome.kind === 'refused' && retryIndex < retryDelaysMs.length) {
      status = 'pending';
      // The delay runs from the end of the attempt, so a slow one does not shorten it.
      next = new Date(finishedAt + retryDelaysMs[retryIndex]).toISOString();
    }
    db.prepare(
      `UPDATE webhook_deliveries SET status = ?, attempt_count = ?, next_attempt_at = ?, last_http_status = ?, last_error_code = ?, version = version + 1,
         completed_at = CASE WHEN ? = 'pending' THEN NULL ELSE ? END WHERE id = ?`,
    ).run(status, number, next, httpStatus, errorCode, status, finished, delivery.id);
    return deliveryById(db, delivery.id) as Delivery;
  })();
}

/** A manual retry: pending again at once, with a fresh schedule of automatic retries. */
export function queueRetry(db: ServerDatabase, delivery: Delivery): Delivery {
  // The attempt count is kept and only the base moves up to it, so attempt numbers continue across
  // manual retries. The status is not looked at here; the caller decides whether a retry is
  // allowed.
  db.prepare(
    "UPDATE webhook_deliveries SET status = 'pending', retry_base = attempt_count, next_attempt_at = ?, completed_at = NULL, blocked_reason = NULL, version = version + 1 WHERE id = ?",
  ).run(new Date().toISOString(), delivery.id);
  return deliveryById(db, delivery.id) as Delivery;
}

export function attemptsOf(db: ServerDatabase, deliveryId: number) {
  return db
    .prepare(
      'SELECT id, number, status, http_status AS httpStatus, error_code AS errorCode, started_at AS startedAt, completed_at AS completedAt, duration_ms AS durationMs FROM webhook_attempts WHERE delivery_id = ? ORDER BY number',
    )
    .all(deliveryId);
}
