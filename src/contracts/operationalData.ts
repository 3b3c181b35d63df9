/*
 * Builds the read schemas for three kinds of report row and nests them in one snapshot schema,
 * whose inferred types the callers use. `raw` fields let any value through as `unknown`, so a
 * reader must narrow them before doing arithmetic.
 */
import { exactlyTrue, lenientAmounts as amounts, lenientList as list, lenientObject, lenientOptionalAmount, lenientText as text } from './lenientFields.ts';
import { z } from './zod.ts';

// The operational reports' snapshot (`GET /reports/operational-data`). Numbers stay as they arrive
// (the page reads them leniently); a flag counts only when it is exactly true.

const raw = z.unknown().optional();

/**
 * The per-currency maps go through the lenient reader, while the two default-currency figures stay
 * `raw`. The completeness flags hold only for a literal true: the text "true" or the number 1 does
 * not count.
 */
export const operationalPartySchema = z.looseObject({
  id: raw,
  partyType: text,
  code: text,
  name: text,
  companyName: text,
  phone: text,
  email: text,
  theyOweInDefault: raw,
  weOweInDefault: raw,
  theyOweByCurrency: amounts,
  weOweByCurrency: amounts,
  receivableConversionComplete: exactlyTrue,
  payableConversionComplete: exactlyTrue,
});
export type OperationalParty = z.output<typeof operationalPartySchema>;

export const operationalProductSchema = z.looseObject({
  id: raw,
  name: text,
  modelNumber: text,
  sku: text,
  category: text,
  brand: text,
  warehouseBin: text,
  unit: text,
  stockQuantity: raw,
  reorderLevel: raw,
  costPrice: raw,
  costCurrencyCode: text,
  costCurrencyVerified: exactlyTrue,
});
export type OperationalProduct = z.output<typeof operationalProductSchema>;

/**
 * `amount` stays unread beside its `currencyCode`, while `amountDefault` alone is read as an
 * optional number.
 */
export const operationalExpenseSchema = z.looseObject({
  id: raw,
  rowKey: text,
  date: text,
  category: text,
  categoryCode: text,
  purpose: text,
  paidFrom: text,
  method: text,
  documentNumber: text,
  reference: text,
  amount: raw,
  currencyCode: text,
  amountDefault: lenientOptionalAmount,
  missingFxRate: exactlyTrue,
});
export type OperationalExpense = z.output<typeof operationalExpenseSchema>;

/**
 * The outer wrapper lets a null answer still parse into an object.
 */
export const operationalDataSchema = lenientObject(
  z.looseObject({
    generatedAt: text,
    defaultCurrencyCode: text,
    stockCurrencyCode: text,
    parties: list(operationalPartySchema),
    products: list(operationalProductSchema),
    expenses: list(operationalExpenseSchema),
  }),
);
export type OperationalData = z.output<typeof operationalDataSchema>;
