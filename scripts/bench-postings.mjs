// Postings at scale, as the client writes them: 20 clients keep posting sales invoices (each one
// journal through the posting module), every one under an `Idempotency-Key` of its own, into the
// book of 100,000 invoices and bills (see benchStandInLoad.mjs), with `/healthz` asked every 50 ms
// beside them. The writes run in rounds, so that each round's figure shows whether a posting costs
// more once the day's earlier keyed writes are kept; the target holds for every round. Then the
// books must hold every invariant the server's month of mixed documents is held to, read through
// the HTTP app in this process once the stand-in has stopped: the aging and the tax summary of the
// whole book take longer than the stand-in lets one request hold its thread.
// Run: npm run bench:postings [-- writes [rounds]]   (default 100,000 keyed writes in 10 rounds;
// BENCH_DOCUMENTS, BENCH_DATA_DIR as for bench:registers; a kept folder keeps the invoices posted here too)
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { createServerApp } from '../server/app.ts';
import { openDatabase } from '../server/db.ts';
import { brokenLedgerInvariants } from '../server/testSupportLedgerTies.ts';
import { concurrency, load, report, withSeededStandIn } from './benchStandInLoad.mjs';

const [writes = 100_000, rounds = 10] = process.argv.slice(2).map(Number);
const target = 500;

/**
 * The processor time the stand-in's process has used, all its threads together, in milliseconds; null
 * where the system does not tell it (it is read from Linux's /proc). The application thread is the one
 * that writes, so its time per posting is the figure that bounds the rate on a busy machine.
 */
function processorMs(pid) {
  try {
    const ticksMs = 10;
    const threads = new Map(
      readdirSync(`/proc/${pid}/task`).map((thread) => {
        const fields = readFileSync(`/proc/${pid}/task/${thread}/stat`, 'utf8').split(') ')[1].split(' ');
        return [thread, (Number(fields[11]) + Number(fields[12])) * ticksMs];
      }),
    );
    return { total: [...threads.values()].reduce((sum, ms) => sum + ms, 0), threads };
  } catch {
    return null;
  }
}

await withSeededStandIn(async ({ url, headers, pid }) => {
  const customers = (await (await fetch(`${url}/sales?register=1&pageSize=20`, { headers })).json()).rows.map((row) => row.customerId).filter((id) => id !== null);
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
  const rates = [];
  for (let round = 1; written < writes; round += 1) {
    const requests = Math.min(perRound, writes - written);
    const before = processorMs(pid);
    const figures = await load(url, headers, invoice, { requests });
    const after = processorMs(pid);
    written += requests;
    rates.push(figures.perSecond);
    report(`round ${round}, keyed writes ${(written - requests + 1).toLocaleString('en')}–${written.toLocaleString('en')}`, figures, { perSecond: target, unit: 'postings/s' });
    const busiest = before && after ? Math.max(...[...after.threads].map(([thread, ms]) => ms - (before.threads.get(thread) ?? 0))) : null;
    console.log(
      `  load average ${loadavg()[0].toFixed(1)}` +
        (busiest === null ? '' : `; the stand-in's processor time ${((after.total - before.total) / requests).toFixed(2)} ms a posting, its busiest thread ${(busiest / requests).toFixed(2)} ms`),
    );
  }
  const slowest = Math.min(...rates);
  console.log(
    `First round ${rates[0].toFixed(0)} postings/s, last round ${rates.at(-1).toFixed(0)} postings/s, slowest ${slowest.toFixed(0)} ` +
      `(every round at least ${target}: ${slowest >= target ? 'met' : 'NOT MET'})`,
  );
}, async ({ headers, bookId, folder }) => {
  const db = openDatabase(folder);
  try {
    const app = createServerApp({ db });
    const read = async (path) => {
      const answer = await app.request(path, { headers });
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
      return answer.json();
    };
    const today = new Date().toISOString().slice(0, 10);
    const broken = await brokenLedgerInvariants({ db, bookId, read, agingDates: [today], taxPeriod: { fromDate: '2000-01-01', toDate: today } });
    const { totals } = await read('/gl/trial-balance');
    console.log(`After the postings: trial balance ${totals.debit} on each side; ${broken.length === 0 ? 'every invariant of the books holds' : `BROKEN:\n  ${broken.join('\n  ')}`}`);
    if (broken.length > 0) process.exitCode = 1;
  } finally {
    db.close();
  }
});
