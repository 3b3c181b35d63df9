/*
 * Pins how company policies appear in the assembled registry: their number and order, routes,
 * validation, dependencies and who may find them. Expected ids come partly from the policy schema
 * itself and partly from names written out here, so a change on either side shows up. The access
 * tests go through one context that holds `settings.manage`, which leaves only the policy values
 * to decide whether an entry is enabled; the last test varies permission and modules instead.
 */
import { describe, expect, test } from 'vitest';
import { companyPolicySchema } from '../../contracts/companyPolicySchema';
import { companyPolicyDependencies, isStoredOnlyPolicy, policyFieldValidation } from './companyPolicyDescriptors';
import { evaluateSettingAccess, getSettingDescriptor, searchSettings, settingDescriptors } from './settingsRegistry';
import type { SettingsAccessContext } from './settingsRegistryTypes';

/**
 * The prefix is what marks a policy. Branding entries are company-wide too, but their ids begin
 * with `ui.`, so they are not counted.
 */
const policies = settingDescriptors.filter((entry) => entry.id.startsWith('company.'));
/**
 * Carries the permission the policy entries require, so that a negative result in a test using it
 * has another cause.
 */
const manager: SettingsAccessContext = { permissions: ['settings.manage'] };
/**
 * Values are optional; without them the defaults of the policies decide.
 */
const enabledWith = (id: string, values: Record<string, unknown> = {}) => evaluateSettingAccess(id, { ...manager, values }).enabled;

describe('the company policy settings', () => {
  test('are 147, first among the settings, per section as offered, 35 of them active', () => {
    // Equality between the slice and the filtered list proves two things at once: there are
    // exactly 147 policies, and none stands behind another kind of setting.
    expect(settingDescriptors.slice(0, 147)).toEqual(policies);
    const perSection: Record<string, number> = {};
    for (const entry of policies) perSection[entry.category] = (perSection[entry.category] ?? 0) + 1;
    // The counts add up to 147, so no policy falls outside these categories. Key order does not
    // matter to this comparison.
    expect(perSection).toEqual({ regional: 9, accounting: 13, sales: 12, purchases: 11, tax: 12, banking: 10, inventory: 11, assets: 7, expenses: 6, workflows: 10, notifications: 13, email: 1, whatsapp: 10, ai: 6, data: 16 });
    // Order matters here, as arrays are compared: 9 regional, 2 accounting, 1 purchases, 6
    // expenses, 1 email, 10 WhatsApp and 6 AI entries make 35. Sections mapped from the schema are
    // expected to be active as a whole, so a field added to one must be active too.
    expect(policies.filter((entry) => entry.implementationStatus === 'active').map((entry) => entry.id)).toEqual([
      ...companyPolicySchema.sections.regional.fields.map((field) => `company.regional.${field.key}`),
      'company.accounting.yearEndCloseRequiresChecklist',
      'company.accounting.retainedEarningsAccountCode',
      'company.purchases.approvalAmount',
      ...companyPolicySchema.sections.expenses.fields.map((field) => `company.expenses.${field.key}`),
      'company.email.retryCount',
      ...companyPolicySchema.sections.whatsapp.fields.map((field) => `company.whatsapp.${field.key}`),
      'company.ai.enabled',
      'company.ai.provider',
      'company.ai.model',
      'company.ai.apiUrl',
      'company.ai.apiKey',
      'company.ai.emergencyDisabled',
    ]);
    // An exact list, so marking another field as sensitive, or unmarking one of these, has to be
    // reflected here.
    expect(policies.filter((entry) => entry.persistenceConfig.sensitive).map((entry) => entry.id)).toEqual(['company.tax.eInvoiceCredential', 'company.whatsapp.accessToken', 'company.ai.apiKey']);
  });

  // Null stands for an id without an entry. AI fields split over two pages, the connection on one
  // and the on/off controls on another. The fragment `policy-<key>-row` has the shape of the
  // anchor SettingsRow gives a row with id `policy-<key>`.
  test.each([
    ['company.integrations.webhookUrl', null],
    ['company.ai.mode', null],
    ['company.email.host', null],
    ['company.email.retryCount', '/settings/workflows/email#policy-retryCount-row'],
    ['company.ai.provider', '/settings/system/ai-provider#policy-provider-row'],
    ['company.ai.apiKey', '/settings/system/ai-provider#policy-apiKey-row'],
    ['company.ai.enabled', '/settings/administration/ai-governance#policy-enabled-row'],
    ['company.ai.emergencyDisabled', '/settings/administration/ai-governance#policy-emergencyDisabled-row'],
    ['company.notifications.digest', '/settings/workflows/notifications#policy-digest-row'],
  ])('%s leads to %s', (id, route) => {
    expect(getSettingDescriptor(id)?.route ?? null).toBe(route);
  });

  test('an entry carries its section, value path, persistence and search words; a stored-only one the fixed sentence', () => {
    // Only the listed fields are compared. Policies save with the `explicit` strategy, unlike the
    // appearance entries, which save immediately.
    expect(getSettingDescriptor('company.tax.filingFrequency')).toMatchObject({
      kind: 'setting',
      category: 'tax',
      label: 'Filing frequency',
      description: 'Stored company policy value; automated enforcement is not connected yet.',
      implementationStatus: 'stored-only',
      parentRoute: '/settings/company/tax',
      section: 'policy',
      valuePath: 'companyPolicies.tax.filingFrequency',
      defaultValue: 'quarterly',
      requiredPermissions: ['settings.manage'],
      requiredModules: ['tax'],
      validation: { type: 'select', required: false, allowedValues: ['monthly', 'quarterly', 'annual'] },
      persistenceConfig: { method: 'server', strategy: 'explicit', scope: 'company', endpoint: '/settings/company-policies/tax', resetEndpoint: '/settings/company-policies/tax/reset', sensitive: false },
      restartRequirement: { required: false, target: 'none' },
      scope: 'company',
    });
    // Requires these words but allows others: the section title, the raw key and the label of each
    // option.
    expect(getSettingDescriptor('company.tax.filingFrequency')?.searchKeywords).toEqual(expect.arrayContaining(['Tax & compliance', 'filingFrequency', 'Monthly', 'Quarterly', 'Annual']));
    expect(getSettingDescriptor('company.regional.timezone')).toMatchObject({ description: 'Used for posting cutoffs, scheduled jobs, and company reports.' });
    expect(getSettingDescriptor('company.regional.timezone')?.validation).toEqual({ type: 'timezone', required: true });
    // A field without wording of its own takes the description of its section.
    expect(getSettingDescriptor('company.regional.language')?.description).toBe(companyPolicySchema.sections.regional.description);
  });

  // The key is not checked for existence: in a section with no active policy, such as sales, even
  // `anything` counts as stored-only. Accounting and purchases are mixed, so there the key
  // decides.
  test.each([
    ['sales', 'anything', true],
    ['integrations', 'webhookUrl', true],
    ['accounting', 'basis', true],
    ['accounting', 'retainedEarningsAccountCode', false],
    ['purchases', 'approvalAmount', false],
    ['purchases', 'matchingMode', true],
    ['regional', 'timezone', false],
    ['ai', 'provider', false],
  ])('isStoredOnlyPolicy(%s, %s) is %s', (section, key, storedOnly) => {
    expect(isStoredOnlyPolicy(section, key)).toBe(storedOnly);
  });

  test('policyFieldValidation copies only the limits a field has', () => {
    expect(policyFieldValidation({ key: 'x', label: 'X', default: '' })).toEqual({ type: 'text', required: false });
    // A minimum of 0 has to survive, which a truthiness test would drop. The label and default are
    // not part of the validation.
    expect(policyFieldValidation({ key: 'n', label: 'N', type: 'number', default: 1, min: 0, max: 5 })).toEqual({ type: 'number', required: false, min: 0, max: 5 });
  });

  test('dependencies disable, never hide, and only where the product defines them', () => {
    const withDependencies = policies.filter((entry) => entry.dependencies.length > 0);
    // Adds up to 29. The first term fits the 13 notification rows less their own switch, the
    // second the 10 WhatsApp rows less theirs.
    expect(withDependencies).toHaveLength(12 + 9 + 7 + 1);
    expect(withDependencies.every((entry) => entry.dependencies.every((dependency) => dependency.behavior === 'disable'))).toBe(true);
    // The backup switch must stay free of dependencies; tied to its own value, it could not be
    // turned on again.
    expect(companyPolicyDependencies('data', 'automatedBackup')).toEqual([]);
    expect(companyPolicyDependencies('email', 'retryCount')).toEqual([]);
    // The condition is `notEquals`, so any chosen provider enables the credential and no list of
    // providers has to be kept here.
    expect(companyPolicyDependencies('tax', 'eInvoiceCredential')).toEqual([{ id: 'company.tax.eInvoiceProvider', operator: 'notEquals', value: '', behavior: 'disable' }]);
  });

  // A value may be given by full id or nested along its value path, and both must have the same
  // effect. Where none is given the default counts, so notification rows start enabled and
  // WhatsApp rows disabled.
  test.each([
    ['notification rows by default', 'company.notifications.digest', {}, true],
    ['notification rows with notifications off by id', 'company.notifications.digest', { 'company.notifications.enabled': false }, false],
    ['notification rows with notifications off by value path', 'company.notifications.digest', { companyPolicies: { notifications: { enabled: false } } }, false],
    ['WhatsApp rows by default', 'company.whatsapp.accessToken', {}, false],
    ['WhatsApp rows once it is on', 'company.whatsapp.accessToken', { 'company.whatsapp.enabled': true }, true],
    ['backup rows by default', 'company.data.backupTime', {}, true],
    ['the e-invoice credential by default', 'company.tax.eInvoiceCredential', {}, false],
    ['the e-invoice credential with any provider', 'company.tax.eInvoiceCredential', { 'company.tax.eInvoiceProvider': 'x' }, true],
    ['the switch itself with its own value off', 'company.notifications.enabled', { 'company.notifications.enabled': false }, true],
  ])('%s: enabled is %s', (_case, id, values, enabled) => {
    expect(enabledWith(id, values)).toBe(enabled);
  });

  test('a user without settings.manage, or without the section module, finds no policy setting', () => {
    // The empty context has no permissions. The filter is needed because settings outside the
    // policies may match the word as well.
    expect(searchSettings('digest', {}).filter((entry) => entry.id.startsWith('company.'))).toEqual([]);
    expect(searchSettings('digest', manager).map((entry) => entry.id)).toContain('company.notifications.digest');
    // Only the modules change between the two calls, so the differing results come from the module
    // requirement of the sales section.
    const salesIds = (modules: string[]) => searchSettings('payment terms', { ...manager, modules }).map((entry) => entry.id).filter((id) => id.startsWith('company.sales.'));
    expect(salesIds(['tax'])).toEqual([]);
    expect(salesIds(['ar'])).toContain('company.sales.defaultPaymentTermDays');
    // Search leaves out a disabled policy as well, although its dependency disables and does not
    // hide.
    expect(searchSettings('digest', { ...manager, values: { 'company.notifications.enabled': false } }).map((entry) => entry.id)).not.toContain('company.notifications.digest');
  });
});
