import { formatPlaceholders } from '../../i18n';
import { callingCodeFor } from './countryOptions';
import type { PartnerField, PartnerFormValues, PartnerSection, PartnerTextKey } from './partnerFormFields';

// What the partner editor checks before a save, how far a form is, how a new country moves the
// primary phone's calling code, and the bodies a save sends.

export type PartnerFieldErrors = Partial<Record<PartnerTextKey, string>>;

/** No whitespace, one at sign with text before it, and a dot with text on both sides after it. */
export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function hasMinimumPhoneDigits(phone: string, minimum = 7): boolean {
  return phone.replace(/\D/g, '').length >= minimum;
}

const blank = (value: string) => value.trim() === '';

/** The field errors of a form, in the order the editor reports them; empty when it may be saved. */
export function validatePartnerForm(form: PartnerFormValues, kind: PartnerFormValues['partnerKind'], education: boolean): PartnerFieldErrors {
  const errors: PartnerFieldErrors = {};
  const email = form.email.trim();
  if (kind === 'vendor') {
    if (blank(form.name)) errors.name = 'Supplier name is required.';
    if (email && !emailPattern.test(email)) errors.email = 'Enter a valid supplier email address.';
    return errors;
  }
  if (blank(form.name)) errors.name = 'Contact or person name is required.';
  if (blank(form.companyName)) errors.companyName = education ? 'Student or account name is required.' : 'Business or trading name is required.';
  if (blank(form.country)) errors.country = 'Select a country.';
  if (blank(form.province)) errors.province = 'Province or state is required.';
  if (blank(form.phone1)) errors.phone1 = 'Primary phone is required.';
  else if (!hasMinimumPhoneDigits(form.phone1)) errors.phone1 = 'Enter a complete phone number with at least 7 digits.';
  if (blank(form.defaultCurrencyId)) errors.defaultCurrencyId = 'Select a default invoice currency.';
  if (email && !emailPattern.test(email)) errors.email = 'Enter a valid email address.';
  const limit = form.creditLimit.trim();
  if (limit && !(Number.isFinite(Number(limit)) && Number(limit) >= 0)) errors.creditLimit = 'Credit limit must be zero or greater.';
  if (form.whatsappOptIn && blank(form.whatsappNumber)) errors.whatsappNumber = 'Enter the WhatsApp number covered by this consent.';
  return errors;
}

const filledWell = (form: PartnerFormValues, errors: PartnerFieldErrors, key: PartnerTextKey) => !blank(form[key]) && !errors[key];

export type PartnerProgressTone = 'success' | 'danger' | 'neutral';

/** The editor's badge: errors first, then "Ready to save", else how many required fields are filled. */
export function partnerProgress(
  form: PartnerFormValues,
  errors: PartnerFieldErrors,
  fields: readonly PartnerField[],
  t: (text: string) => string = (text) => text,
): { text: string; tone: PartnerProgressTone } {
  const errorCount = Object.keys(errors).length;
  if (errorCount > 0) return { text: errorCount === 1 ? t('1 field needs attention') : formatPlaceholders(t('{count} fields need attention'), { count: errorCount }), tone: 'danger' };
  const required = fields.filter((field) => field.required);
  const filled = required.filter((field) => filledWell(form, errors, field.key)).length;
  if (required.length > 0 && filled === required.length) return { text: 'Ready to save', tone: 'success' };
  return { text: formatPlaceholders(t('{filled} of {total} required'), { filled, total: required.length }), tone: 'neutral' };
}

/** Done when its required fields are all filled well, or, without required ones, when any is. */
export function sectionComplete(section: PartnerSection, form: PartnerFormValues, errors: PartnerFieldErrors): boolean {
  const required = section.fields.filter((field) => field.required);
  return required.length > 0 ? required.every((field) => filledWell(form, errors, field.key)) : section.fields.some((field) => filledWell(form, errors, field.key));
}

/**
 * The primary phone after the country changes: a number that starts with the old country's calling
 * code takes the new one instead; one holding only the old code becomes empty. Nothing else changes,
 * and an empty phone never receives a code.
 */
export function phoneForCountry(phone: string, oldCountry: string, newCountry: string): string {
  const oldCode = callingCodeFor(oldCountry);
  const newCode = callingCodeFor(newCountry);
  const trimmed = phone.trim();
  if (!newCode || !trimmed || !oldCode || !trimmed.startsWith(oldCode)) return phone;
  const rest = trimmed.slice(oldCode.length).trimStart();
  return rest ? `${newCode} ${rest}` : '';
}

const optional = (value: string) => value.trim() || null;

/** The `Customer` a save sends. */
export function customerBody(form: PartnerFormValues): Record<string, unknown> {
  const texts = ['code', 'companyName', 'fatherName', 'nationalId', 'phone1', 'phone2', 'phone3', 'phone4', 'email', 'address', 'city', 'province', 'country', 'postalCode', 'notes'] as const;
  return {
    name: form.name.trim(),
    ...Object.fromEntries(texts.map((key) => [key, optional(form[key])])),
    defaultCurrencyId: form.defaultCurrencyId.trim() ? Number(form.defaultCurrencyId) : null,
    creditLimit: optional(form.creditLimit),
    isActive: form.isActive !== false,
  };
}

/** The `Vendor` a save sends; its phone is the form's `vendorPhone`. */
export function vendorBody(form: PartnerFormValues): Record<string, unknown> {
  return {
    name: form.name.trim(),
    code: optional(form.code),
    taxId: optional(form.taxId),
    phone: optional(form.vendorPhone),
    email: optional(form.email),
    address: optional(form.address),
    isActive: form.isActive !== false,
  };
}

/** The WhatsApp preference a customer save sends: consent only when ticked. */
export function whatsAppPreferenceBody(form: PartnerFormValues): { whatsappNumber: string | null; optedIn: boolean } {
  return { whatsappNumber: optional(form.whatsappNumber), optedIn: form.whatsappOptIn === true };
}
