import type { ServerDatabase } from '../db.ts';

// The first answers of keyed writes, per user, key, method and path. A row without a status is a
// request still running under its key. A replay older than a day is no longer answered; such rows
// are dropped by `expireReplays` off the request path, so a keyed write costs the same after a
// day's writes as after the first.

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
  /** Null while the first request is still running. */
  status: number | null;
  contentType: string | null;
  body: string | null;
}

interface ReplayRow {
  request_hash: string;
  status: number | null;
  content_type: string | null;
  body: string | null;
}

const identityOf = ({ userId, key, method, path }: ReplayIdentity) => [userId, key, method, path] as const;

/** The stored replay of the identity, unless it is older than a day. */
export function findReplay(db: ServerDatabase, identity: ReplayIdentity, now = Date.now()): StoredReplay | null {
  const row = db
    .prepare(
      `SELECT request_hash, status, content_type, body FROM idempotency_replays
       WHERE user_id = ? AND idempotency_key = ? AND method = ? AND path = ? AND created_at >= ?`,
    )
    .get(...identityOf(identity), oldestKeptAt(now)) as ReplayRow | undefined;
  return row ? { requestHash: row.request_hash, status: row.status, contentType: row.content_type, body: row.body } : null;
}

/** Holds the key for a request that is starting; an expired replay of the same key not yet dropped gives way. */
export function startReplay(db: ServerDatabase, identity: ReplayIdentity, requestHash: string, now = Date.now()): void {
  db.prepare(
    `INSERT INTO idempotency_replays (user_id, idempotency_key, method, path, request_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, idempotency_key, method, path) DO UPDATE SET
       request_hash = excluded.request_hash, status = NULL, content_type = NULL, body = NULL, created_at = excluded.created_at
     WHERE idempotency_replays.created_at < ?`,
  ).run(...identityOf(identity), requestHash, new Date(now).toISOString(), oldestKeptAt(now));
}

/** Keeps the answer of the request holding the key. */
export function finishReplay(db: ServerDatabase, identity: ReplayIdentity, answer: { status: number; contentType: string | null; body: string }): void {
  db.prepare(
    `UPDATE idempotency_replays SET status = ?, content_type = ?, body = ?
     WHERE user_id = ? AND idempotency_key = ? AND method = ? AND path = ?`,
  ).run(answer.status, answer.contentType, answer.body, ...identityOf(identity));
}

/** Lets the key go again, for a request that ended without an answer worth keeping. */
export function dropReplay(db: ServerDatabase, identity: ReplayIdentity): void {
  db.prepare('DELETE FROM idempotency_replays WHERE user_id = ? AND idempotency_key = ? AND method = ? AND path = ?').run(
    ...identityOf(identity),
  );
}

/** Drops up to one batch of replays older than a day, oldest first; answers whether more may be left. */
export function expireReplayBatch(db: ServerDatabase, now = Date.now()): boolean {
  const { changes } = db
    .prepare(
      `DELETE FROM idempotency_replays WHERE rowid IN (
         SELECT rowid FROM idempotency_replays WHERE created_at < ? ORDER BY created_at LIMIT ?)`,
    )
    .run(oldestKeptAt(now), expiryBatchSize);
  return changes === expiryBatchSize;
}

/**
 * Drops every expired replay, a batch at a time with the event loop free between batches, so the
 * requests waiting meanwhile are answered between them rather than after the whole sweep.
 */
export async function expireReplays(db: ServerDatabase, now = Date.now()): Promise<void> {
  while (db.open && expireReplayBatch(db, now)) await new Promise((resolve) => setImmediate(resolve));
}
