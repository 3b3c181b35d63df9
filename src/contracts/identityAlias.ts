// The global sign-in alias a user gets when created without an e-mail: the users page shows it as
// the e-mail field's placeholder and the stand-in allocates it, so both build it here.
//
// The name is folded as the owner's set-up alias folds it (`ownerSignInAlias`), but written out here:
// sharing that module with the lazily loaded users page would split it out of the set-up page's chunk
// into a file of its own, which that page's first load would then fetch besides.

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

function foldedName(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.+|\.+$/g, '');
}

/** The suggested alias of a new user: the folded name, else the role, else `accountant`; `ordinal` 2, 3, … gives the next one when it is taken. */
export function suggestedIdentityAlias(name: string, role: string, domain: string, ordinal = 1): string {
  const local = foldedName(name) || role.trim().toLowerCase() || 'accountant';
  return `${ordinal > 1 ? `${local}.${ordinal}` : local}@${domain}`;
}

/** Whether an address is a global identity alias of the product domain rather than a mailbox. */
export function isIdentityAlias(email: string, domain: string): boolean {
  return email.toLowerCase().endsWith(`@${domain}`);
}
