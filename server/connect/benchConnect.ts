// The request log of one developer application after 20,000 public API calls: it must hold exactly
// the latest 1,000, and its first page must answer quickly. The calls go through the HTTP app with
// the application's credential, in a fresh database file. Run with `npm run bench:connect`.
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../app.ts';
import { inBenchDatabase, medianAndWorst, secondsSince, timeRuns } from '../benchSupport.ts';
import { createBook } from '../books/bookStore.ts';
import { userWithSession } from '../testSupport.ts';
import { keptRequestsPerApplication } from './requestLog.ts';

const callCount = Number(process.env.BENCH_CALLS ?? 20_000);
const runs = 15;

await inBenchDatabase('connect', async (db) => {
  const app = createServerApp({ db });
  const bookId = createBook(db, { name: 'Main book' }).id;
  const { token } = await userWithSession(db, ['system.configure']);
  const admin = { Authorization: `Bearer ${token}`, 'X-Accounting-Book-Id': String(bookId), 'X-Velk-CSRF': '1', 'Content-Type': 'application/json' };
  const send = async (method: string, path: string, body?: unknown) => {
    const answer = await app.request(path, { method, headers: admin, body: body === undefined ? undefined : JSON.stringify(body) });
    if (answer.status >= 300) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
    return answer.json();
  };
  const { application } = await send('POST', '/admin/developer-applications', { name: 'Bench', allowedScopes: ['customers.read'], rateLimitPerMinute: 10_000 });
  const { key } = await send('POST', '/admin/api-keys', {
    name: 'Bench key',
    scopes: ['customers.read'],
    applicationId: application.id,
    expiresAt: new Date(Date.now() + 30 * 86_400_000).toISOString(),
  });

  const started = performance.now();
  for (let call = 0; call < callCount; call += 1) {
    const answer = await app.request('/public/v1/customers?page=1', { headers: { Authorization: `Bearer ${key}` } });
    // Past the limit of 10,000 a minute the calls are refused with 429, and logged all the same.
    if (answer.status !== 200 && answer.status !== 429) throw new Error(`The public call answered ${answer.status}`);
    await answer.arrayBuffer();
  }
  const callSeconds = secondsSince(started);
  const kept = db.prepare('SELECT COUNT(*) FROM api_request_log WHERE application_id = ?').pluck().get(application.id) as number;

  const firstPage = await timeRuns(runs, async () => {
    const page = await send('GET', `/admin/developer-applications/${application.id}/requests?pageSize=50`);
    if (page.requests.length !== 50) throw new Error('The first page of the log is not full.');
  });
  console.log(`${callCount.toLocaleString('en')} public calls in ${callSeconds.toFixed(1)} s; the log keeps ${kept} rows (target exactly ${keptRequestsPerApplication})`);
  console.log(`GET …/requests, first page of 50: ${medianAndWorst(firstPage)} (target under 20 ms)`);
  if (kept !== keptRequestsPerApplication) process.exitCode = 1;
});
