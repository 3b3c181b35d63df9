import { StaleRecordError, apiFetch, apiJsonOr, apiWriteReply, isPlainRecord, readApiError } from '../../core';
import { exchangeRateSchema, moneySettingsSchema, readList, type ExchangeRate, type MoneySettings } from './moneyRecords';

// Every call of the currencies and exchange rates page, in one place. Each refusal is told in the
// answer's own words, taken from the fields the call names in order, else in the page's sentence; a
// save over a version changed since the page read it is refused with `StaleRecordError`.

type ErrorField = 'message' | 'error';

async function bodyOf(response: Response): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await response.json();
    return isPlainRecord(value) ? value : {};
  } catch {
    return {};
  }
}

async function answerOf(response: Response, fields: readonly ErrorField[], fallback: string): Promise<Record<string, unknown>> {
  if (response.ok) return bodyOf(response);
  const failure = await readApiError(response);
  if (failure instanceof StaleRecordError) throw failure;
  const said = fields.map((field) => failure.body[field]).find((value): value is string => typeof value === 'string' && value.trim() !== '');
  throw new Error(said ?? fallback);
}

async function answered(reply: Promise<Response>, fields: readonly ErrorField[], fallback: string): Promise<Record<string, unknown>> {
  return answerOf(await reply, fields, fallback);
}

function settingsOf(body: Record<string, unknown>): MoneySettings {
  return moneySettingsSchema.parse(body);
}

export async function loadMoneySettings(): Promise<MoneySettings> {
  const response = await apiFetch('/settings/money');
  if (!response.ok) throw new Error('Failed to load money settings');
  return settingsOf(await bodyOf(response));
}

/** The money settings for a page that reads them beside its own data: none when they cannot be had. */
export function moneySettingsOrNone(signal?: AbortSignal): Promise<MoneySettings | null> {
  return apiJsonOr('/settings/money', null, { signal, schema: moneySettingsSchema });
}

/** The rate history, or null when the answer is not a success. */
export async function loadExchangeRates(): Promise<ExchangeRate[] | null> {
  const response = await apiFetch('/settings/exchange-rates?limit=200');
  if (!response.ok) return null;
  try {
    return readList(await response.json(), exchangeRateSchema);
  } catch {
    return [];
  }
}

/** The money settings' version is the one `stamp` names: the one they were read at. */
export async function saveDefaultSalesCurrency(currencyId: number | null, stamp: string | null): Promise<MoneySettings> {
  return settingsOf(await answered(apiWriteReply('/settings/money/default-sales', { method: 'PUT', json: { currencyId }, stamp }), ['error'], 'Save failed'));
}

export async function saveFunctionalCurrency(code: string, stamp: string | null): Promise<MoneySettings> {
  return settingsOf(await answered(apiWriteReply('/settings/base-currency', { method: 'PUT', json: { code }, stamp }), ['message', 'error'], 'Request failed'));
}

export interface CurrencyFields {
  name: string;
  symbol: string;
  precision: number;
}

export async function createCurrency(fields: CurrencyFields & { code: string }): Promise<void> {
  await answered(apiWriteReply('/settings/currencies', { json: fields }), ['error'], 'Failed to create currency');
}

/** Replaces the currency's fields over the version it was listed at (`stamp`). */
export async function updateCurrency(id: number, fields: CurrencyFields, stamp: string | null): Promise<void> {
  await answered(apiWriteReply(`/settings/currencies/${id}`, { method: 'PUT', json: fields, stamp }), ['message', 'error'], 'Request failed');
}

export async function removeCurrency(id: number): Promise<{ code?: string; removedExchangeRates: number }> {
  const body = await answered(apiWriteReply(`/settings/currencies/${id}`, { method: 'DELETE' }), ['message', 'error'], 'Failed to remove currency');
  return {
    code: typeof body.code === 'string' ? body.code : undefined,
    removedExchangeRates: typeof body.removedExchangeRates === 'number' ? body.removedExchangeRates : 0,
  };
}

export interface ManualRate {
  baseCurrencyId: number;
  quoteCurrencyId: number;
  rateDate: string;
  rate: number;
}

export async function saveManualRate(rate: ManualRate): Promise<void> {
  await answered(apiWriteReply('/settings/exchange-rates', { json: { ...rate, source: 'manual' } }), ['error'], 'Failed to save rate');
}

export interface LiveFetchAnswer {
  updatedCount?: number;
  baseCurrency?: { code?: string };
  apiTimeUtc?: string;
  skipped?: { code?: string; reason?: string }[];
}

export async function fetchLiveRates(rateDate: string): Promise<LiveFetchAnswer> {
  return (await answered(apiWriteReply('/settings/exchange-rates/fetch-live', { json: { rateDate } }), ['error'], 'Live fetch failed')) as LiveFetchAnswer;
}
