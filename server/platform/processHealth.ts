import type { MiddlewareHandler } from 'hono';
import type { ServerDatabase } from '../db.ts';
import type { ServerEnv } from '../http/serverEnv.ts';

// What the API process measures about itself for the platform console: how long it has run, how long
// its recent answers took and how many were server errors. Kept in memory: a restart starts afresh.

const sampleLimit = 500;
const durations: number[] = [];
let nextSample = 0;
let serverErrors = 0;

/** Times every request and counts the 5xx answers; mounted before everything else. */
export const measureRequests: MiddlewareHandler<ServerEnv> = async (c, next) => {
  const started = performance.now();
  try {
    await next();
  } finally {
    const elapsed = performance.now() - started;
    if (durations.length < sampleLimit) durations.push(elapsed);
    else durations[nextSample] = elapsed;
    nextSample = (nextSample + 1) % sampleLimit;
    if (c.res.status >= 500) serverErrors += 1;
  }
};

/** The 95th percentile by nearest rank; 0 without samples. */
export function percentile95(samples: readonly number[]): number {
  if (samples.length === 0) return 0;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.ceil(sorted.length * 0.95) - 1] as number;
}

/** The stand-in keeps one SQLite handle for the whole process, its whole pool. */
export function processHealth(db: ServerDatabase) {
  return {
    uptimeSeconds: Math.floor(process.uptime()),
    latency: { count: durations.length, p95: Math.round(percentile95(durations) * 10) / 10 },
    errors: serverErrors,
    pool: { realOpen: db.open ? 1 : 0, maxSize: 1 },
  };
}
