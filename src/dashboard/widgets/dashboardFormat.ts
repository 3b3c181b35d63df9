import { isDecimalText } from '../../contracts/decimalText';
import { normalizeCurrencyCode, readFiniteAmount, getFormatLocale } from '../../ui';

// The dashboard's money and percent texts and the page's overall financial tone.

export type FinancialTone = 'positive' | 'watch' | 'critical' | 'neutral';

// Decimal text (a figure beyond what a number keeps) is formatted as the exact text it is.
const exactOr0 = (value: unknown): number | `${number}` => (isDecimalText(value) ? value.trim() as `${number}` : readFiniteAmount(value));

/** The amount in whole units of the currency, or null when the platform does not know the code. */
function wholeCurrencyUnits(value: number | `${number}`, code: string): string | null {
  try {
    return new Intl.NumberFormat(getFormatLocale(), { style: 'currency', currency: code, minimumFractionDigits: 0, maximumFractionDigits: 0 }).format(value);
  } catch {
    return null;
  }
}

/** Whole currency units in the device's locale (an empty code is US dollars); a code the formatter refuses gives the code and the number. */
export function formatDashboardMoney(amount: unknown, currencyCode: unknown = ''): string {
  const code = normalizeCurrencyCode(currencyCode);
  const value = exactOr0(amount);
  return wholeCurrencyUnits(value, code) ?? `${code} ${new Intl.NumberFormat(getFormatLocale()).format(value)}`;
}

/** The Today view's amounts: whole units of the code; one the platform refuses follows the number. */
export function formatWholeMoney(amount: unknown, currencyCode: string): string {
  const value = exactOr0(amount);
  return wholeCurrencyUnits(value, currencyCode) ?? `${new Intl.NumberFormat(getFormatLocale()).format(value)} ${currencyCode}`.trim();
}

export function clampPercent(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return 0;
  return Math.min(100, Math.max(0, number));
}

export function formatPercent(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${Math.round(value)}%` : '0%';
}

export interface FinancialToneInput {
  loading: boolean;
  isOnline?: boolean;
  hasData: boolean;
  hasError: boolean;
  isBalanced?: boolean | null;
  skippedFxLines?: number;
  cashCoverage?: number;
  overdueReceivables?: number;
  periodResult?: number;
}

export function financialTone({
  loading,
  isOnline = true,
  hasData,
  hasError,
  isBalanced,
  skippedFxLines = 0,
  cashCoverage = 100,
  overdueReceivables = 0,
  periodResult = 0,
}: FinancialToneInput): FinancialTone {
  if (loading && !hasData) return 'neutral';
  if (!isOnline || hasError) return hasData ? 'watch' : 'critical';
  if (hasData && (isBalanced === false || readFiniteAmount(skippedFxLines) > 0)) return 'critical';
  if (readFiniteAmount(cashCoverage) < 100 || readFiniteAmount(overdueReceivables) > 0 || readFiniteAmount(periodResult) < 0) return 'watch';
  return hasData ? 'positive' : 'neutral';
}

/** A chart axis's amount: compact currency with at most one decimal ("$1.5K"); a code the formatter refuses falls back to whole units. */
export function formatCompactMoney(amount: unknown, currencyCode: unknown = ''): string {
  const code = normalizeCurrencyCode(currencyCode);
  try {
    return new Intl.NumberFormat(getFormatLocale(), { style: 'currency', currency: code, notation: 'compact', minimumFractionDigits: 0, maximumFractionDigits: 1 }).format(readFiniteAmount(amount));
  } catch {
    return formatDashboardMoney(amount, code);
  }
}
