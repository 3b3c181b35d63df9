import { listUserSummaries } from '../auth/userStore.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';

// The reads of the go-live checklists that are not plain registers (those are in the record
// resource table) nor served by their own areas: the users.

export function registerSetupChecklistReads(app: ServerApp): void {
  app.get('/settings/users', (c) => {
    checkPrivilege(c, 'users.manage');
    return c.json(listUserSummaries(c.var.db));
  });
}
