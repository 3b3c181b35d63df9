import type { PlatformWorkspaceStatus } from '../src/contracts/platformAdmin.ts';
import type { ServerDatabase } from './db.ts';
import { latestLinkToken } from './mail/outboxTesting.ts';
import { provisionConsoleAccount } from './platform/platformOwner.ts';
import { insertRegistryWorkspace, type NewRegistryWorkspace } from './platform/workspaceRegistry.ts';
import { ownerPassword, sessionCookieOf, type TestWorkspace } from './testSupport.ts';

// Workspaces of other origins in the platform registry, as a multi-workspace installation holds
// them: the stand-in serves only its own, so the tests and benchmarks put the rest in place.

const statusCycle: readonly PlatformWorkspaceStatus[] = ['active', 'active', 'active', 'suspended', 'active', 'archived', 'active', 'provisioning', 'active', 'failed'];
const regions = ['Europe', 'Asia', '', 'Americas', 'Africa'];
const names = ['Harbor', 'Lumen', 'Cedar', 'Atlas', 'Nimbus', 'Quarry', 'Willow', 'Orbit', 'Summit', 'Meadow'];

/**
 * `count` workspaces numbered from 1: statuses, regions and names in fixed cycles, every seventh with
 * an issue, the n-th created n hours before `now`.
 */
export function sampleRegistryWorkspaces(count: number, now = new Date()): NewRegistryWorkspace[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    const name = `${names[index % names.length]} ${n}`;
    return {
      slug: `${names[index % names.length].toLowerCase()}-${n}`,
      displayName: name,
      status: statusCycle[index % statusCycle.length],
      region: regions[index % regions.length],
      issues: n % 7 === 0 ? [{ code: 'backupOverdue', values: { name } }] : [],
      schemaVersion: '119',
      createdAt: new Date(now.getTime() - n * 3_600_000).toISOString(),
    };
  });
}

export function seedRegistryWorkspaces(db: ServerDatabase, workspaces: readonly NewRegistryWorkspace[]): void {
  db.transaction(() => {
    for (const workspace of workspaces) insertRegistryWorkspace(db, workspace);
  })();
}

/**
 * The console account of `VELK_PLATFORM_OWNER_EMAIL` as an operator brings it to life: the server
 * makes it, and the activation link mailed to the address sets its password; gives its session.
 */
export async function activatedConsoleAccount(workspace: TestWorkspace, password = ownerPassword): Promise<{ cookie: string; userId: number }> {
  const state = provisionConsoleAccount(workspace.db, 'http://localhost:5001');
  if (state !== 'created' && state !== 'awaitingActivation') throw new Error(`No console account to activate: ${state}`);
  const email = process.env.VELK_PLATFORM_OWNER_EMAIL!.trim().toLowerCase();
  const token = latestLinkToken(workspace.db, email, 'account_activation');
  const answer = await workspace.call('POST', '/auth/activate', { body: { token, name: 'Test User', password } });
  if (answer.status !== 200) throw new Error(`Activation failed: ${JSON.stringify(answer.body)}`);
  return { cookie: sessionCookieOf(answer), userId: answer.body.id };
}
