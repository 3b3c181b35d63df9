import { anyRecordSchema, identifiedRecordSchema, requiredList, z } from '../../contracts';
import { apiFetch, checkedAnswer, readApiErrorMessage, type ReauthCredentials } from '../../core';
import { revokeSessionRequest, signOutOtherSessionsRequest } from '../account/accountApi';

// The security centre's reads and the two revocations. Every figure is read anew on each load; a
// read the user has no privilege for is not sent at all.

export interface CentreSession {
  id: string | number;
  current?: boolean;
  userAgent?: string | null;
  ipAddress?: string | null;
  createdAt?: string | null;
}

export interface CentreAuditEvent {
  id: string | number;
  area?: string | null;
  action?: string | null;
  actorId?: string | number | null;
  success?: boolean;
  at?: string | null;
}

export interface CentreEvidence {
  sessions: CentreSession[];
  users: unknown[];
  events: CentreAuditEvent[];
  backup: { encryptionEnabled?: boolean } | null;
}

export interface CentreRights {
  users: boolean;
  audit: boolean;
  backup: boolean;
}

async function readOk(path: string): Promise<unknown> {
  const reply = await apiFetch(path);
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return reply.json();
}

const sessionsAnswer = z.looseObject({ sessions: z.array(anyRecordSchema) });

/** The four reads at once; one failure fails the whole load. */
export async function loadCentreEvidence(rights: CentreRights): Promise<CentreEvidence> {
  const [sessions, users, events, backup] = await Promise.all([
    readOk('/auth/sessions'),
    rights.users ? readOk('/settings/users') : null,
    rights.audit ? readOk('/admin/audit-events?limit=20') : null,
    rights.backup ? readOk('/admin/backup-settings') : null,
  ]);
  return {
    sessions: checkedAnswer(sessionsAnswer, sessions).sessions as unknown as CentreSession[],
    users: users === null ? [] : checkedAnswer(requiredList(anyRecordSchema, 'users'), users),
    events: events === null ? [] : (checkedAnswer(requiredList(identifiedRecordSchema), events) as unknown as CentreAuditEvent[]),
    backup: backup && typeof backup === 'object' ? (backup as CentreEvidence['backup']) : null,
  };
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
  const body = (await reply.json()) as { revokedSessions?: unknown } | null;
  return Number(body?.revokedSessions ?? 0) || 0;
}
