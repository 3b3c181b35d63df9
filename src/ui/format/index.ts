export {
  formatLocaleCurrency,
  formatLocaleDate,
  formatLocaleDateTime,
  formatLocaleForLanguage,
  formatLocaleNumber,
  formatLocaleTable,
  formatRelativeTime,
  getFormatLocale,
  getFormatTimeZone,
  setFormatLocale,
  setFormatTimeZone,
} from './formatLocale';
export { smoothScroll } from './smoothScroll';
