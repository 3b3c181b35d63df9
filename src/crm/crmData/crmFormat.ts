import { currencyDecimals } from '../../contracts';
import { formatLocaleDateTime, formatLocaleNumber } from '../../ui';

// The CRM's converters between record values and form fields, and its display formatters.

/** Medium date and short time in the device's locale; "—" when empty or not a time. */
export function formatCrmDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  const moment = new Date(value as string | number);
  if (Number.isNaN(moment.getTime())) return '—';
  return formatLocaleDateTime(moment);
}

/** A stored key as words: "in_progress" reads "In Progress"; any falsy value (0 too) is empty. */
export function titleCase(value: unknown): string {
  if (!value) return '';
  return String(value)
    .replace(/[_-]/g, ' ')
    .replace(/[A-Za-z0-9]+/g, (run) => run.charAt(0).toUpperCase() + run.slice(1));
}

/**
 * A select's or input's value as a number, or null when it is falsy. The text "0" is a chosen zero;
 * the number 0 is what an unset numeric field holds, so it reads as nothing chosen.
 */
export function toOptionalNumber(value: unknown): number | null {
  if (!value) return null;
  return Number(value);
}

/** The date part of a date or timestamp for a date field; empty when there is none. */
export function toDateInput(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return String(value).slice(0, 10);
}

const pad = (part: number) => String(part).padStart(2, '0');

/** A timestamp as the local wall-clock YYYY-MM-DDTHH:MM a date-time field takes; empty when it is none. */
export function toDateTimeLocalInput(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const moment = new Date(value as string | number);
  if (Number.isNaN(moment.getTime())) return '';
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

/** A date-time field's local value as the UTC moment the server keeps; null when empty. */
export function toCrmTimestamp(value: string | null | undefined): string | null {
  if (!value) return null;
  const [date = '', time = ''] = value.split('T');
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const [hours, minutes] = time.split(':').map(Number) as [number, number];
  const moment = new Date(year, month - 1, day, hours, minutes);
  return Number.isNaN(moment.getTime()) ? null : moment.toISOString();
}

/**
 * The currency code, a space and the amount at the currency's own decimals (two without a code) in
 * the device's locale, so "EUR 325.90" reads like the figures beside it; without a code only the number.
 */
export function formatAmountWithCurrency(amount: number | string | null | undefined, currencyCode = ''): string {
  const value = amount === null || amount === undefined || amount === '' ? 0 : Number(amount);
  const decimals = currencyDecimals(currencyCode);
  const number = formatLocaleNumber(value, undefined, { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
  return `${currencyCode} ${number}`.trim();
}
