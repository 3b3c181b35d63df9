import type { PrivilegeKey } from '../../contracts';

/** An access rule without a place in the navigation: no label, icon or section. */
export interface ContactAccessRule {
  path: string;
  privilege?: PrivilegeKey;
  anyOf?: PrivilegeKey[];
  match?: 'prefix';
}

// Older contact pages, and contact views chosen by query, that the sidebar does not list: the
// views of one account role need that role's privilege, not just any contact privilege.
export const extraContactAccessRules: readonly ContactAccessRule[] = Object.freeze(
  [
    { path: '/ar/customers', privilege: 'customers.manage', match: 'prefix' },
    { path: '/ap/vendors', privilege: 'vendors.manage', match: 'prefix' },
    { path: '/contact-center', privilege: 'contacts.register' },
    { path: '/crm/contacts', anyOf: ['crm.read', 'customers.manage', 'contacts.register'] },
    { path: '/contacts?view=accounts', anyOf: ['customers.manage', 'vendors.manage'] },
    { path: '/contacts?view=accounts&accountRole=customers', privilege: 'customers.manage' },
    { path: '/contacts?view=accounts&accountRole=vendors', privilege: 'vendors.manage' },
    { path: '/contacts?view=registration', privilege: 'contacts.register' },
    { path: '/contacts?new=1', anyOf: ['crm.create', 'customers.manage', 'vendors.manage', 'contacts.register'] },
  ].map((rule) => Object.freeze(rule as ContactAccessRule)),
);
