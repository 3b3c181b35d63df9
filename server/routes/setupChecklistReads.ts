import { listUserSummaries } from '../auth/userStore.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';

// The reads of the go-live checklists that are not plain registers (those are in the record
// resource table): the users and the dashboard's availability.

export function registerSetupChecklistReads(app: ServerApp): void {
  app.get('/settings/users', (c) => {
    checkPrivilege(c, 'users.manage');
    return c.json(listUserSummaries(c.var.db));
  });

  app.get('/dashboard/summary', (c) => {
    checkPrivilege(c, 'dashboard.view');
    return c.json({ generatedAt: new Date().toISOString() });
  });
}
