import { isDraining } from '../http/serviceDrain.ts';
import { apiHeaderValues } from '../http/securityHeaders.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import type { ServerDatabase } from '../db.ts';

function databaseAnswers(db: ServerDatabase): boolean {
  try {
    db.prepare('SELECT 1').get();
    return true;
  } catch {
    return false;
  }
}

/** A health check, which the listening thread answers itself rather than queueing it behind the application's work. */
export function isHealthCheck(request: Request): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && new URL(request.url).pathname === '/healthz';
}

/** The health check's answer: whether the application is answering at all, its readiness aside. */
export function healthAnswer(ok: boolean): Response {
  return new Response(JSON.stringify({ ok }), { status: ok ? 200 : 503, headers: { ...apiHeaderValues, 'Content-Type': 'application/json' } });
}

export function registerHealthRoutes(app: ServerApp): void {
  app.get('/healthz', () => healthAnswer(true));

  app.get('/readyz', (c) => {
    const draining = isDraining();
    const database = { ok: databaseAnswers(c.var.db) };
    const ok = database.ok && !draining;
    return c.json({ ok, database, draining }, ok ? 200 : 503);
  });
}
