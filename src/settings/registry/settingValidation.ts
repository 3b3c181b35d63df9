import { isKnownTimeZone } from '../../contracts/timeZoneName';
import type { SettingValidationResult, SettingsRegistryEntry } from './settingsRegistryTypes';

// A value checked against its entry's rule; every message begins with the setting's label.

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A number read from a value: a text must be one number as a whole, surrounding blanks aside. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? Number.NaN : Number(value);
  return Number.NaN;
}

function urlProblem(text: string, label: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `${label} must be a valid URL.`;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? null : `${label} must use HTTP or HTTPS.`;
}

/** Checks a value against a known entry's validation rule. */
export function validateEntryValue(entry: SettingsRegistryEntry, value: unknown): SettingValidationResult {
  const { label, validation } = entry;
  const errors: string[] = [];
  if (isEmpty(value)) {
    if (validation.required) errors.push(`${label} is required.`);
    return Object.freeze({ valid: errors.length === 0, errors: Object.freeze(errors) });
  }
  const text = String(value);
  if (validation.type === 'boolean' && typeof value !== 'boolean') errors.push(`${label} must be true or false.`);
  if (validation.type === 'number') {
    const number = numberOf(value);
    if (!Number.isFinite(number)) errors.push(`${label} must be a number.`);
    else {
      if (validation.min !== undefined && number < validation.min) errors.push(`${label} must be at least ${validation.min}.`);
      if (validation.max !== undefined && number > validation.max) errors.push(`${label} must be at most ${validation.max}.`);
    }
  }
  if (validation.maxLength !== undefined && text.length > validation.maxLength) errors.push(`${label} must be at most ${validation.maxLength} characters.`);
  if (validation.allowedValues !== undefined && !validation.allowedValues.includes(value)) errors.push(`${label} has an unsupported value.`);
  if (validation.type === 'email' && !emailPattern.test(text)) errors.push(`${label} must be a valid email address.`);
  if (validation.type === 'url') {
    const problem = urlProblem(text, label);
    if (problem) errors.push(problem);
  }
  if (validation.type === 'time' && !timePattern.test(text)) errors.push(`${label} must use HH:MM time.`);
  if (validation.type === 'timezone' && !isKnownTimeZone(text)) errors.push(`${label} must be a valid IANA timezone.`);
  return Object.freeze({ valid: errors.length === 0, errors: Object.freeze(errors) });
}
