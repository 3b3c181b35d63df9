export { formatLocaleCurrency, formatLocaleDate, formatLocaleDateTime, formatLocaleDay, formatLocaleDuration, formatLocaleNumber, formatLocaleTime, formatRelativeTime, parseLocaleDay, type DurationOptions } from './formatLocale';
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
