// Pure data shared by the client and the stand-in API: no React, no browser globals.

/** The privilege keys the users and roles page offers, in the order it offers them. */
export const privilegeCatalog = [
  'workflow.read',
  'workflow.request',
  'workflow.approve',
  'workflow.configure',
  'crm.read',
  'crm.read.all',
  'crm.create',
  'crm.edit',
  'crm.assign',
  'crm.convert',
  'crm.configure',
  'crm.export',
  'procurement.read',
  'procurement.manage',
  'procurement.approve',
  'workplace.read',
  'workplace.manage',
  'tasks.manage',
  'marketing.manage',
  'support.manage',
  'dashboard.view',
  'customers.manage',
  'vendors.manage',
  'contacts.register',
  'marketing.activity.read',
  'products.manage',
  'inventory.manage',
  'ar.invoices.manage',
  'ar.receipts.manage',
  'ap.bills.manage',
  'ap.payments.manage',
  'banking.manage',
  'reports.view',
  'gl.manage',
  'settings.manage',
  'audit.read',
  'backup.manage',
  'maintenance.run',
  'system.configure',
  'users.manage',
  'pbc.manage',
  'pbc.respond',
] as const;

export type PrivilegeKey = (typeof privilegeCatalog)[number];

export interface PrivilegeDescription {
  group: string;
  label: string;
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

export const builtInRoles = [
  'owner',
  'administrator',
  'accountant',
  'cashier',
  'marketer',
  'auditor',
  'external_auditor',
] as const;

export type BuiltInRole = (typeof builtInRoles)[number];

const auditorPrivileges: readonly PrivilegeKey[] = ['dashboard.view', 'reports.view'];

// Owner and administrator follow the catalogue, so a key added there joins both lists.
export const builtInRolePrivileges: Readonly<Record<BuiltInRole, readonly PrivilegeKey[]>> = {
  owner: [...privilegeCatalog],
  administrator: privilegeCatalog.filter((key) => key !== 'users.manage'),
  accountant: [
    'dashboard.view',
    'customers.manage',
    'vendors.manage',
    'products.manage',
    'inventory.manage',
    'ar.invoices.manage',
    'ar.receipts.manage',
    'ap.bills.manage',
    'ap.payments.manage',
    'banking.manage',
    'reports.view',
    'gl.manage',
  ],
  cashier: ['dashboard.view', 'customers.manage', 'ar.invoices.manage', 'ar.receipts.manage', 'products.manage'],
  marketer: ['contacts.register'],
  auditor: auditorPrivileges,
  external_auditor: [...auditorPrivileges, 'audit.read', 'pbc.respond'],
};

