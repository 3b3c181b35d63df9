// Speed of the journal-population export over a large book: 200,000 posted journal lines (100,000
// journals of two lines) written straight into a fresh database file, then three exports of the
// whole year with their SHA-256 manifest through the HTTP app. Run with `npm run bench:population`.
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../app.ts';
import { inBenchDatabase, secondsSince, timeRuns } from '../benchSupport.ts';
import { ensureMainBook } from '../books/bookStore.ts';
import { userWithSession } from '../testSupport.ts';

/**
 * Each journal gets two lines, so the default of 100,000 seeds 200,000 lines. BENCH_JOURNALS
 * overrides the count for a shorter or longer run.
 */
const journalCount = Number(process.env.BENCH_JOURNALS ?? 100_000);
const runs = 3;

await inBenchDatabase('population', async (db) => {
  const { token } = await userWithSession(db, ['audit.read'], { role: 'owner' });
  ensureMainBook(db);
  const app = createServerApp({ db });
  const now = new Date().toISOString();
  const account = db.prepare('INSERT INTO gl_accounts (code, name, type, created_at, updated_at) VALUES (?, ?, ?, ?, ?) RETURNING id');
  const debitAccount = (account.get('B-1000', 'Bench cash', 'asset', now, now) as { id: number }).id;
  const creditAccount = (account.get('B-4000', 'Bench sales', 'revenue', now, now) as { id: number }).id;
  const started = performance.now();
  // A single transaction holds every insert, so SQLite commits once instead of once per row, and
  // an error leaves no half-seeded book. The trailing call runs the function that db.transaction
  // returns.
  db.transaction(() => {
    const journal = db.prepare(
      "INSERT INTO gl_journals (book_id, entry_number, posting_date, description, status, total_minor, created_at, updated_at, posted_at) VALUES (1, ?, ?, ?, 'posted', ?, ?, ?, ?) RETURNING id",
    );
    const line = db.prepare('INSERT INTO gl_journal_lines (journal_id, book_id, account_id, posting_date, is_posted, debit_minor, credit_minor, memo) VALUES (?, 1, ?, ?, 1, ?, ?, ?)');
    for (let n = 0; n < journalCount; n += 1) {
      // Spreads the journals over the 365 days of 2026: n = 0 gives 2026-01-01, n = 364 gives
      // 2026-12-31 and n = 365 starts again at 2026-01-01. The export below therefore finds all of
      // them in its date range.
      const date = new Date(Date.UTC(2026, 0, 1) + (n % 365) * 86_400_000).toISOString().slice(0, 10);
      // Runs from 100 to 9,099 and then repeats (n = 9,000 gives 100 again). The same figure is
      // the journal total, the debit and the credit, which keeps each journal balanced.
      const amount = 100 + (n % 9_000);
      const { id } = journal.get(`JE-${n + 1}`, date, `Bench sale ${n}`, amount, now, now, now) as { id: number };
      line.run(id, debitAccount, date, amount, 0, `Receipt ${n}`);
      line.run(id, creditAccount, date, 0, amount, null);
    }
  })();
  const seedSeconds = secondsSince(started);

  let rowCount = 0;
  const exported = await timeRuns(runs, async () => {
    const answer = await app.request('/compliance/audit-export/journal-population?fromDate=2026-01-01&toDate=2026-12-31', {
      headers: { Authorization: `Bearer ${token}`, 'X-Accounting-Book-Id': '1' },
    });
    // Stops the benchmark on a refused request, which would otherwise be timed as a very fast
    // export.
    if (answer.status !== 200) throw new Error(`The export answered ${answer.status}: ${await answer.text()}`);
    // Parsing the body belongs to the timed run, so the figures cover the full answer and not only
    // its headers.
    const body = (await answer.json()) as { manifest: { rowCount: number; sha256: string } };
    rowCount = body.manifest.rowCount;
  });
  console.log(`Seeded ${(journalCount * 2).toLocaleString('en')} journal lines in ${seedSeconds.toFixed(1)} s`);
  console.log(`GET /compliance/audit-export/journal-population (${rowCount.toLocaleString('en')} rows): median ${(exported.median / 1000).toFixed(2)} s, worst ${(exported.worst / 1000).toFixed(2)} s (target under 5 s)`);
});
