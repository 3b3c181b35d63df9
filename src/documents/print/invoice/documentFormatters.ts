import type { DocumentLocale } from '../../../i18n';
import { formatMoneyWithCode, formatPrintDate } from '../printFormatters';
import type { DocumentFormatters } from '../printModelBuilders';

/** Amounts as "<CODE> 1,234.56" and dates, read as calendar dates, both in the document's language. */
export function documentFormatters(locale: Pick<DocumentLocale, 'language' | 'locale'>): DocumentFormatters {
  return {
    money: (amount, currencyCode) => formatMoneyWithCode(amount, currencyCode, locale.locale),
    date: (value) => formatPrintDate(value, locale.language),
  };
}
