// The stand-in API applies the same back-off to server PIN checks.

const freeFailures = 4;
const firstBlockMs = 30_000;
const longestBlockMs = 900_000;

/** The block after this many failed attempts: none up to four, then 30 s doubling per failure, at most 15 min. */
export function appLockBackoffMs(failures: number): number {
  if (!Number.isFinite(failures) || failures <= freeFailures) return 0;
  return Math.min(longestBlockMs, firstBlockMs * 2 ** (Math.floor(failures) - freeFailures - 1));
}

/** Milliseconds left of a block ending at the given ISO time; 0 when absent, unreadable or over. */
export function remainingBlockMs(blockedUntil: unknown, now = Date.now()): number {
  if (typeof blockedUntil !== 'string') return 0;
  const end = Date.parse(blockedUntil);
  return Number.isFinite(end) ? Math.max(0, end - now) : 0;
}
