import type { DocumentLocale } from '../../../i18n';
import { formatMoneyWithCode } from '../printFormatters';
import type { DocumentFormatters } from '../printModelBuilders';

/** Amounts as "<CODE> 1,234.56" and dates, read as calendar dates, both in the document's language. */
export function documentFormatters(locale: Pick<DocumentLocale, 'locale'>): DocumentFormatters {
  const dates = new Intl.DateTimeFormat(locale.locale, { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' });
  return {
    money: (amount, currencyCode) => formatMoneyWithCode(amount, currencyCode, locale.locale),
    date: (value) => {
      if (value === undefined || value === null || value === '') return '—';
      const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
      return date && Number.isFinite(date.getTime()) ? dates.format(date) : '—';
    },
  };
}
