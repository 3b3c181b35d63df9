import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import type { FiscalYear } from './accountingBooksApi';
import { formatLocaleNumber } from '../../ui';
import { shownDate } from './bookRules';

/**
 * Fiscal years with their periods as lock tags; `detailed` adds each year's period count line. Names are
 * the book's own; each state word stands apart so that the page translator reads it. An open year or
 * period says what it is open for: a bare "Open" is the verb of a button in several languages.
 */
export function BookFiscalYears({ years, detailed = false }: { years: readonly FiscalYear[]; detailed?: boolean }) {
  const { t } = useTranslation();
  return (
    <ul className="book-detail__years">
      {years.map((year) => {
        const periods = year.periods ?? [];
        const state = year.isClosed ? 'Closed' : 'Open for posting';
        const span = `${shownDate(year.startDate)} – ${shownDate(year.endDate)}`;
        return (
          <li key={year.id}>
            {detailed ? (
              <>
                <strong>
                  <RecordText>{year.name}</RecordText>
                </strong>{' '}
                {state}
                <p className="books-hint">
                  <bdi>{span}</bdi> · {formatPlaceholders(t(periods.length === 1 ? '1 period' : '{count} periods'), { count: formatLocaleNumber(periods.length) })}
                </p>
              </>
            ) : (
              <span>
                <RecordText>{year.name}</RecordText> · <bdi>{span}</bdi> · {state}
              </span>
            )}
            <ul className="book-detail__tags">
              {periods.map((period) => (
                <li key={period.id}>
                  <RecordText>{period.name}</RecordText>: {period.isLocked ? 'Locked' : 'Open for posting'}
                </li>
              ))}
            </ul>
          </li>
        );
      })}
    </ul>
  );
}
