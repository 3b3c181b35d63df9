import type { ZodType } from 'zod';
import { anyRecordSchema, requiredList } from '../../contracts';
import { deviceSessionListSchema, revokedSessionsAnswerSchema, type DeviceSession } from '../../contracts/accountAnswers';
import { auditEventSummarySchema, type AuditEventSummary } from '../../contracts/auditEvent';
import { backupSettingsSchema } from '../../contracts/backupRecords';
import { apiFetch, checkedAnswer, readApiErrorMessage, type ReauthCredentials } from '../../core';
import { revokeSessionRequest, signOutOtherSessionsRequest } from '../account/accountApi';

// The security centre's reads and the two revocations. Every figure is read anew on each load; a
// read the user has no privilege for is not sent at all.

export type CentreSession = DeviceSession;
export type CentreAuditEvent = AuditEventSummary;

export interface CentreEvidence {
  sessions: CentreSession[];
  users: unknown[];
  events: CentreAuditEvent[];
  backup: { encryptionEnabled?: unknown } | null;
}

export interface CentreRights {
  users: boolean;
  audit: boolean;
  backup: boolean;
}

async function readOk<T>(path: string, schema: ZodType<T>): Promise<T> {
  const reply = await apiFetch(path);
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return checkedAnswer(schema, await reply.json(), reply.status);
}

/** The four reads at once; one failure fails the whole load. */
export async function loadCentreEvidence(rights: CentreRights): Promise<CentreEvidence> {
  const [sessions, users, events, backup] = await Promise.all([
    readOk('/auth/sessions', deviceSessionListSchema),
    rights.users ? readOk('/settings/users', requiredList(anyRecordSchema, 'users')) : [],
    rights.audit ? readOk('/admin/audit-events?limit=20', requiredList(auditEventSummarySchema)) : [],
    rights.backup ? readOk('/admin/backup-settings', backupSettingsSchema) : null,
  ]);
  return { sessions: sessions.sessions, users, events, backup };
}

/** Ends one session of the account; fails with the server's words. */
export async function revokeCentreSession(id: CentreSession['id'], credentials: ReauthCredentials): Promise<void> {
  const reply = await revokeSessionRequest(id, credentials);
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
}

/** Ends every other session of the account; answers how many ended. */
export async function signOutOtherCentreSessions(credentials: ReauthCredentials): Promise<number> {
  const reply = await signOutOtherSessionsRequest(credentials);
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return checkedAnswer(revokedSessionsAnswerSchema, await reply.json(), reply.status).revokedSessions;
}
