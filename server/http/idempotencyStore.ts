import type { ServerDatabase } from '../db.ts';

// The first answers of keyed writes, per user, key, method and path. A replay older than a day is
// no longer answered; such rows are dropped by `expireReplays` off the request path, so a keyed write
// costs the same after a day's writes as after the first. Rows without a status were written by
// earlier builds for requests still running; one left by a process that stopped mid-request answers
// nothing and gives way to the next request under its key.

const retentionMs = 24 * 60 * 60 * 1000;
const expiryBatchSize = 500;

const oldestKeptAt = (now: number) => new Date(now - retentionMs).toISOString();

export interface ReplayIdentity {
  userId: number;
  key: string;
  method: string;
  path: string;
}

export interface StoredReplay {
  requestHash: string;
  status: number;
  contentType: string | null;
  body: string;
}

export interface KeptReplay extends StoredReplay {
  identity: ReplayIdentity;
  /** When the request that gave the answer came in (ms); the replay's day counts from then. */
  receivedAt: number;
}

interface ReplayRow {
  request_hash: string;
  status: number;
  content_type: string | null;
  body: string | null;
}

const identityOf = ({ userId, key, method, path }: ReplayIdentity) => [userId, key, method, path] as const;

/** The stored answer of the identity, unless it is older than a day. */
export function findReplay(db: ServerDatabase, identity: ReplayIdentity, now = Date.now()): StoredReplay | null {
  const row = db
    .prepare(
      `SELECT request_hash, status, content_type, body FROM idempotency_replays
       WHERE user_id = ? AND idempotency_key = ? AND method = ? AND path = ? AND status IS NOT NULL AND created_at >= ?`,
    )
    .get(...identityOf(identity), oldestKeptAt(now)) as ReplayRow | undefined;
  return row ? { requestHash: row.request_hash, status: row.status, contentType: row.content_type, body: row.body ?? '' } : null;
}

/**
 * Keeps the answers, in one transaction: answers that finish together cost one commit. An expired
 * replay of the same key not yet dropped, or a row left by a request that never finished, gives way.
 */
export function keepReplays(db: ServerDatabase, replays: readonly KeptReplay[]): void {
  const keep = db.prepare(
    `INSERT INTO idempotency_replays (user_id, idempotency_key, method, path, request_hash, status, content_type, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, idempotency_key, method, path) DO UPDATE SET
       request_hash = excluded.request_hash, status = excluded.status, content_type = excluded.content_type, body = excluded.body, created_at = excluded.created_at`,
  );
  db.transaction(() => {
    for (const { identity, requestHash, status, contentType, body, receivedAt } of replays) {
      keep.run(...identityOf(identity), requestHash, status, contentType, body, new Date(receivedAt).toISOString());
    }
  })();
}

/** One batch of the sweep, oldest first down the index on the time (bound: the oldest time kept, the batch size). */
export const expiredReplayBatchSql = `DELETE FROM idempotency_replays WHERE rowid IN (
  SELECT rowid FROM idempotency_replays WHERE created_at < ? ORDER BY created_at LIMIT ?)`;

/** Drops up to one batch of replays older than a day, oldest first; answers whether more may be left. */
export function expireReplayBatch(db: ServerDatabase, now = Date.now()): boolean {
  const { changes } = db.prepare(expiredReplayBatchSql).run(oldestKeptAt(now), expiryBatchSize);
  return changes === expiryBatchSize;
}

/**
 * Drops every expired replay, a batch at a time with the event loop free between batches, so the
 * requests waiting meanwhile are answered between them rather than after the whole sweep.
 */
export async function expireReplays(db: ServerDatabase, now = Date.now()): Promise<void> {
  while (db.open && expireReplayBatch(db, now)) await new Promise((resolve) => setImmediate(resolve));
}
