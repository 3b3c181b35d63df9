export { formatLocaleCurrency, formatLocaleDate, formatLocaleDateTime, formatLocaleNumber, formatRelativeTime } from './formatLocale';
export {
  formatLocaleForLanguage,
  formatLocaleTable,
  getFormatLocale,
  getFormatTimeZone,
  setFormatLocale,
  setFormatTimeZone,
} from './formatSettings';
export { smoothScroll } from './smoothScroll';
