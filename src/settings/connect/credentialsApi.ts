import { fetchConnectJson, jsonRequest } from './connectUi';
import { normalizeCredential, type ApiCredential } from './credentialRules';
import { loadApplication } from './applicationsApi';

export interface CredentialList {
  keys: ApiCredential[];
  scopes: unknown[];
  book: { id?: unknown; name?: unknown; legalEntityId?: unknown } | null;
}

export async function loadCredentials(recovery: boolean): Promise<CredentialList> {
  const answer = await fetchConnectJson<Record<string, unknown>>('/admin/api-keys');
  if (!Array.isArray(answer?.keys) || !Array.isArray(answer.scopes)) throw new Error('The credential list could not be read. Try again.');
  const book = (answer.book as CredentialList['book']) ?? null;
  if (recovery && !(Number.isSafeInteger(book?.id) && Number.isSafeInteger(book?.legalEntityId))) {
    throw new Error('The accounting book could not be confirmed. Restore normal workspace access before managing its credentials.');
  }
  return { keys: (answer.keys as ApiCredential[]).map(normalizeCredential), scopes: answer.scopes, book };
}

export interface IssuedCredential {
  key: string;
  name: string | null;
}

function issued(answer: Record<string, unknown> | null): IssuedCredential {
  if (typeof answer?.key !== 'string' || answer.key === '') {
    throw new Error('The request completed without a readable credential. Refresh the list and revoke or rotate the affected key before trying again.');
  }
  return { key: answer.key, name: typeof answer.name === 'string' ? answer.name : null };
}

export async function createCredential(body: Record<string, unknown>): Promise<IssuedCredential> {
  return issued(await fetchConnectJson<Record<string, unknown>>('/admin/api-keys', jsonRequest('POST', body)));
}

export async function rotateCredential(id: number | string, scopes: string[] | null): Promise<IssuedCredential> {
  const path = `/admin/api-keys/${encodeURIComponent(String(id))}/rotate`;
  return issued(await fetchConnectJson<Record<string, unknown>>(path, scopes ? jsonRequest('POST', { scopes }) : { method: 'POST' }));
}

export async function revokeCredential(id: number | string): Promise<void> {
  await fetchConnectJson(`/admin/api-keys/${encodeURIComponent(String(id))}`, { method: 'DELETE' });
}

/** The application's current scopes, confirmed to belong to the credential's application. */
export async function applicationScopes(applicationId: number): Promise<string[]> {
  const refusal = "The application's current permissions could not be confirmed.";
  const application = await loadApplication(applicationId, refusal);
  if (application.id !== applicationId) throw new Error(refusal);
  return application.allowedScopes;
}
