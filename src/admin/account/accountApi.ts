import type { ZodType } from 'zod';
import { apiFetch, apiJson, apiWriteReply, checkedAnswer, readReply, type ReauthCredentials } from '../../core';
import { auditEventList } from '../../contracts/auditEvent';
import type { DialogService } from '../../ui';

// The requests of the account security page. Every change carries the password or a passkey
// (`ReauthCredentials`); the two set-up starts ask for them only when the server demands a step-up.

/** Reads a refused reply's words: its JSON `message`, else `error`, else the text itself, else the fallback. */
export async function readReplyError(reply: Response, fallback: string): Promise<string> {
  const read = await readReply(reply);
  if (read.text.trim() === '') return fallback;
  if (read.json === undefined) return read.text;
  const body = read.body ?? {};
  for (const field of ['message', 'error']) {
    const value = body[field];
    if (typeof value === 'string' && value.trim()) return value;
  }
  return fallback;
}

/** A successful reply read by its contract schema; a body that is not JSON fails with the reading error's own message. */
export async function replyJson<T>(schema: ZodType<T>, reply: Response): Promise<T> {
  return checkedAnswer(schema, await reply.json(), reply.status);
}

/** A refused reply becomes an error carrying the server's words. */
export async function okOrThrow(reply: Response, fallback: string): Promise<Response> {
  if (!reply.ok) throw new Error(await readReplyError(reply, fallback));
  return reply;
}

export const stepUpPrompt = {
  title: 'Verify your account',
  description:
    'Use your current password or existing passkey. If you only use SSO, sign in again through your identity provider, then restart setup.',
  label: 'Current password',
  type: 'password',
  required: true,
  confirmLabel: 'Continue',
} as const;

async function asksForStepUp(reply: Response): Promise<boolean> {
  if (reply.status !== 401) return false;
  return (await readReply(reply.clone())).body?.code === 'STEP_UP_REQUIRED';
}

/**
 * A POST that the server may answer with `STEP_UP_REQUIRED`: then the user is asked once for the
 * password or a passkey and the request goes once more with them. Nothing when the prompt was
 * cancelled; a second demand is the caller's refusal to show.
 */
export async function postWithStepUp(path: string, body: Record<string, unknown>, dialogs: Pick<DialogService, 'promptCredentials'>): Promise<Response | null> {
  const first = await apiWriteReply(path, { json: body });
  if (!(await asksForStepUp(first))) return first;
  const credentials = await dialogs.promptCredentials(stepUpPrompt);
  if (!credentials) return null;
  return apiWriteReply(path, { json: { ...body, ...credentials } });
}

/** The credential prompt of the page's confirmations; null when cancelled. */
export function promptAccountCredentials(
  dialogs: Pick<DialogService, 'promptCredentials'>,
  title: string,
  description: string,
  confirmLabel: string,
  variant: 'default' | 'danger' = 'default',
): Promise<ReauthCredentials | null> {
  return dialogs.promptCredentials({ title, description, label: 'Current password', type: 'password', required: true, confirmLabel, variant });
}

const postJson = (path: string, body: object) => apiWriteReply(path, { json: body });
const deleteJson = (path: string, body: object) =>
  apiWriteReply(path, { method: 'DELETE', json: body });

export const changePasswordRequest = (fields: { currentPassword: string; newPassword: string; confirmPassword: string }) =>
  postJson('/auth/change-password', fields);
export const verifyMfaEnrollmentRequest = (fields: { challengeToken: string; enrollmentProof: string; code: string }) =>
  postJson('/auth/mfa/verify-enroll', fields);
export const disableMfaRequest = (fields: { currentPassword: string; code: string }) => postJson('/auth/mfa/disable', fields);
export const regenerateRecoveryCodesRequest = (currentPassword: string) => postJson('/auth/mfa/recovery-codes/regenerate', { currentPassword });

export const passkeyListRequest = () => apiFetch('/auth/webauthn/credentials');
export const savePasskeyRequest = (fields: { response: unknown; enrollmentProof: unknown; label: string }) =>
  postJson('/auth/webauthn/register/verify', fields);
export const removePasskeyRequest = (id: string, credentials: ReauthCredentials) =>
  deleteJson(`/auth/webauthn/credentials/${encodeURIComponent(id)}`, credentials);

export const sessionListRequest = () => apiFetch('/auth/sessions');
export const signOutOtherSessionsRequest = (credentials: ReauthCredentials) => postJson('/auth/logout-other-sessions', credentials);
export const trustCurrentDeviceRequest = (credentials: ReauthCredentials) => postJson('/auth/sessions/current/trust', credentials);
export const removeDeviceTrustRequest = (id: string | number, credentials: ReauthCredentials) =>
  deleteJson(`/auth/sessions/${encodeURIComponent(String(id))}/trust`, credentials);
export const revokeSessionRequest = (id: string | number, credentials: ReauthCredentials) =>
  deleteJson(`/auth/sessions/${encodeURIComponent(String(id))}`, credentials);

export const signInHistoryRequest = () => apiFetch('/auth/sign-in-history');
export const loadRecentAuditEvents = () => apiJson('/admin/audit-events?limit=20', { schema: auditEventList });
