/*
 * Renders a cash forecast, which may still be null, as a table of weeks with an alert above it and
 * a note below. The component keeps no state of its own: alert text, currency, weeks and skipped
 * entities are derived from the forecast on each render. An empty week list gives one full-width
 * row whose text looks at loading first, then at a failure without a forecast. Once there are
 * weeks, loading only sets aria-busy, so the rows stay on screen during a reload.
 */
import { formatPlaceholders, RecordSentence, useTranslation } from '../i18n';
import { forecastAmount, formatTreasuryMoney, negativeCashAlert, type GroupCashForecast } from './treasuryRules';

/** The group's 13-week forecast table with its negative-cash alert and the entities it leaves out. */
export function TreasuryForecast({ forecast, loading, failed }: { forecast: GroupCashForecast | null; loading: boolean; failed: boolean }) {
  const { t } = useTranslation();
  // Runs before any null check, so it is handed a null forecast while nothing has loaded; a falsy
  // result leaves the alert paragraph out.
  const alert = negativeCashAlert(forecast, t);
  // With a null forecast both lists below are empty as well, so the USD fallback is then not
  // printed.
  const currency = forecast?.presentationCurrency ?? 'USD';
  // A null forecast and one without weeks both become an empty array; the row text still separates
  // them after a failure, as only the null one reads "Forecast unavailable".
  const weeks = forecast?.weeks ?? [];
  const skipped = forecast?.skippedEntities ?? [];
  // A week with index 0 is labelled W1. A closing balance of exactly 0 keeps the plain style,
  // since only values below zero are marked negative.
  return (
    <div className="banking-stack-gap">
      {alert ? (
        <p className="banking-alert" data-tone="error" role="alert">
          {alert}
        </p>
      ) : null}
      <div className="banking-scroll">
        <table className="banking-table" aria-busy={loading}>
          <thead>
            <tr>
              <th scope="col">Week</th>
              <th scope="col" className="banking-num">
                Inflows
              </th>
              <th scope="col" className="banking-num">
                Outflows
              </th>
              <th scope="col" className="banking-num">
                Closing balance
              </th>
            </tr>
          </thead>
          <tbody>
            {weeks.length === 0 ? (
              <tr>
                <td colSpan={4} className="banking-muted">
                  {loading ? 'Loading…' : failed && !forecast ? 'Forecast unavailable' : 'No forecast data'}
                </td>
              </tr>
            ) : (
              weeks.map((week) => (
                <tr key={week.index}>
                  <td>
                    <span className="banking-stack">
                      <strong>{formatPlaceholders(t('W{number}'), { number: week.index + 1 })}</strong>
                      <small>{`${week.startDate} → ${week.endDate}`}</small>
                    </span>
                  </td>
                  <td className="banking-num">{forecastAmount(week.inflow, currency)}</td>
                  <td className="banking-num">{forecastAmount(week.outflow, currency, true)}</td>
                  <td className={week.closing < 0 ? 'banking-num banking-negative' : 'banking-num'}>{formatTreasuryMoney(week.closing, currency)}</td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
      {skipped.length ? (
        <p className="banking-muted">
          <RecordSentence message="Excluded from the group total (no exchange rate configured to {currency}): {entities}." values={{ currency, entities: skipped.map((entity) => entity.entityName).join(', ') }} />
        </p>
      ) : null}
    </div>
  );
}
