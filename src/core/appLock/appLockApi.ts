import { apiFetch, apiJson } from '../api/apiFetch';
import { bodyText, readReply } from '../api/readReply';
import type { ReauthCredentials } from '../api/exportStepUp';
import { parseAuthResponse } from '../session/parseAuthResponse';

// The app-lock endpoints. The request pipeline lets these three paths through while the app is locked.

const jsonHeaders = { 'Content-Type': 'application/json' };
const lockTimeoutMs = 5000;

/** Registers a new PIN with the server; fails with the reply's message when refused. */
export async function postAppLockConfigure(pin: string, credentials: Partial<ReauthCredentials> = {}): Promise<void> {
  try {
    await apiJson('/auth/app-lock/configure', {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ ...credentials, pin }),
    });
  } catch (failure) {
    // A successful reply without a JSON body is still a success.
    if (failure instanceof SyntaxError) return;
    throw failure;
  }
}

/** Asks the server to check the PIN; a refusal throws `ApiError` with its status, code and wait. */
export async function postAppLockUnlock(pin: string): Promise<void> {
  const response = await apiFetch('/auth/app-lock/unlock', { method: 'POST', headers: jsonHeaders, body: JSON.stringify({ pin }) });
  await parseAuthResponse(response, 'The server could not unlock this workspace.');
}

async function refusalMessage(response: Response): Promise<string> {
  return bodyText((await readReply(response)).body) || 'The server did not confirm the workspace lock.';
}

/** Tells the server the session is locked; a 423 means it already was. */
export async function postAppLockLock(): Promise<void> {
  const response = await apiFetch('/auth/app-lock/lock', { method: 'POST', requestTimeoutMs: lockTimeoutMs });
  if (response.ok || response.status === 423) return;
  throw new Error(await refusalMessage(response));
}
