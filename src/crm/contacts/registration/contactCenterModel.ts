import { contactKinds, contactTypes, roleReasonLimits, type ContactCenterContact, type ContactDuplicateSuggestion, type ContactKind, type ContactRoleRecord, type ContactType } from '../../../contracts/contactCenter';

// The registration screen's decisions, kept apart from its drawing: the address it reads, the list
// query it sends, the form and its body, which rows may take the other role, and how the replies
// of a save and a role addition are read.

export const contactTypeLabels: Record<ContactType, string> = { customer: 'Customer', vendor: 'Supplier' };
export const contactKindLabels: Record<ContactKind, string> = { unknown: 'Not specified', person: 'Person', organization: 'Organization' };

export const isContactType = (value: unknown): value is ContactType => contactTypes.includes(value as ContactType);
export const kindLabel = (value: unknown) => contactKindLabels[contactKinds.includes(value as ContactKind) ? (value as ContactKind) : 'unknown'];
const positiveId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

export interface ContactCenterForm {
  contactType: ContactType;
  contactKind: ContactKind;
  name: string;
  phone: string;
  whatsapp: string;
  email: string;
  address: string;
  businessType: string;
  notes: string;
}

export const emptyContactCenterForm: ContactCenterForm = { contactType: 'customer', contactKind: 'unknown', name: '', phone: '', whatsapp: '', email: '', address: '', businessType: '', notes: '' };

/** An empty form for a new registration, of the type the address opened it for. */
export const newRegistrationForm = (type: ContactType | null): ContactCenterForm => ({ ...emptyContactCenterForm, contactType: type ?? 'customer' });

export interface EditTarget {
  contactType: ContactType;
  id: number;
  contactId: number | null;
  identityDisplayName: string;
  contactKind: ContactKind;
  /** The version of the profile the form was filled from, which the save names. */
  stamp: string | null;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form filled from a row, and the profile it edits. */
export function editFromRow(row: ContactCenterContact): { form: ContactCenterForm; target: EditTarget } {
  const contactKind = contactKinds.includes(row.contactKind as ContactKind) ? (row.contactKind as ContactKind) : 'unknown';
  return {
    form: {
      contactType: row.contactType,
      contactKind,
      name: textOf(row.name),
      phone: textOf(row.phone),
      whatsapp: textOf(row.whatsapp),
      email: textOf(row.email),
      address: textOf(row.address),
      businessType: textOf(row.businessType),
      notes: textOf(row.notes),
    },
    target: { contactType: row.contactType, id: row.id, contactId: positiveId(row.contactId) ? row.contactId : null, identityDisplayName: textOf(row.identityDisplayName), contactKind, stamp: row.updatedAt ?? null },
  };
}

/** The body of a save: all nine fields for a new registration, an edit without the identity's type. */
export function saveBody(form: ContactCenterForm, editing: boolean): Record<string, string> {
  const { contactKind, ...rest } = form;
  return editing ? { ...rest } : { ...rest, contactKind };
}

/** The key a new registration is sent with: the same while the body is unchanged, else a fresh one. */
export function registrationKey(kept: { body: string; key: string } | null, body: string, newKey: () => string): { body: string; key: string } {
  return kept && kept.body === body ? kept : { body, key: newKey() };
}

export interface ContactCenterAddress {
  type: ContactType | null;
  marketer: string;
  page: number;
  pageSize: number;
  sortKey: string;
  sortDir: 'asc' | 'desc';
  q: string;
}

export const contactCenterPageSizes = [10, 25, 50, 100] as const;

export function readContactCenterAddress(params: URLSearchParams, readsActivity: boolean): ContactCenterAddress {
  const type = params.get('type');
  const page = Number.parseInt(params.get('page') ?? '', 10);
  const pageSize = Number(params.get('pageSize'));
  const [key = '', direction = ''] = (params.get('sort') ?? '').split(':');
  return {
    type: isContactType(type) ? type : null,
    marketer: readsActivity ? (params.get('marketer') ?? '') : '',
    page: Number.isFinite(page) && page >= 1 ? page : 1,
    pageSize: (contactCenterPageSizes as readonly number[]).includes(pageSize) ? pageSize : 25,
    sortKey: key || 'createdAt',
    sortDir: direction === 'asc' ? 'asc' : 'desc',
    q: params.get('q') ?? '',
  };
}

/** The list query, its keys in the order the server documents them. */
export function contactListQuery(address: ContactCenterAddress, page = address.page, pageSize = address.pageSize): URLSearchParams {
  const query = new URLSearchParams({ page: String(page), pageSize: String(pageSize), sortKey: address.sortKey, sortDir: address.sortDir });
  const search = address.q.trim();
  if (search) query.set('search', search);
  if (address.type) query.set('contactType', address.type);
  if (address.marketer) query.set('createdByUserId', address.marketer);
  return query;
}

/** The profile named by `contact` (`customer:4`, `vendor:12`); any other value names none. */
export function linkedProfile(value: string | null): { contactType: ContactType; id: number } | null {
  const match = /^(customer|vendor):([1-9][0-9]*)$/.exec(value ?? '');
  if (!match) return null;
  const id = Number(match[2]);
  return Number.isSafeInteger(id) ? { contactType: match[1] as ContactType, id } : null;
}

/** The roles of the shared identity that can be shown: a known type and a usable id. */
export function visibleContactRoles(row: Pick<ContactCenterContact, 'roles'>): Array<{ contactType: ContactType; id: number }> {
  const roles = Array.isArray(row.roles) ? row.roles : [];
  return roles.flatMap((role) => {
    const entry = role as { contactType?: unknown; id?: unknown } | null;
    return entry && isContactType(entry.contactType) && positiveId(entry.id) ? [{ contactType: entry.contactType, id: entry.id }] : [];
  });
}

export const otherType = (type: ContactType): ContactType => (type === 'customer' ? 'vendor' : 'customer');

/** Whether a row is offered the other role: a sound row whose identity holds no other role yet. */
export function offersRoleAction(row: ContactCenterContact): boolean {
  const contactId = row.contactId;
  return positiveId(row.id) && isContactType(row.contactType) && (contactId === null || contactId === undefined || positiveId(contactId)) && visibleContactRoles(row).every((role) => role.contactType === row.contactType);
}

export const roleActionLabel = (row: ContactCenterContact) => (otherType(row.contactType) === 'vendor' ? 'Add supplier role' : 'Add customer role');

/** The suggestions of a save reply worth showing: customers and suppliers with a usable id. */
export function acceptedSuggestions(value: unknown): ContactDuplicateSuggestion[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const item = entry as { contactType?: unknown; id?: unknown; name?: unknown } | null;
    return item && isContactType(item.contactType) && positiveId(item.id) ? [{ contactType: item.contactType, id: item.id, name: typeof item.name === 'string' ? item.name : null }] : [];
  });
}


export const unreadableRoleReply = 'The role response could not be read. Refresh contacts before retrying.';

/** The role reply, accepted only when it names the new role's profile under the row's identity. */
export function readRoleReply(body: unknown, row: ContactCenterContact, target: ContactType): { created: boolean; record: ContactRoleRecord } {
  const reply = body as { created?: unknown; record?: { contactType?: unknown; id?: unknown; contactId?: unknown } } | null;
  const record = reply?.record;
  const sound =
    typeof reply?.created === 'boolean' &&
    record?.contactType === target &&
    positiveId(record.id) &&
    positiveId(record.contactId) &&
    (!positiveId(row.contactId) || record.contactId === row.contactId);
  if (!sound) throw new Error(unreadableRoleReply);
  return { created: reply.created as boolean, record: { contactType: target, id: record.id as number, contactId: record.contactId as number } };
}

export const identityName = (row: ContactCenterContact) => textOf(row.identityDisplayName) || textOf(row.name);

const roleNotices: Record<ContactType, { addedMessage: string; existingMessage: string }> = {
  customer: {
    addedMessage: 'Customer role added for {name}. Customer and supplier financial accounts remain separate.',
    existingMessage: 'Customer role already exists for {name}. Customer and supplier financial accounts remain separate.',
  },
  vendor: {
    addedMessage: 'Supplier role added for {name}. Customer and supplier financial accounts remain separate.',
    existingMessage: 'Supplier role already exists for {name}. Customer and supplier financial accounts remain separate.',
  },
};

/** The sentence a role reply makes, "{name}" standing for the identity. */
export const roleNoticeMessage = (created: boolean, target: ContactType) => roleNotices[target][created ? 'addedMessage' : 'existingMessage'];

export const reasonIsEnough = (reason: string) => reason.trim().length >= roleReasonLimits.min;
export const reasonFits = (reason: string) => reasonIsEnough(reason) && reason.trim().length <= roleReasonLimits.max;
