// Postings at scale: 20 clients keep posting sales invoices (each one journal through the posting
// module) into the book of 100,000 invoices and bills (see benchStandInLoad.mjs) for a while, with
// `/healthz` asked every 50 ms beside them. Then the ledger must still hold: the trial balance
// balances and the receivables aging equals the receivables account.
// Run: npm run bench:postings [-- seconds]   (BENCH_DOCUMENTS, BENCH_DATA_DIR as for bench:registers;
// a kept folder keeps the invoices posted here too)
import { concurrency, load, report, withSeededStandIn } from './benchStandInLoad.mjs';

const [seconds = 15] = process.argv.slice(2).map(Number);
const receivablesCode = '1200';

await withSeededStandIn(async ({ url, headers }) => {
  const read = async (path) => {
    const answer = await fetch(url + path, { headers });
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return answer.json();
  };
  const customers = (await read('/sales?register=1&pageSize=20')).rows.map((row) => row.customerId).filter((id) => id !== null);
  const today = new Date().toISOString().slice(0, 10);
  const invoice = (n) => ({
    path: '/sales',
    status: 201,
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        customerId: customers[n % customers.length],
        currencyCode: 'USD',
        issueDate: today,
        dueDate: today,
        lines: [{ description: 'Consulting', quantity: 1 + (n % 3), unitPrice: 120.5 }],
      }),
    },
  });
  console.log(`Concurrency ${concurrency}, ${seconds} s:`);
  report('invoice postings', await load(url, headers, invoice, seconds * 1000), { perSecond: 500, unit: 'postings/s' });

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
