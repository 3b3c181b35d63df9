// Speed of the workplace task reads over a large company: 20,000 tasks (with prerequisites and
// links) among 20 people in a fresh database file, then fifteen searched list pages and fifteen
// workload reads through the HTTP app. Run with `npm run bench:workplace`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { taskStatuses } from '../../src/contracts/workplaceTask.ts';
import { createServerApp } from '../app.ts';
import { openDatabase } from '../db.ts';
import { userWithSession } from '../testSupport.ts';
import { insertTask } from './taskStore.ts';

const taskCount = Number(process.env.BENCH_TASKS ?? 20_000);
const runs = 15;
const words = ['safe', 'till', 'ledger', 'invoice', 'stock', 'payroll', 'bank', 'audit', 'supplier', 'customer'];

const folder = mkdtempSync(join(tmpdir(), 'velk-bench-workplace-'));
try {
  const db = openDatabase(join(folder, 'bench'));
  const app = createServerApp({ db });
  const { token } = await userWithSession(db, ['workplace.read']);
  const people: number[] = [];
  for (let n = 0; n < 20; n += 1) people.push((await userWithSession(db, ['tasks.manage'])).user.id);

  const started = performance.now();
  db.transaction(() => {
    for (let n = 0; n < taskCount; n += 1) {
      const day = new Date(Date.UTC(2026, 0, 1) + (n % 365) * 86_400_000).toISOString();
      insertTask(
        db,
        {
          title: `Check the ${words[n % words.length]} ${n}`,
          assignedUserId: n % 7 === 0 ? null : (people[n % people.length] as number),
          status: taskStatuses[n % taskStatuses.length] as (typeof taskStatuses)[number],
          priority: 'normal',
          dueAt: n % 11 === 0 ? null : day,
          endAt: null,
          notes: n % 3 === 0 ? `Follow up with ${words[(n + 3) % words.length]}` : '',
          projectId: null,
          parentActivityId: null,
          isMilestone: n % 50 === 0,
          dependencyIds: n > 0 && n % 4 === 0 ? [n] : [],
          links: n % 5 === 0 ? [{ entityType: 'customer', entityId: n }] : [],
        },
        people[0] as number,
      );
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
    const status = run % 3 === 0 ? `&status=${taskStatuses[run % taskStatuses.length]}` : '';
    const dates = run % 4 === 0 ? '&fromDate=2026-03-01&toDate=2026-06-30' : '';
    return `/workplace/tasks?page=${1 + (run % 5)}&pageSize=25&search=${encodeURIComponent(words[run % words.length] as string)}${status}${dates}`;
  });
  const list = await time(searches);
  const workload = await time(Array.from({ length: runs }, () => '/workplace/tasks/workload'));
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`Seeded ${taskCount.toLocaleString('en')} tasks in ${seedSeconds.toFixed(1)} s`);
  console.log(`GET /workplace/tasks, searched pages: median ${ms(list.median)}, worst ${ms(list.worst)} (target under 50 ms)`);
  console.log(`GET /workplace/tasks/workload: median ${ms(workload.median)}, worst ${ms(workload.worst)} (target under 100 ms)`);
  db.close();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
