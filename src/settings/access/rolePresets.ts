import { builtInRolePrivileges, type BuiltInRole, type PrivilegeKey } from '../../contracts/privileges';

export interface RolePreset {
  key: BuiltInRole;
  label: string;
  icon: string;
  description: string;
  privileges: readonly PrivilegeKey[];
}

type PresetWording = Omit<RolePreset, 'privileges'>;

// Written as labelled entries, so that every role's name and description is found as a text of the
// page and translated with it.
const presetWordings: readonly PresetWording[] = [
  { key: 'owner', label: 'Owner', icon: 'Crown', description: 'Full control including user administration and protected backups.' },
  { key: 'administrator', label: 'Administrator', icon: 'ShieldCheck', description: 'Company setup, operations, and accounting controls without granting owner access.' },
  { key: 'accountant', label: 'Accountant', icon: 'Calculator', description: 'Daily accounting, AR/AP, inventory, banking, and reporting.' },
  { key: 'cashier', label: 'Cashier', icon: 'Receipt', description: 'Sales, receipts, customers, product lookup, and basic dashboard access.' },
  { key: 'marketer', label: 'Marketer', icon: 'ContactRound', description: 'Manage assigned contacts, leads and follow-ups without access to financial records.' },
  { key: 'auditor', label: 'Auditor', icon: 'SearchCheck', description: 'Read-focused dashboard and reporting access.' },
  {
    key: 'external_auditor',
    label: 'External auditor',
    icon: 'FileSearch',
    description:
      'Read-only financial statements, journal/GL drilldown, and compliance controls, plus uploading evidence to PBC requests assigned to them. No other access.',
  },
];

/** The seven built-in roles in the order the page offers them. */
export const rolePresets: readonly RolePreset[] = presetWordings.map((wording) => ({ ...wording, privileges: builtInRolePrivileges[wording.key] }));

const accountantPreset = rolePresets.find((preset) => preset.key === 'accountant')!;

/** The preset of a role key; the accountant's for any other text (for its icon and description). */
export function rolePresetOf(role: string | null | undefined): RolePreset {
  return rolePresets.find((preset) => preset.key === role) ?? accountantPreset;
}

/** The privileges a role brings with it; none for a role without a preset. */
export function presetPrivileges(role: string): PrivilegeKey[] {
  return [...(rolePresets.find((preset) => preset.key === role)?.privileges ?? [])];
}

/** The English name of a built-in role, or null for a role an administrator named. */
export function builtInRoleLabel(role: string | null | undefined): string | null {
  return rolePresets.find((preset) => preset.key === role)?.label ?? null;
}

/** What a user's role badge reads. */
export function roleBadgeLabel(role: string | null | undefined): string {
  return builtInRoleLabel(role) ?? (role || 'Custom');
}

/** Whether a role names the owner, in any letter case. */
export function isOwnerRole(role: string | null | undefined): boolean {
  return (role ?? '').trim().toLowerCase() === 'owner';
}
