/*
 * Validates and normalises the bodies for creating, editing, relating and merging contacts, and
 * derives the keys that tell whether two contacts may be the same. Strings are trimmed before
 * their length is checked. `keysMatch` compares exactly, so both sides must first go through
 * `identityKeys`.
 */
import { z } from 'zod';
import { crmPartyRoles, crmRelationshipKinds } from '../../src/contracts/crmParty.ts';

// What a contact (CRM party) editor sends, and the keys its duplicate check compares: an e-mail
// in lower case, a phone by its digits, and a name with its case and spacing folded.

const text = (max: number) => z.string().trim().max(max);
/**
 * Missing, null, empty and whitespace-only input all come out as `null`, so later code has one
 * form of "no value" to handle.
 */
const optionalText = (max: number) => text(max).nullish().transform((value) => value || null);

const contactPoint = z.object({
  kind: z.enum(['email', 'phone', 'whatsapp', 'website']),
  value: text(320).min(1, 'Enter the contact value.'),
  label: optionalText(100),
  isPrimary: z.boolean().default(false),
});

const address = z.object({
  kind: z.enum(['main', 'billing', 'shipping']),
  line1: text(300).min(1, 'Enter the street address.'),
  city: optionalText(120),
  province: optionalText(120),
  country: optionalText(120),
  postalCode: optionalText(40),
});

export const duplicateDecisionBody = z.object({
  kind: z.literal('separate'),
  reason: text(2000).min(3, 'Give a reason of at least 3 characters.'),
});

/**
 * Shared by create and patch, defaults included: an omitted list parses to `[]` and an omitted
 * `isActive` to `true`. A patch therefore cannot tell a field left out from one reset, and an
 * editor has to send the whole contact.
 */
const partyFields = {
  kind: z.enum(['person', 'organization', 'unknown']).default('unknown'),
  displayName: text(200).min(1, 'A name and at least one role are required.'),
  legalName: optionalText(200),
  industry: optionalText(200),
  ownerUserId: z.number().int().positive().nullish(),
  marketerUserId: z.number().int().positive().nullish(),
  source: optionalText(200),
  notes: optionalText(5000),
  roles: z.array(z.enum(crmPartyRoles)).min(1, 'A name and at least one role are required.').max(crmPartyRoles.length),
  contactPoints: z.array(contactPoint).max(50).default([]),
  addresses: z.array(address).max(20).default([]),
  tagIds: z.array(z.number().int().positive()).max(100).default([]),
  customFields: z.record(z.string().max(100), z.unknown()).default({}),
  isActive: z.boolean().default(true),
  duplicateDecision: duplicateDecisionBody.nullish(),
};

export const partyCreateBody = z.object(partyFields);
export const partyPatchBody = z.object({ ...partyFields, expectedVersion: z.number().int().positive() });
/**
 * The type after parsing, with defaults filled in and blank optional text already turned into
 * `null`.
 */
export type PartyInput = z.output<typeof partyCreateBody>;

export const relationshipBody = z.object({
  toPartyId: z.number().int().positive(),
  kind: z.enum(crmRelationshipKinds),
  title: optionalText(200),
});
export const mergePreviewBody = z.object({ targetPartyId: z.number().int().positive() });
export const mergeBody = z.object({
  targetPartyId: z.number().int().positive(),
  expectedVersion: z.number().int().positive(),
  targetVersion: z.number().int().positive(),
  reason: text(2000).min(3, 'Give a reason of at least 3 characters.'),
});
export const unmergeBody = z.object({ expectedVersion: z.number().int().positive(), reason: text(2000).min(3, 'Give a reason of at least 3 characters.') });

export interface IdentityKeys {
  name: string;
  emails: string[];
  phones: string[];
}

/**
 * Drops the plus sign as well, so `+34 600 123 456` and `34-600-123-456` agree, but a number
 * written without its country code stays different.
 */
const phoneDigits = (value: string) => value.replace(/\D/g, '');

/** The keys a party is matched on; a phone of fewer than 7 digits is too short to tell anyone apart. */
export function identityKeys(party: { displayName: string; contactPoints: ReadonlyArray<{ kind: string; value: string }> }): IdentityKeys {
  // NFC makes composed and decomposed accents equal without removing them: `  María   PEÑA ` gives
  // `maría peña`, which still differs from `maria pena`. Phone and WhatsApp numbers share one
  // list, so either can match the other; a website gives no key.
  const points = party.contactPoints;
  return {
    name: party.displayName.normalize('NFC').trim().replace(/\s+/g, ' ').toLocaleLowerCase(),
    emails: points.filter((point) => point.kind === 'email').map((point) => point.value.trim().toLowerCase()),
    phones: points
      .filter((point) => point.kind === 'phone' || point.kind === 'whatsapp')
      .map((point) => phoneDigits(point.value))
      .filter((digits) => digits.length >= 7),
  };
}

/** True when two parties share a name, an e-mail address or a phone number. */
export function keysMatch(a: IdentityKeys, b: IdentityKeys): boolean {
  // One shared key is enough. Empty lists match nothing, so contacts without e-mail or phone are
  // compared by name alone.
  return a.name === b.name || a.emails.some((email) => b.emails.includes(email)) || a.phones.some((phone) => b.phones.includes(phone));
}
