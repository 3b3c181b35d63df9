/*
 * Lists, issues, rotates and revokes API credentials through the shared JSON request, which throws
 * when the server refuses. List and issue answers are read by a schema; creating and rotating then
 * share one check that a key really came back. An application's scopes are returned only if the
 * loaded record carries the id that was asked for.
 */
import { credentialListAnswer, issuedCredentialAnswer } from '../../contracts/connectAnswers';
import { isPlainRecord } from '../../core';
import { fetchConnectJson, jsonRequest } from './connectUi';
import { normalizeCredential, type ApiCredential } from './credentialRules';
import { loadApplication } from './applicationsApi';

export interface CredentialList {
  keys: ApiCredential[];
  scopes: unknown[];
  book: { id?: unknown; name?: unknown; legalEntityId?: unknown } | null;
}

export async function loadCredentials(recovery: boolean): Promise<CredentialList> {
  const answer = await fetchConnectJson('/admin/api-keys', {}, credentialListAnswer);
  const book = isPlainRecord(answer.book) ? answer.book : null;
  // In recovery the list is withheld unless both ids are safe integers; a null book yields
  // undefined for both and is refused too. Otherwise a null book is passed on to the caller.
  if (recovery && !(Number.isSafeInteger(book?.id) && Number.isSafeInteger(book?.legalEntityId))) {
    throw new Error('The accounting book could not be confirmed. Restore normal workspace access before managing its credentials.');
  }
  return { keys: answer.keys.map(normalizeCredential), scopes: answer.scopes, book };
}

export interface IssuedCredential {
  key: string;
  name: string | null;
}

function issued(answer: { key?: string; name?: string | null }): IssuedCredential {
  // An empty key is refused like a missing one. The request itself has succeeded by this point, so
  // a plain repeat could leave a second credential behind; the message sends the user to the list
  // first.
  if (!answer.key) {
    throw new Error('The request completed without a readable credential. Refresh the list and revoke or rotate the affected key before trying again.');
  }
  return { key: answer.key, name: answer.name ?? null };
}

export async function createCredential(body: Record<string, unknown>): Promise<IssuedCredential> {
  return issued(await fetchConnectJson('/admin/api-keys', jsonRequest('POST', body), issuedCredentialAnswer));
}

export async function rotateCredential(id: number | string, scopes: string[] | null): Promise<IssuedCredential> {
  const path = `/admin/api-keys/${encodeURIComponent(String(id))}/rotate`;
  // Null sends a POST without a body. An empty array is truthy, so it is still sent as `scopes`.
  return issued(await fetchConnectJson(path, scopes ? jsonRequest('POST', { scopes }) : { method: 'POST' }, issuedCredentialAnswer));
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
