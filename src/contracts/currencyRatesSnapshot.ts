import { z } from './zod.ts';

// The answer of `GET /dashboard/currency-rates`: the company's currencies, its newest saved rates
// (1 unit of `quoteCode` is worth `rate` units of `baseCode`, as every saved rate reads) and the
// market quotes of the rates provider, when one is set up. A history row that does not read is
// left for the monitor to skip, so one bad row never hides the rest.

export const currencyRateHistoryRowSchema = z.object({
  date: z.string().catch(''),
  baseCode: z.string().catch(''),
  quoteCode: z.string().catch(''),
  rate: z.number().catch(Number.NaN),
  source: z.string().catch(''),
});
export type CurrencyRateHistoryRow = z.infer<typeof currencyRateHistoryRowSchema>;

function webAddressOrNull(text: string | null): string | null {
  if (!text) return null;
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

export const marketRatesSchema = z.object({
  /** Units of each currency per one unit of the provider's reference currency. */
  rates: z.record(z.string(), z.number()),
  /** The quotes were published more than a day ago. */
  stale: z.boolean(),
  /** Milliseconds since the epoch of the server's next read of the provider. */
  nextUpdateAt: z.number(),
  error: z.string().nullable().optional(),
  updatedAt: z.string().nullable(),
  refreshedAt: z.string().nullable(),
  /** The credit link opens in a new window, so only a web address is kept: anything else reads as none. */
  provider: z.object({ name: z.string(), url: z.string().nullable().transform(webAddressOrNull) }).nullable().optional(),
});
export type MarketRates = z.infer<typeof marketRatesSchema>;

export const currencyRatesSnapshotSchema = z.object({
  currencies: z.array(z.object({ code: z.string(), name: z.string() })),
  history: z.array(currencyRateHistoryRowSchema),
  historyTruncated: z.boolean().optional(),
  baseCode: z.string().optional(),
  market: marketRatesSchema.nullable().optional(),
  marketError: z.string().nullable().optional(),
  checkedAt: z.string().optional(),
});
export type CurrencyRatesSnapshot = z.infer<typeof currencyRatesSnapshotSchema>;
