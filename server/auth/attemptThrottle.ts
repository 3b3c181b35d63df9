import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';

/** One counted attempt at a secret whose check is awaited; it counts as a failure until settled otherwise. */
export interface Attempt {
  /** The secret matched: the key's settled failures and this attempt are cleared. */
  succeeded(): void;
  /** Takes back this attempt alone, leaving the key's other failures counted. */
  withdraw(): void;
  /** The secret did not match: the attempt stays counted. */
  failed(): void;
}

export interface AttemptThrottle {
  /** Refuses with 429 and `Retry-After` while the key has used up its failures. */
  check(db: ServerDatabase, key: string): void;
  /**
   * Checks and counts an attempt in one step, before its secret is checked: requests that arrive
   * together while a hash is awaited see each other's attempts, so no more than the limit get through.
   */
  begin(db: ServerDatabase, key: string): Attempt;
  /** Counts a failure; refuses with 429 when the purpose tracks as many keys as it may hold. */
  recordFailure(db: ServerDatabase, key: string): void;
  recordSuccess(db: ServerDatabase, key: string): void;
  /** Failures the key may still have before it is refused. */
  remaining(db: ServerDatabase, key: string): number;
}

export interface AttemptThrottleOptions {
  limit?: number;
  windowMs?: number;
  /** Keys one purpose tracks at once; a new key past this waits instead of pushing out a counted one. */
  trackedKeysLimit?: number;
}

function tooManyAttempts(retryAtMs: number, now: number): HttpError {
  const retryAfterSeconds = Math.max(1, Math.ceil((retryAtMs - now) / 1000));
  return new HttpError(429, 'TOO_MANY_ATTEMPTS', 'Too many attempts. Try again later.', {
    headers: { 'Retry-After': String(retryAfterSeconds) },
  });
}

/**
 * Counts failures of one purpose (sign-in per address, MFA per user, …) per key within a sliding
 * window, in the database, so counts outlive restarts and no flood of other keys can wash them out.
 */
export function createAttemptThrottle(
  purpose: string,
  { limit = 10, windowMs = 15 * 60 * 1000, trackedKeysLimit = 10_000 }: AttemptThrottleOptions = {},
): AttemptThrottle {
  const liveFailures = (db: ServerDatabase, key: string, now: number) =>
    db
      .prepare('SELECT COUNT(*) AS count, MIN(failed_at) AS oldest FROM failed_attempts WHERE purpose = ? AND key = ? AND failed_at > ?')
      .get(purpose, key, now - windowMs) as { count: number; oldest: number | null };

  // Attempts whose secret is still being checked, per database: a success elsewhere must not clear them.
  const unsettledOf = new WeakMap<ServerDatabase, Set<number>>();
  const unsettled = (db: ServerDatabase) => {
    let ids = unsettledOf.get(db);
    if (!ids) unsettledOf.set(db, (ids = new Set()));
    return ids;
  };

  const check = (db: ServerDatabase, key: string) => {
    const now = Date.now();
    const { count, oldest } = liveFailures(db, key, now);
    if (count >= limit) throw tooManyAttempts(oldest! + windowMs, now);
  };

  const recordFailure = (db: ServerDatabase, key: string): number => {
    const now = Date.now();
    const cutoff = now - windowMs;
    return db.transaction(() => {
      db.prepare('DELETE FROM failed_attempts WHERE purpose = ? AND key = ? AND failed_at <= ?').run(purpose, key, cutoff);
      if (liveFailures(db, key, now).count === 0) {
        db.prepare('DELETE FROM failed_attempts WHERE purpose = ? AND failed_at <= ?').run(purpose, cutoff);
        const tracked = db
          .prepare('SELECT COUNT(DISTINCT key) AS keys, MIN(failed_at) AS oldest FROM failed_attempts WHERE purpose = ?')
          .get(purpose) as { keys: number; oldest: number | null };
        // Full: refusing the newcomer keeps every counted key (and its lock) until its window ends.
        if (tracked.keys >= trackedKeysLimit) throw tooManyAttempts(tracked.oldest! + windowMs, now);
      }
      const inserted = db.prepare('INSERT INTO failed_attempts (purpose, key, failed_at) VALUES (?, ?, ?)').run(purpose, key, now);
      return Number(inserted.lastInsertRowid);
    })();
  };

  const recordSuccess = (db: ServerDatabase, key: string) => {
    const rows = db.prepare('SELECT rowid AS id FROM failed_attempts WHERE purpose = ? AND key = ?').all(purpose, key) as Array<{ id: number }>;
    const remove = db.prepare('DELETE FROM failed_attempts WHERE rowid = ?');
    const pending = unsettled(db);
    for (const { id } of rows) if (!pending.has(id)) remove.run(id);
  };

  return {
    check,
    remaining: (db, key) => Math.max(0, limit - liveFailures(db, key, Date.now()).count),
    begin(db, key) {
      const id = db.transaction(() => {
        check(db, key);
        return recordFailure(db, key);
      })();
      unsettled(db).add(id);
      let settled = false;
      const settle = (then: () => void) => {
        if (settled) return;
        settled = true;
        unsettled(db).delete(id);
        then();
      };
      return {
        succeeded: () => settle(() => recordSuccess(db, key)),
        withdraw: () => settle(() => db.prepare('DELETE FROM failed_attempts WHERE rowid = ?').run(id)),
        failed: () => settle(() => undefined),
      };
    },
    recordFailure(db, key) {
      recordFailure(db, key);
    },
    recordSuccess,
  };
}
