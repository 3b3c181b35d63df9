import {
  ApiError,
  apiFetch,
  apiJson,
  bodyText,
  failureText,
  isPlainRecord,
  parseAuthResponse,
  todayLocalDate,
  yearStartLocalDate,
  type ApiRequestOptions,
  type SessionUser,
} from '../core';
import { replyFailureText } from './replyFailureText';
import type { FirstRunDatabaseConfig } from './setup/firstRunDatabaseConfig';
import type { ChecklistReply, ChecklistSource } from './setup/setupChecklistTypes';

// Every request of the sign-in room: sign-in, the account pages, sign-out, single sign-on, first-run
// set-up and its checklists. Sign-in replies are read with `parseAuthResponse`, so a refusal arrives
// as an `ApiError` with the server's message, code and waiting time; the other pages read theirs
// with the texts their screens give.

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

// Single sign-on callback.

/** The JSON body of a reply; a refusal fails with its `message`, else its `error`, else the fallback. */
async function readSignedInReply(reply: Response, fallback: string): Promise<SignInReply> {
  const body: unknown = await reply.json();
  if (!reply.ok) throw new Error(bodyText(isPlainRecord(body) ? body : null) || fallback);
  return (isPlainRecord(body) ? body : {}) as SignInReply;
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

// First-run set-up.

type FieldOrder = readonly ('message' | 'error')[];

async function send(path: string, init: { method: string; json?: unknown }, order: FieldOrder, fallback: string): Promise<Record<string, unknown>> {
  try {
    const answer = await apiJson(path, init);
    return isPlainRecord(answer) ? answer : {};
  } catch (failure) {
    throw stepFailure(failure, order, fallback);
  }
}

function stepFailure(failure: unknown, order: FieldOrder, fallback: string): unknown {
  if (!(failure instanceof ApiError) || failure.status === 0) return new ApiError(failureText(failure, fallback));
  return failure.withMessage(bodyText(failure.body, order) || fallback);
}

export async function registerOwner(name: string, password: string): Promise<SessionUser> {
  const json = { name: name.trim(), password };
  return (await send('/setup/register-owner', { method: 'POST', json }, ['error', 'message'], 'Registration failed.')) as SessionUser;
}

/** The company record, or null when it cannot be read. */
export async function fetchCompanySettings(signal?: AbortSignal): Promise<Record<string, unknown> | null> {
  try {
    const answer = await apiJson('/settings/company', { signal });
    return isPlainRecord(answer) ? answer : {};
  } catch {
    return null;
  }
}

/**
 * Saves the company; with the `updatedAt` it was loaded at, a record changed since is refused with
 * `StaleRecordError` and left as it is.
 */
export async function saveCompanySettings(payload: Record<string, unknown>, expectedUpdatedAt?: string): Promise<Record<string, unknown>> {
  const json = expectedUpdatedAt === undefined ? payload : { ...payload, expectedUpdatedAt };
  return send('/settings/company', { method: 'PUT', json }, ['message', 'error'], 'Could not save the company profile.');
}

export async function saveBaseCurrency(code: string): Promise<void> {
  await send('/settings/base-currency', { method: 'PUT', json: { code } }, ['message', 'error'], 'Could not set the base currency.');
}

/** Whether the server took the end of set-up. */
export async function completeSetup(): Promise<boolean> {
  try {
    return (await apiFetch('/setup/complete', { method: 'POST' })).ok;
  } catch {
    return false;
  }
}

const setupFailed = 'Setup failed.';

/** Gives the desktop's local API the database configuration; a refusal throws with the API's own message. */
export async function postDesktopDatabaseConfig(config: FirstRunDatabaseConfig): Promise<void> {
  try {
    await apiJson('/desktop/setup/configure-db', { method: 'POST', json: config });
  } catch (failure) {
    if (failure instanceof ApiError && failure.status !== 0) throw failure.withMessage(bodyText(failure.body) || setupFailed);
    throw failure;
  }
}

/**
 * Issues a checklist phase's GETs together. A refused reply is `{ ok: false }`; a request that
 * throws (unreachable, timed out, a success whose body is not JSON) rejects the whole load at once.
 */
export function fetchChecklistReplies(sources: readonly ChecklistSource[], now: Date): Promise<ChecklistReply[]> {
  const range = new URLSearchParams({ fromDate: yearStartLocalDate(now), toDate: todayLocalDate(now) }).toString();
  return Promise.all(
    sources.map(async (source): Promise<ChecklistReply> => {
      const response = await apiFetch(source.yearToDate ? `${source.path}?${range}` : source.path);
      if (!response.ok) return { ok: false };
      return { ok: true, body: source.readsBody === false ? undefined : await response.json() };
    }),
  );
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
  const { data } = await parseAuthResponse(await postJson('/auth/signup', body, { requestTimeoutMs: signupTimeoutMs }), 'Could not create your workspace.');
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
