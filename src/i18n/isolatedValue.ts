import { languageInfo } from './languages';

// Kept apart from the printed documents' locale, whose label tables a field's message does not need.

/**
 * A value to put into a translated text, set apart in a right-to-left language so that it keeps its own
 * direction: a date or a time with its digits and hyphens would otherwise read backwards there.
 */
export function isolatedValue(language: unknown, value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text && languageInfo(language).dir === 'rtl' ? `\u2068${text}\u2069` : text;
}
