import { formatLocaleNumber } from '../../ui';

/**
 * A figure of a report source: a finite number, or a text holding one decimal number with blanks
 * around it at most; anything else (blank, thousands separators, a boolean, a missing field) has no value.
 */
export function readReportNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** A metric, written as the interface language writes numbers: grouped, exactly two decimals (1234.5 reads 1,234.50 in English). */
export const formatMetricValue = (value: number) => formatLocaleNumber(value, undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A table cell or chart amount, written as the interface language writes numbers: grouped, at most two decimals. */
export const formatReportAmount = (value: number) => formatLocaleNumber(value, undefined, { minimumFractionDigits: 0, maximumFractionDigits: 2 });
