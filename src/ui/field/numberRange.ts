import { formatPlaceholders } from '../../i18n';
import { formatTypedNumber } from './localizedNumber';

/** The numbers a field takes: at least `min`, at most `max`, and only whole ones when `whole`. */
export interface NumberRange {
  min?: number;
  max?: number;
  whole?: boolean;
}

/** Whether a number falls outside its range; a number that is not finite falls outside every range. */
export function outsideNumberRange(number: number, { min, max, whole = false }: NumberRange): boolean {
  if (!Number.isFinite(number)) return true;
  return (min !== undefined && number < min) || (max !== undefined && number > max) || (whole && !Number.isInteger(number));
}

/**
 * Why a number read from a field is refused, as one text with the bounds written as the field writes
 * numbers in `locale`; null for a number within its range or one no field could read (whose own
 * refusal is "Enter a number.").
 */
export function numberRangeRefusal(number: number, range: NumberRange, locale: string, t: (text: string) => string): string | null {
  if (!Number.isFinite(number) || !outsideNumberRange(number, range)) return null;
  const { min, max, whole = false } = range;
  const bounds = { min: min === undefined ? '' : formatTypedNumber(min, locale), max: max === undefined ? '' : formatTypedNumber(max, locale) };
  if (min !== undefined && max !== undefined) return formatPlaceholders(t(whole ? 'Enter a whole number from {min} to {max}.' : 'Enter a number from {min} to {max}.'), bounds);
  if (min !== undefined) return formatPlaceholders(t(whole ? 'Enter a whole number of at least {min}.' : 'Enter a number of at least {min}.'), bounds);
  if (max !== undefined) return formatPlaceholders(t('Enter a number of at most {max}.'), bounds);
  // Whole numbers without bounds: every field that asks for them also has a least one.
  return t('Enter a number.');
}
