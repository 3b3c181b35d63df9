// The request log of one developer application after 20,000 public API calls: it must hold exactly
// the latest 1,000, and its first page must answer quickly. The calls go through the HTTP app with
// the application's credential, in a fresh database file. Run with `npm run bench:connect`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../app.ts';
import { createBook } from '../books/bookStore.ts';
import { openDatabase } from '../db.ts';
import { userWithSession } from '../testSupport.ts';
import { keptRequestsPerApplication } from './requestLog.ts';

const callCount = Number(process.env.BENCH_CALLS ?? 20_000);
const runs = 15;

const folder = mkdtempSync(join(tmpdir(), 'velk-bench-connect-'));
try {
  const db = openDatabase(join(folder, 'bench'));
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
  const callSeconds = (performance.now() - started) / 1000;
  const kept = db.prepare('SELECT COUNT(*) FROM api_request_log WHERE application_id = ?').pluck().get(application.id) as number;

  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const begun = performance.now();
    const page = await send('GET', `/admin/developer-applications/${application.id}/requests?pageSize=50`);
    if (page.requests.length !== 50) throw new Error('The first page of the log is not full.');
    samples.push(performance.now() - begun);
  }
  samples.sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`${callCount.toLocaleString('en')} public calls in ${callSeconds.toFixed(1)} s; the log keeps ${kept} rows (target exactly ${keptRequestsPerApplication})`);
  console.log(`GET …/requests, first page of 50: median ${ms(samples[Math.floor(runs / 2)] as number)}, worst ${ms(samples.at(-1) as number)} (target under 20 ms)`);
  db.close();
  if (kept !== keptRequestsPerApplication) process.exitCode = 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
