import type { FiscalYear } from './accountingBooksApi';
import { shownDate } from './bookRules';

/** Fiscal years with their periods as lock tags; `detailed` adds each year's period count line. */
export function BookFiscalYears({ years, detailed = false }: { years: readonly FiscalYear[]; detailed?: boolean }) {
  return (
    <ul className="book-detail__years">
      {years.map((year) => {
        const periods = year.periods ?? [];
        const state = year.isClosed ? 'Closed' : 'Open';
        return (
          <li key={year.id}>
            {detailed ? (
              <>
                <strong>{year.name}</strong> {state}
                <p className="books-hint">{`${shownDate(year.startDate)} – ${shownDate(year.endDate)} · ${periods.length} periods`}</p>
              </>
            ) : (
              <span>{`${year.name} · ${shownDate(year.startDate)} – ${shownDate(year.endDate)} · ${state}`}</span>
            )}
            <ul className="book-detail__tags">
              {periods.map((period) => (
                <li key={period.id}>{`${period.name}: ${period.isLocked ? 'Locked' : 'Open'}`}</li>
              ))}
            </ul>
          </li>
        );
      })}
    </ul>
  );
}
