// Speed of the platform owner's console over a large installation: 10,000 registry workspaces and
// 100,000 activity entries in a fresh database file, then fifteen searched, name-sorted directory
// pages, fifteen overviews and fifteen deep activity pages through the HTTP app. Run with
// `npm run bench:platform`.
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../app.ts';
import { inBenchDatabase, medianAndWorst, secondsSince, timeGets } from '../benchSupport.ts';
import { userWithSession } from '../testSupport.ts';
import { recordPlatformActivity } from './workspaceChanges.ts';
import { sampleRegistryWorkspaces, seedRegistryWorkspaces } from '../testSupportPlatform.ts';

const workspaceCount = Number(process.env.BENCH_WORKSPACES ?? 10_000);
const activityCount = Number(process.env.BENCH_ACTIVITY ?? 100_000);
const runs = 15;
const terms = ['harbor', 'europe', 'cedar 1', 'asia', 'orbit', 'lumen 9', 'africa', 'summit', 'willow 2', 'atlas'];
const ownerEmail = 'platform.owner@bench.test';

process.env.VELK_PLATFORM_OWNER_EMAIL = ownerEmail;
await inBenchDatabase('platform', async (db) => {
  const app = createServerApp({ db });
  const { token } = await userWithSession(db, [], { email: ownerEmail });

  const started = performance.now();
  // One an hour back from now: about fourteen months, so every growth month has rows to count.
  seedRegistryWorkspaces(db, sampleRegistryWorkspaces(workspaceCount));
  db.transaction(() => {
    for (let n = 1; n <= activityCount; n += 1) {
      const workspaceId = 1 + (n % workspaceCount);
      recordPlatformActivity(db, {
        action: n % 2 ? 'suspend' : 'restore',
        workspaceId,
        workspaceSlug: `workspace-${workspaceId}`,
        reason: `Change ${n}`,
        actorName: 'Bench Owner',
        before: { status: n % 2 ? 'active' : 'suspended' },
        after: { status: n % 2 ? 'suspended' : 'active' },
        createdAt: new Date(Date.UTC(2026, 0, 1) + n * 1000).toISOString(),
      });
    }
  })();
  const seedSeconds = secondsSince(started);

  const headers = { Authorization: `Bearer ${token}` };
  const searches = Array.from({ length: runs }, (_, run) => {
    const query = new URLSearchParams({ q: terms[run % terms.length] as string, status: run % 3 === 0 ? 'active' : '', page: String(1 + (run % 4)), pageSize: '8', sort: 'name', attention: 'false' });
    return `/platform-admin/workspaces?${query.toString()}`;
  });
  const directory = await timeGets(app, headers, searches);
  const overview = await timeGets(app, headers, Array.from({ length: runs }, () => '/platform-admin/overview'));
  const activity = await timeGets(app, headers, Array.from({ length: runs }, () => '/platform-admin/activity?page=2500'));
  console.log(`Seeded ${workspaceCount.toLocaleString('en')} registry workspaces and ${activityCount.toLocaleString('en')} activity entries in ${seedSeconds.toFixed(1)} s`);
  console.log(`GET /platform-admin/workspaces, searched and name-sorted: ${medianAndWorst(directory)} (target under 50 ms)`);
  console.log(`GET /platform-admin/overview: ${medianAndWorst(overview)} (target under 100 ms)`);
  console.log(`GET /platform-admin/activity?page=2500: ${medianAndWorst(activity)} (target under 50 ms)`);
});
