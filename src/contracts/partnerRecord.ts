import { z } from './zod.ts';

// Customers and suppliers, the company's trading partners, as the client writes them and the stand-in
// keeps them. Every text is trimmed, a blank one is null, and none runs past the partner editor's
// 191 characters; only the name is required.

export const partnerTextLimit = 191;

const optionalText = z
  .union([z.string(), z.null()])
  .optional()
  .transform((value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null))
  .pipe(z.string().max(partnerTextLimit).nullable());

const requiredName = z
  .string('Enter a name.')
  .transform((value) => value.trim())
  .pipe(z.string().min(1, 'Enter a name.').max(partnerTextLimit));

const activeFlag = z
  .boolean()
  .nullish()
  .transform((value) => value !== false);

/** A non-negative decimal amount with at most two decimals, kept as text; blank means no limit. */
const creditLimit = z
  .union([z.string(), z.number(), z.null()])
  .optional()
  .transform((value) => (value === null || value === undefined ? null : String(value).trim() || null))
  .refine((value) => value === null || /^\d{1,13}(\.\d{1,2})?$/.test(value), 'A credit limit is an amount of zero or more, or empty for no limit.');

const currencyId = z.number().int().positive().nullish().transform((value) => value ?? null);

/** The customer as POST and PUT send it. */
export const customerSchema = z.looseObject({
  name: requiredName,
  code: optionalText,
  companyName: optionalText,
  fatherName: optionalText,
  nationalId: optionalText,
  phone1: optionalText,
  phone2: optionalText,
  phone3: optionalText,
  phone4: optionalText,
  email: optionalText,
  address: optionalText,
  city: optionalText,
  province: optionalText,
  country: optionalText,
  postalCode: optionalText,
  notes: optionalText,
  isActive: activeFlag,
  defaultCurrencyId: currencyId,
  creditLimit,
});
export type Customer = z.output<typeof customerSchema>;

/** The supplier as POST and PUT send it. */
export const vendorSchema = z.looseObject({
  name: requiredName,
  code: optionalText,
  taxId: optionalText,
  phone: optionalText,
  email: optionalText,
  address: optionalText,
  isActive: activeFlag,
});
export type Vendor = z.output<typeof vendorSchema>;

const storedFields = {
  id: z.number().int().positive(),
  createdAt: z.string().optional(),
  updatedAt: z.string().optional(),
};

const readText = z.string().nullish();

/** A customer as the API answers it; the partner currency may come as `defaultCurrency` or `defaultCurrencyCode`. */
export const customerRecordSchema = z.looseObject({
  ...storedFields,
  name: z.string(),
  code: readText,
  companyName: readText,
  phone1: readText,
  phone2: readText,
  email: readText,
  isActive: z.boolean().nullish(),
  defaultCurrencyId: z.number().nullish(),
  defaultCurrency: z.looseObject({ code: z.string().nullish() }).nullish(),
  defaultCurrencyCode: readText,
  creditLimit: z.union([z.string(), z.number()]).nullish(),
});
export type CustomerRecord = z.infer<typeof customerRecordSchema>;

export const vendorRecordSchema = z.looseObject({
  ...storedFields,
  name: z.string(),
  code: readText,
  taxId: readText,
  phone: readText,
  email: readText,
  address: readText,
  isActive: z.boolean().nullish(),
  defaultCurrencyCode: readText,
});
export type VendorRecord = z.infer<typeof vendorRecordSchema>;

/** A customer's WhatsApp messaging preference, kept apart from the record. */
export const whatsAppPreferenceSchema = z.object({
  whatsappNumber: optionalText,
  optedIn: z.boolean(),
});
export type WhatsAppPreference = z.output<typeof whatsAppPreferenceSchema>;

/** The preference as stored, with the version its replace names (null while none was saved). */
export const storedWhatsAppPreferenceSchema = whatsAppPreferenceSchema.extend({ updatedAt: z.string().nullable() });
export type StoredWhatsAppPreference = z.output<typeof storedWhatsAppPreferenceSchema>;
