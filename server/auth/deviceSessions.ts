import type { ServerDatabase } from '../db.ts';
import { readSessionPolicy, sessionPolicyFor } from './sessionPolicy.ts';
import { sessionEndsAt } from './sessionStore.ts';

// A user's own signed-in sessions as the devices page lists them, with the explicit device trust
// the user may grant to the session they are using. Every call is scoped to the owner, so another
// user's session id is treated as one that does not exist.

const dayMs = 24 * 60 * 60 * 1000;

export interface DeviceSession {
  id: number;
  current: boolean;
  deviceLabel: string;
  trusted: boolean;
  trustedAt: string | null;
  trustExpiresAt: string | null;
  authenticationMethod: string;
  createdAt: string;
  lastSeenAt: string;
  lastAuthenticatedAt: string;
  expiresAt: string;
  ipAddress: string | null;
  userAgent: string | null;
}

interface SessionRow {
  id: number;
  created_at: string;
  expires_at: string;
  last_seen_at: string | null;
  user_agent: string | null;
  ip_address: string | null;
  authentication_method: string;
  last_authenticated_at: string | null;
  trusted_at: string | null;
  trust_expires_at: string | null;
}

const browsers: ReadonlyArray<[RegExp, string]> = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/Firefox\//, 'Firefox'],
  [/(Chrome|Chromium)\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];
const systems: ReadonlyArray<[RegExp, string]> = [
  [/Android/, 'Android'],
  [/iPhone|iPad/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

/** A short name for the device a user agent describes ("Chrome on Linux"); "Unknown device" when it says nothing readable. */
export function deviceLabelOf(userAgent: string | null): string {
  if (!userAgent) return 'Unknown device';
  const browser = browsers.find(([pattern]) => pattern.test(userAgent))?.[1];
  const system = systems.find(([pattern]) => pattern.test(userAgent))?.[1];
  if (browser && system) return `${browser} on ${system}`;
  return browser ?? system ?? 'Unknown device';
}

const trustLive = (row: SessionRow, now: number) => row.trusted_at !== null && row.trust_expires_at !== null && Date.parse(row.trust_expires_at) > now;

function deviceSessionOf(row: SessionRow, currentId: number, now: number, endsAt: number): DeviceSession {
  const trusted = trustLive(row, now);
  return {
    id: row.id,
    current: row.id === currentId,
    deviceLabel: deviceLabelOf(row.user_agent),
    trusted,
    trustedAt: trusted ? row.trusted_at : null,
    trustExpiresAt: trusted ? row.trust_expires_at : null,
    authenticationMethod: row.authentication_method,
    createdAt: row.created_at,
    lastSeenAt: row.last_seen_at ?? row.created_at,
    lastAuthenticatedAt: row.last_authenticated_at ?? row.created_at,
    expiresAt: new Date(endsAt).toISOString(),
    ipAddress: row.ip_address,
    userAgent: row.user_agent,
  };
}

/** The user's live sessions, the current one first, then the most recently used. */
export function listDeviceSessions(db: ServerDatabase, userId: number, currentId: number): DeviceSession[] {
  const now = Date.now();
  const policy = sessionPolicyFor(db, userId);
  const rows = db
    .prepare('SELECT * FROM sessions WHERE user_id = ? ORDER BY id = ? DESC, COALESCE(last_seen_at, created_at) DESC, id DESC')
    .all(userId, currentId) as SessionRow[];
  return rows.flatMap((row) => {
    const endsAt = sessionEndsAt(row, policy, now);
    return endsAt > now ? [deviceSessionOf(row, currentId, now, endsAt)] : [];
  });
}

/** The lifetime sessions get, for the page's "about n hours". */
export function sessionTtlSeconds(db: ServerDatabase): number {
  return readSessionPolicy(db).sessionLifetimeHours * 3600;
}

/** Ends one of the user's sessions; false when the user has no such session. */
export function revokeDeviceSession(db: ServerDatabase, userId: number, sessionId: number): boolean {
  return db.prepare('DELETE FROM sessions WHERE id = ? AND user_id = ?').run(sessionId, userId).changes === 1;
}

/** Ends every session of the user but the one given; answers how many live ones ended. */
export function revokeOtherSessions(db: ServerDatabase, userId: number, keepSessionId: number): number {
  const live = listDeviceSessions(db, userId, keepSessionId).filter((session) => !session.current).length;
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND id != ?').run(userId, keepSessionId);
  return live;
}

/** Trusts one session of the user until `lifetimeDays` from now. */
export function trustSession(db: ServerDatabase, userId: number, sessionId: number, lifetimeDays: number): void {
  const now = Date.now();
  db.prepare('UPDATE sessions SET trusted_at = ?, trust_expires_at = ? WHERE id = ? AND user_id = ?').run(
    new Date(now).toISOString(),
    new Date(now + lifetimeDays * dayMs).toISOString(),
    sessionId,
    userId,
  );
}

/** Removes the trust of one of the user's sessions; false when the user has no such session. */
export function removeSessionTrust(db: ServerDatabase, userId: number, sessionId: number): boolean {
  return db.prepare('UPDATE sessions SET trusted_at = NULL, trust_expires_at = NULL WHERE id = ? AND user_id = ?').run(sessionId, userId).changes === 1;
}

/** The session just proved its user's identity again. */
export function recordReauthentication(db: ServerDatabase, sessionId: number): void {
  db.prepare('UPDATE sessions SET last_authenticated_at = ? WHERE id = ?').run(new Date().toISOString(), sessionId);
}
