import { z } from './zod.ts';

// The customer and supplier accounts detail lists (`GET /customers/balances`, `GET /vendors/balances`):
// one row per partner with the figures of its statement. Every field may be missing; an amount or a
// count that is not a finite number reads as 0, a missing list as empty, a missing text as empty.

const amount = z.unknown().optional().transform((value): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
});
const text = z.unknown().optional().transform((value): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''));
const amounts = z.unknown().optional().transform((value): Record<string, number> =>
  value && typeof value === 'object' && !Array.isArray(value) ? Object.fromEntries(Object.entries(value).map(([code, item]) => [code, amount.parse(item)])) : {},
);
const list = <T extends z.ZodType>(item: T) => z.unknown().optional().transform((value): unknown[] => (Array.isArray(value) ? value : [])).pipe(z.array(item));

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
  aging: z.unknown().optional().transform((value) => partnerAgingSchema.parse(value && typeof value === 'object' ? value : {})),
});
export type PartnerAccountDetailRow = z.output<typeof partnerAccountDetailRowSchema>;

export const partnerAccountsDetailSchema = z.unknown().optional().transform((value) => (value && typeof value === 'object' && !Array.isArray(value) ? value : {})).pipe(
  z.looseObject({
    displayCurrencyCode: text,
    rows: list(partnerAccountDetailRowSchema),
    unconvertedCurrencies: list(z.string()),
    availableCurrencies: list(z.looseObject({ code: text, name: text, symbol: text })),
  }),
);
export type PartnerAccountsDetail = z.output<typeof partnerAccountsDetailSchema>;
