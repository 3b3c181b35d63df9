export { formatLocaleCurrency, formatLocaleDate, formatLocaleDateTime, formatLocaleNumber, formatLocaleTime, formatRelativeTime } from './formatLocale';
export {
  formatLocaleForLanguage,
  formatLocaleTable,
  getFormatLanguage,
  getFormatLocale,
  getFormatTimeZone,
  setFormatLocale,
  setFormatTimeZone,
} from './formatSettings';
export { isKnownTimeZone } from '../../contracts/timeZoneName';
export { smoothScroll } from './smoothScroll';
