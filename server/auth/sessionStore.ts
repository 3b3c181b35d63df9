import type { ServerDatabase } from '../db.ts';
import { sessionPolicyFor, type SessionPolicy } from './sessionPolicy.ts';
import { hashSecretToken, newSecretToken } from './tokens.ts';
import { findUserById, type UserRecord } from './userStore.ts';

const hourMs = 60 * 60 * 1000;

interface LifetimeRow {
  created_at: string;
  last_seen_at: string | null;
  trust_expires_at: string | null;
}

/**
 * When a session ends under the workspace's policy as it stands now: its lifetime counts from
 * sign-in, and the idle expiry (when set) from its last use, except while a device trust lasts.
 */
export function sessionEndsAt(row: LifetimeRow, policy: SessionPolicy, now = Date.now()): number {
  const lifetimeEnd = Date.parse(row.created_at) + policy.sessionLifetimeHours * hourMs;
  if (policy.sessionIdleMinutes === null) return lifetimeEnd;
  const trustEnd = row.trust_expires_at ? Date.parse(row.trust_expires_at) : 0;
  if (trustEnd > now) return Math.min(lifetimeEnd, Math.max(trustEnd, Date.parse(row.last_seen_at ?? row.created_at) + policy.sessionIdleMinutes * 60_000));
  return Math.min(lifetimeEnd, Date.parse(row.last_seen_at ?? row.created_at) + policy.sessionIdleMinutes * 60_000);
}

/** How a session signed in, as its owner's session list names it. */
export type AuthenticationMethod = 'password' | 'password_mfa' | 'passkey' | 'oidc' | 'saml' | 'account_activation' | 'owner_setup' | 'unknown';

/** What is known of the device a session starts on. */
export interface SessionOrigin {
  method: AuthenticationMethod;
  userAgent: string | null;
  ipAddress: string | null;
}

const unknownOrigin: SessionOrigin = { method: 'unknown', userAgent: null, ipAddress: null };

export function createSession(db: ServerDatabase, userId: number, origin: SessionOrigin = unknownOrigin): { token: string; sessionId: number } {
  const token = newSecretToken();
  const now = new Date();
  const policy = sessionPolicyFor(db, userId);
  const result = db
    .prepare(
      `INSERT INTO sessions (token_hash, user_id, created_at, expires_at, last_seen_at, user_agent, ip_address, authentication_method, last_authenticated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      hashSecretToken(token), userId, now.toISOString(), new Date(now.getTime() + policy.sessionLifetimeHours * hourMs).toISOString(), now.toISOString(),
      origin.userAgent, origin.ipAddress, origin.method, now.toISOString(),
    );
  const sessionId = Number(result.lastInsertRowid);
  // Going past the workspace's cap ends the user's oldest sessions.
  if (policy.maxConcurrentSessions !== null) {
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND id NOT IN (SELECT id FROM sessions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?)').run(
      userId,
      userId,
      policy.maxConcurrentSessions,
    );
  }
  return { token, sessionId };
}

/** The live session of a token with its user; expired sessions and inactive users give null. */
/** The live session of the token, with the policy that binds its user, as it was judged by. */
export function findSession(db: ServerDatabase, token: string): { sessionId: number; user: UserRecord; locked: boolean; policy: SessionPolicy } | null {
  const row = db.prepare('SELECT id, user_id, created_at, locked_at, last_seen_at, trust_expires_at FROM sessions WHERE token_hash = ?').get(hashSecretToken(token)) as
    | (LifetimeRow & { id: number; user_id: number; locked_at: string | null })
    | undefined;
  if (!row) return null;
  const now = Date.now();
  const policy = sessionPolicyFor(db, row.user_id);
  if (!(sessionEndsAt(row, policy, now) > now)) {
    db.prepare('DELETE FROM sessions WHERE id = ?').run(row.id);
    return null;
  }
  const user = findUserById(db, row.user_id);
  if (!user || !user.isActive) return null;
  // Last use, for the idle expiry and the stale-account check; a minute apart at most, so reads stay reads.
  if (row.last_seen_at === null || now - Date.parse(row.last_seen_at) >= 60_000) {
    db.prepare('UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(new Date(now).toISOString(), row.id);
  }
  return { sessionId: row.id, user, locked: row.locked_at !== null, policy };
}

export function deleteSession(db: ServerDatabase, sessionId: number): void {
  db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
}

/** Ends every session of the user. */
export function deleteUserSessions(db: ServerDatabase, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

/** Locks or unlocks one session's app lock. */
export function setSessionLocked(db: ServerDatabase, sessionId: number, locked: boolean): void {
  db.prepare('UPDATE sessions SET locked_at = ? WHERE id = ?').run(locked ? new Date().toISOString() : null, sessionId);
}
