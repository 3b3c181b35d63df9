// Speed of the work inbox over a full one: 10,000 notices of one user (every third one read) in a
// fresh database file, then fifteen reads of a deep page of the unread ones through the HTTP app.
// Run with `npm run bench:inbox`.
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../../server/app.ts';
import { inBenchDatabase, medianAndWorst, secondsSince, timeRuns } from '../../server/benchSupport.ts';
import { addInboxNotice } from '../../server/notifications/inboxStore.ts';
import { userWithSession } from '../../server/testSupport.ts';

const noticeCount = Number(process.env.BENCH_NOTICES ?? 10_000);
const runs = 15;

await inBenchDatabase('inbox', async (db) => {
  const app = createServerApp({ db });
  const { token, user } = await userWithSession(db, []);
  const other = (await userWithSession(db, [])).user.id;
  const started = performance.now();
  db.transaction(() => {
    for (let n = 0; n < noticeCount; n += 1) {
      addInboxNotice(db, user.id, { title: `Task assigned to you: check ${n}`, kind: 'assignment', sourceType: 'task', sourceId: n + 1, read: n % 3 === 0 });
      if (n % 10 === 0) addInboxNotice(db, other, { title: `Someone else's notice ${n}` });
    }
  })();
  const seedSeconds = secondsSince(started);

  const deepPage = await timeRuns(runs, async () => {
    const answer = await app.request('/notifications?page=40&pageSize=25&unread=true', { headers: { Authorization: `Bearer ${token}` } });
    if (answer.status !== 200) throw new Error(`The inbox answered ${answer.status}: ${await answer.text()}`);
    const body = (await answer.json()) as { rows: unknown[] };
    if (body.rows.length === 0) throw new Error('Page 40 of the unread notices came back empty.');
  });
  console.log(`Seeded ${noticeCount.toLocaleString('en')} notices in ${seedSeconds.toFixed(1)} s`);
  console.log(`GET /notifications?page=40&unread=true: ${medianAndWorst(deepPage)} (target under 30 ms)`);
});
