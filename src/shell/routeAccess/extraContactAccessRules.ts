import { catalogEntry, fromScreenCatalog, screenPath } from '../../core';
import type { PrivilegeKey } from '../../contracts';

/** An access rule without a place in the navigation: no label, icon or section. */
export interface ContactAccessRule {
  path: string;
  privilege?: PrivilegeKey;
  anyOf?: PrivilegeKey[];
  match?: 'prefix';
}

/** An older contact address with the rule its manifest entry gives it, which the contacts workspace's wider rule must not replace. */
function olderAddress(id: string, match?: 'prefix'): ContactAccessRule {
  const { path, privilege, anyOf } = catalogEntry(id);
  return { path, ...(privilege ? { privilege } : {}), ...(anyOf ? { anyOf: [...anyOf] } : {}), ...(match ? { match } : {}) };
}

// Older contact pages, and contact views chosen by query, that the sidebar does not list: the
// views of one account role need that role's privilege, not just any contact privilege. The
// customer and supplier addresses count for every page below them too (their partner reports).
export const extraContactAccessRules = fromScreenCatalog((): readonly ContactAccessRule[] => {
  const contacts = screenPath('contactsWorkspace');
  return Object.freeze(
    [
      olderAddress('legacyCustomers', 'prefix'),
      olderAddress('legacyVendors', 'prefix'),
      olderAddress('legacyContactCenter'),
      olderAddress('legacyCrmContacts'),
      { path: `${contacts}?view=accounts`, anyOf: ['customers.manage', 'vendors.manage'] },
      { path: `${contacts}?view=accounts&accountRole=customers`, privilege: 'customers.manage' },
      { path: `${contacts}?view=accounts&accountRole=vendors`, privilege: 'vendors.manage' },
      { path: `${contacts}?view=registration`, privilege: 'contacts.register' },
      { path: `${contacts}?new=1`, anyOf: ['crm.create', 'customers.manage', 'vendors.manage', 'contacts.register'] },
    ].map((rule) => Object.freeze(rule as ContactAccessRule)),
  );
});
