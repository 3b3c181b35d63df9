import { z } from 'zod';
import { sessionOf } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { listInboxNotices } from '../notifications/inboxStore.ts';

const inboxQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(20),
  unread: z.enum(['true', 'false']).default('false'),
});

export function registerNotificationRoutes(app: ServerApp): void {
  // Every signed-in person reads their own inbox only; no privilege opens another's.
  app.get('/notifications', (c) => {
    const session = sessionOf(c);
    const { page, pageSize, unread } = readQuery(c, inboxQuery);
    return c.json(listInboxNotices(c.var.db, session.user.id, { page, pageSize, unreadOnly: unread === 'true' }));
  });
}
