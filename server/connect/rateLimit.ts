import type { ServerDatabase } from '../db.ts';

// The request limit an application's credentials share: a sliding window of the moments of its
// recent requests, kept in memory per database (a restart forgets it, as a real gateway's would).

const windows = new WeakMap<ServerDatabase, Map<number, number[]>>();

/** Takes one request from the application's allowance; answers the seconds to wait when none is left. */
export function takeRequest(db: ServerDatabase, applicationId: number, limit: number, windowSeconds: number, now = Date.now()): { allowed: true } | { allowed: false; retryAfterSeconds: number } {
  let byApplication = windows.get(db);
  if (!byApplication) {
    byApplication = new Map();
    windows.set(db, byApplication);
  }
  const windowMs = windowSeconds * 1000;
  const recent = (byApplication.get(applicationId) ?? []).filter((at) => at > now - windowMs);
  if (recent.length >= limit) {
    byApplication.set(applicationId, recent);
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((recent[0] + windowMs - now) / 1000)) };
  }
  recent.push(now);
  byApplication.set(applicationId, recent);
  return { allowed: true };
}
