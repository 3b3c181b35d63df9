import type { ZodType } from 'zod';
import { apiFetch, bodyText, checkedAnswer, loadSessionUserReply, parseAuthResponse, readApiError, type ApiRequestOptions, type SessionUser } from '../core';

// The requests of signing in: the sign-in form and its second steps, sign-out and single sign-on
// (the account pages' own are in `accountPagesApi`, which the sign-in page does not load). Sign-in
// replies are read with `parseAuthResponse`, so a refusal arrives as an `ApiError` with the server's
// message, code and waiting time; the account pages read theirs with the texts their screens give. Every reply is read by its contract schema, loaded on
// first use (`signinReplies`), so the page draws before the schema library arrives.

export const replies = () => import('../contracts/signinReplies');

/** A POST of a JSON body through the request pipeline; the reply is read by the caller. */
export function postJson(path: string, json: unknown, options: ApiRequestOptions = {}): Promise<Response> {
  return apiFetch(path, { ...options, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) });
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
