import { isIdentityAlias } from './identityAlias.ts';
import { signInAliasDomain } from './ownerSignInAlias.ts';

// What the user's own account pages and the stand-in agree on: the kinds of personal address, the
// optional mail a user may choose, and which addresses are sign-in aliases rather than mailboxes.

export const accountEmailKindKeys = ['primary', 'recovery', 'notification'] as const;
export type AccountEmailKind = (typeof accountEmailKindKeys)[number];

/** The kinds a user may remove; the primary address is only ever replaced. */
export const removableAccountEmailKinds: readonly AccountEmailKind[] = ['recovery', 'notification'];

export const emailNotificationKeys = [
  'productUpdates',
  'financialSummaries',
  'paymentNotifications',
  'invoiceNotifications',
  'accountActivity',
  'businessAnnouncements',
] as const;
export type EmailNotificationKey = (typeof emailNotificationKeys)[number];
export type EmailNotificationChoices = Record<EmailNotificationKey, boolean>;

/** The longest address a mailbox may have (RFC 5321's path limit less the brackets). */
export const maxEmailAddressLength = 254;

/** A username: 3 to 32 of lower-case letters, digits, dots, underscores and hyphens. */
export const usernamePattern = /^[a-z0-9._-]{3,32}$/;

/**
 * The address the platform's own mail goes out from: the product's contact address (`supportEmailAddress`
 * of the client's build info, written out there so the sign-in page's first load carries nothing more);
 * never a user's or a company's mailbox.
 */
export const platformMailboxAddress = 'support@velkvevera.com';

/**
 * Whether an address is a sign-in alias, which receives no mail: one under the product's domain,
 * or one the workspace generated at set-up (`name@role.velk`).
 */
export function isSignInAlias(email: string, domain: string): boolean {
  const address = email.trim().toLowerCase();
  const generated = address.slice(address.indexOf('@') + 1).split('.');
  return isIdentityAlias(address, domain) || (generated.length === 2 && generated[1] === signInAliasDomain);
}

/** The username of an alias: the part before its "@". */
export function usernameOfAlias(alias: string): string {
  return alias.slice(0, alias.indexOf('@'));
}
