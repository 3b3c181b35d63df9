import { z } from 'zod';
import { platformDirectorySorts, platformWorkspaceStatuses } from '../../src/contracts/platformAdmin.ts';
import { reauthFields } from '../auth/reauth.ts';
import { notFoundError } from '../http/errors.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { requirePlatformOwner } from '../platform/platformOwner.ts';
import { processHealth } from '../platform/processHealth.ts';
import { changeRegistryWorkspace, listPlatformActivity } from '../platform/workspaceChanges.ts';
import { listRegistryWorkspaces, readRegistryWorkspace, registryOverview } from '../platform/workspaceRegistry.ts';

// The platform owner's console: the registry of every workspace of the installation, read by the
// one account the installation names as its owner. No book is involved.

const defaultSuspensionGraceDays = 14;

/** Days a suspended workspace stays readable: the setting, or 14 while it is unset or not a whole number. */
function suspensionGraceDays(): number {
  const configured = Number(process.env.VELK_PLATFORM_SUSPENSION_GRACE_DAYS?.trim() || Number.NaN);
  return Number.isInteger(configured) && configured >= 0 ? configured : defaultSuspensionGraceDays;
}

const directoryQuery = z.object({
  q: z.string().max(200).default(''),
  status: z.enum(['', ...platformWorkspaceStatuses]).default(''),
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(50).default(8),
  sort: z.enum(platformDirectorySorts).default('newest'),
  attention: z.enum(['true', 'false']).default('false').transform((value) => value === 'true'),
});

const activityQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  workspaceId: z.coerce.number().int().min(1).optional(),
});

// Only the shapes here: the bounds of the slug, the reason and the fields are checked in their own
// order by the change itself, so that a refusal names the first thing the owner has to mend.
const changeFields = {
  confirmSlug: z.string().max(200),
  reason: z.string().max(2000),
  expectedUpdatedAt: z.string().max(64),
  ...reauthFields,
};
const updateBody = z.object({ displayName: z.string().max(2000), region: z.string().max(2000), action: z.literal('update'), ...changeFields });
const statusBody = z.object({ action: z.enum(['suspend', 'restore', 'archive']), ...changeFields });

export function registerPlatformAdminRoutes(app: ServerApp): void {
  app.get('/platform-admin/session', (c) => {
    const { user } = requirePlatformOwner(c);
    return c.json({ actor: { name: user.name } });
  });

  app.get('/platform-admin/overview', (c) => {
    requirePlatformOwner(c);
    const now = new Date();
    return c.json({
      ...registryOverview(c.var.db, now),
      policy: { suspensionGraceDays: suspensionGraceDays() },
      generatedAt: now.toISOString(),
      health: processHealth(c.var.db),
    });
  });

  app.get('/platform-admin/workspaces', (c) => {
    requirePlatformOwner(c);
    return c.json(listRegistryWorkspaces(c.var.db, readQuery(c, directoryQuery)));
  });

  app.get('/platform-admin/workspaces/:id{[0-9]+}', (c) => {
    requirePlatformOwner(c);
    const workspace = readRegistryWorkspace(c.var.db, Number(c.req.param('id')));
    if (!workspace) throw notFoundError('The workspace was not found.');
    return c.json(workspace);
  });

  app.patch('/platform-admin/workspaces/:id{[0-9]+}', async (c) => {
    const session = requirePlatformOwner(c);
    const change = await readJsonBody(c, updateBody);
    return c.json(await changeRegistryWorkspace(c, session, Number(c.req.param('id')), change));
  });

  app.post('/platform-admin/workspaces/:id{[0-9]+}/status', async (c) => {
    const session = requirePlatformOwner(c);
    const change = await readJsonBody(c, statusBody);
    return c.json(await changeRegistryWorkspace(c, session, Number(c.req.param('id')), change));
  });

  app.get('/platform-admin/activity', (c) => {
    requirePlatformOwner(c);
    return c.json(listPlatformActivity(c.var.db, readQuery(c, activityQuery)));
  });
}
