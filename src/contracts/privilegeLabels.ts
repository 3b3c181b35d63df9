/*
 * Two tables feed one lookup. `privilegeDescriptions` holds part of the keys and is typed as
 * partial; `privilegeLabels` spreads it and adds the rest, and `privilegeLabelOf` reads only that
 * merged table. The spread is cast to a full record, so the compiler does not report a key absent
 * from both tables: a new privilege needs an entry in one of them, or it is shown under "Other".
 * If a key stood in both, the entry written in `privilegeLabels` would win, as it comes after the
 * spread. The import is type-only and leaves no run-time dependency on the catalogue.
 */
import type { PrivilegeKey } from './privileges.ts';

// What a person reads for a privilege key: its group, label and description, wherever a key would
// otherwise show as stored (the rights editor, the "Access denied" card).

export interface PrivilegeDescription {
  /**
   * The group is plain text repeated in each entry, with no list to check it against. 'Purchasing'
   * and 'Marketing' occur in both tables, so the spelling must match exactly for those entries to
   * fall together. It does not follow the key's prefix: 'employees.manage' and 'workplace.read'
   * are both 'Organization', while 'contacts.register' is 'Marketing'.
   */
  group: string;
  /**
   * Labels differ in style between the tables: the first uses phrases such as 'Create CRM
   * records', the second mostly nouns such as 'Customers'. For a key without an entry the label is
   * the raw key, so a reader of this field can also meet text like 'crm.read'.
   */
  label: string;
  /**
   * Wording only: conditions named in it, such as the CRM read access that 'crm.read.all'
   * requires, are not checked by anything in these tables. The text of 'crm.read.all' is compared
   * word for word in privilegeLabels.test.ts, so a change to it has to be made there too.
   */
  description: string;
}

/** Group, label and description of the workflow, CRM, procurement, organisation, task, marketing and support keys. */
export const privilegeDescriptions: Readonly<Partial<Record<PrivilegeKey, PrivilegeDescription>>> = {
  'workflow.read': {
    group: 'Approvals',
    label: 'View approval requests',
    description: 'View your requests and approval steps assigned to you.',
  },
  'workflow.request': {
    group: 'Approvals',
    label: 'Request approval',
    description: 'Submit approval requests for records you can manage.',
  },
  'workflow.approve': {
    group: 'Approvals',
    label: 'Decide assigned approvals',
    description: 'Approve, reject or delegate eligible assigned workflow steps; requester cannot self-approve.',
  },
  'workflow.configure': {
    group: 'Approvals',
    label: 'Configure approval policies',
    description: 'Manage conditional approval policies and ordered approval chains.',
  },
  'crm.read': {
    group: 'CRM',
    label: 'View assigned CRM records',
    description: 'View contacts, leads, opportunities and activities you own or are assigned.',
  },
  'crm.read.all': {
    group: 'CRM',
    label: 'View all CRM records',
    description: 'Extend CRM visibility to all records in the current accounting book; requires CRM read access.',
  },
  'crm.create': {
    group: 'CRM',
    label: 'Create CRM records',
    description: 'Create contacts, leads, opportunities and activities in the current book.',
  },
  'crm.edit': {
    group: 'CRM',
    label: 'Edit CRM records',
    description: 'Update authorized CRM records and record activity outcomes.',
  },
  'crm.assign': {
    group: 'CRM',
    label: 'Assign CRM responsibilities',
    description: 'Assign authorized contacts, leads, opportunities and activities to eligible colleagues.',
  },
  'crm.convert': {
    group: 'CRM',
    label: 'Convert leads and opportunities',
    description: 'Qualify leads and connect opportunities to commercial quotations.',
  },
  'crm.configure': {
    group: 'CRM',
    label: 'Configure CRM',
    description: 'Manage pipelines, stages, sources, tags and CRM custom fields.',
  },
  'crm.export': {
    group: 'CRM',
    label: 'Export CRM records',
    description: 'Export CRM records within your existing visibility scope.',
  },
  'procurement.read': {
    group: 'Purchasing',
    label: 'View procurement',
    description: 'View requests for quotation, supplier offers, price agreements and procurement performance.',
  },
  'procurement.manage': {
    group: 'Purchasing',
    label: 'Manage procurement',
    description: 'Prepare requests for quotation and record supplier offers and price agreements.',
  },
  'procurement.approve': {
    group: 'Purchasing',
    label: 'Approve procurement awards',
    description: 'Approve eligible supplier awards subject to independent maker and checker controls.',
  },
  'workplace.read': {
    group: 'Organization',
    label: 'View organization',
    description: 'View permitted department, employee and team information.',
  },
  'workplace.manage': {
    group: 'Organization',
    label: 'Manage organization',
    description: 'Manage company hierarchy, teams and department access.',
  },
  'employees.manage': {
    group: 'Organization',
    label: 'Manage employee records',
    description: 'Open and maintain the employee records of the company.',
  },
  'tasks.manage': {
    group: 'Work',
    label: 'Manage tasks and projects',
    description: 'Manage permitted tasks, dependencies, milestones and progress.',
  },
  'marketing.manage': {
    group: 'Marketing',
    label: 'Manage campaigns',
    description: 'Manage campaigns, assigned visits and campaign outcomes.',
  },
  'support.manage': {
    group: 'Support',
    label: 'Manage support',
    description: 'Manage customer tickets, assignments, responses and resolutions.',
  },
};

/** Group, label and description of every privilege. */
export const privilegeLabels: Readonly<Record<PrivilegeKey, PrivilegeDescription>> = {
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
  // Takes any string, since a stored key may not be in the catalogue. `Object.hasOwn` looks at the
  // table's own entries only; with a plain lookup, 'toString' would find the inherited function
  // and return that in place of a description. A known key such as 'audit.read' returns the shared
  // table entry itself, not a copy, so callers should treat the result as read-only: a change
  // would show in every later lookup. An unknown key such as 'old.key' gets a new object, with
  // 'old.key' as both label and description.
  return Object.hasOwn(privilegeLabels, key)
    ? privilegeLabels[key as PrivilegeKey]
    : { group: 'Other', label: key, description: key };
}
