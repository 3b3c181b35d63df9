import { currencyDisplayName } from '../../contracts/builtInCurrencyTable';
import { businessTypeOptions } from '../../core';
import type { CompanySettings } from './companySettingsTypes';
import { emptyIndustryConfig, type IndustryProfileField } from './industryProfiles';

/** The fields the profile page saves, in the order it sends them. */
export const profileFields = [
  'name',
  'tradeName',
  'businessType',
  'businessConfig',
  'taxId',
  'registrationNumber',
  'address',
  'city',
  'province',
  'country',
  'phone',
  'companyEmail',
  'logoUrl',
  'allowNegativeInventory',
  'creditLimitEnabled',
] as const;

/**
 * The body of a profile save: the fifteen fields as they stand (an absent one as null, which keeps
 * it absent; a legal name is always sent as text), the two switches as booleans; never the look.
 */
export function profileSaveBody(form: CompanySettings): Partial<CompanySettings> {
  const body: Record<string, unknown> = Object.fromEntries(profileFields.map((field) => [field, form[field] ?? null]));
  return {
    ...body,
    name: form.name ?? '',
    allowNegativeInventory: Boolean(form.allowNegativeInventory),
    creditLimitEnabled: Boolean(form.creditLimitEnabled),
  };
}

/** The form after one field changed; setting the business type starts its industry details afresh. */
export function withProfileField(form: CompanySettings, key: string, value: unknown): CompanySettings {
  if (key === 'businessType') return { ...form, businessType: String(value ?? ''), businessConfig: emptyIndustryConfig(value) };
  return { ...form, [key]: value };
}

/** The value an industry input gives: a number field's empty input is null, never 0. */
export function industryValue(field: IndustryProfileField, input: string): string | number | null {
  if (field.type !== 'number') return input;
  return input.trim() === '' ? null : Number(input);
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** How many of the five completeness checks the profile passes. */
export function profileCompleteness(form: CompanySettings): number {
  const contact = filled(form.phone) ? form.phone : form.companyEmail;
  const checks = [filled(form.name), filled(form.businessType), filled(form.address) && filled(form.city), filled(contact), Boolean(form.logoUrl)];
  return checks.filter(Boolean).length;
}

/** The summary strip's name of the business type: its option's label, else "General business". */
export function industryLabel(businessType: unknown): string {
  return businessTypeOptions.find((option) => option.value === businessType)?.label ?? 'General business';
}

/** "<code> (<name>)" of the functional currency in the page's language (a name the book gave it as typed), or null when none is set. */
export function functionalCurrencyText(baseCurrency: CompanySettings['baseCurrency'], translate: (text: string) => string): string | null {
  if (!baseCurrency?.code) return null;
  return `${baseCurrency.code} (${currencyDisplayName(baseCurrency.code, baseCurrency.name, translate) || translate('Base currency')})`;
}

/** "Custom: <month>/<day>" of the fiscal-year anchor (3/21 when unset), or "Calendar year". */
export function calendarText(form: CompanySettings): string {
  if (form.useCustomFiscalYear !== true) return 'Calendar year';
  return `Custom: ${form.fiscalYearStartMonth ?? 3}/${form.fiscalYearStartDay ?? 21}`;
}
