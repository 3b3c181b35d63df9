// Speed of a plain-language record question over a large book: 100,000 sales invoices (a third
// paid, amounts from 10 to 5,000, one in ten in EUR) in a fresh database file, then fifteen
// `POST /ai/query` "unpaid invoices over 500" through the HTTP app. Run with `npm run bench:aisearch`.
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../app.ts';
import { inBenchDatabase, medianAndWorst, secondsSince, timeRuns } from '../benchSupport.ts';
import { createBook } from '../books/bookStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { insertInvoice } from '../sales/invoiceStore.ts';
import { userWithSession } from '../testSupport.ts';

/**
 * The check in the timed loop wants exactly 20 results, so a smaller BENCH_DOCUMENTS must still
 * leave at least 20 unpaid invoices over 500.
 */
const invoiceCount = Number(process.env.BENCH_DOCUMENTS ?? 100_000);
const runs = 15;

await inBenchDatabase('aisearch', async (db) => {
  const app = createServerApp({ db });
  // The question route asks for `reports.view` and the invoice reader for `ar.invoices.manage`;
  // without both the run would time a refusal.
  const { token } = await userWithSession(db, ['reports.view', 'ar.invoices.manage'], { role: 'owner' });
  const bookId = createBook(db, { name: 'Bench book' }).id;
  const customers = Array.from({ length: 200 }, (_, n) => insertRecord(db, { kind: 'customer', bookId: null }, { name: `Customer ${n}` }).id);

  const started = performance.now();
  // One transaction around the whole seed spares a commit per invoice. The trailing `()` runs the
  // function that `transaction` returns.
  db.transaction(() => {
    for (let n = 0; n < invoiceCount; n += 1) {
      // Steps of 7919 cents wrapped at 499,000 spread the totals from 10.00 to 4,999.99 without a
      // random source, so each run seeds the same book: n = 1 gives 89.19, n = 64 wraps to 88.16.
      const total = 10 + ((n * 7919) % 499_000) / 100;
      // Every third invoice is settled in full, so it has nothing remaining and the unpaid filter
      // has rows to skip.
      const paid = n % 3 === 0;
      insertInvoice(db, bookId, {
        invoiceNumber: `INV-${String(n + 1).padStart(6, '0')}`,
        customerId: customers[n % customers.length],
        vendorId: null,
        partnerSnapshot: { displayName: `Customer ${n % customers.length}` },
        currencyCode: n % 10 === 0 ? 'EUR' : 'USD',
        issueDate: '2026-01-01',
        dueDate: '2026-02-01',
        totalAmount: total,
        paidAmount: paid ? total : 0,
        remainingAmount: paid ? 0 : total,
        status: paid ? 'paid' : 'sent',
        paymentLines: [],
      });
    }
  })();
  const seedSeconds = secondsSince(started);

  const question = await timeRuns(runs, async () => {
    const answer = await app.request('/ai/query', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'X-Accounting-Book-Id': String(bookId) },
      body: JSON.stringify({ question: 'unpaid invoices over 500' }),
    });
    const body = (await answer.json()) as { ok: boolean; results: unknown[] };
    // Checked inside the timed function, so a refusal or a short answer stops the bench instead of
    // counting as a fast run.
    if (answer.status !== 200 || !body.ok || body.results.length !== 20) throw new Error(`answered ${answer.status}: ${JSON.stringify(body).slice(0, 200)}`);
  });
  console.log(`Seeded ${invoiceCount.toLocaleString('en')} invoices in ${seedSeconds.toFixed(1)} s`);
  console.log(`POST /ai/query "unpaid invoices over 500" (20 matches): ${medianAndWorst(question)} (target: median under 150 ms)`);
});
