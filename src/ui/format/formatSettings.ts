import { isKnownTimeZone } from '../../contracts/timeZoneName';
import { setRefusalTeller } from '../../core';
import { setFieldProblemTeller } from '../formErrors/fieldProblemTelling';
import { documentIntlLocales, normalizeLanguage, type LanguageId } from '../../i18n';

// The one locale and time zone that every date, number and currency text of the client is written
// in, and the language the server's refusals are told in. They start as "en-US" and "UTC" and follow
// the interface language and the user's preferred zone once start-up or the UI-shell provider sets
// them; text already shown changes on its next render.
// Kept apart from the formatters, so start-up sets them without carrying those.

/** Interface language id → format locale: the one table the printed documents use as well. */
export const formatLocaleTable: Readonly<Record<string, string>> = documentIntlLocales;

let formatLocale = 'en-US';
let formatLanguage: LanguageId = 'en';
let formatTimeZone = 'UTC';

/** The format locale of any language value; unknown or empty values give "en-US". */
export function formatLocaleForLanguage(language: unknown): string {
  const id = normalizeLanguage(language);
  return Object.hasOwn(formatLocaleTable, id) ? formatLocaleTable[id] : 'en-US';
}

// A page in another language tells the server's refusals in it; the telling loads beside its
// catalogs, so an English page carries none of it. A refusal before it arrives keeps the server's words.
let refusalLanguage: LanguageId = 'en';
function tellRefusalsIn(language: LanguageId): void {
  if (language === refusalLanguage) return;
  refusalLanguage = language;
  setRefusalTeller(null);
  setFieldProblemTeller(null);
  if (language === 'en') return;
  import('./refusalTelling').then(({ fieldProblemTellerFor, refusalTellerFor }) => {
    if (refusalLanguage !== language) return;
    setRefusalTeller(refusalTellerFor(language));
    setFieldProblemTeller(fieldProblemTellerFor(language));
  }, () => undefined);
}

export function setFormatLocale(language: unknown): void {
  formatLocale = formatLocaleForLanguage(language);
  formatLanguage = normalizeLanguage(language);
  tellRefusalsIn(formatLanguage);
}

/** The interface language the format locale was set for (its month names may differ from the locale data's). */
export function getFormatLanguage(): LanguageId {
  return formatLanguage;
}

export function getFormatLocale(): string {
  return formatLocale;
}

/** Takes the zone when the platform knows it; anything else falls back to "UTC". */
export function setFormatTimeZone(zone: unknown): void {
  const name = typeof zone === 'string' ? zone.trim() : '';
  formatTimeZone = isKnownTimeZone(name) ? name : 'UTC';
}

export function getFormatTimeZone(): string {
  return formatTimeZone;
}
