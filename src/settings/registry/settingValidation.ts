/*
 * Judges one setting value by the `validation` rule of its entry and answers with a frozen pair of
 * `valid` and error sentences. An empty value is settled first, by `required` alone; any other
 * value passes through each rule that applies, so several sentences can come back together. The
 * translator receives a sentence with its placeholders still in it, and `say` fills in label and
 * limits afterwards, so translations must keep the placeholder names.
 */
import { formatPlaceholders } from '../../i18n';
import { isKnownTimeZone } from '../../contracts/timeZoneName';
import { formatLocaleNumber } from '../../ui';
import type { SettingValidationResult, SettingsRegistryEntry } from './settingsRegistryTypes';

// A value checked against its entry's rule; every message is one sentence of the page's language that
// names the setting.

type Translate = (text: string) => string;
const asWritten: Translate = (text) => text;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Zero, false and a text of blanks do not count as empty, so they go on to the rule's own checks.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A number read from a value: a text must be one number as a whole, surrounding blanks aside. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  // `Number('')` is 0, so a blank text is turned into NaN before it could pass as zero; ' 7 '
  // still gives 7.
  if (typeof value === 'string') return value.trim() === '' ? Number.NaN : Number(value);
  return Number.NaN;
}

function urlProblem(text: string, t: Translate, say: (sentence: string) => string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return say(t('{label} must be a valid URL.'));
  }
  // The parser lower-cases the scheme and keeps its colon, hence the comparison with 'http:'.
  return url.protocol === 'http:' || url.protocol === 'https:' ? null : say(t('{label} must use HTTP or HTTPS.'));
}

/** Checks a value against a known entry's validation rule. */
export function validateEntryValue(entry: SettingsRegistryEntry, value: unknown, t: Translate = asWritten): SettingValidationResult {
  const { validation } = entry;
  const label = t(entry.label);
  const say = (sentence: string, values: Readonly<Record<string, unknown>> = {}) => formatPlaceholders(sentence, { label, ...values });
  const errors: string[] = [];
  if (isEmpty(value)) {
    if (validation.required) errors.push(say(t('{label} is required.')));
    return Object.freeze({ valid: errors.length === 0, errors: Object.freeze(errors) });
  }
  const text = String(value);
  if (validation.type === 'boolean' && typeof value !== 'boolean') errors.push(say(t('{label} must be true or false.')));
  if (validation.type === 'number') {
    const number = numberOf(value);
    // NaN and the infinities stop here, so a value that is no number gets no sentence about limits
    // as well.
    if (!Number.isFinite(number)) errors.push(say(t('{label} must be a number.')));
    else {
      if (validation.min !== undefined && number < validation.min) errors.push(say(t('{label} must be at least {min}.'), { min: formatLocaleNumber(validation.min) }));
      if (validation.max !== undefined && number > validation.max) errors.push(say(t('{label} must be at most {max}.'), { max: formatLocaleNumber(validation.max) }));
    }
  }
  if (validation.maxLength !== undefined && text.length > validation.maxLength) errors.push(say(t('{label} must be at most {maxLength} characters.'), { maxLength: formatLocaleNumber(validation.maxLength) }));
  // `includes` does not convert: with [10] allowed, the text '10' passes the number check above
  // and fails here.
  if (validation.allowedValues !== undefined && !validation.allowedValues.includes(value)) errors.push(say(t('{label} has an unsupported value.')));
  if (validation.type === 'email' && !emailPattern.test(text)) errors.push(say(t('{label} must be a valid email address.')));
  if (validation.type === 'url') {
    const problem = urlProblem(text, t, say);
    if (problem) errors.push(problem);
  }
  if (validation.type === 'time' && !timePattern.test(text)) errors.push(say(t('{label} must use HH:MM time.')));
  if (validation.type === 'timezone' && !isKnownTimeZone(text)) errors.push(say(t('{label} must be a valid IANA timezone.')));
  return Object.freeze({ valid: errors.length === 0, errors: Object.freeze(errors) });
}
