import type { ServerApp } from '../http/serverEnv.ts';

export function registerHealthRoutes(app: ServerApp): void {
  app.get('/healthz', (c) => c.json({ ok: true }));
}
