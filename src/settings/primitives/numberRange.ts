import { useTranslation } from '../../i18n';
import { formatLocaleForLanguage, numberRangeRefusal, outsideNumberRange, type NumberRange } from '../../ui';

export type { NumberRange };

type Translation = ReturnType<typeof useTranslation>;

/** The typed value as a number; null for an empty field (the field's own `required` speaks for that). */
function typedNumber(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  return value.trim() === '' ? null : Number(value);
}

/** Whether a typed value falls outside its range; an empty field is left to the field's own `required`. */
export function outsideRange(value: string | number | null | undefined, range: NumberRange): boolean {
  const number = typedNumber(value);
  return number !== null && outsideNumberRange(number, range);
}

/**
 * What a settings row says when its field's value falls outside its range, in the interface language
 * (the kit's one wording of a range); empty when the value fits or the field itself refuses the text.
 */
export function rangeProblem(value: string | number | null | undefined, range: NumberRange, { t, language }: Translation): string {
  const number = typedNumber(value);
  return number === null ? '' : (numberRangeRefusal(number, range, formatLocaleForLanguage(language), t) ?? '');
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
