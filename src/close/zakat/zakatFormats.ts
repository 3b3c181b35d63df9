import { roundToMinorUnit } from '../../contracts';
import { calendarDay, dateOfDayNumber, hijriDayNumber } from '../../contracts/hijriCalendar';
import type { ZakatWarningFact } from '../../contracts/zakat';
import type { ValueSentence } from '../../i18n';
import { currencyDecimals, formatCurrency, formatLocaleDate, formatLocaleNumber } from '../../ui';

/**
 * An amount in its currency's style at that currency's own decimals (yen none, dinars three); a code
 * the locale cannot format is written before the digits.
 */
export const formatZakatMoney = (amount: number | null | undefined, currencyCode: string | null | undefined): string => formatCurrency(amount ?? 0, currencyCode || 'USD');

/** A business date as the calendar day it carries, whatever the device's time zone; "—" for none. */
export function formatZakatDate(text: string | null | undefined): string {
  const day = calendarDay(text ?? '');
  if (!day) return '—';
  return formatLocaleDate(new Date(Date.UTC(day.year, day.month - 1, day.day)), undefined, { timeZone: 'UTC' });
}

/**
 * A Hijri day, given by its day, month and year numbers, as the interface language writes a date of the
 * tabular calendar ("1 ram. 1445 AH", "1 رمضان 1445 ه‍.ق."); "—" when the numbers name no day.
 */
export function formatHijriDay(day: unknown, month: unknown, year: unknown, language?: string): string {
  const [d, m, y] = [Number(day), Number(month), Number(year)];
  if (![d, m, y].every(Number.isInteger) || y < 1 || m < 1 || m > 12 || d < 1 || d > 30) return '—';
  return formatLocaleDate(dateOfDayNumber(hijriDayNumber({ year: y, month: m, day: d })), language, { calendar: 'islamic-civil' });
}

/** A weight in grams with the unit as the interface language writes it ("12.5 g"). */
export const formatGrams = (value: number | null | undefined) => formatLocaleNumber(value ?? 0, undefined, { style: 'unit', unit: 'gram', maximumFractionDigits: 2 });

/** What is still owed on a year, at the currency's own decimals: never below nothing. */
export const stillOwed = (zakatDue: number, paidTotal: number, currencyCode: string) => Math.max(0, roundToMinorUnit(zakatDue - paidTotal, currencyCode));

/** The owed amount as the payment field starts with it: plain digits at the currency's decimals, empty when nothing is owed. */
export const owedInput = (owed: number, currencyCode: string) => (owed > 0 ? owed.toFixed(currencyDecimals(currencyCode)) : '');

const missingPriceSentences: Record<ZakatWarningFact['metal'], string> = {
  gold: 'No gold price is in force on {date}, so the niṣāb cannot be valued.',
  silver: 'No silver price is in force on {date}, so the niṣāb cannot be valued.',
};

/**
 * A preview's warnings in the interface language: each one whose facts came with it as one sentence
 * with its day; one without (an older server) as the English it was sent in, which is not translated.
 */
export function zakatWarningSentences(warnings: readonly string[], facts: readonly (ZakatWarningFact | null)[]): Array<ValueSentence | { record: string }> {
  return warnings.map((warning, index) => {
    const fact = facts[index];
    return fact ? { message: missingPriceSentences[fact.metal], values: { date: formatZakatDate(fact.date) } } : { record: warning };
  });
}

/** The codes of the zakat settings and preview as words; a code not listed is shown as sent. */
export const zakatCalendarLabels: Readonly<Record<string, string>> = { lunar: 'Lunar year (Hijri)', solar: 'Solar year (Gregorian)' };
export const nisabStandardLabels: Readonly<Record<string, string>> = { gold: 'Gold', silver: 'Silver' };
export const debtPolicyLabels: Readonly<Record<string, string>> = { all: 'Long-term debts deducted in full (Ḥanafī)' };
export const valuationBasisLabels: Readonly<Record<string, string>> = { priceList: 'from your price list', ownerOverride: 'your markup', market: 'market value' };
