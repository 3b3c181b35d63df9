// Speed of the platform owner's console over a large installation: 10,000 registry workspaces and
// 100,000 activity entries in a fresh database file, then fifteen searched, name-sorted directory
// pages, fifteen overviews and fifteen deep activity pages through the HTTP app. Run with
// `npm run bench:platform`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../app.ts';
import { openDatabase } from '../db.ts';
import { userWithSession } from '../testSupport.ts';
import { recordPlatformActivity } from './workspaceChanges.ts';
import { sampleRegistryWorkspaces, seedRegistryWorkspaces } from '../testSupportPlatform.ts';

const workspaceCount = Number(process.env.BENCH_WORKSPACES ?? 10_000);
const activityCount = Number(process.env.BENCH_ACTIVITY ?? 100_000);
const runs = 15;
const terms = ['harbor', 'europe', 'cedar 1', 'asia', 'orbit', 'lumen 9', 'africa', 'summit', 'willow 2', 'atlas'];
const ownerEmail = 'platform.owner@bench.test';

const folder = mkdtempSync(join(tmpdir(), 'velk-bench-platform-'));
try {
  process.env.VELK_PLATFORM_OWNER_EMAIL = ownerEmail;
  const db = openDatabase(join(folder, 'bench'));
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
  const seedSeconds = (performance.now() - started) / 1000;

  const headers = { Authorization: `Bearer ${token}` };
  async function time(paths: readonly string[]): Promise<{ median: number; worst: number }> {
    const samples: number[] = [];
    for (const path of paths) {
      const begun = performance.now();
      const answer = await app.request(path, { headers });
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
      await answer.json();
      samples.push(performance.now() - begun);
    }
    samples.sort((a, b) => a - b);
    return { median: samples[Math.floor(samples.length / 2)] as number, worst: samples.at(-1) as number };
  }
  const searches = Array.from({ length: runs }, (_, run) => {
    const query = new URLSearchParams({ q: terms[run % terms.length] as string, status: run % 3 === 0 ? 'active' : '', page: String(1 + (run % 4)), pageSize: '8', sort: 'name', attention: 'false' });
    return `/platform-admin/workspaces?${query.toString()}`;
  });
  const directory = await time(searches);
  const overview = await time(Array.from({ length: runs }, () => '/platform-admin/overview'));
  const activity = await time(Array.from({ length: runs }, () => '/platform-admin/activity?page=2500'));
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`Seeded ${workspaceCount.toLocaleString('en')} registry workspaces and ${activityCount.toLocaleString('en')} activity entries in ${seedSeconds.toFixed(1)} s`);
  console.log(`GET /platform-admin/workspaces, searched and name-sorted: median ${ms(directory.median)}, worst ${ms(directory.worst)} (target under 50 ms)`);
  console.log(`GET /platform-admin/overview: median ${ms(overview.median)}, worst ${ms(overview.worst)} (target under 100 ms)`);
  console.log(`GET /platform-admin/activity?page=2500: median ${ms(activity.median)}, worst ${ms(activity.worst)} (target under 50 ms)`);
  db.close();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
