import type { ZodType } from 'zod';
import { apiFetch, bodyText, checkedAnswer, loadSessionUserReply, parseAuthResponse, readApiError, type ApiRequestOptions, type SessionUser } from '../core';
import { replyFailureText } from './replyFailureText';

// Every request of the sign-in room but those of set-up (`setup/setupApi`): sign-in, the account
// pages, sign-out and single sign-on. Sign-in replies are read with `parseAuthResponse`, so a refusal
// arrives as an `ApiError` with the server's message, code and waiting time; the other pages read
// theirs with the texts their screens give. Every reply is read by its contract schema, loaded on
// first use (`signinReplies`), so the page draws before the schema library arrives.

const replies = () => import('../contracts/signinReplies');

/** A POST of a JSON body through the request pipeline; the reply is read by the caller. */
function postJson(path: string, json: unknown, options: ApiRequestOptions = {}): Promise<Response> {
  return apiFetch(path, { ...options, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) });
}

/** Changes the signed-in user's password; the server checks the current one and its policy. */
export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await parseAuthResponse(await postJson('/auth/change-password', { currentPassword, newPassword }), 'Could not change your password.');
}

/** The signed-in user as the server now sees it. */
export async function fetchSignedInUser(fallback: string): Promise<SessionUser> {
  const { data } = await parseAuthResponse(await apiFetch('/auth/me'), fallback, loadSessionUserReply);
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

/** The shape of a sign-in answer: a challenge for a second factor, or the user with the flags the room reads. */
export const signInReplySchema = (): Promise<ZodType<SignInReply>> => replies().then(({ signInReply }) => signInReply.transform((reply) => reply as SignInReply));

export async function postLogin(email: string, password: string): Promise<SignInReply> {
  const { data } = await parseAuthResponse(await postJson('/auth/login', { email: email.trim(), password }), 'Login failed.', signInReplySchema);
  return data;
}

export async function postVerifyMfa(challengeToken: string, code: string): Promise<SignInReply> {
  const reply = await postJson('/auth/login/verify-mfa', { challengeToken, code: code.trim() });
  return (await parseAuthResponse(reply, 'Verification failed.', signInReplySchema)).data;
}

export async function postPasskeyOptions(email: string): Promise<Record<string, unknown>> {
  const trimmed = email.trim();
  const reply = await postJson('/auth/webauthn/login/options', trimmed ? { email: trimmed } : {});
  const { data } = await parseAuthResponse(reply, 'Could not start passkey sign-in.', () => replies().then(({ passkeyOptionsReply }) => passkeyOptionsReply));
  return data.options;
}

export async function postPasskeyVerify(response: unknown): Promise<SignInReply> {
  const reply = await postJson('/auth/webauthn/login/verify', { response });
  return (await parseAuthResponse(reply, 'Passkey sign-in failed.', signInReplySchema)).data;
}

// Single sign-on callback.

/** The JSON body of a reply; a refusal fails with its `message`, else its `error`, else the fallback. */
async function readSignedInReply(reply: Response, fallback: string): Promise<SignInReply> {
  if (!reply.ok) throw new Error(bodyText((await readApiError(reply)).body) || fallback);
  const schema = await loadSessionUserReply();
  return checkedAnswer(schema, await reply.json().catch(() => null), reply.status);
}

/** The account a completed single sign-on left signed in by cookie. */
export async function fetchSsoSignedInUser(): Promise<SignInReply> {
  const fallback = 'Could not load your account after SSO sign-in.';
  const reply = await apiFetch('/auth/me');
  if (!reply.ok) throw new Error(fallback);
  return readSignedInReply(reply, fallback);
}

/** The second factor of a single sign-on; the server knows the pending sign-in by its cookie. */
export async function postSsoVerifyMfa(code: string): Promise<SignInReply> {
  return readSignedInReply(await postJson('/auth/login/verify-mfa', { code }), 'Verification failed.');
}

/** A step of the native Google authorization flow. */
export function postNativeGoogle(path: string, json: unknown, signal?: AbortSignal): Promise<Response> {
  return postJson(path, json, { signal });
}

/** Ends the session on the server; the reply's status tells whether it did. */
export function postLogout(): Promise<Response> {
  return apiFetch('/auth/logout', { method: 'POST' });
}

// Account pages.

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
