// Speed of the ledger reads over a large book: posts 100,000 journals of 10 lines through the
// posting module into a fresh database file, then times the trial balance and the first ledger page
// of two accounts through the HTTP app: an ordinary one, and one that holds a fifth of all lines;
// then the home dashboard's summary of the same book.
// Run with `npm run bench:ledger`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../app.ts';
import { createBook } from '../books/bookStore.ts';
import { openDatabase } from '../db.ts';
import { userWithSession } from '../testSupport.ts';
import { insertAccount } from './accountStore.ts';
import { postJournalLines, type Poster } from './ledgerPosting.ts';

const journalCount = Number(process.env.BENCH_JOURNALS ?? 100_000);
const linesPerJournal = 10;
const accountCount = 200;
const runs = 15;

const folder = mkdtempSync(join(tmpdir(), 'velk-bench-ledger-'));
try {
  const db = openDatabase(join(folder, 'bench.sqlite'));
  const app = createServerApp({ db });
  const { user, token } = await userWithSession(db, ['gl.manage', 'reports.view', 'dashboard.view'], { role: 'owner' });
  const bookId = createBook(db, { name: 'Bench book' }).id;
  const poster: Poster = { session: { user, sessionId: 0, credential: 'bearer', locked: false }, requires: 'gl.manage' };
  const accounts = db.transaction(() =>
    Array.from({ length: accountCount }, (_, index) =>
      insertAccount(db, { code: String(1000 + index), name: `Account ${index}`, type: 'asset', reportingClass: null, parentId: null, isPosting: true, isActive: true }).id,
    ),
  )();
  const bigAccount = accounts[0] as number;

  const postStarted = performance.now();
  const batch = db.transaction((from: number, to: number) => {
    for (let n = from; n < to; n += 1) {
      const day = String(1 + (n % 28)).padStart(2, '0');
      const month = String(1 + (Math.floor(n / 28) % 12)).padStart(2, '0');
      const lines = Array.from({ length: linesPerJournal }, (_, index) => {
        // The first pair of every journal lands on one account, which so holds a fifth of the lines.
        const accountId = index < 2 ? bigAccount : (accounts[(n * 7 + index * 13) % accountCount] as number);
        const amount = 100 + ((n + index) % 997);
        // Debit and credit lines in pairs of equal amounts, so each journal balances.
        return index % 2 === 0 ? { accountId, debit: amount, credit: 0 } : { accountId, debit: 0, credit: 100 + ((n + index - 1) % 997) };
      });
      postJournalLines(db, poster, { bookId, postingDate: `2025-${month}-${day}`, description: `Bench ${n}`, lines });
    }
  });
  for (let from = 0; from < journalCount; from += 5000) batch(from, Math.min(journalCount, from + 5000));
  const postSeconds = (performance.now() - postStarted) / 1000;

  const headers = { Authorization: `Bearer ${token}`, 'X-Accounting-Book-Id': String(bookId) };
  async function time(path: string): Promise<{ median: number; worst: number }> {
    const samples: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const started = performance.now();
      const answer = await app.request(path, { headers });
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
      await answer.json();
      samples.push(performance.now() - started);
    }
    samples.sort((a, b) => a - b);
    return { median: samples[Math.floor(runs / 2)] as number, worst: samples.at(-1) as number };
  }
  const trial = await time('/gl/trial-balance?fromDate=2025-01-01&toDate=2025-12-31');
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const lineCount = (accountId: number) => (db.prepare('SELECT COUNT(*) AS n FROM gl_journal_lines WHERE account_id = ?').get(accountId) as { n: number }).n;
  console.log(`Posted ${journalCount.toLocaleString('en')} journals of ${linesPerJournal} lines in ${postSeconds.toFixed(1)} s`);
  console.log(`GET /gl/trial-balance: median ${ms(trial.median)}, worst ${ms(trial.worst)} (target under 300 ms)`);
  for (const accountId of [accounts[17] as number, bigAccount]) {
    const first = await time(`/gl/accounts/${accountId}/vorera?pageSize=50`);
    const cursor = ((await (await app.request(`/gl/accounts/${accountId}/vorera?pageSize=500`, { headers })).json()) as { nextCursor: string }).nextCursor;
    const next = await time(`/gl/accounts/${accountId}/vorera?pageSize=50&cursor=${cursor}`);
    const lines = lineCount(accountId).toLocaleString('en');
    console.log(`GET /gl/accounts/{id}/vorera, account of ${lines} lines: first page of 50 median ${ms(first.median)}, worst ${ms(first.worst)}; a later page median ${ms(next.median)} (target under 50 ms)`);
  }
  const summary = await time('/dashboard/summary');
  console.log(`GET /dashboard/summary: median ${ms(summary.median)}, worst ${ms(summary.worst)} (target under 300 ms)`);
  db.close();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
