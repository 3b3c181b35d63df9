import { apiFetch, apiWriteReply, isPlainRecord, type WriteMethod } from '../../core';
import { exchangeRateSchema, moneySettingsSchema, readList, type ExchangeRate, type MoneySettings } from './moneyRecords';

// Every call of the currencies and exchange rates page, in one place. Each refusal is told in the
// answer's own words, taken from the fields the call names in order, else in the page's sentence.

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
  const body = await bodyOf(response);
  if (response.ok) return body;
  const said = fields.map((field) => body[field]).find((value): value is string => typeof value === 'string' && value.trim() !== '');
  throw new Error(said ?? fallback);
}

function send(path: string, method: WriteMethod | 'DELETE', json: unknown, fields: readonly ErrorField[], fallback: string): Promise<Record<string, unknown>> {
  const reply = method === 'DELETE' ? apiWriteReply(path, { method: 'DELETE' }) : apiWriteReply(path, { method, json });
  return reply.then((response) => answerOf(response, fields, fallback));
}

function settingsOf(body: Record<string, unknown>): MoneySettings {
  return moneySettingsSchema.parse(body);
}

export async function loadMoneySettings(): Promise<MoneySettings> {
  const response = await apiFetch('/settings/money');
  if (!response.ok) throw new Error('Failed to load money settings');
  return settingsOf(await bodyOf(response));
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

export async function saveDefaultSalesCurrency(currencyId: number | null): Promise<MoneySettings> {
  return settingsOf(await send('/settings/money/default-sales', 'PUT', { currencyId }, ['error'], 'Save failed'));
}

export async function saveFunctionalCurrency(code: string): Promise<MoneySettings> {
  return settingsOf(await send('/settings/base-currency', 'PUT', { code }, ['message', 'error'], 'Request failed'));
}

export interface CurrencyFields {
  name: string;
  symbol: string;
  precision: number;
}

export async function createCurrency(fields: CurrencyFields & { code: string }): Promise<void> {
  await send('/settings/currencies', 'POST', fields, ['error'], 'Failed to create currency');
}

export async function updateCurrency(id: number, fields: CurrencyFields): Promise<void> {
  await send(`/settings/currencies/${id}`, 'PUT', fields, ['message', 'error'], 'Request failed');
}

export async function removeCurrency(id: number): Promise<{ code?: string; removedExchangeRates: number }> {
  const body = await send(`/settings/currencies/${id}`, 'DELETE', undefined, ['message', 'error'], 'Failed to remove currency');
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
  await send('/settings/exchange-rates', 'POST', { ...rate, source: 'manual' }, ['error'], 'Failed to save rate');
}

export interface LiveFetchAnswer {
  updatedCount?: number;
  baseCurrency?: { code?: string };
  apiTimeUtc?: string;
  skipped?: { code?: string; reason?: string }[];
}

export async function fetchLiveRates(rateDate: string): Promise<LiveFetchAnswer> {
  return (await send('/settings/exchange-rates/fetch-live', 'POST', { rateDate }, ['error'], 'Live fetch failed')) as LiveFetchAnswer;
}
