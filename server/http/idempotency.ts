import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { RefusalCode } from '../../src/contracts/errorBody.ts';
import { digestSecret } from '../auth/secretBox.ts';
import { HttpError } from './errors.ts';
import type { ServerDatabase } from '../db.ts';
import { findReplay, keepReplays, type KeptReplay, type ReplayIdentity } from './idempotencyStore.ts';
import { readRequestText } from './requestBody.ts';
import type { ServerEnv } from './serverEnv.ts';

const replayedMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const keyReused = () => new HttpError(422, RefusalCode.IDEMPOTENCY_KEY_REUSED, 'This Idempotency-Key was already used for a different request.');

// The requests running under a key, by identity, with their fingerprints. Only this process runs
// them, so they are held here rather than written down and rewritten: a write to the database
// costs more than the lookup it saves, and a process that stops mid-request leaves no key blocked.
const runningOf = new WeakMap<ServerDatabase, Map<string, string>>();

// Answers that finish in the same turn are kept in one transaction: postings that ran in one batch
// come back together, and one commit serves them all. Each answer leaves only once it is kept.
const waitingOf = new WeakMap<ServerDatabase, { replays: KeptReplay[]; kept: Promise<void> }>();

function keepReplay(db: ServerDatabase, replay: KeptReplay): Promise<void> {
  let waiting = waitingOf.get(db);
  if (!waiting) {
    const replays: KeptReplay[] = [];
    const kept = new Promise<void>((resolve, reject) => {
      setImmediate(() => {
        waitingOf.delete(db);
        try {
          keepReplays(db, replays);
          resolve();
        } catch (failure) {
          reject(failure);
        }
      });
    });
    waiting = { replays, kept };
    waitingOf.set(db, waiting);
  }
  waiting.replays.push(replay);
  return waiting.kept;
}

/**
 * The answer's body as kept for its replays. A JSON answer, nearly every one, is read once and sent
 * on as read, rather than copied into a stream of its own for the reading; any other is read from a copy.
 */
async function keptBodyOf(c: Context<ServerEnv>): Promise<string> {
  const answer = c.res;
  if (answer.body === null) return '';
  if (!answer.headers.get('content-type')?.startsWith('application/json')) return answer.clone().text();
  const body = await answer.text();
  c.res = undefined;
  c.res = new Response(body, { status: answer.status, statusText: answer.statusText, headers: answer.headers });
  return body;
}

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
      if (existing.requestHash !== requestHash) throw keyReused();
      const headers: Record<string, string> = { 'Idempotent-Replayed': 'true' };
      if (existing.contentType) headers['Content-Type'] = existing.contentType;
      if (existing.status === 204 || existing.status === 205) return c.body(null, existing.status, headers);
      return c.body(existing.body, existing.status as ContentfulStatusCode, headers);
    }

    let running = runningOf.get(db);
    if (!running) runningOf.set(db, (running = new Map()));
    const slot = JSON.stringify([identity.userId, key, identity.method, identity.path]);
    const runningHash = running.get(slot);
    if (runningHash !== undefined) {
      if (runningHash !== requestHash) throw keyReused();
      throw new HttpError(409, 'IDEMPOTENCY_REQUEST_IN_PROGRESS', 'A request with this Idempotency-Key is still running.');
    }
    running.set(slot, requestHash);
    const receivedAt = Date.now();
    try {
      await next();
      const answer = c.res;
      if (!c.error && answer.status >= 200 && answer.status < 300) {
        const body = await keptBodyOf(c);
        await keepReplay(db, { identity, requestHash, receivedAt, status: answer.status, contentType: answer.headers.get('content-type'), body });
      }
    } finally {
      running.delete(slot);
    }
  };
}
