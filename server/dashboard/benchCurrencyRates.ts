// Speed of the currency monitor's read over a company with many saved rates: 50,000 rates among
// five currencies in a fresh database file, then fifteen `GET /dashboard/currency-rates` through
// the HTTP app, each answering the newest 500. Run with `npm run bench:rates`.
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../app.ts';
import { inBenchDatabase, medianAndWorst, secondsSince, timeRuns } from '../benchSupport.ts';
import { ensureBaseCurrency, insertCurrency, insertRate } from '../money/moneyStore.ts';
import { userWithSession } from '../testSupport.ts';

const rateCount = Number(process.env.BENCH_RATES ?? 50_000);
const runs = 15;

await inBenchDatabase('rates', async (db) => {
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
  const seedSeconds = secondsSince(started);

  const read = await timeRuns(runs, async () => {
    const answer = await app.request('/dashboard/currency-rates', { headers: { Authorization: `Bearer ${token}` } });
    const body = (await answer.json()) as { history: unknown[]; historyTruncated: boolean };
    if (answer.status !== 200 || body.history.length !== 500 || !body.historyTruncated) throw new Error(`answered ${answer.status} with ${body.history.length} rows`);
  });
  console.log(`Seeded ${rateCount.toLocaleString('en')} saved rates in ${seedSeconds.toFixed(1)} s`);
  console.log(`GET /dashboard/currency-rates (500 rows): ${medianAndWorst(read)} (target: median under 100 ms)`);
});
