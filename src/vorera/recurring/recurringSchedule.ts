import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber } from '../../ui';

export const frequencyChoices = [
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
  { value: 'quarterly', label: 'Quarterly' },
  { value: 'yearly', label: 'Yearly' },
] as const;

// Each frequency's repeat as one sentence around its count: the unit's plural and its place follow
// the language, so neither may be glued to the number.
const everyFew: Readonly<Record<string, string>> = {
  daily: 'Every {count} days',
  weekly: 'Every {count} weeks',
  monthly: 'Every {count} months',
  quarterly: 'Every {count} quarters',
  yearly: 'Every {count} years',
};

/** "Monthly", or "Every 3 months" for an interval above 1, in the page's language through `t`. */
export function scheduleLabel(frequency: string, interval: number, t: (text: string) => string = (text) => text): string {
  const single = frequencyChoices.find((choice) => choice.value === frequency)?.label;
  const repeated = everyFew[frequency];
  if (!single || !repeated) return frequency;
  return interval > 1 ? formatPlaceholders(t(repeated), { count: formatLocaleNumber(interval) }) : t(single);
}

/** The interval as sent: empty, 0 or unreadable text gives 1. */
export function intervalOf(text: string): number {
  const value = Math.trunc(Number(text));
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

/** The status badge of a template: active, paused (shown as pending) or completed (closed). */
export function templateStatusBadge(status: string): { status: string; text: string } {
  if (status === 'paused') return { status: 'pending', text: 'Paused' };
  if (status === 'completed') return { status: 'closed', text: 'Completed' };
  if (status === 'active') return { status: 'active', text: 'Active' };
  return { status: 'closed', text: 'Active' };
}
