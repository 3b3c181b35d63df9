import { z } from '../../contracts';
import { StaleRecordError, apiFetch, apiJsonOr, apiWriteReply, checkedAnswer, readApiError } from '../../core';
import { exchangeRateList, moneySettingsSchema, type ExchangeRate, type MoneySettings } from './moneyRecords';

// Every call of the currencies and exchange rates page, in one place. Each refusal is told in the
// answer's own words, taken from the fields the call names in order, else in the page's sentence; a
// save over a version changed since the page read it is refused with `StaleRecordError`.

type ErrorField = 'message' | 'error';

/** What a successful call answers; another shape is the one INVALID_REPLY refusal. */
const answerSchema = z.looseObject({});

const removedCurrencySchema = z.looseObject({ code: z.string().optional(), removedExchangeRates: z.number().catch(0) });

export const liveFetchAnswerSchema = z.looseObject({
  updatedCount: z.number().optional(),
  baseCurrency: z.looseObject({ code: z.string().optional() }).optional(),
  apiTimeUtc: z.string().optional(),
  skipped: z.array(z.looseObject({ code: z.string().optional(), reason: z.string().optional() })).optional(),
});
export type LiveFetchAnswer = z.infer<typeof liveFetchAnswerSchema>;

async function answerOf<T>(response: Response, schema: z.ZodType<T>, fields: readonly ErrorField[], fallback: string): Promise<T> {
  if (response.ok) return checkedAnswer(schema, await response.json().catch(() => null), response.status);
  const failure = await readApiError(response);
  if (failure instanceof StaleRecordError) throw failure;
  const said = fields.map((field) => failure.body[field]).find((value): value is string => typeof value === 'string' && value.trim() !== '');
  throw new Error(said ?? fallback);
}

async function answered<T>(reply: Promise<Response>, schema: z.ZodType<T>, fields: readonly ErrorField[], fallback: string): Promise<T> {
  return answerOf(await reply, schema, fields, fallback);
}

export async function loadMoneySettings(): Promise<MoneySettings> {
  const response = await apiFetch('/settings/money');
  if (!response.ok) throw new Error('Failed to load money settings');
  return checkedAnswer(moneySettingsSchema, await response.json().catch(() => null), response.status);
}

/** The money settings for a page that reads them beside its own data: none when they cannot be had. */
export function moneySettingsOrNone(signal?: AbortSignal): Promise<MoneySettings | null> {
  return apiJsonOr('/settings/money', null, { signal, schema: moneySettingsSchema });
}

/** The rate history, or null when the answer is not a success; one of another shape is INVALID_REPLY. */
export async function loadExchangeRates(): Promise<ExchangeRate[] | null> {
  const response = await apiFetch('/settings/exchange-rates?limit=200');
  if (!response.ok) return null;
  return checkedAnswer(exchangeRateList, await response.json().catch(() => null), response.status);
}

/** The money settings' version is the one `stamp` names: the one they were read at. */
export async function saveDefaultSalesCurrency(currencyId: number | null, stamp: string | null): Promise<MoneySettings> {
  return answered(apiWriteReply('/settings/money/default-sales', { method: 'PUT', json: { currencyId }, stamp }), moneySettingsSchema, ['error'], 'Save failed');
}

export async function saveFunctionalCurrency(code: string, stamp: string | null): Promise<MoneySettings> {
  return answered(apiWriteReply('/settings/base-currency', { method: 'PUT', json: { code }, stamp }), moneySettingsSchema, ['message', 'error'], 'Request failed');
}

export interface CurrencyFields {
  name: string;
  symbol: string;
  precision: number;
}

export async function createCurrency(fields: CurrencyFields & { code: string }): Promise<void> {
  await answered(apiWriteReply('/settings/currencies', { json: fields }), answerSchema, ['error'], 'Failed to create currency');
}

/** Replaces the currency's fields over the version it was listed at (`stamp`). */
export async function updateCurrency(id: number, fields: CurrencyFields, stamp: string | null): Promise<void> {
  await answered(apiWriteReply(`/settings/currencies/${id}`, { method: 'PUT', json: fields, stamp }), answerSchema, ['message', 'error'], 'Request failed');
}

export async function removeCurrency(id: number): Promise<{ code?: string; removedExchangeRates: number }> {
  return answered(apiWriteReply(`/settings/currencies/${id}`, { method: 'DELETE' }), removedCurrencySchema, ['message', 'error'], 'Failed to remove currency');
}

export interface ManualRate {
  baseCurrencyId: number;
  quoteCurrencyId: number;
  rateDate: string;
  rate: number;
}

export async function saveManualRate(rate: ManualRate): Promise<void> {
  await answered(apiWriteReply('/settings/exchange-rates', { json: { ...rate, source: 'manual' } }), answerSchema, ['error'], 'Failed to save rate');
}

export async function fetchLiveRates(rateDate: string): Promise<LiveFetchAnswer> {
  return answered(apiWriteReply('/settings/exchange-rates/fetch-live', { json: { rateDate } }), liveFetchAnswerSchema, ['error'], 'Live fetch failed');
}
