// Postings at scale, as the client writes them: 20 clients keep posting sales invoices (each one
// journal through the posting module), every one under an `Idempotency-Key` of its own, into the
// book of 100,000 invoices and bills (see benchStandInLoad.mjs), with `/healthz` asked every 50 ms
// beside them. The writes run in rounds, so that each round's figure shows whether a posting costs
// more once the day's earlier keyed writes are kept; the target holds for every round. Then the
// ledger must still hold: the trial balance balances and the receivables aging equals the
// receivables account.
// Run: npm run bench:postings [-- writes [rounds]]   (default 100,000 keyed writes in 10 rounds;
// BENCH_DOCUMENTS, BENCH_DATA_DIR as for bench:registers; a kept folder keeps the invoices posted here too)
import { randomUUID } from 'node:crypto';
import { concurrency, load, report, withSeededStandIn } from './benchStandInLoad.mjs';

const [writes = 100_000, rounds = 10] = process.argv.slice(2).map(Number);
const receivablesCode = '1200';
const target = 500;

await withSeededStandIn(async ({ url, headers }) => {
  const read = async (path) => {
    const answer = await fetch(url + path, { headers });
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return answer.json();
  };
  const customers = (await read('/sales?register=1&pageSize=20')).rows.map((row) => row.customerId).filter((id) => id !== null);
  const today = new Date().toISOString().slice(0, 10);
  const run = randomUUID();
  let written = 0;
  const invoice = (n) => ({
    path: '/sales',
    status: 201,
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Idempotency-Key': `${run}-${written + n}` },
      body: JSON.stringify({
        customerId: customers[n % customers.length],
        currencyCode: 'USD',
        issueDate: today,
        dueDate: today,
        lines: [{ description: 'Consulting', quantity: 1 + (n % 3), unitPrice: 120.5 }],
      }),
    },
  });
  const perRound = Math.ceil(writes / rounds);
  console.log(`Concurrency ${concurrency}, ${writes.toLocaleString('en')} keyed writes in ${rounds} rounds:`);
  let slowest = Infinity;
  for (let round = 1; written < writes; round += 1) {
    const requests = Math.min(perRound, writes - written);
    const figures = await load(url, headers, invoice, { requests });
    written += requests;
    slowest = Math.min(slowest, figures.perSecond);
    report(`round ${round}, keyed writes ${(written - requests + 1).toLocaleString('en')}–${written.toLocaleString('en')}`, figures, { perSecond: target, unit: 'postings/s' });
  }
  console.log(`Slowest round: ${slowest.toFixed(0)} postings/s (every round at least ${target}: ${slowest >= target ? 'met' : 'NOT MET'})`);

  const { totals, rows } = await read('/gl/trial-balance');
  const { ar } = await read('/gl/aging');
  const receivables = rows.find((row) => row.code === receivablesCode)?.balance ?? 0;
  const balances = totals.debit === totals.credit;
  const agingHolds = Math.abs(ar.total - receivables) < 0.005;
  console.log(
    `After the postings: trial balance debit ${totals.debit}, credit ${totals.credit} (${balances ? 'balances' : 'DOES NOT BALANCE'}); ` +
      `receivables aging ${ar.total}, receivables account ${receivables} (${agingHolds ? 'equal' : 'NOT EQUAL'})`,
  );
  if (!balances || !agingHolds) process.exitCode = 1;
});
