import { directorySortKeys, type ContactDirectoryRow, type DirectorySortKey, type DirectoryStatus } from '../../contracts/contactDirectory';
import { crmPartyRoles } from '../../contracts/crmParty';
import { hasPrivilege, type SessionUser } from '../../core';
import { titleCase } from '../crmData';

// The contacts workspace keeps its whole state in the address: which view, which record is open,
// and the directory's filters, sort and page. These are the rules that read and rewrite it.

export type ContactsView = 'directory' | 'accounts' | 'registration';

export interface ContactsAccess {
  readsDirectory: boolean;
  managesCustomers: boolean;
  managesVendors: boolean;
  registers: boolean;
  createsCrmContacts: boolean;
  addsContacts: boolean;
  classifies: boolean;
}

export function contactsAccess(user: SessionUser | null): ContactsAccess {
  const holds = (key: string) => hasPrivilege(user, key);
  const readsDirectory = holds('crm.read') || holds('customers.manage') || holds('contacts.register');
  const createsCrmContacts = (readsDirectory && holds('crm.create')) || holds('customers.manage');
  return {
    readsDirectory,
    managesCustomers: holds('customers.manage'),
    managesVendors: holds('vendors.manage'),
    registers: holds('contacts.register'),
    createsCrmContacts,
    addsContacts: createsCrmContacts || holds('vendors.manage') || holds('contacts.register'),
    classifies: holds('crm.edit') || holds('customers.manage') || holds('vendors.manage') || holds('contacts.register'),
  };
}

/** The keys that name an open record or editor; a view switch clears them all. */
export const contactIdentityKeys = ['partyId', 'customerId', 'vendorId', 'partnerKind', 'partnerId', 'contact', 'new'] as const;

export type AddressChanges = Record<string, string | null | undefined>;

/** The address with the changes applied: a missing or empty value deletes its key. */
export function withAddressChanges(params: URLSearchParams, changes: AddressChanges): URLSearchParams {
  const next = new URLSearchParams(params);
  for (const [key, value] of Object.entries(changes)) {
    if (value === null || value === undefined || value === '') next.delete(key);
    else next.set(key, value);
  }
  return next;
}

/** A switch to another view: identity keys cleared, `page` back to 1, then the switch's own keys. */
export function viewSwitch(params: URLSearchParams, view: ContactsView, changes: AddressChanges = {}): URLSearchParams {
  const cleared = Object.fromEntries(contactIdentityKeys.map((key) => [key, null]));
  return withAddressChanges(params, { ...cleared, view: view === 'directory' ? null : view, page: '1', ...changes });
}

export function resolveView(params: URLSearchParams, access: ContactsAccess): ContactsView {
  const asked = params.get('view');
  if (asked === 'accounts' && (access.managesCustomers || access.managesVendors)) return 'accounts';
  if (asked === 'registration' && access.registers) return 'registration';
  return 'directory';
}

const positive = (value: string | null) => /^[1-9]\d*$/.test(value ?? '');

export function accountOpen(params: URLSearchParams, view: ContactsView, access: ContactsAccess): boolean {
  if (view !== 'accounts') return false;
  const kind = params.get('partnerKind');
  return (
    (access.managesCustomers && positive(params.get('customerId'))) ||
    (access.managesVendors && positive(params.get('vendorId'))) ||
    (kind === 'customer' && access.managesCustomers && positive(params.get('partnerId'))) ||
    (kind === 'vendor' && access.managesVendors && positive(params.get('partnerId')))
  );
}

export const partyOpen = (params: URLSearchParams, view: ContactsView, access: ContactsAccess) => view === 'directory' && access.readsDirectory && Boolean(params.get('partyId'));

export interface DirectoryAddress {
  search: string;
  role: string;
  status: DirectoryStatus;
  sortKey: DirectorySortKey;
  sortDir: 'asc' | 'desc';
  page: number;
  pageSize: number;
}

const pageSizes = [10, 25, 50, 100];

export function readDirectoryAddress(params: URLSearchParams): DirectoryAddress {
  const status = params.get('status');
  const [key, direction] = (params.get('sort') ?? '').split(':');
  const page = Number(/^\d+/.exec(params.get('page') ?? '')?.[0] ?? 0);
  const pageSize = Number(params.get('pageSize'));
  return {
    search: params.get('q') ?? params.get('search') ?? '',
    role: params.get('role') ?? '',
    status: status === 'active' || status === 'inactive' ? status : 'all',
    sortKey: (directorySortKeys as readonly string[]).includes(key) ? (key as DirectorySortKey) : 'displayName',
    sortDir: direction === 'desc' ? 'desc' : 'asc',
    page: page >= 1 ? page : 1,
    pageSize: pageSizes.includes(pageSize) ? pageSize : 25,
  };
}

/** The register read, every key present and in this order. */
export function directoryPath(address: DirectoryAddress): string {
  const query = new URLSearchParams({
    search: address.search,
    role: address.role,
    status: address.status,
    sortKey: address.sortKey,
    sortDir: address.sortDir,
    page: String(address.page),
    pageSize: String(address.pageSize),
  });
  return `/contacts/register?${query}`;
}

/** The next `sort` when a column is chosen: its key, descending only when it is already ascending. */
export const nextSort = (address: DirectoryAddress, key: string) => `${key}:${address.sortKey === key && address.sortDir === 'asc' ? 'desc' : 'asc'}`;

export type AddressStep = { params: URLSearchParams; replace?: boolean };

/** What `new=1` in the directory becomes for a user who cannot create CRM contacts; null keeps it. */
export function directoryNewStep(params: URLSearchParams, access: ContactsAccess): AddressStep | null {
  if (params.get('new') !== '1' || access.createsCrmContacts) return null;
  if (access.registers) return { params: withAddressChanges(params, { view: 'registration', new: null }) };
  if (access.managesVendors) return { params: withAddressChanges(params, { view: 'accounts', accountRole: 'vendors' }) };
  return null;
}

/** "New contact": the CRM editor, else a new registration, else a new supplier. */
export function newContactStep(params: URLSearchParams, access: ContactsAccess): URLSearchParams | null {
  if (access.createsCrmContacts) return withAddressChanges(params, { new: '1' });
  if (access.registers) return viewSwitch(params, 'registration', { type: params.get('role') === 'vendor' ? 'vendor' : 'customer' });
  if (access.managesVendors) return viewSwitch(params, 'accounts', { accountRole: 'vendors', new: '1' });
  return null;
}

/** Where a directory row opens: its CRM profile, its account, or its registration; null when none may open. */
export function openRowStep(params: URLSearchParams, row: ContactDirectoryRow, access: ContactsAccess): URLSearchParams | null {
  if (row.access.relationship && access.readsDirectory && row.partyId !== undefined) {
    const cleared = Object.fromEntries(contactIdentityKeys.map((key) => [key, null]));
    return withAddressChanges(params, { ...cleared, partyId: String(row.partyId) });
  }
  if (row.kind === 'customer' && row.access.customerAccount && access.managesCustomers) return viewSwitch(params, 'accounts', { accountRole: 'customers', customerId: String(row.id) });
  if (row.kind === 'vendor' && row.access.vendorAccount && access.managesVendors) return viewSwitch(params, 'accounts', { accountRole: 'vendors', vendorId: String(row.id) });
  if (row.access.registration && access.registers && (row.kind === 'customer' || row.kind === 'vendor')) {
    return viewSwitch(params, 'registration', { contact: `${row.kind}:${row.id}`, type: row.kind });
  }
  return null;
}

// A role's name in the singular (a row's roles) and in the plural (the filter), each a text of its own.
const roleNames: Readonly<Record<string, { singular: string; plural: string }>> = {
  customer: { singular: 'Customer', plural: 'Customers' },
  vendor: { singular: 'Supplier', plural: 'Suppliers' },
  lead: { singular: 'Lead', plural: 'Leads' },
  prospect: { singular: 'Prospect', plural: 'Prospects' },
  partner: { singular: 'Partner', plural: 'Partners' },
  employee: { singular: 'Employee', plural: 'Employees' },
  other: { singular: 'Other', plural: 'Other' },
};
const roleLabel = (role: string) => roleNames[role]?.plural ?? titleCase(role);

export function roleOptions(access: ContactsAccess): Array<{ value: string; label: string }> {
  const roles = access.readsDirectory ? [...crmPartyRoles] : [...(access.managesCustomers ? ['customer'] : []), ...(access.managesVendors ? ['vendor'] : [])];
  return [{ value: '', label: 'All roles' }, ...roles.map((role) => ({ value: role, label: roleLabel(role) }))];
}

/** The names of a row's roles, each to be shown as a text of its own. */
export const roleTexts = (roles: readonly string[]) => roles.map((role) => roleNames[role]?.singular ?? titleCase(role));

/** The role a new CRM contact starts with: the role filter, else none. */
export const initialContactRole = (params: URLSearchParams) => params.get('role') ?? '';
