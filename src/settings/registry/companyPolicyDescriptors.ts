import { companyPolicySchema, policyFieldType, type CompanyPolicyField, type CompanyPolicySectionId } from '../../contracts/companyPolicySchema';
import type { RawSettingsEntry, SettingDependency, SettingValidation } from './settingsRegistryTypes';

// Every company policy field the client offers, as a registry setting: found by the settings search,
// reached by its row anchor and tested for access field by field on the policy pages. The fields of
// the connected-services section, the e-mail fields but the retry count and most AI fields are kept
// by the server alone and offered nowhere, so they have no setting.

const aiGovernanceRoute = '/settings/administration/ai-governance';
const aiProviderRoute = '/settings/system/ai-provider';
const aiProviderKeys = new Set(['provider', 'model', 'apiUrl', 'apiKey']);

/** The page that edits each section's fields; the AI fields are split over two (see `policyPageOf`). */
export const companyPolicyRoutes: Readonly<Partial<Record<CompanyPolicySectionId, string>>> = {
  regional: '/settings/company/regional',
  accounting: '/settings/company/accounting-policy',
  sales: '/settings/operations-policy/sales',
  purchases: '/settings/operations-policy/purchases',
  tax: '/settings/company/tax',
  banking: '/settings/operations-policy/banking',
  inventory: '/settings/operations-policy/inventory',
  assets: '/settings/operations-policy/assets',
  expenses: '/settings/operations-policy/expenses',
  workflows: '/settings/workflows/approvals',
  notifications: '/settings/workflows/notifications',
  email: '/settings/workflows/email',
  whatsapp: '/settings/workflows/whatsapp',
  ai: aiGovernanceRoute,
  data: '/settings/administration/data-governance',
};

/** The module a section's settings need; sections absent here need none. */
export const companyPolicyModules: Readonly<Partial<Record<CompanyPolicySectionId, string>>> = {
  sales: 'ar',
  purchases: 'purchasing',
  tax: 'tax',
  banking: 'banking',
  inventory: 'inventory',
  assets: 'fixedAssets',
  expenses: 'ap',
};

const offeredKeys: Readonly<Partial<Record<CompanyPolicySectionId, ReadonlySet<string>>>> = {
  integrations: new Set(),
  email: new Set(['retryCount']),
  ai: new Set(['enabled', 'emergencyDisabled', ...aiProviderKeys]),
};

const storedOnlySections = new Set(['sales', 'tax', 'banking', 'inventory', 'assets', 'workflows', 'notifications', 'integrations', 'data']);
const enforcedAccountingKeys = new Set(['yearEndCloseRequiresChecklist', 'retainedEarningsAccountCode']);

/** True where the server keeps the value but nothing enforces it yet. */
export function isStoredOnlyPolicy(sectionId: string, key: string): boolean {
  if (storedOnlySections.has(sectionId)) return true;
  if (sectionId === 'accounting') return !enforcedAccountingKeys.has(key);
  if (sectionId === 'purchases') return key !== 'approvalAmount';
  return false;
}

const backupKeys = new Set(['backupSchedule', 'backupTime', 'backupDestination', 'dailyRetentionDays', 'weeklyRetentionWeeks', 'monthlyRetentionMonths', 'restoreTestDays']);
const whenOn = (id: string): SettingDependency => ({ id, operator: 'equals', value: true, behavior: 'disable' });

/** The settings a policy field waits on: it is disabled, never hidden, while one of them fails. */
export function companyPolicyDependencies(sectionId: string, key: string): readonly SettingDependency[] {
  if ((sectionId === 'notifications' || sectionId === 'whatsapp') && key !== 'enabled') return [whenOn(`company.${sectionId}.enabled`)];
  if (sectionId === 'data' && backupKeys.has(key)) return [whenOn('company.data.automatedBackup')];
  if (sectionId === 'tax' && key === 'eInvoiceCredential') return [{ id: 'company.tax.eInvoiceProvider', operator: 'notEquals', value: '', behavior: 'disable' }];
  return [];
}

/** The registry's validation of a policy field, read from its definition. */
export function policyFieldValidation(field: CompanyPolicyField): SettingValidation {
  return {
    type: policyFieldType(field),
    required: field.required === true,
    ...(field.min !== undefined ? { min: field.min } : {}),
    ...(field.max !== undefined ? { max: field.max } : {}),
    ...(field.maxLength !== undefined ? { maxLength: field.maxLength } : {}),
    ...(field.options ? { allowedValues: field.options.map((option) => option.value) } : {}),
  };
}

const storedOnlyDescription = 'Stored company policy value; automated enforcement is not connected yet.';

function policyPageOf(sectionId: CompanyPolicySectionId, key: string): string {
  if (sectionId === 'ai' && aiProviderKeys.has(key)) return aiProviderRoute;
  return companyPolicyRoutes[sectionId] ?? '';
}

function policyEntry(sectionId: CompanyPolicySectionId, field: CompanyPolicyField): RawSettingsEntry {
  const section = companyPolicySchema.sections[sectionId];
  const page = policyPageOf(sectionId, field.key);
  const storedOnly = isStoredOnlyPolicy(sectionId, field.key);
  const endpoint = `/settings/company-policies/${sectionId}`;
  const module = companyPolicyModules[sectionId];
  return {
    id: `company.${sectionId}.${field.key}`,
    kind: 'setting',
    category: sectionId,
    label: field.label,
    description: storedOnly ? storedOnlyDescription : field.description ?? section.description,
    implementationStatus: storedOnly ? 'stored-only' : 'active',
    route: `${page}#policy-${field.key}-row`,
    parentRoute: page,
    section: 'policy',
    valuePath: `companyPolicies.${sectionId}.${field.key}`,
    defaultValue: field.default ?? null,
    platforms: ['web', 'desktop', 'android'],
    requiredPermissions: ['settings.manage'],
    requiredModules: module ? [module] : [],
    dependencies: companyPolicyDependencies(sectionId, field.key),
    validation: policyFieldValidation(field),
    persistence: 'server',
    persistenceConfig: { method: 'server', strategy: 'explicit', scope: 'company', endpoint, resetEndpoint: `${endpoint}/reset`, sensitive: policyFieldType(field) === 'secret' },
    restartRequirement: { required: false, target: 'none' },
    searchKeywords: [section.title, section.description, field.key, ...(field.options ?? []).map((option) => option.label)],
    scope: 'company',
  };
}

/** The company policy settings of the registry, in schema order. */
export const companyPolicyDescriptors: readonly RawSettingsEntry[] = Object.freeze(
  (Object.keys(companyPolicySchema.sections) as CompanyPolicySectionId[]).flatMap((sectionId) =>
    companyPolicySchema.sections[sectionId].fields.filter((field) => offeredKeys[sectionId]?.has(field.key) ?? true).map((field) => policyEntry(sectionId, field)),
  ),
);
