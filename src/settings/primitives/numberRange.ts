import { formatPlaceholders, type Translation } from '../../i18n';
import { formatLocaleNumber } from '../../ui';

/** The numbers a settings field accepts: from `min` to `max`, whole numbers only when `whole`. */
export interface NumberRange {
  min: number;
  max: number;
  whole?: boolean;
}

/** The typed value as a number; null for an empty field (the field's own `required` speaks for that). */
function typedNumber(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  return value.trim() === '' ? null : Number(value);
}

/** Whether a typed value falls outside its range; an empty field is left to the field's own `required`. */
export function outsideRange(value: string | number | null | undefined, range: NumberRange): boolean {
  const number = typedNumber(value);
  if (number === null) return false;
  if (!Number.isFinite(number) || number < range.min || number > range.max) return true;
  return range.whole === true && !Number.isInteger(number);
}

/**
 * What the field says when its value falls outside its range, in the interface language with the
 * bounds written as that language writes numbers; empty when the value fits.
 */
export function rangeProblem(value: string | number | null | undefined, range: NumberRange, { t, language }: Translation): string {
  if (!outsideRange(value, range)) return '';
  const bounds = { min: formatLocaleNumber(range.min, language), max: formatLocaleNumber(range.max, language) };
  return formatPlaceholders(t(range.whole ? 'Enter a whole number from {min} to {max}.' : 'Enter a number from {min} to {max}.'), bounds);
}

/**
 * A settings form may be sent when every field passes its own checks and none shows a refusal (a
 * value outside its range, or text its number field cannot read); the first refused field takes the focus.
 */
export function formFits(form: HTMLFormElement | null): boolean {
  if (!form?.reportValidity()) return false;
  const refused = form.querySelector<HTMLInputElement>('input[aria-invalid="true"]:not(:disabled)');
  refused?.focus();
  return refused === null;
}
