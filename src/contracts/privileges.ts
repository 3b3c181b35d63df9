/*
 * Keeps one list of privilege keys and derives from it the key type, the runtime check and the
 * keys of each built-in role. Both lists are `as const`, so their literals become union types. The
 * role table is a Record over those unions, so a misspelled key, or a role added without its own
 * list, fails type checking.
 */
import { z } from './zod.ts';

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
  'employees.manage',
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

/**
 * Matches whole keys only: `crm.read.all` and `crm.read` are two separate entries, and neither
 * implies the other here.
 */
export const privilegeKeySchema = z.enum(privilegeCatalog);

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

/**
 * `auditor` uses this very array, while `external_auditor` spreads it into a new one and adds two
 * keys. A key added here therefore reaches both roles, which now hold two and four keys.
 */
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

