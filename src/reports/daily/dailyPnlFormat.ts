import { formatCurrency, formatLocaleNumber } from '../../ui';

// The two ways the daily report writes an amount, and the rules its cost and interest columns
// follow. A figure within half a cent of nothing is shown as nothing.

export const threshold = 0.005;
const valueOf = (amount: number | null | undefined) => (typeof amount === 'number' && Number.isFinite(amount) ? amount : 0);

/** Two decimals with grouping and no currency; an absent value is 0. */
export const plainAmount = (amount: number | null | undefined) => formatLocaleNumber(valueOf(amount), undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The currency's own format with two decimals; "—" when there is no number. */
export function currencyAmount(amount: number | null | undefined, currency: string): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '—';
  return formatCurrency(amount, currency, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

export type Tone = 'positive' | 'negative' | 'muted';

export interface Shown {
  text: string;
  tone?: Tone;
}

/** A cost: a deduction in parentheses, a negative cost with its minus, nothing as "—". */
export function costShown(amount: number | null | undefined, write: (value: number) => string): Shown {
  const value = valueOf(amount);
  if (Math.abs(value) <= threshold) return { text: '—' };
  return value > 0 ? { text: `(${write(value)})`, tone: 'negative' } : { text: write(value) };
}

export const netInterest = (income: number | null | undefined, expense: number | null | undefined) => valueOf(income) - valueOf(expense);

/** Net interest: "—" when nothing, else signed by its tone, with a "+" where the row asks for one. */
export function interestShown(value: number, write: (value: number) => string, plus: boolean): Shown {
  if (Math.abs(value) <= threshold) return { text: '—' };
  const tone: Tone = value >= 0 ? 'positive' : 'negative';
  return { text: `${plus && value >= 0 ? '+' : ''}${write(value)}`, tone };
}

export const breakEvenDays = (summary: { activeDays?: number; profitableDays?: number; lossDays?: number }) =>
  (summary.activeDays ?? 0) - (summary.profitableDays ?? 0) - (summary.lossDays ?? 0);
