import type { ServerDatabase } from '../db.ts';

// The first answers of keyed writes, per user, key, method and path. A row without a status is a
// request still running under its key.

const retentionMs = 24 * 60 * 60 * 1000;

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

/** The stored replay of the identity, after dropping every replay older than a day. */
export function findReplay(db: ServerDatabase, identity: ReplayIdentity, now = Date.now()): StoredReplay | null {
  db.prepare('DELETE FROM idempotency_replays WHERE created_at < ?').run(new Date(now - retentionMs).toISOString());
  const row = db
    .prepare(
      `SELECT request_hash, status, content_type, body FROM idempotency_replays
       WHERE user_id = ? AND idempotency_key = ? AND method = ? AND path = ?`,
    )
    .get(...identityOf(identity)) as ReplayRow | undefined;
  return row ? { requestHash: row.request_hash, status: row.status, contentType: row.content_type, body: row.body } : null;
}

/** Holds the key for a request that is starting. */
export function startReplay(db: ServerDatabase, identity: ReplayIdentity, requestHash: string): void {
  db.prepare(
    `INSERT INTO idempotency_replays (user_id, idempotency_key, method, path, request_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(...identityOf(identity), requestHash, new Date().toISOString());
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
