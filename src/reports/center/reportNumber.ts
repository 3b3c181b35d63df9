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

const usFigure = (maximumFractionDigits: number, minimumFractionDigits = 0) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits, maximumFractionDigits });

/** A metric: thousands separators and exactly two decimals (1234.5 reads 1,234.50). */
export const formatMetricValue = (value: number) => usFigure(2, 2).format(value);

/** A table cell or chart amount: thousands separators and at most two decimals. */
export const formatReportAmount = (value: number) => usFigure(2).format(value);
