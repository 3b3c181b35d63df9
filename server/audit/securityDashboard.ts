/*
 * Computes the security summary in a single call. The active members are loaded once, and factor
 * coverage, stale accounts and role drift are worked out from that list; refused sign-ins and
 * sign-in places are counted straight from the audit events, whoever they concern. Every window is
 * measured back from the same now, which a caller may pass in. Times are compared as text, which
 * gives time order only while they are stored in the toISOString form.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import { builtInRolePrivileges, type BuiltInRole } from '../../src/contracts/privileges.ts';
import type { ServerDatabase } from '../db.ts';
import { findUserById, type UserRecord } from '../auth/userStore.ts';

// The security overview's figures, read from the users, their factors and sessions, and the
// sign-in events of the audit trail. Nothing here writes.

const dayMs = 86_400_000;
const staleAfterDays = 90;
const failedWindowDays = 14;
const locationWindowDays = 30;
const refusedSignIns = ['loginFailed', 'loginTemporarilyBlocked', 'loginRateLimited'];

/**
 * Where a sign-in came from, as far as this server can tell: there is no address-to-country
 * database here, so only the local network is named and everything else stays unknown.
 */
export function signInPlaceOf(ip: string | null): string {
  const address = (ip ?? '').toLowerCase().replace(/^::ffff:/, '');
  const local =
    address === '::1' ||
    /^127\./.test(address) ||
    /^10\./.test(address) ||
    /^192\.168\./.test(address) ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(address) ||
    /^169\.254\./.test(address) ||
    /^f[cd][0-9a-f]{2}:/.test(address) ||
    /^fe80:/.test(address);
  return local ? 'Local network' : 'Unknown';
}

/**
 * hasOwn keeps a role named like an inherited property, such as "toString", from passing as built
 * in.
 */
const isBuiltInRole = (role: string): role is BuiltInRole => Object.hasOwn(builtInRolePrivileges, role);

function activeUsers(db: ServerDatabase): UserRecord[] {
  const ids = db.prepare(`SELECT id FROM ${workspaceMembers} ORDER BY id`).pluck().all() as number[];
  // Returning an empty array drops an inactive or unfound user and leaves a list without nulls.
  return ids.flatMap((id) => {
    const user = findUserById(db, id);
    return user && user.isActive ? [user] : [];
  });
}

/**
 * The later of the last session use and the last recorded sign-in. MAX over no rows gives null, so
 * either side may be missing; null comes back only when both are.
 */
function lastActivityOf(db: ServerDatabase, userId: number): string | null {
  const session = db.prepare('SELECT MAX(last_seen_at) FROM sessions WHERE user_id = ?').pluck().get(userId) as string | null;
  const login = db.prepare("SELECT MAX(at) FROM audit_events WHERE area = 'security' AND action = 'login' AND actor_id = ?").pluck().get(userId) as string | null;
  if (!session) return login;
  if (!login) return session;
  return session > login ? session : login;
}

function dayText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function securityDashboardOf(db: ServerDatabase, now = Date.now()) {
  const users = activeUsers(db);
  // A row in either table is enough, and a user with both still counts once.
  const covered = users.filter(
    (user) =>
      db.prepare('SELECT 1 FROM mfa_factors WHERE user_id = ?').get(user.id) !== undefined ||
      db.prepare('SELECT 1 FROM webauthn_credentials WHERE user_id = ?').get(user.id) !== undefined,
  ).length;
  // Rounds to one decimal: 1 of 3 gives 333.3, rounded to 333, then 33.3. Without users the
  // division would give NaN, so that case is 0.
  const coveragePercent = users.length === 0 ? 0 : Math.round((covered / users.length) * 1000) / 10;

  const staleBefore = new Date(now - staleAfterDays * dayMs).toISOString();
  const staleAccounts = users.flatMap((user) => {
    const lastSeenAt = lastActivityOf(db, user.id);
    // Activity exactly at the boundary still counts as recent. An account with no activity is
    // listed at once, however new it is.
    if (lastSeenAt !== null && lastSeenAt >= staleBefore) return [];
    return [{ id: user.id, name: user.name, email: user.email, neverSignedIn: lastSeenAt === null, lastSeenAt }];
  });

  // Goes back 13 days, not 14, because today is one of the 14 days shown.
  const failedSince = now - (failedWindowDays - 1) * dayMs;
  const failedCounts = new Map(
    (
      db
        .prepare(
          `SELECT substr(at, 1, 10) AS day, COUNT(*) AS count FROM audit_events
           WHERE area = 'security' AND at >= ? AND action IN (${refusedSignIns.map(() => '?').join(', ')}) GROUP BY day`,
        )
        .all(`${dayText(failedSince)}T00:00:00.000Z`, ...refusedSignIns) as Array<{ day: string; count: number }>
    ).map((row) => [row.day, row.count]),
  );
  // The query returns no row for a day without refusals, so the full run of UTC days is built here
  // and the gaps become 0. The oldest day comes first and today last.
  const failedAttemptSpikes = Array.from({ length: failedWindowDays }, (_, index) => {
    const date = dayText(failedSince + index * dayMs);
    return { date, count: failedCounts.get(date) ?? 0 };
  });

  const places = new Map<string, number>();
  const logins = db
    .prepare("SELECT ip, COUNT(*) AS count FROM audit_events WHERE area = 'security' AND at >= ? AND action = 'login' GROUP BY ip")
    .all(new Date(now - locationWindowDays * dayMs).toISOString()) as Array<{ ip: string | null; count: number }>;
  for (const { ip, count } of logins) places.set(signInPlaceOf(ip), (places.get(signInPlaceOf(ip)) ?? 0) + count);
  const loginLocations = [...places].map(([country, count]) => ({ country, count })).sort((a, b) => b.count - a.count);

  // Only built-in roles have a preset to drift from; a custom role is its own definition.
  const permissionDrift = users.flatMap((user) => {
    if (!isBuiltInRole(user.role)) return [];
    const preset = new Set<string>(builtInRolePrivileges[user.role]);
    const held = new Set<string>(user.privileges);
    // Drift goes both ways: extra is held beyond the preset, missing is in the preset but not
    // held. Sorting keeps the answer steady between calls, and a user with neither is left out.
    const extra = [...held].filter((key) => !preset.has(key)).sort();
    const missing = [...preset].filter((key) => !held.has(key)).sort();
    return extra.length || missing.length ? [{ id: user.id, email: user.email, role: user.role, extra, missing }] : [];
  });

  return {
    mfaCoverage: { coveragePercent, coveredUsers: covered, totalActiveUsers: users.length },
    staleAccounts,
    failedAttemptSpikes,
    loginLocations,
    permissionDrift,
  };
}
