import { z } from './zod.ts';

// The daily profit and loss as the page reads it. Every figure is the server's; an amount the page
// does not get counts as nothing, so amounts are optional numbers.

const amount = z.number().nullable().optional();
const count = z.number().optional();

export const dailyPnlDaySchema = z.looseObject({
  date: z.string(),
  hasActivity: z.boolean().optional(),
  revenue: amount,
  cogs: amount,
  grossProfit: amount,
  operatingExpenses: amount,
  interestIncome: amount,
  interestExpense: amount,
  netIncome: amount,
  otherIncome: amount,
  otherExpense: amount,
});
export type DailyPnlDay = z.infer<typeof dailyPnlDaySchema>;

export const dailyPnlResultSchema = z.looseObject({
  currencyCode: z.string().optional(),
  days: z.array(dailyPnlDaySchema).default([]),
  summary: z
    .looseObject({
      totalRevenue: amount,
      totalCogs: amount,
      totalGrossProfit: amount,
      totalOperatingExpenses: amount,
      totalInterestIncome: amount,
      totalInterestExpense: amount,
      totalNetIncome: amount,
      totalOtherIncome: amount,
      totalOtherExpense: amount,
      averageDailyNetIncome: amount,
      profitableDays: count,
      lossDays: count,
      activeDays: count,
    })
    .optional(),
});
export type DailyPnlResult = z.infer<typeof dailyPnlResultSchema>;
