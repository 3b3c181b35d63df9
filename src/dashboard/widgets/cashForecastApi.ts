import { apiFetch, checkedAnswer, readApiErrorMessage } from '../../core';
import { cashflowHorizonForecastSchema, type CashflowHorizonForecast } from '../../contracts/cashflowHorizonForecast';

// The forecast widget's one request: the book's cash at 30, 60 and 90 days as the server projects it.

export const cashForecastPath = '/ai/cashflow-forecast';

/** The forecast, or a failure whose message is the server's own (a missing privilege, a currency without a rate). */
export async function readCashForecast(): Promise<CashflowHorizonForecast> {
  const response = await apiFetch(cashForecastPath);
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return checkedAnswer(cashflowHorizonForecastSchema, await response.json());
}
