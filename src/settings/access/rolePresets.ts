import { builtInRolePrivileges, type BuiltInRole, type PrivilegeKey } from '../../contracts/privileges';

export interface RolePreset {
  key: BuiltInRole;
  label: string;
  icon: string;
  description: string;
  privileges: readonly PrivilegeKey[];
}

function preset(key: BuiltInRole, label: string, icon: string, description: string): RolePreset {
  return { key, label, icon, description, privileges: builtInRolePrivileges[key] };
}

/** The seven built-in roles in the order the page offers them. */
export const rolePresets: readonly RolePreset[] = [
  preset('owner', 'Owner', 'Crown', 'Full control including user administration and protected backups.'),
  preset('administrator', 'Administrator', 'ShieldCheck', 'Company setup, operations, and accounting controls without granting owner access.'),
  preset('accountant', 'Accountant', 'Calculator', 'Daily accounting, AR/AP, inventory, banking, and reporting.'),
  preset('cashier', 'Cashier', 'Receipt', 'Sales, receipts, customers, product lookup, and basic dashboard access.'),
  preset('marketer', 'Marketer', 'ContactRound', 'Manage assigned contacts, leads and follow-ups without access to financial records.'),
  preset('auditor', 'Auditor', 'SearchCheck', 'Read-focused dashboard and reporting access.'),
  preset(
    'external_auditor',
    'External auditor',
    'FileSearch',
    'Read-only financial statements, journal/GL drilldown, and compliance controls, plus uploading evidence to PBC requests assigned to them. No other access.',
  ),
];

const accountantPreset = rolePresets.find((preset) => preset.key === 'accountant')!;

/** The preset of a role key; the accountant's for any other text (for its icon and description). */
export function rolePresetOf(role: string | null | undefined): RolePreset {
  return rolePresets.find((preset) => preset.key === role) ?? accountantPreset;
}

/** The privileges a role brings with it; none for a role without a preset. */
export function presetPrivileges(role: string): PrivilegeKey[] {
  return [...(rolePresets.find((preset) => preset.key === role)?.privileges ?? [])];
}

/** What a user's role badge reads. */
export function roleBadgeLabel(role: string | null | undefined): string {
  return rolePresets.find((preset) => preset.key === role)?.label ?? (role || 'Custom');
}

/** Whether a role names the owner, in any letter case. */
export function isOwnerRole(role: string | null | undefined): boolean {
  return (role ?? '').trim().toLowerCase() === 'owner';
}
