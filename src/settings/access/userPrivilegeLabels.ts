import type { PrivilegeKey } from '../../contracts/privileges';
import { privilegeDescriptions, type PrivilegeDescription } from '../privilegeCatalog';

/** Group, label and description of every privilege the page shows. */
export const userPrivilegeLabels: Readonly<Record<PrivilegeKey, PrivilegeDescription>> = {
  ...(privilegeDescriptions as Record<PrivilegeKey, PrivilegeDescription>),
  'dashboard.view': { group: 'Overview', label: 'Dashboard', description: 'See company dashboard and basic navigation.' },
  'customers.manage': { group: 'Sales', label: 'Customers', description: 'Create and maintain customers.' },
  'vendors.manage': { group: 'Purchasing', label: 'Suppliers', description: 'Create and maintain suppliers.' },
  'contacts.register': { group: 'Marketing', label: 'Contact registration', description: 'Register and maintain assigned marketing contacts.' },
  'marketing.activity.read': { group: 'Marketing', label: 'Marketing activity', description: 'View contact registrations and performance by marketer.' },
  'products.manage': { group: 'Inventory', label: 'Products', description: 'Create and maintain products and services.' },
  'inventory.manage': { group: 'Inventory', label: 'Inventory', description: 'Post stock movement and inventory operations.' },
  'ar.invoices.manage': { group: 'Sales', label: 'AR invoices', description: 'Create, edit, and manage customer invoices.' },
  'ar.receipts.manage': { group: 'Sales', label: 'AR receipts', description: 'Record customer payments and receipts.' },
  'ap.bills.manage': { group: 'Purchasing', label: 'AP bills', description: 'Create, edit, and manage supplier bills.' },
  'ap.payments.manage': { group: 'Purchasing', label: 'AP payments', description: 'Record supplier payments.' },
  'banking.manage': { group: 'Finance', label: 'Banking', description: 'Manage bank accounts and cash movement.' },
  'gl.manage': { group: 'Finance', label: 'General ledger', description: 'Create and manage journals, budgets, plans, and other ledger workflows.' },
  'reports.view': { group: 'Reporting', label: 'Reports', description: 'View accounting and management reports.' },
  'settings.manage': { group: 'Administration', label: 'Settings', description: 'Change company setup and system settings.' },
  'audit.read': { group: 'Administration', label: 'Audit', description: 'Review audit events and security activity.' },
  'backup.manage': { group: 'Administration', label: 'Backups', description: 'Export, import, and protect encrypted backups.' },
  'maintenance.run': { group: 'Administration', label: 'Maintenance', description: 'Run cleanup and maintenance tools.' },
  'system.configure': { group: 'Administration', label: 'System', description: 'Run destructive reset and system-level configuration actions.' },
  'users.manage': { group: 'Administration', label: 'Users', description: 'Manage users, roles, and protected account administration.' },
  'pbc.manage': { group: 'Administration', label: 'PBC requests', description: 'Create, edit, and close prepared-by-client (audit) requests.' },
  'pbc.respond': { group: 'Administration', label: 'PBC responses', description: 'Upload evidence to prepared-by-client requests assigned to you.' },
};

/** A privilege's group, label and description; "Other" and the key itself for a key without an entry. */
export function privilegeLabelOf(key: string): PrivilegeDescription {
  return Object.hasOwn(userPrivilegeLabels, key)
    ? userPrivilegeLabels[key as PrivilegeKey]
    : { group: 'Other', label: key, description: key };
}

export interface PrivilegeGroup {
  name: string;
  keys: string[];
}

/** The catalogue's keys by group: groups in the order of their first key, keys in catalogue order. */
export function groupPrivileges(catalogue: readonly string[]): PrivilegeGroup[] {
  const groups = new Map<string, string[]>();
  for (const key of catalogue) {
    const name = privilegeLabelOf(key).group;
    const keys = groups.get(name) ?? [];
    if (!keys.includes(key)) keys.push(key);
    groups.set(name, keys);
  }
  return [...groups].map(([name, keys]) => ({ name, keys }));
}
