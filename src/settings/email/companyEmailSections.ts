import type { AuthEmailStatus, CompanyEmailSettings, CompanySenderIdentity } from '../../contracts';

export type CompanyEmailSectionId = 'connected' | 'smtp' | 'sender' | 'delivery' | 'test';

export interface CompanyEmailSection {
  id: CompanyEmailSectionId;
  label: string;
  notice: string;
}

/** The page's sections, in tab order. */
export const companyEmailSections: readonly CompanyEmailSection[] = [
  { id: 'connected', label: 'Connected accounts', notice: 'Review connected senders or authorize a new business mailbox.' },
  { id: 'smtp', label: 'SMTP configuration', notice: 'Configure a custom mail server, then verify the sender before sending.' },
  { id: 'sender', label: 'Sender identity', notice: 'Choose a verified default sender and assign sending permissions.' },
  { id: 'delivery', label: 'Delivery policies', notice: 'Manage retry policies and inspect recorded delivery attempts.' },
  { id: 'test', label: 'Test configuration', notice: 'Send a test to your verified account email to confirm the connection.' },
];

/** The section a fragment opens: a company policy field's link opens the delivery section. */
export function sectionOfFragment(hash: string): CompanyEmailSectionId {
  const fragment = hash.replace(/^#/, '');
  if (fragment.startsWith('policy-')) return 'delivery';
  return companyEmailSections.find((section) => section.id === fragment)?.id ?? 'connected';
}

const isAlias = (identity: CompanySenderIdentity) => identity.connectionStatus === 'identity_alias';
const usable = (identity: CompanySenderIdentity) => identity.verifiedAt !== '' && identity.connectionCheckedAt !== '' && !isAlias(identity) && identity.disabledAt === '';

export function selectableAsDefault(identity: CompanySenderIdentity): boolean {
  return usable(identity) && !identity.isDefault;
}

export function testable(identity: CompanySenderIdentity, recipient: string): boolean {
  return usable(identity) && recipient !== '';
}

/** The user's own verified address a test goes to: the verified primary, else the verified recovery. */
export function testRecipientOf(status: AuthEmailStatus | null): string {
  const address = [status?.primaryEmail, status?.recoveryEmail].find((entry) => entry?.verified && entry.email);
  return address?.email ?? '';
}

/** The state labels of a sender after its provider: verification, default and disabled, each its own interface text. */
export function senderStateLabels(identity: CompanySenderIdentity): string[] {
  const verification = isAlias(identity) ? 'Identity alias · mailbox hosting not configured' : identity.verifiedAt ? 'Verified' : 'Awaiting verification';
  return [verification, ...(identity.isDefault ? ['Default sender'] : []), ...(identity.disabledAt ? ['Disabled'] : [])];
}

export function senderTitle(identity: CompanySenderIdentity): string {
  return identity.displayName ? `${identity.displayName} <${identity.address}>` : identity.address;
}

export type PermissionDrafts = Record<string, string[]>;

/** Each sender's granted user ids, as the permission drafts start after every load. */
export function draftsFromGrants(settings: CompanyEmailSettings): PermissionDrafts {
  const drafts: PermissionDrafts = {};
  for (const identity of settings.identities) drafts[identity.id] = [];
  for (const grant of settings.grants) (drafts[grant.identityId] ??= []).push(grant.userId);
  return drafts;
}

const listKey = (ids: readonly string[]) => [...ids].sort().join(',');

/** Whether a sender's draft holds another set of users than its grants (order does not count). */
export function draftChanged(settings: CompanyEmailSettings, drafts: PermissionDrafts, identityId: string): boolean {
  return listKey(drafts[identityId] ?? []) !== listKey(draftsFromGrants(settings)[identityId] ?? []);
}
