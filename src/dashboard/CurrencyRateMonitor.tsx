/*
 * Shows the exchange-rate panel from what `useCurrencyRates` delivers. `CurrencyRateMonitor` draws
 * the frame, the refresh button and the error, then picks a status line, a request for more
 * currencies, or `PairBody`. `PairBody` stores only the user's picks and derives the pair from the
 * current snapshot on every render, quote first and source second. Cards and the market table use
 * cross rates from the feed, while the chart and the observation list use the saved history for
 * the same pair.
 */
import { useMemo, useState } from 'react';
import type { CurrencyRatesSnapshot } from '../contracts/currencyRatesSnapshot';
import { formatPlaceholders, useTranslation, recordAttributes } from '../i18n';
import { Button, ChoiceSelect, Icons, useInstanceId } from '../ui';
import { RateHistoryChart } from './RateHistoryChart';
import { useCurrencyRates } from './useCurrencyRates';
import { formatRate, formatRateTime, marketCrossRate, rateHistorySeries } from './widgets/currencyRateFigures';
import './currencyRates.css';

// Indicative market quotes between the company's currencies beside the rates its books saved.
// Nothing here changes a saved rate.

type Currency = CurrencyRatesSnapshot['currencies'][number];
/**
 * `as const` keeps the three numbers as literal types, so `Period` accepts 7, 30 or 90 and no
 * other number.
 */
const periods = [7, 30, 90] as const;
type Period = (typeof periods)[number];

/** The quote currency: the pick, else AFN, else the base, else the first. */
export function chooseQuote(currencies: readonly Currency[], baseCode: string | undefined, pick: string): string {
  const enabled = (code: string) => currencies.some((currency) => currency.code === code);
  // An empty pick means none was made. A pick whose currency has since been disabled is passed
  // over, not erased, so it applies again if that currency returns.
  if (pick && enabled(pick)) return pick;
  if (enabled('AFN')) return 'AFN';
  // `||` lets an empty base code fall through like a missing one; with no currencies and no base
  // the result is an empty string.
  return baseCode || currencies[0]?.code || '';
}

/** The source currency: the pick unless it is the quote, else USD, else the first other one. */
export function chooseSource(currencies: readonly Currency[], quote: string, pick: string): string {
  const enabled = (code: string) => currencies.some((currency) => currency.code === code);
  // The pick can equal the quote when the user makes the current source the new quote. With AFN,
  // USD and EUR, picking EUR for both gives EUR as the quote and USD as the source.
  if (pick && pick !== quote && enabled(pick)) return pick;
  if (quote !== 'USD' && enabled('USD')) return 'USD';
  // Reached when USD is the quote or not enabled. USD, GBP and EUR with USD as the quote give GBP,
  // the first other in list order; with no other currency the result is empty.
  return currencies.find((currency) => currency.code !== quote)?.code ?? '';
}

/**
 * Words the state of the feed. `now` is passed in, so the result depends on the arguments alone.
 */
function feedLabel(snapshot: CurrencyRatesSnapshot, error: string, now: number): string {
  const market = snapshot.market;
  if (!market) return 'Market feed unavailable';
  // One sign of age is enough: the feed marked stale, the next update due, a failed request, or an
  // error reported with the market. The exact moment of `nextUpdateAt` already counts as due.
  const lastAvailable = market.stale || now >= market.nextUpdateAt || error !== '' || Boolean(market.error);
  return lastAvailable ? 'Last available quote' : 'Daily indicative rates';
}

/**
 * Expects at least two currencies, which the caller checks before mounting it. The picks and the
 * period live here, so they return to their defaults whenever the snapshot is dropped and this
 * body is unmounted.
 */
function PairBody({ snapshot, error }: { snapshot: CurrencyRatesSnapshot; error: string }) {
  const { t } = useTranslation();
  // Holds the raw pick, not the currency in use; an empty string leaves the choice to the
  // fallbacks below.
  const [quotePick, setQuotePick] = useState('');
  const [sourcePick, setSourcePick] = useState('');
  const [days, setDays] = useState<Period>(30);
  const { currencies, market, history } = snapshot;
  // Order matters: the source is chosen against this quote, so the quote has to be known first.
  const quote = chooseQuote(currencies, snapshot.baseCode, quotePick);
  const source = chooseSource(currencies, quote, sourcePick);
  // Leaves out the quote, so no card, table row or source option sets a currency against itself.
  const others = currencies.filter((currency) => currency.code !== quote);
  // Rebuilt only when the history, the pair or the period changes; a render for a new error text
  // alone reuses the series.
  const series = useMemo(() => rateHistorySeries(history, source, quote, days), [history, source, quote, days]);
  // Null means the feed gives no rate for this pair. The note about a missing quote appears only
  // if a market is present, since the feed label already covers its absence.
  const pairRate = marketCrossRate(market, source, quote);
  // The snapshot's own market error comes before the one inside `market`; only one of them is
  // shown.
  const warning = snapshot.marketError || market?.error || '';
  const provider = market?.provider;

  return (
    <>
      <div className="rates-quote-row">
        <div className="rates-field">
          <span aria-hidden="true">Quote currency</span>
          <ChoiceSelect
            aria-label="Quote currency"
            value={quote}
            options={currencies.map((currency) => ({ value: currency.code, label: `${currency.code} · ${currency.name}` }))}
            onChange={setQuotePick}
          />
        </div>
        <span className="rates-feed">{feedLabel(snapshot, error, Date.now())}</span>
      </div>
      {warning ? (
        <p role="status" className="rates-warning">
          <Icons.AlertTriangle size={14} aria-hidden="true" />
          {warning}
        </p>
      ) : null}
      <div className="rates-cards">
        {others.map((currency) => {
          // Quote units for one unit of the card's currency: with 70.5 AFN and 0.9 EUR to the
          // dollar, the EUR card reads 78.333333 AFN. The table below makes the same calculation,
          // so the two agree.
          const rate = formatRate(marketCrossRate(market, currency.code, quote));
          return (
            <button
              key={currency.code}
              type="button"
              className="rates-card"
              aria-pressed={currency.code === source}
              // Codes and figures only, but a missing rate reads as a word of the language.
              {...recordAttributes({ 'aria-label': `1 ${currency.code} = ${t(rate)} ${quote}` })}
              onClick={() => setSourcePick(currency.code)}
            >
              <span className="rates-card-unit">1 {currency.code} =</span>
              <strong>
                {rate} <small>{quote}</small>
              </strong>
              <span className="rates-card-name">{currency.name}</span>
            </button>
          );
        })}
      </div>
      {market && pairRate === null ? <p className="dashboard-muted">The provider has no quote for this pair. No replacement rate is assumed.</p> : null}
      <table className="rates-table">
        <caption>{formatPlaceholders(t('Latest published market rates — {currency} per one source currency'), { currency: quote })}</caption>
        <thead>
          <tr>
            <th scope="col">Pair</th>
            <th scope="col">Rate</th>
          </tr>
        </thead>
        <tbody>
          {others.map((currency) => (
            <tr key={currency.code}>
              <th scope="row">{`${currency.code}/${quote}`}</th>
              <td>{formatRate(marketCrossRate(market, currency.code, quote))}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <h3 className="rates-history-title">Saved accounting-rate history</h3>
      <p className="dashboard-muted">{formatPlaceholders(t('1 {source} = {rate} {quote} · market quote'), { source, rate: formatRate(pairRate), quote })}</p>
      <div className="rates-history-controls">
        <ChoiceSelect
          aria-label="History source currency"
          value={source}
          options={others.map((currency) => ({ value: currency.code, label: `${currency.code} · ${currency.name}` }))}
          onChange={setSourcePick}
        />
        <div role="group" aria-label="Currency history period" className="cash-flow-window rates-periods">
          {periods.map((period) => (
            <button key={period} type="button" aria-pressed={days === period} onClick={() => setDays(period)}>
              {formatPlaceholders(t('{days}d'), { days: period })}
            </button>
          ))}
        </div>
      </div>
      <p className="dashboard-muted">Accounting observations only. Gaps have no saved rate; no daily market history is available from this feed.</p>
      <RateHistoryChart points={series} from={source} to={quote} />
      {series.length ? (
        <details className="rates-observations">
          <summary>{series.length === 1 ? t('View 1 saved observation') : formatPlaceholders(t('View {count} saved observations'), { count: series.length })}</summary>
          <table className="rates-table">
            <caption>{formatPlaceholders(t('Saved rates: {quote} per 1 {source}'), { quote, source })}</caption>
            <thead>
              <tr>
                <th scope="col">Date</th>
                <th scope="col">{formatPlaceholders(t('Rate ({currency})'), { currency: quote })}</th>
                <th scope="col">Source</th>
              </tr>
            </thead>
            <tbody>
              {series.map((point) => (
                <tr key={point.date}>
                  <th scope="row">{point.date}</th>
                  <td>{formatRate(point.value)}</td>
                  <td>{point.source || 'Workspace'}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </details>
      ) : null}
      {snapshot.historyTruncated ? <p className="dashboard-muted">History covers the latest 500 saved rate records; some older observations may be unavailable.</p> : null}
      <footer className="rates-footer">
        <p>
          {formatPlaceholders(t('Published {published} · provider refresh {refreshed} · checked {checked}'), {
            published: market ? formatRateTime(market.updatedAt) : t('unavailable'),
            refreshed: market ? formatRateTime(market.refreshedAt) : t('unavailable'),
            checked: formatRateTime(snapshot.checkedAt),
          })}
        </p>
        <p>
          Automatic checks every minute; upstream cache refreshes at most hourly. Provider publishes daily, not real-time ticks.{' '}
          {provider?.url ? (
            <a href={provider.url} target="_blank" rel="noreferrer">
              {provider.name}
            </a>
          ) : (
            provider?.name
          )}
        </p>
        <p>Saved accounting rates are unchanged by this monitor. Market quotes may differ from local cash buy/sell rates.</p>
      </footer>
    </>
  );
}

/**
 * Keeps the error apart from the body, so an alert can stand above data that is still shown.
 * `loading` chooses the wording while there is no snapshot, and `checking` locks the refresh
 * button while a check runs.
 */
export function CurrencyRateMonitor() {
  const { snapshot, error, loading, checking, refresh } = useCurrencyRates();
  // The id ties the section to its heading and is made per instance, so two monitors on one page
  // would not share it.
  const titleId = useInstanceId('currency-monitor');
  let body;
  // The missing snapshot has to be tested first, because the next branch reads its currencies.
  // Without one, the text tells a first load from a failed one.
  if (!snapshot) body = <p role="status" className="dashboard-muted">{loading ? 'Loading workspace currencies and quotes…' : 'Rates unavailable. Refresh to try again.'}</p>;
  else if (snapshot.currencies.length < 2) body = <p className="dashboard-muted">Enable at least two currencies in Company settings to compare exchange rates.</p>;
  else body = <PairBody snapshot={snapshot} error={error} />;
  // The error gets the sentence about preserved data only when a snapshot is held. After a refusal
  // that dropped the data, the alert stands alone above the unavailable text.
  return (
    // Every control here steers what is shown; none edits a record.
    <section className="rates-monitor" aria-busy={loading || checking} aria-labelledby={titleId} data-workspace-dirty-ignore="true">
      <header className="rates-head">
        <div>
          <p className="rates-eyebrow">
            <Icons.Coins size={14} aria-hidden="true" />
            Currency monitor
          </p>
          <h2 id={titleId}>Exchange rates</h2>
          <p className="dashboard-muted">Enabled workspace currencies · indicative market quotes</p>
        </div>
        <Button variant="outline" size="sm" disabled={checking} onClick={refresh}>
          <Icons.RefreshCw size={14} aria-hidden="true" />
          {checking ? 'Checking…' : 'Refresh rates'}
        </Button>
      </header>
      {error ? (
        <p role="alert" className="rates-error">
          {error}
          {snapshot ? ' Last available data is preserved.' : ''}
        </p>
      ) : null}
      {body}
    </section>
  );
}
