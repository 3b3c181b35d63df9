import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';

export function registerMessagingAutomationRoutes(app: ServerApp): void {
  // No messaging provider runs in the stand-in, so the automation never has a run to report.
  app.get('/settings/whatsapp/automation-status', (c) => {
    checkPrivilege(c, 'settings.manage');
    return c.json({ running: false });
  });
}
