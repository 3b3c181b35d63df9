// Speed of a corporate-card statement import: a statement of 2,000 charges (every tenth row a credit
// that is skipped) posted to the stand-in through the HTTP app five times, each making one draft
// claim with its lines, in a fresh database file. Run with `npm run bench:expenses`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../../server/app.ts';
import { createBook } from '../../server/books/bookStore.ts';
import { openDatabase } from '../../server/db.ts';
import { ensureBaseCurrency } from '../../server/money/moneyStore.ts';
import { userWithSession } from '../../server/testSupport.ts';
import { addTestEmployee } from '../../server/testSupportEmployees.ts';

/**
 * The statement text is built once and the same request body is posted on every run, so making the
 * text stays out of the timings. The user and the employee are created before the first post
 * because the headers and body carry the token and ids. The database sits in a temporary folder
 * that is removed at the end, also when a run throws.
 */
const rowCount = 2000;
const runs = 5;

function statement(): string {
  const rows = ['Date,Description,Amount'];
  for (let n = 0; n < rowCount; n += 1) {
    const day = String((n % 28) + 1).padStart(2, '0');
    // Row 123 becomes a charge of 124.23 on 2026-07-12, row 9 a credit of -19.00. The description
    // of a charge is quoted because it contains a comma.
    rows.push(n % 10 === 9 ? `2026-07-${day},Payment - thank you,-${(n % 90) + 10}.00` : `2026-07-${day},"Charge ${n}, Kabul",${(n % 300) + 1}.${String(n % 100).padStart(2, '0')}`);
  }
  return rows.join('\n');
}

const folder = mkdtempSync(join(tmpdir(), 'velk-bench-expenses-'));
try {
  const db = openDatabase(join(folder, 'bench'));
  const bookId = createBook(db, { name: 'Main book' }).id;
  ensureBaseCurrency(db);
  const app = createServerApp({ db });
  const { token } = await userWithSession(db, ['ap.bills.manage']);
  const employeeId = addTestEmployee(db, 'Dana Field').id;
  const body = JSON.stringify({ employeeId, title: 'July card', csvText: statement() });
  const headers = { Authorization: `Bearer ${token}`, 'X-Accounting-Book-Id': String(bookId), 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' };

  const samples: number[] = [];
  let lines = 0;
  for (let run = 0; run < runs; run += 1) {
    // The time includes parsing the reply. A status other than 201 ends the bench, so a refused
    // import can't count as a fast one.
    const begun = performance.now();
    const answer = await app.request('/expense-reports/import-card-statement', { method: 'POST', headers, body });
    if (answer.status !== 201) throw new Error(`The import answered ${answer.status}: ${await answer.text()}`);
    lines = ((await answer.json()) as { lines: unknown[] }).lines.length;
    samples.push(performance.now() - begun);
  }
  // Sorted in place so that index 2 of the five is the median and the last one the slowest.
  samples.sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`POST /expense-reports/import-card-statement of ${rowCount.toLocaleString('en')} rows (${lines.toLocaleString('en')} charges): median ${ms(samples[Math.floor(runs / 2)] as number)}, worst ${ms(samples.at(-1) as number)} (target under 1 s)`);
  db.close();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
