import { crmPartyRoles } from '../../contracts/crmParty';
import { toOptionalNumber } from '../crmData';
import type { CustomFieldMap } from '../crmShared';

// The contact editor's form as the inputs hold it, and the body a save sends from it.

export interface ContactPointForm {
  kind: string;
  value: string;
  label: string;
  isPrimary: boolean;
}

export interface AddressForm {
  kind: string;
  line1: string;
  city?: string;
  province?: string;
  country?: string;
  postalCode?: string;
}

export interface PartyForm {
  id?: number;
  version?: number;
  kind: string;
  displayName: string;
  legalName: string;
  industry: string;
  ownerUserId: string;
  marketerUserId: string;
  source: string;
  notes: string;
  roles: string[];
  contactPoints: ContactPointForm[];
  addresses: AddressForm[];
  tagIds: Array<string | number>;
  customFields: CustomFieldMap;
}

export interface DuplicateDecision {
  kind: 'separate';
  reason: string;
}

export interface PartyMatch {
  id: number;
  displayName?: string;
  name?: string;
}

/**
 * A new contact starts with the role the page asked for, or none: a role ticked in advance is kept
 * by whoever does not look, and each role makes an account of its own.
 */
export function emptyPartyForm(initialRole = ''): PartyForm {
  return {
    kind: 'person',
    displayName: '',
    legalName: '',
    industry: '',
    ownerUserId: '',
    marketerUserId: '',
    source: '',
    notes: '',
    roles: (crmPartyRoles as readonly string[]).includes(initialRole) ? [initialRole] : [],
    contactPoints: [{ kind: 'email', value: '', label: '', isPrimary: true }],
    addresses: [],
    tagIds: [],
    customFields: {},
  };
}

type Loose = Record<string, unknown>;
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const listOf = (value: unknown): Loose[] => (Array.isArray(value) ? (value as Loose[]) : []);

/** The form of a loaded contact: roles reduced to keys, tag ids from `tagIds` or its tag records. */
export function partyFormOf(party: Loose): PartyForm {
  const empty = emptyPartyForm();
  const roles = listOf(party.roles as unknown).map((role) => (typeof role === 'string' ? role : textOf(role.role ?? role.code)));
  const tagIds = Array.isArray(party.tagIds) ? (party.tagIds as Array<string | number>) : listOf(party.tags).map((tag) => (tag.tagId ?? tag.id) as number);
  return {
    ...empty,
    id: party.id as number,
    version: party.version as number,
    kind: textOf(party.kind) || empty.kind,
    displayName: textOf(party.displayName),
    legalName: textOf(party.legalName),
    industry: textOf(party.industry),
    ownerUserId: textOf(party.ownerUserId),
    marketerUserId: textOf(party.marketerUserId),
    source: textOf(party.source),
    notes: textOf(party.notes),
    roles: Array.isArray(party.roles) ? roles : empty.roles,
    contactPoints: listOf(party.contactPoints).map((point) => ({ kind: textOf(point.kind), value: textOf(point.value), label: textOf(point.label), isPrimary: point.isPrimary === true })),
    addresses: listOf(party.addresses).map((address) => ({ ...(address as unknown as AddressForm), kind: textOf(address.kind), line1: textOf(address.line1) })),
    tagIds,
    customFields: (party.customFields as CustomFieldMap | undefined) ?? {},
  };
}

/** What decides whether two saves are about the same identity; matches and a decision hold only while it stays. */
export function partyIdentityKey(form: PartyForm | null): string | null {
  return form ? JSON.stringify([form.id, form.kind, form.displayName, form.legalName, form.contactPoints]) : null;
}

const orNull = (text: string) => (text === '' ? null : text);
const addressFields = ['city', 'province', 'country', 'postalCode'] as const;

export function buildPartyPayload(form: PartyForm): Loose {
  const payload: Loose = {
    kind: form.kind,
    displayName: form.displayName.trim(),
    legalName: orNull(form.legalName.trim()),
    industry: orNull(form.industry),
    ownerUserId: toOptionalNumber(form.ownerUserId),
    marketerUserId: toOptionalNumber(form.marketerUserId),
    source: orNull(form.source),
    notes: orNull(form.notes),
    roles: form.roles,
    contactPoints: form.contactPoints
      .filter((point) => point.value.trim() !== '')
      .map((point) => ({ kind: point.kind, value: point.value.trim(), label: orNull(point.label), isPrimary: point.isPrimary })),
    addresses: form.addresses
      .filter((address) => address.line1.trim() !== '')
      .map((address) => {
        const fields: Loose = { kind: address.kind, line1: address.line1 };
        for (const field of addressFields) if (address[field] !== undefined) fields[field] = address[field];
        return fields;
      }),
    tagIds: form.tagIds.map(Number),
    customFields: form.customFields ?? {},
  };
  if (form.id !== undefined) payload.expectedVersion = form.version;
  return payload;
}

/** The local refusal a save meets before any request; empty when it may go. */
export function partyFormRefusal(form: PartyForm): string {
  return form.displayName.trim() === '' || form.roles.length === 0 ? 'A name and at least one role are required.' : '';
}
