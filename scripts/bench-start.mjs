// How quickly the stand-in starts and how much memory it holds: the time from starting it (as
// `npm start` and the browser tests do) until `/healthz` answers, and its resident memory after 5 s
// idle, for a new data folder and for the same folder opened again, each against its target
// (answers within 1 s, at most 150 MB); then `npm start` itself over a client built from the sources
// as they are, which must serve that build rather than make it again (answers within 2 s).
// Run: npm run bench:start [-- runs]
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { buildClientUnlessCurrent } from './clientBuild.mjs';
import { buildStandIn, startStandIn } from './standInServer.mjs';

const [runs = 3] = process.argv.slice(2).map(Number);
const targetMs = 1000;
const targetMb = 150;
const npmStartTargetMs = 2000;
const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const residentMb = (pid) => Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN) / 1024;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (met) => (met ? 'met' : 'NOT MET');

async function startOnce(dataDir) {
  const started = performance.now();
  const standIn = await startStandIn({ dataDir, quiet: true });
  try {
    const answer = await fetch(`${standIn.url}/healthz`);
    if (answer.status !== 200) throw new Error(`/healthz answered ${answer.status}`);
    const answeredMs = performance.now() - started;
    await sleep(5000);
    return { answeredMs, residentMb: residentMb(standIn.child.pid) };
  } finally {
    await standIn.stop();
  }
}

/** `npm start` (its script, as npm runs it) on a free port and a data folder of its own, until `/healthz` answers. */
async function npmStartOnce(dataDir) {
  const started = performance.now();
  const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: projectRoot, env: { ...process.env, PORT: '0', VELK_DATA_DIR: dataDir }, stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    let output = '';
    const url = await new Promise((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        output += chunk;
        const match = /Velk Vevera is serving at (http:\/\/\S+)/.exec(output);
        if (match) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`npm start exited (${code}) before it served:\n${output}`)));
    });
    const answer = await fetch(`${url}/healthz`);
    if (answer.status !== 200) throw new Error(`/healthz answered ${answer.status}`);
    return { answeredMs: performance.now() - started, rebuilt: !output.includes('serving it as it is') };
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
}

// Built once beforehand, as `npm start` and the test setup build it; a start with a stale build makes it again.
await buildStandIn();
const folder = mkdtempSync(join(tmpdir(), 'velk-bench-start-'));
try {
  const rounds = { 'a new data folder': [], 'the same folder again': [] };
  for (let run = 0; run < runs; run += 1) {
    const dataDir = join(folder, String(run));
    rounds['a new data folder'].push(await startOnce(dataDir));
    rounds['the same folder again'].push(await startOnce(dataDir));
  }
  console.log(`Stand-in start, median of ${runs}:`);
  for (const [label, results] of Object.entries(rounds)) {
    const answeredMs = median(results.map((result) => result.answeredMs));
    const memoryMb = median(results.map((result) => result.residentMb));
    console.log(
      `${label}: answers after ${answeredMs.toFixed(0)} ms (at most ${targetMs} ms, ${verdict(answeredMs <= targetMs)}), ` +
        `${memoryMb.toFixed(0)} MB resident after 5 s idle (at most ${targetMb} MB, ${verdict(memoryMb <= targetMb)})`,
    );
  }

  buildClientUnlessCurrent(projectRoot, process.env.VELK_DIST_DIR || 'dist');
  const npmStarts = [];
  for (let run = 0; run < runs; run += 1) npmStarts.push(await npmStartOnce(join(folder, `npm-start-${run}`)));
  const npmStartMs = median(npmStarts.map((result) => result.answeredMs));
  const rebuilt = npmStarts.filter((result) => result.rebuilt).length;
  console.log(
    `npm start over a current client build: answers after ${npmStartMs.toFixed(0)} ms (at most ${npmStartTargetMs} ms, ${verdict(npmStartMs <= npmStartTargetMs)}), ` +
      `built the client again ${rebuilt} of ${runs} times (${verdict(rebuilt === 0)})`,
  );
} finally {
  rmSync(folder, { recursive: true, force: true });
}
