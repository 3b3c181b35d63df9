// Speed of the currency monitor's read over a company with many saved rates: 50,000 rates among
// five currencies in a fresh database file, then fifteen `GET /dashboard/currency-rates` through
// the HTTP app, each answering the newest 500. Run with `npm run bench:rates`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../app.ts';
import { openDatabase } from '../db.ts';
import { ensureBaseCurrency, insertCurrency, insertRate } from '../money/moneyStore.ts';
import { userWithSession } from '../testSupport.ts';

const rateCount = Number(process.env.BENCH_RATES ?? 50_000);
const runs = 15;

const folder = mkdtempSync(join(tmpdir(), 'velk-bench-rates-'));
try {
  const db = openDatabase(join(folder, 'bench'));
  const app = createServerApp({ db });
  const { token } = await userWithSession(db, ['reports.view']);
  const base = ensureBaseCurrency(db).id;
  const quotes = ['EUR', 'GBP', 'AFN', 'JPY'].map((code) => insertCurrency(db, { code, name: code, symbol: '', precision: 2 }).id);

  const started = performance.now();
  db.transaction(() => {
    for (let n = 0; n < rateCount; n += 1) {
      const rateDate = new Date(Date.UTC(2000, 0, 1) + Math.floor(n / quotes.length) * 86_400_000).toISOString().slice(0, 10);
      insertRate(db, { baseCurrencyId: base, quoteCurrencyId: quotes[n % quotes.length] as number, rateDate, rate: (1 + (n % 97) / 100).toFixed(4), source: 'bench' });
    }
  })();
  const seedSeconds = (performance.now() - started) / 1000;

  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const begun = performance.now();
    const answer = await app.request('/dashboard/currency-rates', { headers: { Authorization: `Bearer ${token}` } });
    const body = (await answer.json()) as { history: unknown[]; historyTruncated: boolean };
    if (answer.status !== 200 || body.history.length !== 500 || !body.historyTruncated) throw new Error(`answered ${answer.status} with ${body.history.length} rows`);
    samples.push(performance.now() - begun);
  }
  samples.sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`Seeded ${rateCount.toLocaleString('en')} saved rates in ${seedSeconds.toFixed(1)} s`);
  console.log(`GET /dashboard/currency-rates (500 rows): median ${ms(samples[Math.floor(runs / 2)] as number)}, worst ${ms(samples.at(-1) as number)} (target: median under 100 ms)`);
  db.close();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
