import { lenientAmount as amount, lenientAmounts as amounts, lenientList as list, lenientObject, lenientText as text } from './lenientFields.ts';
import { z } from './zod.ts';

// The customer and supplier accounts detail lists (`GET /customers/balances`, `GET /vendors/balances`):
// one row per partner with the figures of its statement. Every field may be missing; an amount or a
// count that is not a finite number reads as 0, a missing list as empty, a missing text as empty.

export const partnerAgingSchema = z.looseObject({ current: amount, days1To30: amount, days31To60: amount, days61To90: amount, days90Plus: amount });

export const partnerAccountDetailRowSchema = z.looseObject({
  id: amount,
  code: text,
  name: text,
  displayName: text,
  subtitle: text,
  companyName: text,
  taxId: text,
  phone: text,
  email: text,
  location: text,
  accountCurrencyCode: text,
  isActive: z.unknown().optional().transform((value) => value !== false),
  balanceState: text,
  theyOweUsInDisplay: amount,
  weOweThemInDisplay: amount,
  netInDisplay: amount,
  theyOweUsByCurrency: amounts,
  weOweThemByCurrency: amounts,
  openItemCount: amount,
  oldestOpenDate: text,
  lastActivity: text,
  documentCount: amount,
  aging: lenientObject(partnerAgingSchema),
});
export type PartnerAccountDetailRow = z.output<typeof partnerAccountDetailRowSchema>;

export const partnerAccountsDetailSchema = lenientObject(
  z.looseObject({
    displayCurrencyCode: text,
    rows: list(partnerAccountDetailRowSchema),
    unconvertedCurrencies: list(z.string()),
    availableCurrencies: list(z.looseObject({ code: text, name: text, symbol: text })),
  }),
);
export type PartnerAccountsDetail = z.output<typeof partnerAccountsDetailSchema>;
