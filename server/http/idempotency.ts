import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { RefusalCode } from '../../src/contracts/errorBody.ts';
import { digestSecret } from '../auth/secretBox.ts';
import { HttpError } from './errors.ts';
import { dropReplay, findReplay, finishReplay, startReplay, type ReplayIdentity } from './idempotencyStore.ts';
import { readRequestText } from './requestBody.ts';
import type { ServerEnv } from './serverEnv.ts';

const replayedMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Stores the first successful answer of a keyed POST, PUT, PATCH or DELETE per user, key, method and path,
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
    // The book header scopes the request like its path does: the same key in another book is another request.
    const book = c.req.header('x-accounting-book-id')?.trim() ?? '';
    const db = c.var.db;
    // Keyed with the server's secret: a body may carry a re-entered password, which a plain hash
    // kept in the database would let anyone holding a copy of it try guesses against.
    const requestHash = digestSecret(db, `${c.req.method}\n${c.req.path}\n${search}\n${book}\n${text}`);
    const identity: ReplayIdentity = { userId: session.user.id, key, method: c.req.method, path: c.req.path };

    const existing = findReplay(db, identity);
    if (existing) {
      if (existing.requestHash !== requestHash) {
        throw new HttpError(422, RefusalCode.IDEMPOTENCY_KEY_REUSED, 'This Idempotency-Key was already used for a different request.');
      }
      if (existing.status === null) {
        throw new HttpError(409, 'IDEMPOTENCY_REQUEST_IN_PROGRESS', 'A request with this Idempotency-Key is still running.');
      }
      const headers: Record<string, string> = { 'Idempotent-Replayed': 'true' };
      if (existing.contentType) headers['Content-Type'] = existing.contentType;
      if (existing.status === 204 || existing.status === 205) return c.body(null, existing.status, headers);
      return c.body(existing.body ?? '', existing.status as ContentfulStatusCode, headers);
    }

    startReplay(db, identity, requestHash);
    let kept = false;
    try {
      await next();
      const answer = c.res;
      if (!c.error && answer.status >= 200 && answer.status < 300) {
        finishReplay(db, identity, { status: answer.status, contentType: answer.headers.get('content-type'), body: await answer.clone().text() });
        kept = true;
      }
    } finally {
      if (!kept) dropReplay(db, identity);
    }
  };
}
