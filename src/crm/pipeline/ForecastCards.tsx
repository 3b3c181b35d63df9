/*
 * Turns the loaded forecast into a row of counter cards, one for each currency entry and one for
 * the win rate. It only reads the workspace state: amounts come from the forecast, currency codes
 * preferably from the catalogs.
 */
import { RecordSentence } from '../../i18n';
import { Card, CardBody, formatLocaleNumber } from '../../ui';
import { formatAmountWithCurrency } from '../crmData';
import { winRateText } from './pipelineModel';
import type { PipelineWorkspaceState } from './usePipelineWorkspace';

/** The server's forecast per currency, and the win rate once some opportunity has closed. */
export function ForecastCards({ state }: { state: PipelineWorkspaceState }) {
  const forecast = state.forecast.data;
  // An error hides the cards even if earlier data is still held, so figures that could not be
  // refreshed are not shown as current.
  if (!forecast || state.forecast.error) return null;
  // An amount missing from an entry reads as zero, so a card still shows its open, weighted, won
  // and lost figures.
  const amount = (value: number | undefined) => formatAmountWithCurrency(value ?? 0);
  const currencies = state.catalogs.data.currencies ?? [];
  // Null means there is no rate to show, and the whole card is left out. The overdue activities
  // count sits in that card, so it goes too.
  const winRate = winRateText(forecast.winRate);
  return (
    <div className="crm-pipeline-forecast">
      {(forecast.byCurrency ?? []).map((entry) => {
        // Ids are compared as strings, so 1 and '1' match. For currencyId 1 the catalog entry with
        // id 1 gives 'USD'; if the catalogs have no such entry or its code is empty, the entry's
        // own currencyCode is used, and failing that an empty text.
        const code = currencies.find((currency) => String(currency.id) === String(entry.currencyId))?.code || entry.currencyCode || '';
        return (
          <Card key={`${entry.currencyId ?? ''}-${code}`} className="crm-counter">
            <CardBody>
              <span className="crm-muted">
                <RecordSentence message="{currency} pipeline" values={{ currency: code }} />
              </span>
              <strong className="crm-counter-value">{amount(entry.openAmount)}</strong>
              <span className="crm-muted">
                <RecordSentence
                  message="Weighted forecast {weighted} · Won {won} · Lost {lost}"
                  values={{ weighted: amount(entry.weightedAmount), won: amount(entry.wonAmount), lost: amount(entry.lostAmount) }}
                />
              </span>
            </CardBody>
          </Card>
        );
      })}
      {winRate !== null ? (
        <Card className="crm-counter">
          <CardBody>
            <span className="crm-muted">Win rate</span>
            <strong className="crm-counter-value">{winRate}</strong>
            <span className="crm-muted">
              <RecordSentence message="{count} overdue activities" values={{ count: formatLocaleNumber(forecast.overdueActivities ?? 0) }} />
            </span>
          </CardBody>
        </Card>
      ) : null}
    </div>
  );
}
