import { toMinorUnits } from '../../contracts';
// How a money document's answer fields are read: amounts, texts and dates the server may send in
// any of several forms.

/** Whole minor units of an amount (cents unless the currency says otherwise); what the money-document rules compare. */
export const toCents = (amount: number, currency = ''): number => toMinorUnits(amount, currency);

/** A number or numeric text; anything else is 0. */
export const amountOf = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
};

/** Trimmed text; anything but text is empty. */
export const filledText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The calendar date of a date or a timestamp, as `YYYY-MM-DD`; empty when it is neither. */
export function calendarDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(value.trim())) return value.trim();
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Date(time).toISOString().slice(0, 10) : '';
}

/** The id, as text, of the currency whose code is the code given; empty when none is. */
export function currencyIdForCode(currencies: readonly { id: number | string; code: string }[], code: string | null | undefined): string {
  const wanted = (code ?? '').trim().toUpperCase();
  if (!wanted) return '';
  const found = currencies.find((currency) => currency.code.trim().toUpperCase() === wanted);
  return found ? String(found.id) : '';
}
