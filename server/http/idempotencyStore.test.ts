/*
 * Runs the replay store against a fresh in-memory database for each test. Answers go in through
 * `keepReplays` with a chosen receive time and are read or swept at an explicit `now`, so no
 * result depends on the wall clock. Raw SQL is used only to plant a row without a status, to count
 * what a sweep left, and to ask SQLite for its query plan.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openDatabase, type ServerDatabase } from '../db.ts';
import { expireReplayBatch, expiredReplayBatchSql, findReplay, keepReplays, type ReplayIdentity } from './idempotencyStore.ts';

// A kept answer is replayed for a day and never after, whether or not the sweep has run yet; the
// sweep drops expired answers a bounded batch at a time, down the index on their time.

const dayMs = 24 * 60 * 60 * 1000;
const keptAt = Date.parse('2025-03-10T12:00:00Z');
const identity = (key: string): ReplayIdentity => ({ userId: 1, key, method: 'POST', path: '/sales' });

let db: ServerDatabase;
beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

/**
 * A batch of one, so each call commits alone; calling it again with the same key takes the
 * upsert's update branch.
 */
function keep(key: string, at: number, requestHash = 'hash'): void {
  keepReplays(db, [{ identity: identity(key), requestHash, receivedAt: at, status: 201, contentType: 'application/json', body: '{"id":1}' }]);
}

// The cutoff is `now` minus a day and the query keeps `created_at >= cutoff`. At exactly `dayMs`
// the two are equal, so the row still answers; one millisecond later it does not.
test.each([
  ['just kept', 0, true],
  ['a moment before its day is over', dayMs - 1, true],
  ['once its day is over', dayMs, true],
  ['a moment after its day', dayMs + 1, false],
  ['a week later', 7 * dayMs, false],
])('a replay %s is answered: %s', (_when, after, answered) => {
  keep('k', keptAt);
  expect(findReplay(db, identity('k'), keptAt + after)?.status ?? null).toBe(answered ? 201 : null);
});

test('an expired replay not yet swept, or a row a stopped request left without an answer, gives way to the next answer under its key', () => {
  keep('old', keptAt);
  // The status is left NULL, which `findReplay` filters out although the row's time is still live.
  // The time is written as an ISO string because the store compares it as text.
  db.prepare("INSERT INTO idempotency_replays (user_id, idempotency_key, method, path, request_hash, created_at) VALUES (1, 'left', 'POST', '/sales', 'hash', ?)").run(new Date(keptAt).toISOString());
  expect(findReplay(db, identity('left'), keptAt)).toBeNull();
  const later = keptAt + dayMs + 1;
  // Both keys already have a row, so the insert conflicts and updates it. `created_at` has to be
  // replaced too, or 'old' would still count as expired.
  for (const key of ['old', 'left']) keep(key, later, 'new-hash');
  for (const key of ['old', 'left']) expect(findReplay(db, identity(key), later)).toMatchObject({ requestHash: 'new-hash', status: 201 });
});

test('the sweep drops expired replays oldest first, at most a batch at a time, and keeps the live ones', () => {
  // Two full batches of 500 and a rest of 100. Each is a millisecond younger than the one before,
  // and the zero padding makes text order match age, so `MIN` names the oldest one left.
  for (let n = 0; n < 1_100; n += 1) keep(`expired-${String(n).padStart(4, '0')}`, keptAt + n);
  keep('live', keptAt + 2 * dayMs);
  const now = keptAt + 2 * dayMs;
  const left = () => (db.prepare("SELECT MIN(idempotency_key) AS oldest, COUNT(*) AS n FROM idempotency_replays WHERE idempotency_key LIKE 'expired-%'").get() as { oldest: string | null; n: number });
  // True means a full batch was deleted: 0000 to 0499 go, 600 stay. The third call finds only 100,
  // fewer than a batch, and answers false.
  expect(expireReplayBatch(db, now)).toBe(true);
  expect(left()).toEqual({ oldest: 'expired-0500', n: 600 });
  expect(expireReplayBatch(db, now)).toBe(true);
  expect(expireReplayBatch(db, now)).toBe(false);
  expect(left()).toEqual({ oldest: null, n: 0 });
  expect(findReplay(db, identity('live'), now)?.status).toBe(201);
});

test('the sweep finds expired replays by the index on their time, not by reading every kept answer', () => {
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${expiredReplayBatchSql}`).all('2025-03-10T00:00:00.000Z', 500) as { detail: string }[];
  const details = plan.map((step) => step.detail).join('\n');
  // The inner select needs only the time and the rowid, and an SQLite index entry carries both, so
  // the table itself is not read to find the batch.
  expect(details).toContain('SEARCH idempotency_replays USING COVERING INDEX idempotency_replays_created (created_at<?)');
  expect(details).not.toContain('SCAN idempotency_replays');
});
