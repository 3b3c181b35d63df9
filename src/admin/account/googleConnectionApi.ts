import type { ZodType } from 'zod';
import { apiFetch, apiWriteReply, checkedAnswer, type ReauthCredentials } from '../../core';
import { googleConnectionSchema, googleDisconnectSchema, googleLinkStartSchema, googleProfileSyncSchema, type GoogleConnection } from '../../contracts/googleConnection';
import { readReplyError } from './accountApi';

// The Google connection card's requests; a refusal fails with the reply's own words or the fallback.

async function answered<T>(reply: Response, fallback: string, schema: ZodType<T>): Promise<T> {
  if (!reply.ok) throw new Error(await readReplyError(reply, fallback));
  return checkedAnswer(schema, await reply.json(), reply.status);
}

export async function loadGoogleConnection(): Promise<GoogleConnection> {
  return answered(await apiFetch('/auth/google/connection'), 'Could not load Google connection status.', googleConnectionSchema);
}

/** The Google authorization address of a browser link. */
export async function startGoogleLink(credentials: ReauthCredentials): Promise<string> {
  const reply = await apiWriteReply('/auth/google/link/start', { json: credentials });
  return (await answered(reply, 'Could not start Google account linking.', googleLinkStartSchema)).authorizationUrl;
}

export async function syncGoogleProfile(): Promise<Record<string, unknown> | undefined> {
  const reply = await apiWriteReply('/auth/google/profile/sync', { json: {} });
  return (await answered(reply, 'Could not synchronize your Google profile.', googleProfileSyncSchema)).user;
}

/** Whether Google has yet to confirm that its access was removed. */
export async function disconnectGoogle(credentials: ReauthCredentials): Promise<boolean> {
  const reply = await apiFetch('/auth/google/link', { method: 'DELETE', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(credentials) });
  return (await answered(reply, 'Could not disconnect Google.', googleDisconnectSchema)).revocationPending;
}

const configuredGoogleOrigin: unknown = import.meta.env.VITE_GOOGLE_ACCOUNTS_ORIGIN;

/** Google's account sign-in host, from the build setting `VITE_GOOGLE_ACCOUNTS_ORIGIN` (the server's `VELK_GOOGLE_ACCOUNTS_ORIGIN`). */
export function googleAccountsHost(): string {
  const text = typeof configuredGoogleOrigin === 'string' && configuredGoogleOrigin.trim() ? configuredGoogleOrigin.trim() : 'https://accounts.google.com';
  try {
    return new URL(text).hostname;
  } catch {
    return '';
  }
}

/** The authorization address when it is https on Google's account sign-in host; otherwise an error. */
export function acceptedGoogleAddress(value: string, host = googleAccountsHost()): string {
  const address = new URL(value);
  if (address.protocol !== 'https:' || !host || address.hostname !== host) throw new Error('The Google authorization address was invalid.');
  return address.href;
}
