// Speed of the workplace task reads over a large company: 20,000 tasks (with prerequisites and
// links) among 20 people in a fresh database file, then fifteen searched list pages and fifteen
// workload reads through the HTTP app. Run with `npm run bench:workplace`.
import { performance } from 'node:perf_hooks';
import { taskStatuses } from '../../src/contracts/workplaceTask.ts';
import { createServerApp } from '../app.ts';
import { inBenchDatabase, medianAndWorst, secondsSince, timeGets } from '../benchSupport.ts';
import { userWithSession } from '../testSupport.ts';
import { insertTask } from './taskStore.ts';

/**
 * Set `BENCH_TASKS` to seed a smaller or larger company.
 */
const taskCount = Number(process.env.BENCH_TASKS ?? 20_000);
const runs = 15;
const words = ['safe', 'till', 'ledger', 'invoice', 'stock', 'payroll', 'bank', 'audit', 'supplier', 'customer'];

await inBenchDatabase('workplace', async (db) => {
  const app = createServerApp({ db });
  // The timed requests use this reader's token; the twenty people below are there to be given
  // tasks.
  const { token } = await userWithSession(db, ['workplace.read']);
  const people: number[] = [];
  for (let n = 0; n < 20; n += 1) people.push((await userWithSession(db, ['tasks.manage'])).user.id);

  const started = performance.now();
  // One transaction around the whole seeding saves a commit per task.
  db.transaction(() => {
    for (let n = 0; n < taskCount; n += 1) {
      // Spreads the days over one year and then starts again: task 31 falls on 1 February, task
      // 365 on 1 January.
      const day = new Date(Date.UTC(2026, 0, 1) + (n % 365) * 86_400_000).toISOString();
      // The remainders mix the cases: every 7th task has no assignee, every 11th no due date,
      // every 3rd has notes. The prerequisite `[n]` counts on ids running from 1 in the fresh
      // database: the task made at n = 4 gets id 5 and depends on id 4, the one inserted just
      // before it.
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
  const seedSeconds = secondsSince(started);

  const headers = { Authorization: `Bearer ${token}` };
  // Varies word, page and filters: runs 0, 3, 6, 9 and 12 add a status, runs 0, 4, 8 and 12 a date
  // range, so 0 and 12 carry both. Pages go from 1 to 5.
  const searches = Array.from({ length: runs }, (_, run) => {
    const status = run % 3 === 0 ? `&status=${taskStatuses[run % taskStatuses.length]}` : '';
    const dates = run % 4 === 0 ? '&fromDate=2026-03-01&toDate=2026-06-30' : '';
    return `/workplace/tasks?page=${1 + (run % 5)}&pageSize=25&search=${encodeURIComponent(words[run % words.length] as string)}${status}${dates}`;
  });
  const list = await timeGets(app, headers, searches);
  const workload = await timeGets(app, headers, Array.from({ length: runs }, () => '/workplace/tasks/workload'));
  // The targets are printed beside the figures and not compared with them, so a slow run does not
  // fail here.
  console.log(`Seeded ${taskCount.toLocaleString('en')} tasks in ${seedSeconds.toFixed(1)} s`);
  console.log(`GET /workplace/tasks, searched pages: ${medianAndWorst(list)} (target under 50 ms)`);
  console.log(`GET /workplace/tasks/workload: ${medianAndWorst(workload)} (target under 100 ms)`);
});
