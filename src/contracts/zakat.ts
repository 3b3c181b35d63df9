import { z } from './zod.ts';
import { exactlyTrue, lenientAmount, lenientList, lenientOptionalAmount, lenientText } from './lenientFields.ts';
import { requiredList } from './listAnswer.ts';

// The owner's zakat records as the client reads them. Ids and the company may arrive as text;
// a value the page cannot read counts as absent rather than refusing the whole answer.

/** A whole number, or a whole number written as text; anything else is null. */
const lenientId = z.unknown().optional().transform((value): number | null => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isInteger(number) ? number : null;
});

/** Ids read as numbers, unreadable ones dropped, repeats dropped with the first kept. */
const idList = lenientList(lenientId).transform((ids) => [...new Set(ids.filter((id): id is number => id !== null))]);

export const zakatSettingsSchema = z.looseObject({
  legalEntityId: lenientId,
  overrides: z
    .unknown()
    .optional()
    .transform((value) => (value && typeof value === 'object' ? value : {}))
    .pipe(z.looseObject({ excludeAccountIds: idList })),
  configured: exactlyTrue,
  enabled: exactlyTrue,
  startDate: lenientText,
  nisabStandard: z.unknown().optional().transform((value): 'gold' | 'silver' => (value === 'gold' ? 'gold' : 'silver')),
  /** The version of the exclusions, which their replace names; null while never saved. */
  updatedAt: z
    .string()
    .nullish()
    .transform((value) => value ?? null),
});
export type ZakatSettings = z.infer<typeof zakatSettingsSchema>;

export const zakatCandidateAccountSchema = z.looseObject({
  id: z.number(),
  code: lenientText,
  name: lenientText,
  type: lenientText,
  isPosting: z.unknown().optional().transform((value) => value !== false),
});
export type ZakatCandidateAccount = z.infer<typeof zakatCandidateAccountSchema>;

/** The GL defaults answer, as far as the zakat exclusions read it. */
export const zakatChartSchema = z.looseObject({
  legalEntityId: lenientId,
  accounts: lenientList(zakatCandidateAccountSchema),
});

const amount = lenientAmount;
const code = z.looseObject({ code: lenientText }).nullable().optional();

// The totals and counts a summary is made of are the answer: without them it is another answer.
const figure = z.union([z.number(), z.string().regex(/^-?\d+(\.\d+)?$/)]).pipe(z.coerce.number());

export const zakatSummarySchema = z.looseObject({
  settings: z.looseObject({ configured: exactlyTrue }).nullable().optional(),
  currency: code,
  totalOutstanding: figure,
  outstandingCount: figure,
  totalPaid: figure,
  assessmentCount: figure,
  nextDueDate: lenientText,
  nextDueHijri: lenientText,
  uncomputedCount: amount,
  hawlBreak: z.looseObject({ assessmentDate: lenientText, netBase: amount, nisabValue: amount }).nullable().optional(),
});
export type ZakatSummary = z.infer<typeof zakatSummarySchema>;

const accountLine = z.looseObject({ accountId: z.unknown().optional(), code: lenientText, name: lenientText, amount, strength: lenientText });
export type ZakatAccountLine = z.infer<typeof accountLine>;

/**
 * What a preview warning says, as facts the page words in its own language. A fact of a kind this
 * page does not know, or one it cannot read, is null: the warning's English is all there is of it.
 */
const zakatWarningFact = z.union([
  z.looseObject({ kind: z.literal('nisabPriceMissing'), metal: z.enum(['gold', 'silver']), date: z.string().regex(/^\d{4}-\d{2}-\d{2}$/) }),
  z.unknown().transform(() => null),
]);
export const zakatWarningFactsSchema = lenientList(zakatWarningFact);
export type ZakatWarningFact = NonNullable<z.infer<typeof zakatWarningFact>>;

export const zakatPreviewSchema = z.looseObject({
  assessmentDate: lenientText,
  currency: code,
  calendar: lenientText,
  ratePercent: amount,
  nisab: z.looseObject({ standard: lenientText, value: lenientOptionalAmount }).nullable().optional(),
  nisabUnknown: exactlyTrue,
  aboveNisab: exactlyTrue,
  zakatDue: amount,
  hijriLabel: lenientText,
  warnings: lenientList(z.string()),
  /** Beside `warnings`, entry by entry; older answers have none. */
  warningFacts: zakatWarningFactsSchema,
  base: z.looseObject({
    currencyCode: lenientText,
    additive: lenientList(z.looseObject({ category: lenientText, label: lenientText, amount, accounts: lenientList(accountLine), deferred: amount })),
    tradeGoodsValuation: z.looseObject({ factor: amount, atCost: amount, atMarket: amount, basis: lenientText }).nullable().optional(),
    holdings: z
      .looseObject({
        total: amount,
        lines: lenientList(z.looseObject({ id: z.unknown().optional(), label: lenientText, value: amount, included: exactlyTrue, detail: z.looseObject({ weightGrams: lenientOptionalAmount, purityCarat: lenientOptionalAmount }).nullable().optional() })),
      })
      .nullable()
      .optional(),
    zakatableTotal: amount,
    deductionsTotal: amount,
    deductions: z.looseObject({ accounts: lenientList(accountLine), longTermTotal: amount, longTermDeducted: amount, policy: lenientText }).nullable().optional(),
    netBase: amount,
    exempt: z.looseObject({ accounts: lenientList(accountLine) }).nullable().optional(),
  }),
});
export type ZakatPreview = z.infer<typeof zakatPreviewSchema>;

const paymentSchema = z.looseObject({ id: z.number(), amount, currency: code, paidOn: lenientText, recipientCategory: lenientText, recipientName: lenientText, inAdvance: exactlyTrue });
export const zakatAssessmentSchema = z.looseObject({
  id: z.number(),
  hawlIndex: amount,
  assessmentDate: lenientText,
  hijriDay: lenientText,
  hijriMonth: lenientText,
  hijriYear: lenientText,
  calendar: lenientText,
  status: lenientText,
  currency: code,
  zakatableTotal: amount,
  deductionsTotal: amount,
  netBase: amount,
  nisabStandard: lenientText,
  nisabValue: amount,
  zakatDue: amount,
  paidTotal: amount,
  payments: lenientList(paymentSchema),
});
export type ZakatAssessment = z.infer<typeof zakatAssessmentSchema>;
export const zakatAssessmentListSchema = requiredList(zakatAssessmentSchema);

export const zakatRecipientCategoryListSchema = requiredList(z.looseObject({ key: z.string(), label: lenientText }));
export type ZakatRecipientCategory = z.infer<typeof zakatRecipientCategoryListSchema>[number];

export const zakatMetalPriceListSchema = requiredList(z.looseObject({ id: z.number(), metal: lenientText, pricePerGram: amount, effectiveDate: lenientText, source: lenientText }));
export type ZakatMetalPrice = z.infer<typeof zakatMetalPriceListSchema>[number];

export const zakatHoldingListSchema = requiredList(
  z.looseObject({ id: z.number(), kind: lenientText, label: lenientText, weightGrams: lenientOptionalAmount, purityCarat: lenientOptionalAmount, value: lenientOptionalAmount, excluded: exactlyTrue }),
);
export type ZakatHolding = z.infer<typeof zakatHoldingListSchema>[number];

export const metalPriceQuoteSchema = z.looseObject({
  // Whether a price came back is what the quote says; an answer that does not say it is no quote.
  ok: z.boolean(),
  pricePerGram: amount,
  currencyCode: lenientText,
  metal: lenientText,
  provider: lenientText,
  converted: exactlyTrue,
  usdPerGram: amount,
  conversionWarning: lenientText,
  error: lenientText,
  attempts: lenientList(z.looseObject({ provider: lenientText, reason: lenientText })),
});
export type MetalPriceQuote = z.infer<typeof metalPriceQuoteSchema>;

export const ushrResultSchema = z.looseObject({ due: amount, ratePercent: amount, produceValue: amount, notes: lenientList(z.string()) });
export const livestockResultSchema = z.looseObject({ dueText: lenientText, divergenceNote: lenientText, jumhurDueText: lenientText, nisab: lenientText, reason: lenientText });
export const rikazResultSchema = z.looseObject({ due: amount, value: amount });
