/*
 * Sends the account page's profile, username and company membership requests. Each function hands
 * the reply to accountAnswer together with a fallback text and the schema for that answer, then
 * returns the result or its identity. Requests that take credentials spread them into the same
 * JSON body as their own fields.
 */
import {
  companyMembershipsSchema,
  identityAnswerSchema,
  linkProofSchema,
  profileAnswerSchema,
  type AccountIdentity,
  type CompanyMembership,
  type LinkProof,
  type ProfileAnswer,
} from '../../contracts';
import { apiFetch, apiWriteReply, type ReauthCredentials } from '../../core';
import { accountAnswer } from '../accountReply';
import type { ProfileChanges } from './profileForm';

const membershipFailure = 'Could not update company memberships.';

export { loadEmailStatus } from '../email/accountEmailApi';

/**
 * ProfileChanges holds just the fields that differ, so the PATCH leaves the others unnamed; null
 * for the phone or picture is a value of its own, not an omission.
 */
export async function saveProfile(changes: ProfileChanges): Promise<ProfileAnswer> {
  return accountAnswer(await apiWriteReply('/auth/me/profile', { method: 'PATCH', json: { ...changes } }), 'Could not save your profile.', profileAnswerSchema);
}

/**
 * The identity can be absent from the answer, so callers must handle undefined.
 */
export async function changeUsername(username: string, credentials: ReauthCredentials): Promise<AccountIdentity | undefined> {
  const reply = await apiWriteReply('/auth/identity/username', { json: { username, ...credentials } });
  return (await accountAnswer(reply, 'Could not change your username.', identityAnswerSchema)).identity;
}

/**
 * The no-store setting bypasses the browser's HTTP cache, so memberships just linked are not
 * hidden by an older answer.
 */
export async function loadMemberships(signal?: AbortSignal): Promise<CompanyMembership[]> {
  return accountAnswer(await apiFetch('/auth/identity/memberships', { signal, cache: 'no-store' }), membershipFailure, companyMembershipsSchema);
}

export async function makeLinkProof(credentials: ReauthCredentials): Promise<LinkProof> {
  return accountAnswer(await apiWriteReply('/auth/identity/link-proof', { json: { ...credentials } }), membershipFailure, linkProofSchema);
}

export async function linkMembership(code: string, credentials: ReauthCredentials): Promise<AccountIdentity | undefined> {
  const reply = await apiWriteReply('/auth/identity/link-membership', { json: { code, ...credentials } });
  return (await accountAnswer(reply, membershipFailure, identityAnswerSchema)).identity;
}
