import { apiFetch, checkedAnswer, loadSessionUserReply, parseAuthResponse, type SessionUser } from '../core';
import { replyFailureText } from './replyFailureText';
import { postJson, replies } from './signinApi';

// The account pages' requests (sign-up, recovery, activation, e-mail verification, a password
// change), apart from the sign-in form's so that the sign-in page's first load does not carry them.

/** Changes the signed-in user's password; the server checks the current one and its policy. */
export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await parseAuthResponse(await postJson('/auth/change-password', { currentPassword, newPassword }), 'Could not change your password.');
}

/** The signed-in user as the server now sees it. */
export async function fetchSignedInUser(fallback: string): Promise<SessionUser> {
  const { data } = await parseAuthResponse(await apiFetch('/auth/me'), fallback, loadSessionUserReply);
  return data;
}

/** Creating a workspace may take minutes on the server, far beyond the usual time-out. */
export const signupTimeoutMs = 300_000;

export interface SignupRequest {
  companyName: string;
  name: string;
  email: string;
  password: string;
}

export async function createWorkspace(body: SignupRequest): Promise<Record<string, unknown>> {
  const reply = await postJson('/auth/signup', body, { requestTimeoutMs: signupTimeoutMs });
  const { data } = await parseAuthResponse(reply, 'Could not create your workspace.', () => replies().then(({ signupReply }) => signupReply));
  return data;
}

/** Asks for a reset link; gives the reply's status only, since the body must not tell anything. */
export async function requestPasswordReset(email: string): Promise<number> {
  return (await postJson('/auth/password/forgot', { email })).status;
}

/** A recovery or activation request: the JSON reply, or a failure with the reply's own text. */
async function sendLinkRequest(path: string, body: unknown, fallback: string): Promise<Record<string, unknown>> {
  const reply = await postJson(path, body);
  if (!reply.ok) throw new Error(await replyFailureText(reply, fallback));
  const { linkRequestReply } = await replies();
  return checkedAnswer(linkRequestReply, await reply.json().catch(() => null), reply.status);
}

export function resetPassword(token: string, password: string): Promise<Record<string, unknown>> {
  return sendLinkRequest('/auth/password/reset', { token, password }, 'Password reset failed.');
}

export function resetMfa(token: string): Promise<Record<string, unknown>> {
  return sendLinkRequest('/auth/mfa/admin-reset', { token }, 'MFA reset failed.');
}

export function activateAccount(body: { token: string; name: string; password: string }): Promise<Record<string, unknown>> {
  return sendLinkRequest('/auth/activate', body, 'Account activation failed.');
}

/**
 * Confirms a verification link; gives the address it verified (empty when the reply names none).
 * Any refusal, and a success whose body is not JSON, fails.
 */
export async function verifyEmailToken(token: string): Promise<string> {
  const reply = await postJson('/auth/email/verify', { token });
  if (!reply.ok) throw new Error(`Verification refused (${reply.status})`);
  const { verifiedEmailReply } = await replies();
  return checkedAnswer(verifiedEmailReply, await reply.json().catch(() => null), reply.status).email ?? '';
}

/** The primary address as the server has it, empty when the reply names none. */
export async function fetchPrimaryEmail(): Promise<string> {
  const reply = await apiFetch('/auth/email/status');
  const { data } = await parseAuthResponse(reply, 'Could not load your verification status.', () => replies().then(({ emailStatusReply }) => emailStatusReply));
  return data.primaryEmail?.email ?? '';
}

export async function resendVerification(): Promise<void> {
  await parseAuthResponse(await postJson('/auth/email/resend-verification', { kind: 'primary' }), 'Could not resend the verification message.');
}
