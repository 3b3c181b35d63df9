import { z } from './zod.ts';

// The answer of `GET /ai/cashflow-forecast`: the book's cash today and what it is expected to be at
// each horizon, in the book's base currency. The horizons come in the order to show, and a
// horizon's label is also its identity.

export const cashflowHorizonSchema = z.object({
  label: z.string(),
  inflows: z.number(),
  outflows: z.number(),
  projectedBalance: z.number(),
});
export type CashflowHorizon = z.infer<typeof cashflowHorizonSchema>;

export const cashflowHorizonForecastSchema = z.object({
  currencyCode: z.string().optional(),
  openingBalance: z.number(),
  projections: z.array(cashflowHorizonSchema),
});
export type CashflowHorizonForecast = z.infer<typeof cashflowHorizonForecastSchema>;
