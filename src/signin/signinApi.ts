import { apiFetch, parseAuthResponse, type SessionUser } from '../core';

// Every request of the sign-in pages. Replies of the sign-in calls are read with `parseAuthResponse`,
// so a refusal arrives as an `AuthReplyError` with the server's message, code and waiting time.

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
