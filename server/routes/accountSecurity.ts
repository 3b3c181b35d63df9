/*
 * Registers routes that work on the account of the session making the request; none of them takes
 * a user id from the client. A changing route reads its body first, then looks at state, policy or
 * ownership where that applies, and only then asks for the password. The change and its audit
 * event share one transaction, so neither is stored without the other. Trust removal and
 * revocation are built from one common handler, as they differ only in path, store function and
 * audit action.
 */
import { z } from 'zod';
import { consoleEventsTable, recordAuditEvent } from '../audit/auditStore.ts';
import { isConsoleAccount } from '../auth/consoleAccount.ts';
import { listDeviceSessions, removeSessionTrust, revokeDeviceSession, revokeOtherSessions, sessionTtlSeconds, trustSession } from '../auth/deviceSessions.ts';
import { checkSecondFactor, disableMfa, mfaEnabled, regenerateRecoveryCodes } from '../auth/mfaStore.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import { readTrustedDevicePolicy } from '../auth/trustedDevicePolicy.ts';
import { passkeysOfUser } from '../auth/webauthnStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';

// The signed-in user's own sign-in security: switching MFA off, fresh recovery codes, the passkey
// list, the session list with device trust and revocation, and the user's own sign-in history.
// Each change proves the user's identity again first and is written to the audit trail.

const credentialsSchema = z.object({ ...reauthFields });
/**
 * Only upper lengths are set, so blank text passes the schema and has to be refused by the
 * handler.
 */
const disableSchema = z.object({ currentPassword: z.string().max(1024), code: z.string().max(64) });
const regenerateSchema = z.object({ currentPassword: z.string().max(1024) });

/**
 * The history query takes both its placeholders and its bound values from this list, so an action
 * added here is picked up without touching the SQL.
 */
const signInActions = ['login', 'loginFailed', 'loginTemporarilyBlocked', 'loginRateLimited'] as const;
const historyLimit = 50;

/**
 * Records the event as successful without asking, so it has to be called after the change and
 * inside the same transaction. If the change throws, this line is not reached; if the recording
 * throws, the change is rolled back.
 */
function securityChange(db: ServerDatabase, userId: number, action: string, details: Record<string, unknown> = {}): void {
  recordAuditEvent(db, { area: 'security', action, entityType: 'user', entityId: userId, success: true, details });
}

/**
 * Builds the error but leaves the throwing to the caller. The argument opens the sentence, as in
 * "The session was not found."
 */
function notFound(what: string): HttpError {
  return new HttpError(404, 'NOT_FOUND', `${what} was not found.`);
}

/** Session ids in paths are whole numbers; anything else names no session. */
function sessionIdOf(text: string): number {
  // Number turns empty text into 0 and 'abc' into NaN, and '1.5' is no whole number, so all three
  // end in 404. The text '7' gives 7.
  const id = Number(text);
  if (!Number.isSafeInteger(id) || id <= 0) throw notFound('The session');
  return id;
}

export function registerAccountSecurityRoutes(app: ServerApp): void {
  app.post('/auth/mfa/disable', async (c) => {
    const session = sessionOf(c);
    const { currentPassword, code } = await readJsonBody(c, disableSchema);
    const db = c.var.db;
    if (!mfaEnabled(db, session.user.id)) throw new HttpError(400, 'MFA_NOT_ENABLED', 'Multi-factor authentication is not enabled for this account.');
    // The password is checked before the code, so a wrong one answers 403 and the code is never
    // looked at.
    await verifyReauthentication(c, session.user.id, { reauthPassword: currentPassword });
    // A blank code is refused before the second-factor check runs; '  ' trims to nothing and
    // answers 400.
    if (!code.trim() || !checkSecondFactor(db, session.user.id, code)) {
      throw new HttpError(400, 'MFA_CODE_INVALID', 'That authenticator or recovery code is not valid.');
    }
    // The transaction body has to be synchronous, which is why everything awaited is done before
    // it. Wrapping returns a function, and the trailing call runs it. MFA, the other sessions and
    // the audit entry change together, and the session named by sessionId is the one kept.
    db.transaction(() => {
      disableMfa(db, session.user.id);
      revokeOtherSessions(db, session.user.id, session.sessionId);
      securityChange(db, session.user.id, 'mfaDisabled');
    })();
    return c.json({ ok: true, mfaEnabled: false });
  });

  app.post('/auth/mfa/recovery-codes/regenerate', async (c) => {
    const session = sessionOf(c);
    const { currentPassword } = await readJsonBody(c, regenerateSchema);
    const db = c.var.db;
    if (!mfaEnabled(db, session.user.id)) throw new HttpError(400, 'MFA_NOT_ENABLED', 'Multi-factor authentication is not enabled for this account.');
    await verifyReauthentication(c, session.user.id, { reauthPassword: currentPassword });
    // The transaction hands back what its callback returns, so the codes reach the client only
    // after the replacement has been committed.
    const recoveryCodes = db.transaction(() => {
      const codes = regenerateRecoveryCodes(db, session.user.id);
      securityChange(db, session.user.id, 'recoveryCodesRegenerated');
      return codes;
    })();
    return c.json({ recoveryCodes });
  });

  app.get('/auth/webauthn/credentials', (c) => {
    const session = sessionOf(c);
    // The id settles the order of passkeys created at the same moment, which keeps the list stable
    // between requests.
    const rows = c.var.db
      .prepare('SELECT id, label, created_at, last_used_at FROM webauthn_credentials WHERE user_id = ? ORDER BY created_at, id')
      .all(session.user.id) as Array<{ id: string; label: string; created_at: string; last_used_at: string | null }>;
    // A passkey that was never used has no lastUsedAt key at all, instead of one holding null.
    return c.json({
      credentials: rows.map((row) => ({ id: row.id, label: row.label, createdAt: row.created_at, ...(row.last_used_at ? { lastUsedAt: row.last_used_at } : {}) })),
    });
  });

  app.delete('/auth/webauthn/credentials/:id', async (c) => {
    const session = sessionOf(c);
    const id = c.req.param('id');
    const credentials = await readJsonBody(c, credentialsSchema);
    const db = c.var.db;
    // Looks only among the user's own passkeys, so another user's id gets the same 404 as an id
    // that does not exist.
    if (!passkeysOfUser(db, session.user.id).some((passkey) => passkey.id === id)) throw notFound('The passkey');
    await verifyReauthentication(c, session.user.id, credentials);
    db.transaction(() => {
      // The user id is part of the condition again, so the statement by itself cannot touch
      // another user's row.
      db.prepare('DELETE FROM webauthn_credentials WHERE id = ? AND user_id = ?').run(id, session.user.id);
      securityChange(db, session.user.id, 'passkeyRemoved', { credentialId: id });
    })();
    return c.json({ ok: true });
  });

  app.get('/auth/sessions', (c) => {
    const session = sessionOf(c);
    return c.json({
      sessions: listDeviceSessions(c.var.db, session.user.id, session.sessionId),
      sessionTtlSeconds: sessionTtlSeconds(c.var.db),
      trustedDevicePolicy: readTrustedDevicePolicy(c.var.db),
    });
  });

  app.post('/auth/logout-other-sessions', async (c) => {
    const session = sessionOf(c);
    await verifyReauthentication(c, session.user.id, await readJsonBody(c, credentialsSchema));
    const db = c.var.db;
    const revokedSessions = db.transaction(() => {
      // The count goes both to the audit details and to the answer; zero is a normal result.
      const count = revokeOtherSessions(db, session.user.id, session.sessionId);
      securityChange(db, session.user.id, 'otherSessionsRevoked', { revokedSessions: count });
      return count;
    })();
    return c.json({ ok: true, revokedSessions });
  });

  app.post('/auth/sessions/current/trust', async (c) => {
    const session = sessionOf(c);
    const credentials = await readJsonBody(c, credentialsSchema);
    const db = c.var.db;
    const policy = readTrustedDevicePolicy(db);
    // Tested before the password, so while the policy is off even the right password gets this
    // 403.
    if (!policy.enabled) throw new HttpError(403, 'DEVICE_TRUST_DISABLED', 'Explicit device trust is disabled by your organization.');
    await verifyReauthentication(c, session.user.id, credentials);
    db.transaction(() => {
      // Trust length and audit entry come from the one policy read above, so both name the same
      // number of days.
      trustSession(db, session.user.id, session.sessionId, policy.lifetimeDays);
      securityChange(db, session.user.id, 'deviceTrusted', { sessionId: session.sessionId, lifetimeDays: policy.lifetimeDays });
    })();
    return c.json({ ok: true });
  });

  // Trust removal and revocation act on one of the user's own sessions, named by its id.
  const onOwnSession = (path: string, change: (db: ServerDatabase, userId: number, sessionId: number) => void, action: string) =>
    app.delete(path, async (c) => {
      const session = sessionOf(c);
      // The path is a plain string here, so the parameter may be undefined to the compiler. The
      // empty fallback becomes 0 in sessionIdOf and ends in 404.
      const id = sessionIdOf(c.req.param('id') ?? '');
      const credentials = await readJsonBody(c, credentialsSchema);
      const db = c.var.db;
      // Membership in the user's own list is the ownership test, so a foreign session and an
      // unknown one look alike to the caller.
      if (!listDeviceSessions(db, session.user.id, session.sessionId).some((entry) => entry.id === id)) throw notFound('The session');
      await verifyReauthentication(c, session.user.id, credentials);
      db.transaction(() => {
        change(db, session.user.id, id);
        securityChange(db, session.user.id, action, { sessionId: id });
      })();
      return c.json({ ok: true });
    });
  // The parameter covers one path segment, so this longer path and the plain one below do not
  // catch each other's requests.
  onOwnSession('/auth/sessions/:id/trust', removeSessionTrust, 'deviceTrustRemoved');
  onOwnSession('/auth/sessions/:id', revokeDeviceSession, 'sessionRevoked');

  app.get('/auth/sign-in-history', (c) => {
    const session = sessionOf(c);
    // One question mark per action, here '?, ?, ?, ?'. Values are bound in the order the SQL names
    // them: actions, user id, email, limit. A table name cannot be bound, so it is put into the
    // text, and it is one of two names chosen in code, never request input.
    const placeholders = signInActions.map(() => '?').join(', ');
    // The console account's sign-ins are kept in its own log, apart from the workspace's trail.
    const log = isConsoleAccount(c.var.db, session.user.id) ? consoleEventsTable : 'audit_events';
    // Refused attempts carry no actor: they are the user's when they named the user's address.
    const rows = c.var.db
      .prepare(
        `SELECT id, at, area, action, success, details FROM ${log}
         WHERE area = 'security' AND action IN (${placeholders})
           AND (actor_id = ? OR (actor_id IS NULL AND lower(json_extract(details, '$.email')) = lower(?)))
         ORDER BY id DESC LIMIT ?`,
      )
      .all(...signInActions, session.user.id, session.user.email, historyLimit) as Array<{
      id: number;
      at: string;
      area: string;
      action: string;
      success: number;
      details: string | null;
    }>;
    // SQLite has no boolean type, so success arrives as a number and becomes true only for 1.
    // Details are stored as JSON text, and a null turns into an empty object so that clients can
    // read fields without a check.
    return c.json({
      events: rows.map((row) => ({ ...row, success: row.success === 1, details: row.details === null ? {} : JSON.parse(row.details) })),
    });
  });
}
