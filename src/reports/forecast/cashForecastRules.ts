import type { CashForecastResult } from '../../contracts/cashForecast';
import { formatCurrency, normalizeCurrencyCode } from '../../ui';

// What the forecast page decides on its own: the horizons it offers, how it writes an amount, and
// which of its warnings an answer calls for. Every figure itself is the server's.

export const forecastHorizons = [
  { value: 4, caption: '4 weeks' },
  { value: 8, caption: '8 weeks' },
  { value: 13, caption: '13 weeks' },
  { value: 26, caption: '26 weeks' },
] as const;

export const initialHorizon = 13;

export const forecastLoadFallback = 'The cash-flow forecast could not be loaded. Check the connection and try again.';

const valueOf = (amount: number | null | undefined) => (typeof amount === 'number' && Number.isFinite(amount) ? amount : 0);

/** The currency's format with exactly two decimals; an absent amount is 0. */
export function forecastAmount(amount: number | null | undefined, currency: string): string {
  return formatCurrency(valueOf(amount), normalizeCurrencyCode(currency), { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** The low point to warn about: only a complete forecast whose lowest closing is below zero. */
export function negativeLowPoint(answer: CashForecastResult | null) {
  if (!answer || answer.complete === false || !answer.lowPoint) return null;
  return valueOf(answer.lowPoint.closing) < 0 ? answer.lowPoint : null;
}

/** The incomplete-forecast notice's sentence on what the converted totals leave out. */
export function excludedBalancesText(missing: readonly string[] | null | undefined): string {
  const named = missing?.length ? missing.join(', ') : 'foreign-currency';
  return `Converted totals exclude ${named} balances. Do not use this forecast for a funding decision until those rates are entered.`;
}

/** One warning's line: its source and the native amounts left out. */
export function excludedAmountsLine(warning: NonNullable<CashForecastResult['warnings']>[number]): string {
  const amounts = (warning.excludedNativeAmounts ?? []).map((each) => `${each.currencyCode} ${valueOf(each.amount).toFixed(2)}`);
  return `${warning.source}: ${amounts.join(', ')}`;
}

/** The after-the-horizon line is shown only when something is still to come in or go out. */
export function beyondHorizonShown(answer: CashForecastResult | null): boolean {
  const beyond = answer?.beyondHorizon;
  return !!beyond && (valueOf(beyond.inflow) > 0 || valueOf(beyond.outflow) > 0);
}

export const isNegative = (amount: number | null | undefined) => valueOf(amount) < 0;
export const isNonZero = (amount: number | null | undefined) => valueOf(amount) !== 0;
