import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';

// The read of the go-live checklists that is not a plain register (those are in the record
// resource table): the dashboard's availability.

export function registerSetupChecklistReads(app: ServerApp): void {
  app.get('/dashboard/summary', (c) => {
    checkPrivilege(c, 'dashboard.view');
    return c.json({ generatedAt: new Date().toISOString() });
  });
}
