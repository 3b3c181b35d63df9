import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { openDatabase, type ServerDatabase } from './db.ts';

// What the server benchmarks share: a database file of their own and one way to time and report
// their requests, so every figure in the README means the same median.

/** Runs a benchmark over a fresh database file, closed and removed afterwards whatever happens. */
export async function inBenchDatabase(name: string, run: (db: ServerDatabase) => Promise<void>): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), `velk-bench-${name}-`));
  const db = openDatabase(join(folder, 'bench'));
  try {
    await run(db);
  } finally {
    db.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

export interface Timing {
  median: number;
  worst: number;
}

/** Times each of `runs` calls, one after another, in milliseconds. */
export async function timeRuns(runs: number, once: (run: number) => Promise<unknown> | unknown): Promise<Timing> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const begun = performance.now();
    await once(run);
    samples.push(performance.now() - begun);
  }
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)] as number, worst: samples.at(-1) as number };
}

interface RequestingApp {
  request: (path: string, init?: RequestInit) => Response | Promise<Response>;
}

/** Times one GET of each path through the app; any answer but 200 stops the benchmark. */
export function timeGets(app: RequestingApp, headers: Record<string, string>, paths: readonly string[]): Promise<Timing> {
  return timeRuns(paths.length, async (run) => {
    const path = paths[run] as string;
    const answer = await app.request(path, { headers });
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return answer.json();
  });
}

/** Seconds since a `performance.now()` mark. */
export function secondsSince(started: number): number {
  return (performance.now() - started) / 1000;
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** "median 3.2 ms, worst 4.0 ms", the figures' one wording. */
export const medianAndWorst = (timing: Timing): string => `median ${ms(timing.median)}, worst ${ms(timing.worst)}`;
