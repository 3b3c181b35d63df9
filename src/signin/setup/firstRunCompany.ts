import { isPlainRecord } from '../../core';
import type { CompanySettings, DocumentNumbering, NumberingEntry } from '../../settings';

/** The company form of first-run set-up: its fifteen fields and whatever else the server's record holds. */
export type FirstRunCompanyForm = CompanySettings & {
  name: string;
  businessType: string;
  useCustomFiscalYear: boolean;
  fiscalYearStartMonth: number;
  fiscalYearStartDay: number;
  numbering: DocumentNumbering | null;
};

/** A new company's defaults, in the order the fields are sent. */
export const firstRunCompanyDefaults: Readonly<FirstRunCompanyForm> = Object.freeze({
  name: '',
  tradeName: '',
  businessType: 'general',
  taxId: '',
  registrationNumber: '',
  address: '',
  city: '',
  province: '',
  country: '',
  phone: '',
  companyEmail: '',
  useCustomFiscalYear: true,
  fiscalYearStartMonth: 3,
  fiscalYearStartDay: 21,
  numbering: null,
});

/** The only fields the wizard ever sends. */
export const firstRunCompanyFields = Object.freeze(Object.keys(firstRunCompanyDefaults)) as readonly (keyof FirstRunCompanyForm)[];

/** A name that is empty, or the server's placeholder for a company nobody has named yet. */
export function isPlaceholderCompanyName(name: unknown): boolean {
  const text = typeof name === 'string' ? name.trim() : '';
  return text === '' || text.toLowerCase() === 'default entity';
}

/** The defaults overlaid by a server record, with a placeholder name shown as no name. */
export function companyFormFromRecord(record: unknown): FirstRunCompanyForm {
  const fields = isPlainRecord(record) ? record : {};
  const form = { ...firstRunCompanyDefaults, ...fields } as FirstRunCompanyForm;
  if (isPlaceholderCompanyName(form.name)) form.name = '';
  return form;
}

/** Exactly the fifteen fields, in order. */
export function companyPayload(form: FirstRunCompanyForm): Record<string, unknown> {
  return Object.fromEntries(firstRunCompanyFields.map((field) => [field, form[field]]));
}

/** The form with one member of one document type's sequence replaced and the rest kept. */
export function withNumberingChange(
  form: FirstRunCompanyForm,
  typeKey: string,
  member: keyof NumberingEntry,
  value: string | number,
): FirstRunCompanyForm {
  const numbering: DocumentNumbering = { ...(form.numbering ?? {}) };
  numbering[typeKey] = { ...(numbering[typeKey] ?? {}), [member]: value };
  return { ...form, numbering };
}

/** The upper-cased `baseCurrency.code` of a company record, or null. */
export function baseCurrencyCodeOf(record: unknown): string | null {
  if (!isPlainRecord(record) || !isPlainRecord(record.baseCurrency)) return null;
  const code = record.baseCurrency.code;
  return typeof code === 'string' && code.trim() !== '' ? code.trim().toUpperCase() : null;
}
