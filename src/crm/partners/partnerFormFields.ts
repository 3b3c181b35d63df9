/*
 * Keeps the partner editor's form as one flat set of values for both kinds of partner and
 * describes the inputs that edit it. A form starts from freshPartnerForm, or from
 * partnerFormFromRecord, which builds on the fresh one and overwrites it with stored values.
 * appliedKind settles which kind counts, partnerFieldsFor gives that kind's fields, and
 * partnerSections spreads them over titled groups. A field's key ties these steps together: it
 * names the form value and is what a section looks up, so a field that no section names is left
 * out of the groups.
 */
import { getFormatLanguage, normalizeCurrencyCode } from '../../ui';
import { countryOptions, type CountryOption } from './countryOptions';

// The partner editor's form: its values, the fields of each kind of partner and the sections they
// sit in. Every value is text as typed except the two flags.

export type PartnerKind = 'customer' | 'vendor';

/**
 * One shape serves both kinds, so a supplier's form carries companyName or creditLimit too,
 * although supplierFields has no input for them.
 */
export interface PartnerFormValues {
  partnerKind: PartnerKind;
  id: string;
  /** The record's stamp as loaded, sent back so a save over someone else's change is refused. */
  updatedAt: string;
  code: string;
  name: string;
  companyName: string;
  fatherName: string;
  nationalId: string;
  phone1: string;
  phone2: string;
  phone3: string;
  phone4: string;
  email: string;
  address: string;
  city: string;
  province: string;
  country: string;
  postalCode: string;
  notes: string;
  taxId: string;
  /**
   * A supplier's phone, kept apart from a customer's phone1. The stored record calls it phone, so
   * partnerFormFromRecord fills it in a separate step and vendorBody sends it under that name
   * again.
   */
  vendorPhone: string;
  defaultCurrencyId: string;
  /**
   * Remains text up to the save: customerBody sends the trimmed string, or null when blank. Blank
   * means no limit, while "0" is a valid limit of zero.
   */
  creditLimit: string;
  isActive: boolean;
  whatsappNumber: string;
  whatsappOptIn: boolean;
}

/**
 * With the kind and the two flags taken out, each remaining key holds a string, which lets loops
 * assign form[key] directly. A new flag on the form has to be excluded here too, or those
 * assignments stop compiling.
 */
export type PartnerTextKey = Exclude<keyof PartnerFormValues, 'partnerKind' | 'isActive' | 'whatsappOptIn'>;

export interface PartnerCurrency {
  id: number;
  code: string;
  name?: string | null;
}

export interface PartnerFieldOption {
  value: string;
  label: string;
  keywords?: string;
}

export interface PartnerField {
  key: PartnerTextKey;
  label: string;
  placeholder: string;
  type: 'text' | 'select' | 'tel' | 'email' | 'textarea' | 'number';
  options?: readonly PartnerFieldOption[];
  /**
   * Read by partnerProgress and sectionComplete to count what is filled. validatePartnerForm keeps
   * its own list of checks, so a change to this flag on a field needs the matching change there.
   */
  required?: boolean;
  maxLength?: number;
  hint?: string;
  tooltip?: string;
  rows?: number;
  full?: boolean;
  autoComplete?: string;
  step?: string;
  min?: string;
}

export const samplePhone = '+1 555 0100';
export const sampleEmail = 'name@example.com';
const limit = 191;

/**
 * Written out because a type has no keys at run time. freshPartnerForm blanks and
 * partnerFormFromRecord copies exactly these, so a new text value must be added here as well: the
 * cast in freshPartnerForm hides a forgotten one from the compiler.
 */
const textKeys: readonly PartnerTextKey[] = [
  'id', 'updatedAt', 'code', 'name', 'companyName', 'fatherName', 'nationalId', 'phone1', 'phone2', 'phone3', 'phone4', 'email', 'address',
  'city', 'province', 'country', 'postalCode', 'notes', 'taxId', 'vendorPhone', 'defaultCurrencyId', 'creditLimit', 'whatsappNumber',
];

/** The currency a fresh customer form starts with: the display currency, else the first one. */
export function defaultCurrencyIdFor(currencies: readonly PartnerCurrency[], displayCurrency: string): string {
  // Both codes are normalized before they are compared, so a stored "usd" matches a display
  // currency of "USD". With AFN as id 4 and usd as id 7, "USD" gives "7", and "EUR", which matches
  // neither, gives "4".
  const wanted = normalizeCurrencyCode(displayCurrency);
  const match = currencies.find((currency) => normalizeCurrencyCode(currency.code) === wanted) ?? currencies[0];
  // Without any currency there is nothing to fall back on; the blank text is what
  // validatePartnerForm reports as a missing currency on a customer.
  return match ? String(match.id) : '';
}

export function freshPartnerForm(kind: PartnerKind, currencies: readonly PartnerCurrency[], displayCurrency: string): PartnerFormValues {
  const blank = Object.fromEntries(textKeys.map((key) => [key, ''])) as Record<PartnerTextKey, string>;
  // The blanks are spread first so that the default currency can replace its blank entry. The kind
  // and the flags are not among textKeys and have to be set here.
  return { ...blank, partnerKind: kind, isActive: true, whatsappOptIn: false, defaultCurrencyId: defaultCurrencyIdFor(currencies, displayCurrency) };
}

/**
 * Lets strings through untrimmed and turns finite numbers into text, so an id of 7 becomes "7".
 * Null, undefined, NaN, booleans and objects become blank, which keeps words like "null" out of
 * the inputs.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** The form of a stored partner: its own fields as text, the rest blank. */
export function partnerFormFromRecord(kind: PartnerKind, record: Readonly<Record<string, unknown>>): PartnerFormValues {
  // No currencies are passed, so a stored partner without a currency shows none instead of
  // silently receiving the company's default.
  const form = freshPartnerForm(kind, [], '');
  for (const key of textKeys) form[key] = textOf(record[key]);
  // Only an explicit false makes a partner inactive; a record without the flag loads as active.
  form.isActive = record.isActive !== false;
  // Must follow the loop, which would otherwise overwrite these values from record fields of the
  // same name. A customer's WhatsApp number starts as the primary phone, but whatsappOptIn stays
  // false from the fresh form, so the number alone never counts as consent.
  if (kind === 'vendor') form.vendorPhone = textOf(record.phone);
  else form.whatsappNumber = textOf(record.phone1);
  return form;
}

export interface PartnerWording {
  education: boolean;
  /** "Customer" or "Student". */
  singular: string;
}

export interface PartnerFieldContext extends PartnerWording {
  currencies: readonly PartnerCurrency[];
  creditLimitEnabled: boolean;
}

// The country names follow the interface language the formatter writes in.
const countryChoices = (): readonly CountryOption[] => countryOptions(getFormatLanguage());

/** "— Select currency —", then one option per company currency in the order given. */
export function currencyOptions(currencies: readonly PartnerCurrency[]): PartnerFieldOption[] {
  // Option values are text because the form keeps the chosen id as text: id 7 becomes "7", just as
  // defaultCurrencyIdFor writes it. The first option's blank value equals an unset currency. A
  // missing or blank name falls back to the code, giving "USD — USD".
  return [
    { value: '', label: '— Select currency —' },
    ...currencies.map((currency) => ({ value: String(currency.id), label: `${currency.code} — ${currency.name?.trim() || currency.code}`, keywords: currency.code })),
  ];
}

/**
 * Builds the list anew on each call, since its labels, currency options, country names and credit
 * limit depend on the context or the interface language. The order here is not the order within
 * sections, which partnerSections decides.
 */
export function customerFields({ education, currencies, creditLimitEnabled }: PartnerFieldContext): PartnerField[] {
  const optionalPhone = (key: PartnerTextKey, label: string): PartnerField => ({ key, label, type: 'tel', placeholder: 'Optional', maxLength: limit });
  const fields: Array<PartnerField | null> = [
    { key: 'code', label: 'Reference code', type: 'text', placeholder: 'e.g. CUST-001', hint: 'Optional internal identifier', maxLength: limit },
    { key: 'name', label: 'Contact or person name', type: 'text', placeholder: 'Primary contact name', required: true, autoComplete: 'name', maxLength: limit },
    {
      key: 'companyName',
      label: education ? 'Student / guardian account name' : 'Business / trading name',
      type: 'text',
      placeholder: education ? 'Student, guardian, or sponsoring account' : 'Legal or trading name',
      required: true,
      autoComplete: 'organization',
      maxLength: limit,
    },
    { key: 'country', label: 'Country', type: 'select', options: countryChoices(), placeholder: 'Search country…', required: true },
    { key: 'province', label: 'Province or state', type: 'text', placeholder: 'Province or state', required: true, autoComplete: 'address-level1', maxLength: limit },
    { key: 'phone1', label: 'Primary phone', type: 'tel', placeholder: samplePhone, required: true, autoComplete: 'tel', maxLength: limit },
    optionalPhone('phone2', 'Alternate phone'),
    optionalPhone('phone3', 'Phone 3'),
    optionalPhone('phone4', 'Phone 4'),
    {
      key: 'defaultCurrencyId',
      label: education ? 'Default currency for tuition invoices' : 'Default currency for sales invoices',
      type: 'select',
      options: currencyOptions(currencies),
      placeholder: 'Type to search…',
      required: true,
      tooltip: 'New invoices for this contact default to this currency. You can still override it per-invoice.',
    },
    creditLimitEnabled
      ? {
          key: 'creditLimit',
          label: 'Credit limit',
          type: 'number',
          placeholder: '0.00',
          step: '0.01',
          min: '0',
          tooltip: 'The most this contact should owe on credit — shown for reference on customer reports. Leave blank for no limit.',
        }
      : null,
    { key: 'fatherName', label: 'Father name', type: 'text', placeholder: 'Optional', maxLength: limit },
    { key: 'nationalId', label: 'National ID', type: 'text', placeholder: 'Optional', maxLength: limit },
    { key: 'email', label: 'Email', type: 'email', placeholder: sampleEmail, autoComplete: 'email', maxLength: limit },
    { key: 'address', label: 'Street address', type: 'textarea', rows: 2, full: true, placeholder: 'Building, street, district', autoComplete: 'street-address', maxLength: limit },
    { key: 'city', label: 'City', type: 'text', placeholder: 'City', autoComplete: 'address-level2', maxLength: limit },
    { key: 'postalCode', label: 'Postal code', type: 'text', placeholder: 'Postal code', autoComplete: 'postal-code', maxLength: limit },
    { key: 'notes', label: 'Internal notes', type: 'textarea', rows: 3, full: true, placeholder: 'Add context for your team…', hint: 'Visible to your team; not printed on invoices.', maxLength: limit },
  ];
  // With creditLimitEnabled off, the credit limit's entry is null and is removed here; the type
  // guard tells the compiler that only fields remain.
  return fields.filter((field): field is PartnerField => field !== null);
}

/**
 * Depends on no context, so one constant list is enough. The name is the sole required field, in
 * line with the supplier branch of validatePartnerForm.
 */
export const supplierFields: readonly PartnerField[] = [
  { key: 'name', label: 'Supplier or business name', type: 'text', placeholder: 'Name on bills and POs', required: true, autoComplete: 'organization', maxLength: limit },
  { key: 'code', label: 'Reference code', type: 'text', placeholder: 'e.g. VEN-001', maxLength: limit },
  { key: 'taxId', label: 'Tax registration number', type: 'text', placeholder: 'Optional', maxLength: limit },
  { key: 'vendorPhone', label: 'Primary phone', type: 'tel', placeholder: samplePhone, autoComplete: 'tel', maxLength: limit },
  { key: 'email', label: 'Email', type: 'email', placeholder: sampleEmail, autoComplete: 'email', maxLength: limit },
  { key: 'address', label: 'Address', type: 'textarea', rows: 2, full: true, placeholder: 'Street, city', autoComplete: 'street-address', maxLength: limit },
];

/** Which kind of form the fields follow: a customer's in edit mode or for a user without suppliers, else the form's own. */
export function appliedKind(form: PartnerFormValues, mode: 'create' | 'edit', managesSuppliers: boolean): PartnerKind {
  // The whole expression before the question mark is the test. For a user who manages suppliers
  // the result equals the form's own kind in both modes; for others even a "vendor" form yields
  // "customer".
  return (form.partnerKind === 'customer' && mode === 'edit') || !managesSuppliers ? 'customer' : form.partnerKind;
}

export function partnerFieldsFor(kind: PartnerKind, context: PartnerFieldContext): readonly PartnerField[] {
  return kind === 'vendor' ? supplierFields : customerFields(context);
}

export interface PartnerSection {
  key: string;
  title: string;
  description: string;
  fields: readonly PartnerField[];
  /**
   * Left out where a section is not a numbered step, as with the customer's notes, which are
   * collapsible instead.
   */
  step?: number;
  collapsible?: boolean;
}

/** The sections of a kind, each with the fields of `fields` it holds, in the section's order. */
export function partnerSections(kind: PartnerKind, fields: readonly PartnerField[], { education }: PartnerWording): PartnerSection[] {
  // Walks the keys, not the fields, so the key list sets the order. A key without a field is
  // dropped: with the credit limit switched off, the billing section holds the currency alone.
  const pick = (keys: readonly PartnerTextKey[]) => keys.map((key) => fields.find((field) => field.key === key)).filter((field): field is PartnerField => Boolean(field));
  if (kind === 'vendor') {
    return [
      { key: 'identity', title: 'Supplier identity', description: 'How this supplier appears in bills and purchasing documents.', fields: pick(['name', 'code', 'taxId']), step: 1 },
      { key: 'contact', title: 'Contact details', description: 'Primary communication details for this supplier.', fields: pick(['vendorPhone', 'email', 'address']), step: 2 },
    ];
  }
  // Together these four sections name each key customerFields can produce. A field added there
  // needs its key in one of them, or it appears in no section.
  return [
    {
      key: 'identity',
      title: education ? 'Student identity' : 'Customer identity',
      description: education ? 'Basic identity and account details for this student record.' : 'Basic identity and classification for this trading partner.',
      fields: pick(['name', 'companyName', 'code', 'fatherName', 'nationalId']),
      step: 1,
    },
    {
      key: 'contact',
      title: 'Location and contact',
      description: 'Address and phone details used on invoices and reports.',
      fields: pick(['country', 'province', 'city', 'postalCode', 'phone1', 'phone2', 'phone3', 'phone4', 'email', 'address']),
      step: 2,
    },
    {
      key: 'billing',
      title: 'Billing defaults',
      description: education ? 'Tuition currency and credit settings for this student account.' : 'Invoice currency and credit settings for this customer.',
      fields: pick(['defaultCurrencyId', 'creditLimit']),
      step: 3,
    },
    { key: 'notes', title: 'Additional details', description: 'Optional internal notes and references.', fields: pick(['notes']), collapsible: true },
  ];
}
