import type { CompanyPolicyField, CompanyPolicyOption } from '../../../contracts';
import { evaluateSettingAccess, getSettingDescriptor } from '../../registry/settingsRegistry';
import type { SettingsAccessContext } from '../../registry/settingsRegistryTypes';
import type { PolicyValues } from './buildPolicyChanges';
import { companyPolicyFieldGroups } from './companyPolicyFieldGroups';

// Which of a section's served fields a user sees, which of them can be changed, and the words shown
// with each. The registry decides by the user's rights, modules and the page's current edits; a
// served field the registry does not know is open to anyone who manages settings.

export interface PolicyFieldRow {
  readonly key: string;
  readonly field: CompanyPolicyField;
  readonly enabled: boolean;
  readonly description?: string;
  readonly options?: readonly CompanyPolicyOption[];
}

const storedOnlyHint = 'Stored preference only. This value does not change transaction validation or posting.';
const approvalAmountHint = 'Payment runs at or above this amount require approval. Zero requires approval for every payment run. Individual bills and payments use their own approval controls.';
const cashBasisHint = ' Cash-basis reports are unavailable. Use Accrual in Reports.';

/** The historical backup preferences: the operator runs backups, so they are shown for the record, never edited here. */
const operatorBackupKeys: ReadonlySet<string> = new Set(companyPolicyFieldGroups.data.find((group) => group.id === 'backup')?.keys);

/** The access context's values: the edits under the value path and under every field's setting id. */
export function policyContextValues(sectionId: string, fields: readonly CompanyPolicyField[], edited: PolicyValues): Record<string, unknown> {
  const values: Record<string, unknown> = { companyPolicies: { [sectionId]: edited } };
  for (const field of fields) values[`company.${sectionId}.${field.key}`] = edited[field.key];
  return values;
}

function shownDescription(sectionId: string, field: CompanyPolicyField, storedOnly: boolean): string | undefined {
  const base = storedOnly ? storedOnlyHint : sectionId === 'purchases' && field.key === 'approvalAmount' ? approvalAmountHint : field.description;
  return sectionId === 'accounting' && field.key === 'basis' ? `${base ?? ''}${cashBasisHint}`.trim() : base;
}

function shownOptions(sectionId: string, field: CompanyPolicyField): readonly CompanyPolicyOption[] | undefined {
  if (sectionId !== 'accounting' || field.key !== 'basis') return field.options;
  // Reports cannot be drawn on a cash basis, so it is shown for a stored choice but cannot be picked.
  return field.options?.map((option) => (option.value === 'cash' ? { ...option, label: 'Cash (reporting unavailable)', disabled: true } : option));
}

export function policyFieldRows(sectionId: string, fields: readonly CompanyPolicyField[], context: SettingsAccessContext, canManage: boolean): PolicyFieldRow[] {
  const rows: PolicyFieldRow[] = [];
  for (const field of fields) {
    const entry = getSettingDescriptor(`company.${sectionId}.${field.key}`);
    const access = entry ? evaluateSettingAccess(entry, context) : { visible: canManage, enabled: canManage };
    if (!access.visible) continue;
    const readOnly = sectionId === 'data' && operatorBackupKeys.has(field.key);
    rows.push({
      key: field.key,
      field,
      enabled: access.enabled && !readOnly,
      description: shownDescription(sectionId, field, entry?.implementationStatus === 'stored-only'),
      options: shownOptions(sectionId, field),
    });
  }
  return rows;
}
