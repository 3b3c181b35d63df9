import { apiFetch, parseAuthResponse, type SessionUser } from '../core';

// Every request of the sign-in pages. Replies of the sign-in calls are read with `parseAuthResponse`,
// so a refusal arrives as an `ApiError` with the server's message, code and waiting time.

const jsonHeaders = { 'Content-Type': 'application/json' };

function postJson(path: string, body: unknown, signal?: AbortSignal): Promise<Response> {
  return apiFetch(path, { method: 'POST', headers: jsonHeaders, body: JSON.stringify(body), signal });
}

/** Changes the signed-in user's password; the server checks the current one and its policy. */
export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await parseAuthResponse(await postJson('/auth/change-password', { currentPassword, newPassword }), 'Could not change your password.');
}

/** The signed-in user as the server now sees it. */
export async function fetchSignedInUser(fallback: string): Promise<SessionUser> {
  const { data } = await parseAuthResponse<SessionUser>(await apiFetch('/auth/me'), fallback);
  return data;
}

/** The answer of every sign-in call: a session user with its flags, or a challenge for a second factor. */
export type SignInReply = SessionUser & {
  needsCompanyOwner?: boolean;
  mfaRequired?: boolean;
  challengeToken?: unknown;
};

/** The challenge token when the reply asks for a second factor (both fields present), else null. */
export function mfaChallengeOf(reply: SignInReply): string | null {
  return reply.mfaRequired === true && reply.challengeToken !== undefined && reply.challengeToken !== null && reply.challengeToken !== ''
    ? String(reply.challengeToken)
    : null;
}

export async function postLogin(email: string, password: string): Promise<SignInReply> {
  const { data } = await parseAuthResponse<SignInReply>(await postJson('/auth/login', { email: email.trim(), password }), 'Login failed.');
  return data;
}

export async function postVerifyMfa(challengeToken: string, code: string): Promise<SignInReply> {
  const reply = await postJson('/auth/login/verify-mfa', { challengeToken, code: code.trim() });
  return (await parseAuthResponse<SignInReply>(reply, 'Verification failed.')).data;
}

export async function postPasskeyOptions(email: string): Promise<Record<string, unknown>> {
  const trimmed = email.trim();
  const reply = await postJson('/auth/webauthn/login/options', trimmed ? { email: trimmed } : {});
  const { data } = await parseAuthResponse<{ options?: Record<string, unknown> }>(reply, 'Could not start passkey sign-in.');
  return data.options ?? {};
}

export async function postPasskeyVerify(response: unknown): Promise<SignInReply> {
  const reply = await postJson('/auth/webauthn/login/verify', { response });
  return (await parseAuthResponse<SignInReply>(reply, 'Passkey sign-in failed.')).data;
}
