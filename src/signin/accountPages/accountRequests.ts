import { apiFetch, isPlainRecord, parseAuthResponse } from '../../core';
import { replyFailureText } from '../replyFailureText';

// Every request of the sign-up, recovery, verification and activation pages.

const jsonHeaders = { 'Content-Type': 'application/json' };

function postJson(path: string, body: unknown, requestTimeoutMs?: number): Promise<Response> {
  return apiFetch(path, { method: 'POST', headers: jsonHeaders, body: JSON.stringify(body), requestTimeoutMs });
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
  const { data } = await parseAuthResponse(await postJson('/auth/signup', body, signupTimeoutMs), 'Could not create your workspace.');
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
  const data: unknown = await reply.json();
  return isPlainRecord(data) ? data : {};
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
  const data: unknown = await reply.json();
  return isPlainRecord(data) && typeof data.email === 'string' ? data.email : '';
}

/** The primary address as the server has it, empty when the reply names none. */
export async function fetchPrimaryEmail(): Promise<string> {
  const { data } = await parseAuthResponse(await apiFetch('/auth/email/status'), 'Could not load your verification status.');
  const primary = isPlainRecord(data.primaryEmail) ? data.primaryEmail : {};
  return typeof primary.email === 'string' ? primary.email : '';
}

export async function resendVerification(): Promise<void> {
  await parseAuthResponse(await postJson('/auth/email/resend-verification', { kind: 'primary' }), 'Could not resend the verification message.');
}
