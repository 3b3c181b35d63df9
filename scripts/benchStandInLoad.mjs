// What the stand-in load benchmarks share: the book of 100,000 sales invoices and 100,000 supplier
// bills they load (seeded into a data folder, or served again from one kept), a closed loop of 20
// clients with a `/healthz` probe beside it (from a thread of its own), and one wording of their figures.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { startStandIn } from './standInServer.mjs';

export const concurrency = 20;
const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
export const ms = (value) => `${value.toFixed(1)} ms`;

// The probe asks from a thread of its own, as a monitor would from its own process: the clients'
// reading of their answers does not delay its timings.
const probeSource = `
  const { parentPort, workerData: { url } } = require('node:worker_threads');
  const { performance } = require('node:perf_hooks');
  let stopped = false;
  parentPort.once('message', () => { stopped = true; });
  (async () => {
    const health = [];
    while (!stopped) {
      const started = performance.now();
      await (await fetch(url + '/healthz')).arrayBuffer();
      health.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    parentPort.postMessage(health);
  })();
`;

/** A `/healthz` probe every 50 ms until `stop()`, which answers the answer times in milliseconds. */
function probeHealth(url) {
  const probe = new Worker(probeSource, { eval: true, workerData: { url } });
  const times = new Promise((resolve, reject) => {
    probe.once('message', resolve);
    probe.once('error', reject);
  });
  return {
    stop: async () => {
      probe.postMessage('stop');
      const health = await times;
      await probe.terminate();
      return health;
    },
  };
}

/**
 * Keeps `concurrency` requests in flight for the time given in milliseconds, or until the number of
 * `{ requests }` given has been sent, the nth being `nextRequest(n)` (a path, or a path and its fetch
 * options), with a `/healthz` probe every 50 ms beside them. Any answer but the one expected stops
 * the benchmark.
 */
export async function load(url, headers, nextRequest, until) {
  const latencies = [];
  let issued = 0;
  const ends = typeof until === 'number' ? performance.now() + until : Infinity;
  const requests = typeof until === 'number' ? Infinity : until.requests;
  const client = async () => {
    while (performance.now() < ends && issued < requests) {
      const request = nextRequest(issued++);
      const { path, init = {}, status = 200 } = typeof request === 'string' ? { path: request } : request;
      const started = performance.now();
      const answer = await fetch(url + path, { ...init, headers: { ...headers, ...init.headers } });
      if (answer.status !== status) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
      await answer.arrayBuffer();
      latencies.push(performance.now() - started);
    }
  };
  const started = performance.now();
  const probe = probeHealth(url);
  let health;
  try {
    await Promise.all(Array.from({ length: concurrency }, client));
  } finally {
    health = await probe.stop();
  }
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

/** One line of a round's figures against its targets: requests a second, p99, and `/healthz` p99 of at most 20 ms. */
export function report(label, figures, { perSecond = 0, p99 = Infinity, unit = 'pages/s' }) {
  const verdict = (met) => (met ? 'met' : 'NOT MET');
  console.log(
    `${label}: ${figures.perSecond.toFixed(0)} ${unit}${perSecond > 0 ? ` (at least ${perSecond}, ${verdict(figures.perSecond >= perSecond)})` : ''}, median ${ms(figures.median)}, ` +
      `p99 ${ms(figures.p99)}${Number.isFinite(p99) ? ` (at most ${p99} ms, ${verdict(figures.p99 <= p99)})` : ''}; ` +
      `/healthz meanwhile median ${ms(figures.healthMedian)}, p99 ${ms(figures.healthP99)} (at most 20 ms, ${verdict(figures.healthP99 <= 20)}), worst ${ms(figures.healthWorst)}`,
  );
}

/**
 * Serves the seeded book with the stand-in in its own process and runs `work` against it, then, once
 * the stand-in has stopped, `afterwards` on its folder. The folder is BENCH_DATA_DIR when set (seeded
 * on its first run, served again on later ones), else a fresh one removed afterwards;
 * BENCH_DOCUMENTS seeds another number of each document.
 */
export async function withSeededStandIn(work, afterwards) {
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
    // One short round first, so the figures do not include the file's first reads from disk.
    await load(standIn.url, headers, (n) => `/sales?register=1&page=${1 + (n % 50)}`, 2000);
    const seed = { headers, documents, bookId, folder };
    await work({ url: standIn.url, pid: standIn.child.pid, ...seed });
    await standIn.stop();
    standIn = undefined;
    await afterwards?.(seed);
  } finally {
    await standIn?.stop();
    if (!keptFolder) rmSync(folder, { recursive: true, force: true });
  }
}
