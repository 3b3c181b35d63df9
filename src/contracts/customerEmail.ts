import { isKnownTimeZone } from './timeZoneName.ts';
import { z } from './zod.ts';

// A customer's e-mail preference (the address financial messages may go to, its consents and
// schedules), the company senders a user may send from, and one authorised message.

export const emailFrequencies = ['manual', 'daily', 'weekly', 'monthly'] as const;
export const customerEmailMessageTypeValues = ['balance', 'statement', 'invoice', 'receipt', 'reminder'] as const;
export type CustomerEmailMessageType = (typeof customerEmailMessageTypeValues)[number];

const localDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date written YYYY-MM-DD.');

/** What a save sends: the ten fields of the form. */
export const customerEmailPreferenceInputSchema = z.object({
  email: z.string().trim().max(254, 'An e-mail address has at most 254 characters.').pipe(z.email('Enter a valid e-mail address.')),
  invoiceEnabled: z.boolean(),
  paymentEnabled: z.boolean(),
  statementEnabled: z.boolean(),
  reminderEnabled: z.boolean(),
  balanceEnabled: z.boolean(),
  balanceFrequency: z.enum(emailFrequencies),
  statementFrequency: z.enum(emailFrequencies),
  timezone: z.string().trim().min(1, 'Choose a time zone.').refine(isKnownTimeZone, 'Use a known time zone name, such as Asia/Kabul.'),
  language: z.string().trim().max(16, 'A language has at most 16 characters.'),
});
export type CustomerEmailPreferenceInput = z.infer<typeof customerEmailPreferenceInputSchema>;

/** The stored preference as the server answers it; an answer without an address has none stored. */
export const customerEmailPreferenceSchema = z.looseObject({
  email: z.string().nullish(),
  invoiceEnabled: z.boolean().nullish(),
  paymentEnabled: z.boolean().nullish(),
  statementEnabled: z.boolean().nullish(),
  reminderEnabled: z.boolean().nullish(),
  balanceEnabled: z.boolean().nullish(),
  balanceFrequency: z.string().nullish(),
  statementFrequency: z.string().nullish(),
  timezone: z.string().nullish(),
  language: z.string().nullish(),
  confirmedAt: z.string().nullish(),
  unsubscribedAt: z.string().nullish(),
  confirmationQueued: z.boolean().nullish(),
  /** The version a replace names; none while no preference is stored. */
  updatedAt: z.string().nullish(),
});
export type CustomerEmailPreference = z.infer<typeof customerEmailPreferenceSchema>;

export const approvedCompanySendersSchema = z.looseObject({
  identities: z.array(z.looseObject({ id: z.number(), address: z.string(), displayName: z.string().nullish(), isDefault: z.boolean().nullish() })),
  defaultIdentityKind: z.enum(['company', 'platform']),
});
export type ApprovedCompanySenders = z.infer<typeof approvedCompanySendersSchema>;

/** One authorised message: its type and the fields that type needs. */
export const customerEmailSendSchema = z
  .object({
    type: z.enum(customerEmailMessageTypeValues),
    currencyCode: z.string().trim().toUpperCase().regex(/^[A-Z]{3}$/, 'Use a three-letter currency code.'),
    senderIdentityId: z.number().int().positive().optional(),
    fromDate: localDate.optional(),
    toDate: localDate.optional(),
    asOf: localDate.optional(),
    invoiceId: z.number().int().positive().optional(),
    receiptId: z.number().int().positive().optional(),
  })
  .superRefine((send, context) => {
    const missing = (field: string) => context.addIssue({ code: 'custom', path: [field], message: 'This message type needs this field.' });
    if (send.type === 'statement') {
      if (!send.fromDate) missing('fromDate');
      if (!send.toDate) missing('toDate');
      if (send.fromDate && send.toDate && send.toDate < send.fromDate) context.addIssue({ code: 'custom', path: ['toDate'], message: 'The to-date is before the from-date.' });
    }
    if ((send.type === 'balance' || send.type === 'reminder') && !send.asOf) missing('asOf');
    if (send.type === 'invoice' && send.invoiceId === undefined) missing('invoiceId');
    if (send.type === 'receipt' && send.receiptId === undefined) missing('receiptId');
  });
export type CustomerEmailSend = z.infer<typeof customerEmailSendSchema>;
