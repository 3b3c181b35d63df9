import { readableRows, z } from '../../contracts';

// The company's currencies, exchange rates and money settings as the server answers them.

export const currencySchema = z.object({
  id: z.number(),
  code: z.string(),
  name: z.string().catch(''),
  symbol: z.string().nullish().transform((symbol) => symbol ?? ''),
  precision: z.number().nullish(),
  /** The version a change of the currency names. */
  updatedAt: z.string().nullish(),
});
export type Currency = z.infer<typeof currencySchema>;

const codeRecord = z.object({ code: z.string() });

export const exchangeRateSchema = z.object({
  id: z.number(),
  baseCurrencyId: z.number(),
  quoteCurrencyId: z.number(),
  baseCurrency: codeRecord.nullish(),
  quoteCurrency: codeRecord.nullish(),
  rateDate: z.string(),
  /** 1 unit of the quote currency is worth `rate` units of the base currency. */
  rate: z.union([z.number(), z.string()]),
  source: z.string().nullish(),
});
export type ExchangeRate = z.infer<typeof exchangeRateSchema>;

export const moneySettingsSchema = z.object({
  currencies: z.array(currencySchema).default([]),
  baseCurrency: currencySchema.nullish(),
  defaultSalesCurrencyId: z.number().nullish(),
  defaultSalesCurrency: codeRecord.nullish(),
  baseCurrencyEditable: z.boolean().catch(false),
  voreraTransactionCount: z.number().nullish(),
  /** The version of the company settings they belong to, which a change of the defaults names. */
  updatedAt: z.string().nullish(),
});
export type MoneySettings = z.infer<typeof moneySettingsSchema>;

// The lists keep every row they can read; an answer that is no list is the one INVALID_REPLY refusal.
export const currencyList = readableRows(currencySchema);
export const exchangeRateList = readableRows(exchangeRateSchema);
