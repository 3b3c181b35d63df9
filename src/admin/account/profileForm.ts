import type { SessionUser } from '../../core';

// The profile form's saved values, its dirty test and the body of a save: only what changed.

export const maxNameLength = 160;
export const maxPhoneLength = 32;
export const nameRefusal = 'Enter a name of 1 to 160 characters.';

export interface ProfileValues {
  name: string;
  phone: string;
  /** A PNG data address, or null for none. */
  picture: string | null;
}

export function savedProfileValues(user: SessionUser | null): ProfileValues {
  return {
    name: user?.name ? user.name : 'Signed-in user',
    phone: user?.phoneNumber ?? '',
    picture: user?.avatarDataUrl ? user.avatarDataUrl : null,
  };
}

export function profileDirty(saved: ProfileValues, fields: ProfileValues): boolean {
  return fields.name.trim() !== saved.name || fields.phone.trim() !== saved.phone || fields.picture !== saved.picture;
}

export interface ProfileChanges {
  name?: string;
  phoneNumber?: string | null;
  avatarDataUrl?: string | null;
}

/** The fields of a save: each only when it differs from the saved value. */
export function profileChanges(saved: ProfileValues, fields: ProfileValues): ProfileChanges {
  const changes: ProfileChanges = {};
  const name = fields.name.trim();
  const phone = fields.phone.trim();
  if (name !== saved.name) changes.name = name;
  if (phone !== saved.phone) changes.phoneNumber = phone || null;
  if (fields.picture !== saved.picture) changes.avatarDataUrl = fields.picture;
  return changes;
}

export function validName(name: string): boolean {
  const trimmed = name.trim();
  return trimmed.length >= 1 && trimmed.length <= maxNameLength;
}

/** The alias shown as the identity: the user's own, else their identity's, else an e-mail at the product domain. */
function atDomain(email: string, domain: string): boolean {
  return domain !== '' && email.toLowerCase().endsWith(`@${domain.toLowerCase()}`);
}

export function identityAliasOf(user: SessionUser | null, domain: string): string {
  if (user?.identityAlias) return user.identityAlias;
  if (user?.identity?.alias) return user.identity.alias;
  const email = user?.email ?? '';
  return atDomain(email, domain) ? email : '';
}

/** The personal e-mail shown before the address status answers: the user's e-mail unless it is an alias. */
export function personalEmailOf(user: SessionUser | null, alias: string, domain: string): string {
  const email = user?.email ?? '';
  return email && email !== alias && !atDomain(email, domain) ? email : '';
}
