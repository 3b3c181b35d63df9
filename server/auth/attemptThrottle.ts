import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';

export interface AttemptThrottle {
  /** Refuses with 429 and `Retry-After` while the key has used up its failures. */
  check(db: ServerDatabase, key: string): void;
  /** Counts a failure; refuses with 429 when the purpose tracks as many keys as it may hold. */
  recordFailure(db: ServerDatabase, key: string): void;
  recordSuccess(db: ServerDatabase, key: string): void;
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

  return {
    check(db, key) {
      const now = Date.now();
      const { count, oldest } = liveFailures(db, key, now);
      if (count >= limit) throw tooManyAttempts(oldest! + windowMs, now);
    },
    recordFailure(db, key) {
      const now = Date.now();
      const cutoff = now - windowMs;
      db.transaction(() => {
        db.prepare('DELETE FROM failed_attempts WHERE purpose = ? AND key = ? AND failed_at <= ?').run(purpose, key, cutoff);
        if (liveFailures(db, key, now).count === 0) {
          db.prepare('DELETE FROM failed_attempts WHERE purpose = ? AND failed_at <= ?').run(purpose, cutoff);
          const tracked = db
            .prepare('SELECT COUNT(DISTINCT key) AS keys, MIN(failed_at) AS oldest FROM failed_attempts WHERE purpose = ?')
            .get(purpose) as { keys: number; oldest: number | null };
          // Full: refusing the newcomer keeps every counted key (and its lock) until its window ends.
          if (tracked.keys >= trackedKeysLimit) throw tooManyAttempts(tracked.oldest! + windowMs, now);
        }
        db.prepare('INSERT INTO failed_attempts (purpose, key, failed_at) VALUES (?, ?, ?)').run(purpose, key, now);
      })();
    },
    recordSuccess(db, key) {
      db.prepare('DELETE FROM failed_attempts WHERE purpose = ? AND key = ?').run(purpose, key);
    },
  };
}
