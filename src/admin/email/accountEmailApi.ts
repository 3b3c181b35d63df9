/*
 * Wraps the account email endpoints in typed calls. The read checks its reply against a schema and
 * returns the status, while the writes return nothing, so a caller that needs the new state must
 * load it again.
 */
import { authEmailStatusSchema, type AccountEmailKind, type AuthEmailStatus } from '../../contracts';
import { apiFetch, apiWriteReply, type ReauthCredentials } from '../../core';
import { accountAnswer, accountSuccess } from '../accountReply';

export function loadEmailStatus(signal?: AbortSignal): Promise<AuthEmailStatus> {
  // `no-store` keeps the browser cache out of it, so a reload right after a change does not get an
  // earlier reply.
  return apiFetch('/auth/email/status', { signal, cache: 'no-store' }).then((reply) => accountAnswer(reply, 'Could not load email settings.', authEmailStatusSchema));
}

export async function requestEmailChange(kind: AccountEmailKind, email: string, credentials: ReauthCredentials): Promise<void> {
  // The credential's fields are spread beside `kind` and `email`; a password change sends `{ kind,
  // email, reauthPassword }` as one flat object.
  await accountSuccess(await apiWriteReply('/auth/email/change', { json: { kind, email, ...credentials } }), 'Could not start email verification.');
}

export async function removeEmail(kind: AccountEmailKind, credentials: ReauthCredentials): Promise<void> {
  await accountSuccess(await apiWriteReply('/auth/email/remove', { json: { kind, ...credentials } }), 'Could not remove this address.');
}

export async function resendVerification(kind: AccountEmailKind): Promise<void> {
  await accountSuccess(await apiWriteReply('/auth/email/resend-verification', { json: { kind } }), 'Could not resend the verification email.');
}
