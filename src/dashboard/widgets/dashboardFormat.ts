import { isDecimalText } from '../../contracts/decimalText';
import { formatCurrency, formatLocaleNumber, readFiniteAmount } from '../../ui';

// The dashboard's money and percent texts and the page's overall financial tone. Its amounts are the
// registers' amounts in whole units, so a figure reads alike on both in every language.

export type FinancialTone = 'positive' | 'watch' | 'critical' | 'neutral';

/** Whole currency units in the interface's format (an empty code is US dollars); a code the formatter refuses gives the code and the number. */
export function formatDashboardMoney(amount: unknown, currencyCode: unknown = ''): string {
  // What does not read as a figure counts as 0, as everywhere on the dashboard; decimal text stays exact.
  return formatCurrency(isDecimalText(amount) ? amount : readFiniteAmount(amount), currencyCode, { maximumFractionDigits: 0 });
}

export function clampPercent(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return 0;
  return Math.min(100, Math.max(0, number));
}

/**
 * A percent figure (25 for a quarter) as the interface language writes it (its sign, digits and mark),
 * whole unless `fractionDigits` are asked for, with a plus on a rise when `signed`; what is no figure reads 0.
 */
export function formatPercent(value: unknown, { fractionDigits = 0, signed = false }: { fractionDigits?: number; signed?: boolean } = {}): string {
  const scale = 10 ** fractionDigits;
  const number = typeof value === 'number' && Number.isFinite(value) ? Math.round(value * scale) / scale : 0;
  return formatLocaleNumber(number / 100, undefined, {
    style: 'percent',
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
    ...(signed ? { signDisplay: 'always' as const } : {}),
  });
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

/** A chart axis's amount: the compact currency form with at most one decimal ("$1.5K"). */
export function formatCompactMoney(amount: unknown, currencyCode: unknown = ''): string {
  return formatCurrency(readFiniteAmount(amount), currencyCode, { maximumFractionDigits: 1, minimumFractionDigits: 0, compact: true });
}
