import { roundToMinorUnit } from '../../contracts';
import { calendarDay } from '../../contracts/hijriCalendar';
import { formatLocaleDate, getFormatLocale } from '../../ui';

/** An amount in its currency with two decimals; a code the locale cannot format is written before it. */
export function formatZakatMoney(amount: number | null | undefined, currencyCode: string | null | undefined): string {
  const code = (currencyCode || 'USD').toUpperCase();
  const value = amount ?? 0;
  try {
    return new Intl.NumberFormat(getFormatLocale(), { style: 'currency', currency: code, minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);
  } catch {
    return `${code} ${value.toFixed(2)}`;
  }
}

/** A business date as the calendar day it carries, whatever the device's time zone; "—" for none. */
export function formatZakatDate(text: string | null | undefined): string {
  const day = calendarDay(text ?? '');
  if (!day) return '—';
  return formatLocaleDate(new Date(Date.UTC(day.year, day.month - 1, day.day)), undefined, { timeZone: 'UTC' });
}

export const formatGrams = (value: number | null | undefined) => `${new Intl.NumberFormat(getFormatLocale(), { maximumFractionDigits: 2 }).format(value ?? 0)} g`;

/** What is still owed on a year: never below nothing. */
export const stillOwed = (zakatDue: number, paidTotal: number) => Math.max(0, roundToMinorUnit(zakatDue - paidTotal, ''));
