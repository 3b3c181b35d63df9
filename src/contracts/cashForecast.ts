import { z } from './zod.ts';

// The cash-flow forecast as the page reads it. Every figure is the server's; an amount the page
// does not get counts as nothing, and a list it does not get as empty.

const amount = z.number().nullable().optional();

export const cashForecastWeekSchema = z.looseObject({
  index: z.number(),
  startDate: z.string().optional(),
  endDate: z.string().optional(),
  opening: amount,
  inflow: amount,
  outflow: amount,
  net: amount,
  closing: amount,
});
export type CashForecastWeek = z.infer<typeof cashForecastWeekSchema>;

export const cashForecastResultSchema = z.looseObject({
  currencyCode: z.string().nullable().optional(),
  complete: z.boolean().nullable().optional(),
  missingFxCurrencies: z.array(z.string()).nullable().optional(),
  warnings: z
    .array(z.looseObject({ source: z.string(), excludedNativeAmounts: z.array(z.looseObject({ currencyCode: z.string(), amount })).nullable().optional() }))
    .nullable()
    .optional(),
  startingCash: amount,
  openReceivables: amount,
  openPayables: amount,
  totals: z.looseObject({ endingCash: amount }).nullable().optional(),
  lowPoint: z.looseObject({ weekIndex: z.number(), closing: amount }).nullable().optional(),
  weeks: z.array(cashForecastWeekSchema).nullable().optional(),
  beyondHorizon: z.looseObject({ inflow: amount, outflow: amount }).nullable().optional(),
});
export type CashForecastResult = z.infer<typeof cashForecastResultSchema>;
