import type { ContactDuplicateSuggestion, ContactKind, ContactType } from '../../src/contracts/contactCenter.ts';
import type { ServerDatabase } from '../db.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { createIdentity, findIdentity, identityProfiles } from './contactIdentity.ts';
import { allProfiles, findProfile, insertProfile, type ProfileFields, type ProfileKey, type StoredProfile } from './contactProfileStore.ts';

// Registering a profile and answering it: the record with its shared identity made at once, the
// row as the registration list shows it, and the profiles whose phone or e-mail matches.

type JsonRecord = Record<string, unknown>;

const phoneDigits = (value: string | null) => (value ?? '').replace(/\D/g, '');
/** A phone of fewer than 7 digits is too short to tell anyone apart. */
export const completePhone = (value: string | null) => phoneDigits(value).length >= 7;

/** The phone numbers (by their digits) and e-mail address (in lower case) a profile is matched on. */
export function matchKeys(fields: { phone: string | null; whatsapp?: string | null; email: string | null }): { phones: string[]; email: string | null } {
  return {
    phones: [fields.phone, fields.whatsapp ?? null].map(phoneDigits).filter((digits) => digits.length >= 7),
    email: fields.email ? fields.email.trim().toLowerCase() : null,
  };
}

export function keysOverlap(a: ReturnType<typeof matchKeys>, b: ReturnType<typeof matchKeys>): boolean {
  return (a.email !== null && a.email === b.email) || a.phones.some((phone) => b.phones.includes(phone));
}

/** Registers a new profile with a shared identity of its own, in the caller's transaction. */
export function registerProfile(db: ServerDatabase, session: RequestSession, type: ContactType, fields: ProfileFields, kind: ContactKind): ProfileKey {
  const key = insertProfile(db, type, fields, session.user.id);
  createIdentity(db, session, key, fields, kind);
  return key;
}

/** The other profiles the user may see that share a phone number or e-mail address with this one. */
export function duplicateSuggestions(db: ServerDatabase, session: RequestSession, saved: StoredProfile): ContactDuplicateSuggestion[] {
  const keys = matchKeys(saved);
  return allProfiles(db, session)
    .filter((profile) => !(profile.contactType === saved.contactType && profile.id === saved.id))
    .filter((profile) => keysOverlap(keys, matchKeys(profile)))
    .map((profile) => ({ contactType: profile.contactType, id: profile.id, name: profile.name }));
}

/** The profile as the registration list and its single read answer it. */
export function profileAnswer(db: ServerDatabase, session: RequestSession, profile: StoredProfile): JsonRecord {
  const identity = findIdentity(db, profile);
  const roles = identity
    ? (['customer', 'vendor'] as const).flatMap((type) => identityProfiles(identity, type).filter((id) => findProfile(db, session, { contactType: type, id }) !== null).map((id) => ({ contactType: type, id })))
    : [];
  return {
    rowKey: `${profile.contactType}:${profile.id}`,
    id: profile.id,
    contactType: profile.contactType,
    contactId: identity?.id ?? null,
    identityDisplayName: identity?.displayName ?? null,
    contactKind: identity?.kind ?? 'unknown',
    name: profile.name,
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    email: profile.email,
    businessType: profile.businessType,
    address: profile.address,
    notes: profile.notes,
    isActive: profile.isActive,
    roles,
    createdBy: profile.createdBy,
    createdByName: profile.createdBy?.name ?? null,
    createdAt: profile.createdAt,
    updatedBy: profile.updatedBy,
    updatedByName: profile.updatedBy?.name ?? null,
    updatedAt: profile.updatedAt,
  };
}
