import type { LanguageId } from './languages';

/**
 * The locale every date, time, number and amount of a language is written in, on the page and on
 * paper: Latin digits and the Gregorian calendar wherever the language's own default would bring
 * Persian or Arabic-Indic digits or the solar Hijri calendar, and a 24-hour clock where its own would
 * write a Latin "am" or "pm". Browsers built on Chromium carry no Pashto locale data, so a Pashto
 * locale would be written in whatever locale the browser has (German dates on a Pashto page, and
 * "4,50" read as 450 in an English browser): Pashto is written as Afghan Dari writes the Gregorian
 * calendar, with Latin digits, the same in every browser.
 */
export const documentIntlLocales: Readonly<Record<LanguageId, string>> = Object.freeze({
  en: 'en-US',
  es: 'es-ES',
  'fa-AF': 'fa-AF-u-ca-gregory-nu-latn',
  'ps-AF': 'fa-AF-u-ca-gregory-nu-latn',
  ru: 'ru-RU',
  'zh-CN': 'zh-CN',
  ar: 'ar-u-nu-latn',
  hi: 'hi-IN-u-hc-h23-nu-latn',
});

/**
 * The Gregorian month names, January first, of the languages written in Afghan Dari's locale data,
 * which clips them ("دسم") and puts an English month-day order around them: their dates are composed
 * from these. Dari takes the Afghan transliteration; Pashto the names its own calendar views show.
 */
export const gregorianMonthNames: Readonly<Partial<Record<LanguageId, readonly string[]>>> = Object.freeze({
  'fa-AF': Object.freeze(['جنوری', 'فبروری', 'مارچ', 'اپریل', 'می', 'جون', 'جولای', 'آگست', 'سپتمبر', 'اکتوبر', 'نومبر', 'دسمبر']),
  'ps-AF': Object.freeze(['جنوري', 'فبروري', 'مارچ', 'اپرېل', 'می', 'جون', 'جولای', 'اګست', 'سپتمبر', 'اکتوبر', 'نومبر', 'ډسمبر']),
});

/**
 * The locales a language's names of countries and other regions are looked up in, first choice
 * first: the language's own, then the one its dates and numbers are written in. Browsers built on
 * Chromium carry no Pashto names, so a Pashto list shows Afghan Dari's, in the same script and mostly
 * the same words, rather than English; where the platform has Pashto names, they come first.
 */
export function regionNameLocales(language: LanguageId): readonly string[] {
  const own = language === 'en' ? 'en-US' : language;
  return own === documentIntlLocales[language] ? [own] : [own, documentIntlLocales[language]];
}
