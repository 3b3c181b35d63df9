/*
 * Describes the group cash, forecast, funding and bank-fee answers as loose run-time schemas, with
 * the static types inferred from them at the end. Parsing checks shape only: totals are not
 * compared with their rows, and a currency may be any text.
 */
import { z } from './zod.ts';

// The treasury views of the group, as `/treasury/*` answers them; every figure is the server's.

const amount = z.number().nullable();

/**
 * Both balances may be null but not absent: `nativeBalance: null` passes, a missing key fails.
 * Treat null as no figure, not as 0.
 */
export const treasuryAccountSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string(),
  currency: z.string(),
  nativeBalance: amount,
  convertedBalance: amount,
});

/**
 * `complete` and a null `grandTotal` are not tied together here, so look at both before showing a
 * total.
 */
export const groupCashPositionSchema = z.looseObject({
  presentationCurrency: z.string(),
  grandTotal: amount,
  asOfDate: z.string(),
  complete: z.boolean(),
  entities: z.array(z.looseObject({ entityId: z.number(), entityName: z.string(), convertedTotal: amount, accounts: z.array(treasuryAccountSchema) })),
  byCurrency: z.array(z.looseObject({ currencyCode: z.string(), nativeTotal: z.number() })),
});

/**
 * A week may have a null `inflow` or `outflow`, yet `closing` must be a number, so it cannot
 * always be worked out again from the flows.
 */
export const forecastWeekSchema = z.looseObject({
  index: z.number(),
  startDate: z.string(),
  endDate: z.string(),
  inflow: amount,
  outflow: amount,
  closing: z.number(),
});

/**
 * `lowPoint` must be sent, as null when there is none; its `weekIndex` is not checked against the
 * `index` of the listed weeks.
 */
export const groupCashForecastSchema = z.looseObject({
  presentationCurrency: z.string(),
  weeks: z.array(forecastWeekSchema),
  lowPoint: z.looseObject({ weekIndex: z.number(), closing: z.number() }).nullable(),
  skippedEntities: z.array(z.looseObject({ entityName: z.string() })),
});

export const fundingRecommendationSchema = z.looseObject({
  fromEntityId: z.number(),
  fromEntityName: z.string(),
  toEntityId: z.number(),
  toEntityName: z.string(),
  amount: z.number(),
  presentationCurrency: z.string(),
  reason: z.string(),
});

export const fundingRecommendationsSchema = z.looseObject({
  recommendations: z.array(fundingRecommendationSchema),
  unresolvedDeficits: z.array(z.looseObject({ entityId: z.number(), entityName: z.string(), shortfall: z.number() })),
  presentationCurrency: z.string(),
});

export const bankFeeAnalysisSchema = z.looseObject({
  entities: z.array(
    z.looseObject({
      entityId: z.number(),
      entityName: z.string(),
      hasFeeAccount: z.boolean(),
      totalFees: amount,
      currency: z.string(),
      byMonth: z.array(z.looseObject({ month: z.string(), amount: z.number() })),
    }),
  ),
});

export type TreasuryAccount = z.infer<typeof treasuryAccountSchema>;
export type GroupCashPosition = z.infer<typeof groupCashPositionSchema>;
export type ForecastWeek = z.infer<typeof forecastWeekSchema>;
export type GroupCashForecast = z.infer<typeof groupCashForecastSchema>;
export type FundingRecommendation = z.infer<typeof fundingRecommendationSchema>;
export type FundingRecommendations = z.infer<typeof fundingRecommendationsSchema>;
export type BankFeeAnalysis = z.infer<typeof bankFeeAnalysisSchema>;
