import { z } from 'zod';
import { notFoundError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { listInboxNotices, markInboxNotice } from '../notifications/inboxStore.ts';

const inboxQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(20),
  unread: z.enum(['true', 'false']).default('false'),
});

const markBody = z.object({ read: z.boolean() });

export function registerNotificationRoutes(app: ServerApp): void {
  // Every signed-in person reads and marks their own inbox only; no privilege opens another's.
  app.get('/notifications', (c) => {
    const session = sessionOf(c);
    const { page, pageSize, unread } = readQuery(c, inboxQuery);
    return c.json(listInboxNotices(c.var.db, session.user.id, { page, pageSize, unreadOnly: unread === 'true' }));
  });

  app.patch('/notifications/:id{[0-9]+}', async (c) => {
    const session = sessionOf(c);
    const { read } = await readJsonBody(c, markBody);
    // Another person's notice answers as if there were none, so ids tell nothing about other inboxes.
    const notice = markInboxNotice(c.var.db, session.user.id, Number(c.req.param('id')), read);
    if (!notice) throw notFoundError('Notice not found.');
    return c.json(notice);
  });
}
