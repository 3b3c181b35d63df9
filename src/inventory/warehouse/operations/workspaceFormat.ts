import { formatLocaleDateTime, formatLocaleNumber } from '../../../ui';

// How the workspace shows quantities and times: in the user's locale, quantities with at most four
// decimals (a missing one as 0).


export function formatQuantity(value: unknown): string {
  const number = Number(value);
  return formatLocaleNumber(Number.isFinite(number) ? number : 0, undefined, { maximumFractionDigits: 4 });
}

export function formatRecordedAt(value: string): string {
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? value : formatLocaleDateTime(time);
}
