// The global sign-in alias a user gets when created without an e-mail: the users page shows it as
// the e-mail field's placeholder and the stand-in allocates it, so both build it here.
import { foldedSignInName } from './ownerSignInAlias.ts';

/**
 * The product's public domain when the deployment names none; the client's `publicSiteDomain` falls
 * back to the same text, written out there so the sign-in page's first load carries nothing more.
 */
export const defaultPublicSiteDomain = 'velkvevera.com';

/** A host name as configured, lower case and without a trailing dot; the default when empty. */
export function siteDomainOf(configured: unknown): string {
  const text = typeof configured === 'string' ? configured.trim().toLowerCase() : '';
  return (text.endsWith('.') ? text.slice(0, -1) : text) || defaultPublicSiteDomain;
}

/** The suggested alias of a new user: the folded name, else the role, else `accountant`; `ordinal` 2, 3, … gives the next one when it is taken. */
export function suggestedIdentityAlias(name: string, role: string, domain: string, ordinal = 1): string {
  const local = foldedSignInName(name) || role.trim().toLowerCase() || 'accountant';
  return `${ordinal > 1 ? `${local}.${ordinal}` : local}@${domain}`;
}

/** Whether an address is a global identity alias of the product domain rather than a mailbox. */
export function isIdentityAlias(email: string, domain: string): boolean {
  return email.toLowerCase().endsWith(`@${domain}`);
}
