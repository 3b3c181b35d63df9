import type { Context } from 'hono';
import type { ServerDatabase } from '../db.ts';
import type { ServerEnv } from '../http/serverEnv.ts';

// The server's own state for the system health page: whether the database answers, how long the
// process has run, and the failures it answered with a 5xx, kept in a log of their own.

const startedAt = Date.now();
const hourMs = 3_600_000;

/** Keeps one 5xx answer in the error log; the HTTP layer hands each one here once, as the app wires it. */
export function recordServerError(c: Context<ServerEnv>, status: number, message: string): void {
  c.var.db
    .prepare('INSERT INTO server_errors (occurred_at, status, method, path, message, request_id) VALUES (?, ?, ?, ?, ?, ?)')
    .run(new Date().toISOString(), status, c.req.method, c.req.path, message.slice(0, 2000), c.var.requestId ?? null);
}

function databaseAnswers(db: ServerDatabase): boolean {
  try {
    return db.prepare('SELECT 1').pluck().get() === 1;
  } catch {
    return false;
  }
}

const errorsSince = (db: ServerDatabase, since: number) =>
  db.prepare('SELECT COUNT(*) FROM server_errors WHERE occurred_at >= ?').pluck().get(new Date(since).toISOString()) as number;

export function systemHealthOf(db: ServerDatabase, now = Date.now()) {
  const uptimeSeconds = Math.max(0, Math.floor((now - startedAt) / 1000));
  if (!databaseAnswers(db)) return { status: 'down', database: { connected: false }, uptimeSeconds, errors: {} };
  const last24h = errorsSince(db, now - 24 * hourMs);
  const status = errorsSince(db, now - hourMs) > 0 ? 'degraded' : 'healthy';
  return { status, database: { connected: true }, uptimeSeconds, errors: { last24h } };
}

interface ServerErrorRow {
  id: number;
  occurred_at: string;
  status: number;
  method: string;
  path: string;
  message: string;
  request_id: string | null;
}

export function errorLogOf(db: ServerDatabase, limit: number) {
  const rows = db.prepare('SELECT * FROM server_errors ORDER BY id DESC LIMIT ?').all(limit) as ServerErrorRow[];
  return rows.map((row) => ({
    id: row.id,
    occurredAt: row.occurred_at,
    status: row.status,
    method: row.method,
    path: row.path,
    message: row.message,
    requestId: row.request_id,
  }));
}
