import type { LanguageId } from './languages';

/**
 * The locale every date, time, number and amount of a language is written in, on the page and on
 * paper: Latin digits and the Gregorian calendar wherever the language's own default would bring
 * Persian or Arabic-Indic digits or the solar Hijri calendar, and a 24-hour clock where its own would
 * write a Latin "am" or "pm".
 */
export const documentIntlLocales: Readonly<Record<LanguageId, string>> = Object.freeze({
  en: 'en-US',
  es: 'es-ES',
  'fa-AF': 'fa-AF-u-ca-gregory-nu-latn',
  'ps-AF': 'ps-AF-u-ca-gregory-nu-latn',
  ru: 'ru-RU',
  'zh-CN': 'zh-CN',
  ar: 'ar-u-nu-latn',
  hi: 'hi-IN-u-hc-h23-nu-latn',
});
