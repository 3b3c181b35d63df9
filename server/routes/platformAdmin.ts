import { z } from 'zod';
import { platformDirectorySorts, platformWorkspaceStatuses } from '../../src/contracts/platformAdmin.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { requirePlatformOwner } from '../platform/platformOwner.ts';
import { processHealth } from '../platform/processHealth.ts';
import { listRegistryWorkspaces, registryOverview } from '../platform/workspaceRegistry.ts';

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
}
