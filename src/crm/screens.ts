/*
 * Declares the CRM's routes as data: an entry ties a path and the signed-in frame to the
 * privileges that admit a user, and usually to a page. Access is written in two forms, `privilege`
 * for a single key and `anyOf` for a list where one match is enough. Page modules sit behind
 * `import()` inside arrow functions, so loading this list does not itself load the pages.
 */
import { screenPage, type ScreenManifest } from '../core';
import type { PrivilegeKey } from '../contracts';

/** Any one of these opens the CRM's own pages. */
const crmReaders: readonly PrivilegeKey[] = ['crm.read', 'customers.manage', 'contacts.register'];

/**
 * Entries marked `contactsLegacy` carry no `page` of their own. The `anyOf` list of
 * `contactsWorkspace` is the union of the privileges on those entries, so whoever may open
 * `/ap/vendors` with `vendors.manage` may open `/contacts` too; keep the two in step when changing
 * either.
 */
export const crmScreens: ScreenManifest = [
  {
    id: 'contactsWorkspace',
    path: '/contacts',
    frames: ['signedIn'],
    anyOf: ['crm.read', 'customers.manage', 'vendors.manage', 'contacts.register'],
    page: screenPage('ContactsWorkspace', () => import('./contacts/ContactsWorkspace')),
  },
  { id: 'legacyCustomers', path: '/ar/customers', frames: ['signedIn'], privilege: 'customers.manage', contactsLegacy: true },
  { id: 'legacyContactCenter', path: '/contact-center', frames: ['signedIn'], privilege: 'contacts.register', contactsLegacy: true },
  { id: 'legacyCrmContacts', path: '/crm/contacts', frames: ['signedIn'], anyOf: crmReaders, contactsLegacy: true },
  {
    id: 'opportunities',
    path: '/crm/opportunities',
    frames: ['signedIn'],
    anyOf: crmReaders,
    page: screenPage('Opportunities', () => import('./Opportunities')),
  },
  {
    id: 'activities',
    path: '/crm/activities',
    frames: ['signedIn'],
    anyOf: crmReaders,
    page: screenPage('Activities', () => import('./Activities')),
  },
  {
    id: 'crmSettings',
    path: '/crm/settings',
    frames: ['signedIn'],
    anyOf: ['crm.configure', 'settings.manage'],
    page: screenPage('CrmSettings', () => import('./CrmSettings')),
  },
  {
    id: 'campaigns',
    path: '/marketing/campaigns',
    frames: ['signedIn'],
    privilege: 'marketing.manage',
    page: screenPage('Campaigns', () => import('./Campaigns')),
  },
  {
    id: 'marketingActivity',
    path: '/admin/marketing-activity',
    frames: ['signedIn'],
    privilege: 'marketing.activity.read',
    page: screenPage('MarketingActivity', () => import('./MarketingActivity')),
    printTypes: ['marketingActivity'],
  },
  {
    id: 'pipeline',
    path: '/customers/pipeline',
    frames: ['signedIn'],
    anyOf: crmReaders,
    page: screenPage('Pipeline', () => import('./Pipeline')),
  },
  { id: 'legacyVendors', path: '/ap/vendors', frames: ['signedIn'], privilege: 'vendors.manage', contactsLegacy: true },
];
