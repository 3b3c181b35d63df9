import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { HttpError } from './errors.ts';
import { readRequestText } from './requestBody.ts';
import type { ServerEnv } from './serverEnv.ts';

const replayedMethods = new Set(['POST', 'PUT', 'PATCH']);
const retentionMs = 24 * 60 * 60 * 1000;

interface ReplayRow {
  request_hash: string;
  status: number | null;
  content_type: string | null;
  body: string | null;
}

/**
 * Stores the first successful answer of a keyed POST, PUT or PATCH per user, key, method and path,
 * and answers a repeat with it instead of running the request again. A failed answer is not kept:
 * it changed nothing, so running the repeat is as safe as replaying it, and a corrected retry
 * under the same key can still succeed. Requests without a session, and the session endpoints in
 * `skipAreas` (whose answers carry secrets), are never stored.
 */
export function idempotencyReplay(skipAreas: RegExp): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    const key = c.req.header('idempotency-key')?.trim();
    const session = c.var.session;
    if (!key || !session || !replayedMethods.has(c.req.method) || skipAreas.test(c.req.path)) {
      await next();
      return;
    }
    if (key.length > 255) throw new HttpError(400, 'INVALID_IDEMPOTENCY_KEY', 'Idempotency-Key is longer than 255 characters.');
    const text = await readRequestText(c);
    const { search } = new URL(c.req.url);
    const requestHash = createHash('sha256').update(`${c.req.method}\n${c.req.path}\n${search}\n${text}`).digest('hex');
    const db = c.var.db;
    const identity = [session.user.id, key, c.req.method, c.req.path] as const;

    db.prepare('DELETE FROM idempotency_replays WHERE created_at < ?').run(new Date(Date.now() - retentionMs).toISOString());
    const existing = db
      .prepare(
        `SELECT request_hash, status, content_type, body FROM idempotency_replays
         WHERE user_id = ? AND idempotency_key = ? AND method = ? AND path = ?`,
      )
      .get(...identity) as ReplayRow | undefined;
    if (existing) {
      if (existing.request_hash !== requestHash) {
        throw new HttpError(422, 'IDEMPOTENCY_KEY_REUSED', 'This Idempotency-Key was already used for a different request.');
      }
      if (existing.status === null) {
        throw new HttpError(409, 'IDEMPOTENCY_REQUEST_IN_PROGRESS', 'A request with this Idempotency-Key is still running.');
      }
      const headers: Record<string, string> = { 'Idempotent-Replayed': 'true' };
      if (existing.content_type) headers['Content-Type'] = existing.content_type;
      if (existing.status === 204 || existing.status === 205) return c.body(null, existing.status, headers);
      return c.body(existing.body ?? '', existing.status as ContentfulStatusCode, headers);
    }

    db.prepare(
      `INSERT INTO idempotency_replays (user_id, idempotency_key, method, path, request_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(...identity, requestHash, new Date().toISOString());
    let kept = false;
    try {
      await next();
      const answer = c.res;
      if (!c.error && answer.status >= 200 && answer.status < 300) {
        const body = await answer.clone().text();
        db.prepare(
          `UPDATE idempotency_replays SET status = ?, content_type = ?, body = ?
           WHERE user_id = ? AND idempotency_key = ? AND method = ? AND path = ?`,
        ).run(answer.status, answer.headers.get('content-type'), body, ...identity);
        kept = true;
      }
    } finally {
      if (!kept) {
        db.prepare(
          'DELETE FROM idempotency_replays WHERE user_id = ? AND idempotency_key = ? AND method = ? AND path = ?',
        ).run(...identity);
      }
    }
  };
}
