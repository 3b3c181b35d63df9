import { isDraining } from '../http/serviceDrain.ts';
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

export function registerHealthRoutes(app: ServerApp): void {
  app.get('/healthz', (c) => c.json({ ok: true }));

  app.get('/readyz', (c) => {
    const draining = isDraining();
    const database = { ok: databaseAnswers(c.var.db) };
    const ok = database.ok && !draining;
    return c.json({ ok, database, draining }, ok ? 200 : 503);
  });
}
