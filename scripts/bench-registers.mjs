// Load on the document registers over a large book: seeds 100,000 sales invoices and 100,000
// supplier bills into a fresh data folder, serves it with the stand-in API in its own process, then
// keeps 20 register requests in flight for a while per register (pages 1 to 50 of every filter and
// sort key) and asks `/healthz` every 50 ms meanwhile. Reports pages a second, the median and p99
// of the register answers, and the median, p99 and worst `/healthz` answer under that load; then
// the same for searches, which match text anywhere in a row and so read every row of the book.
// Run: npm run bench:registers [-- seconds]   (BENCH_DOCUMENTS: another number of each;
// BENCH_DATA_DIR: seed that folder once and serve it again on later runs)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { startStandIn } from './standInServer.mjs';

const [seconds = 15] = process.argv.slice(2).map(Number);
const concurrency = 20;
const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const registers = {
  invoices: {
    path: '/sales',
    filters: ['all', 'open', 'overdue', 'paid', 'recentPaid', 'walkin'],
    sortKeys: ['id', 'invoiceNumber', 'issueDate', 'dueDate', 'totalAmount', 'remainingAmount', 'status'],
  },
  bills: {
    path: '/ap-bills',
    filters: ['all', 'open', 'paid'],
    sortKeys: ['id', 'billNumber', 'issueDate', 'dueDate', 'status', 'totalDefault', 'remainingDefault', 'partner'],
  },
};
const searches = ['INV-0421', 'trading house 17', 'Counter', 'BILL-0099', 'Monthly supply 12'];

const pick = (list, n) => list[n % list.length];
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
const ms = (value) => `${value.toFixed(1)} ms`;

function registerQuery(register, n, search) {
  const params = new URLSearchParams({
    register: '1',
    page: String(1 + ((n * 7) % 50)),
    pageSize: '20',
    filter: pick(register.filters, n),
    sortKey: pick(register.sortKeys, Math.floor(n / register.filters.length)),
    sortDir: n % 2 === 0 ? 'desc' : 'asc',
    search: search ?? '',
  });
  return `${register.path}?${params}`;
}

/** Keeps `concurrency` requests of `nextPath` in flight for the time given, with a `/healthz` probe beside them. */
async function load(url, headers, nextPath, durationMs) {
  const latencies = [];
  const health = [];
  let issued = 0;
  const ends = performance.now() + durationMs;
  const client = async () => {
    while (performance.now() < ends) {
      const path = nextPath(issued++);
      const started = performance.now();
      const answer = await fetch(url + path, { headers });
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
      await answer.arrayBuffer();
      latencies.push(performance.now() - started);
    }
  };
  const probe = async () => {
    while (performance.now() < ends) {
      const started = performance.now();
      await (await fetch(`${url}/healthz`)).arrayBuffer();
      health.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const started = performance.now();
  await Promise.all([...Array.from({ length: concurrency }, client), probe()]);
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  health.sort((a, b) => a - b);
  return {
    perSecond: latencies.length / elapsed,
    median: quantile(latencies, 0.5),
    p99: quantile(latencies, 0.99),
    healthMedian: quantile(health, 0.5),
    healthP99: quantile(health, 0.99),
    healthWorst: health.at(-1) ?? NaN,
  };
}

const report = (label, figures) =>
  console.log(
    `${label}: ${figures.perSecond.toFixed(0)} pages/s, median ${ms(figures.median)}, p99 ${ms(figures.p99)}; ` +
      `/healthz meanwhile median ${ms(figures.healthMedian)}, p99 ${ms(figures.healthP99)}, worst ${ms(figures.healthWorst)}`,
  );

const keptFolder = process.env.BENCH_DATA_DIR;
const folder = keptFolder || mkdtempSync(join(tmpdir(), 'velk-bench-registers-'));
const seedFile = join(folder, 'bench-seed.json');
let standIn;
try {
  if (!existsSync(seedFile)) {
    const seedStarted = performance.now();
    const seeded = spawnSync(process.execPath, ['--import', 'tsx', 'server/benchRegistersSeed.ts', folder], { cwd: projectRoot, env: process.env, encoding: 'utf8' });
    if (seeded.status !== 0) throw new Error(`Seeding failed:\n${seeded.stderr}`);
    writeFileSync(seedFile, seeded.stdout.trim().split('\n').at(-1));
    console.log(`Seeded in ${((performance.now() - seedStarted) / 1000).toFixed(1)} s`);
  }
  const { token, bookId, documents } = JSON.parse(readFileSync(seedFile, 'utf8'));
  console.log(`${documents.toLocaleString('en')} invoices and ${documents.toLocaleString('en')} bills in one book`);

  standIn = await startStandIn({ dataDir: folder, quiet: true });
  const headers = { Authorization: `Bearer ${token}`, 'X-Accounting-Book-Id': String(bookId) };
  const durationMs = seconds * 1000;
  // One short round first, so the figures do not include the file's first reads from disk.
  await load(standIn.url, headers, (n) => registerQuery(registers.invoices, n), 2000);
  console.log(`Concurrency ${concurrency}, ${seconds} s a round, pages of 20 rows:`);
  for (const [name, register] of Object.entries(registers)) {
    report(`${name} register`, await load(standIn.url, headers, (n) => registerQuery(register, n), durationMs));
  }
  for (const [name, register] of Object.entries(registers)) {
    report(`${name} register, searches`, await load(standIn.url, headers, (n) => registerQuery(register, n, pick(searches, n)), durationMs));
  }
} finally {
  await standIn?.stop();
  if (!keptFolder) rmSync(folder, { recursive: true, force: true });
}
