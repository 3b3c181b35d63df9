/*
 * Shows projected cash week by week, with a horizon picker, alerts, four summary cards and a
 * table. The chosen number of weeks is the page's only own state; it goes into useCashForecast,
 * which hands back the answer, the horizon that answer belongs to, and the loading and error
 * state. Everything below is derived from that answer on each render, with the sign tests and
 * alert texts taken from the forecast rules. Refresh and Retry both call the hook's reload.
 */
import { useState } from 'react';
import { formatPlaceholders, useTranslation } from '../i18n';
import type { CashForecastWeek } from '../contracts/cashForecast';
import { Button, Card, companyCurrencyCode, DataTable, formatLocaleDate, formatLocaleNumber, IconByName, normalizeCurrencyCode, PageHeader, SearchableSelect, useUiTemplate, type DataTableColumn } from '../ui';
import { ForecastSummaryCard } from './forecast/ForecastSummaryCard';
import {
  beyondHorizonShown,
  excludedAmountsLine,
  excludedBalancesText,
  forecastAmount,
  forecastHorizons,
  initialHorizon,
  isNegative,
  isNonZero,
  negativeLowPoint,
} from './forecast/cashForecastRules';
import { useCashForecast } from './forecast/useCashForecast';
import './forecast/cashForecast.css';

/**
 * The select works with strings, so each horizon is turned into text here and back into a number
 * in onChange.
 */
const horizonOptions = forecastHorizons.map((horizon) => ({ value: String(horizon.value), label: horizon.caption }));

/** The active book's weekly cash projection; the last good forecast stays while another loads or fails. */
export function CashFlowForecast() {
  const { t } = useTranslation();
  const [weeks, setWeeks] = useState<number>(initialHorizon);
  // answerWeeks belongs to the answer on screen and can differ from weeks after the picker has
  // moved and the new load is pending or has failed. The error alert therefore names answerWeeks
  // and not the current choice.
  const { answer, answerWeeks, loading, error, reload } = useCashForecast(weeks);
  const template = useUiTemplate();
  // The || matters: a currency code that is blank after trimming falls through to the company
  // currency, as a missing one does, where ?? would keep the empty string.
  const currency = normalizeCurrencyCode(answer?.currencyCode?.trim() || companyCurrencyCode(template));
  // Cards, table cells, the low-point alert and the beyond-horizon line all format through this,
  // so they share one currency.
  const money = (amount: number | null | undefined) => forecastAmount(amount, currency);
  // When this is set, a red alert names the week and its closing balance. weekIndex counts from
  // zero, so index 2 reads as 'week 3', matching the first table column.
  const low = negativeLowPoint(answer);
  // An existing answer wins over loading, so the cards keep their figures during a refresh.
  // 'Loading…' appears only before there is an answer, and the dash when there is neither an
  // answer nor a load in progress.
  const card = (amount: number | null | undefined) => (answer ? money(amount) : loading ? 'Loading…' : '—');

  // Headers are given as plain text, while strings with placeholders pass through t first and are
  // filled afterwards. On narrow screens the week and the closing balance are the two columns
  // given a mobile role.
  const columns: DataTableColumn<CashForecastWeek>[] = [
    {
      key: 'week',
      header: 'Week',
      flex: 1,
      mobileRole: 'primary',
      // The week index is zero-based, so index 0 is shown as week 1. The date range appears only
      // when both ends are known, because half a range would leave a gap in the sentence.
      render: (week) => (
        <span className="cash-forecast-week">
          <strong>{formatPlaceholders(t('Week {number}'), { number: formatLocaleNumber(week.index + 1) })}</strong>
          {week.startDate && week.endDate ? <small>{formatPlaceholders(t('{from} to {to}'), { from: formatLocaleDate(week.startDate), to: formatLocaleDate(week.endDate) })}</small> : null}
        </span>
      ),
    },
    { key: 'opening', header: 'Opening', type: 'money', align: 'right', render: (week) => money(week.opening) },
    {
      key: 'inflow',
      header: 'Inflows',
      type: 'money',
      align: 'right',
      // Weeks without inflow show a dash instead of a zero amount, which keeps the weeks with
      // movement easy to spot.
      render: (week) => (isNonZero(week.inflow) ? <span className="cash-forecast-positive">{money(week.inflow)}</span> : '—'),
    },
    {
      key: 'outflow',
      header: 'Outflows',
      type: 'money',
      align: 'right',
      // The parentheses are added here around the formatted amount to mark money going out; the
      // amount itself is passed on without changing its sign. Weeks without outflow show a dash,
      // as with inflows.
      render: (week) => (isNonZero(week.outflow) ? <span className="cash-forecast-negative">{`(${money(week.outflow)})`}</span> : '—'),
    },
    { key: 'net', header: 'Net', type: 'money', align: 'right', render: (week) => <span className={isNegative(week.net) ? 'cash-forecast-negative' : undefined}>{money(week.net)}</span> },
    {
      key: 'closing',
      header: 'Closing balance',
      type: 'money',
      align: 'right',
      mobileRole: 'secondary',
      // Unlike inflow and outflow, the closing balance is printed even at zero, since a balance of
      // zero is information in itself. Only a negative one gets the warning colour.
      render: (week) => <strong className={isNegative(week.closing) ? 'cash-forecast-negative' : undefined}>{money(week.closing)}</strong>,
    },
  ];

  // The three alerts are independent and can appear together: a failed refresh, a negative low
  // point and missing exchange rates. The incomplete alert tests for exactly false, so an answer
  // that doesn't state completeness raises none. The table shows loading rows only while there is
  // no answer, so a refresh doesn't blank the weeks already on screen, and 'Forecast unavailable'
  // replaces the usual empty title only when an error left nothing to show.
  return (
    <div className="cash-forecast-page">
      <PageHeader
        title="Cash-flow forecast"
        subtitle="Review projected weekly cash balances using current bank balances, expected receipts, and outstanding payments."
        actions={[
          {
            key: 'refresh',
            label: 'Refresh',
            variant: 'ghost',
            icon: <IconByName name="RefreshCw" size={16} className={loading ? 'cash-forecast-spin' : undefined} />,
            disabled: loading,
            // Disabled while loading, like Retry, so neither button can start a second load on top
            // of a running one. void marks the returned promise as deliberately not awaited.
            onClick: () => void reload(),
          },
        ]}
      />
      {error ? (
        <div className="cash-forecast-alert cash-forecast-alert-negative" role="alert">
          <IconByName name="AlertTriangle" size={18} />
          <div className="cash-forecast-alert-body">
            <strong>The cash-flow forecast could not be refreshed.</strong>
            <span>{error}</span>
            {answer ? <span>{`The last successful ${answerWeeks}-week forecast remains visible.`}</span> : null}
          </div>
          <Button className="cash-forecast-alert-action" size="sm" variant="outline" disabled={loading} onClick={() => void reload()}>
            Retry
          </Button>
        </div>
      ) : null}
      <div className="cash-forecast-horizon" data-workspace-dirty-ignore="true">
        <span className="cash-forecast-horizon-caption">
          Horizon
        </span>
        <div className="cash-forecast-horizon-select">
          <SearchableSelect aria-label="Horizon" value={String(weeks)} options={horizonOptions} onChange={(value) => (value ? setWeeks(Number(value)) : undefined)} />
        </div>
      </div>
      {low ? (
        <div className="cash-forecast-alert cash-forecast-alert-negative" role="alert">
          <IconByName name="AlertTriangle" size={18} />
          <div className="cash-forecast-alert-body">
            <span>
              Projected cash goes negative in <strong>{`week ${low.weekIndex + 1}`}</strong>, reaching <strong>{money(low.closing)}</strong>. Consider accelerating collections or
              deferring payments.
            </span>
          </div>
        </div>
      ) : null}
      {answer?.complete === false ? (
        <div className="cash-forecast-alert cash-forecast-alert-warning" role="alert">
          <IconByName name="AlertTriangle" size={18} />
          <div className="cash-forecast-alert-body">
            <strong>Forecast is incomplete because exchange rates are missing.</strong>
            <span>{excludedBalancesText(answer.missingFxCurrencies)}</span>
            {(answer.warnings ?? []).map((warning) => (
              <span key={warning.source}>{excludedAmountsLine(warning)}</span>
            ))}
          </div>
        </div>
      ) : null}
      <div className="cash-forecast-cards">
        <ForecastSummaryCard caption="Starting cash" value={card(answer?.startingCash)} tone="neutral" icon="Wallet" />
        <ForecastSummaryCard caption="Open receivables" value={card(answer?.openReceivables)} tone="good" icon="TrendingUp" />
        <ForecastSummaryCard caption="Open payables" value={card(answer?.openPayables)} tone="bad" icon="TrendingDown" />
        <ForecastSummaryCard caption="Projected ending cash" value={card(answer?.totals?.endingCash)} tone={isNegative(answer?.totals?.endingCash) ? 'bad' : 'good'} icon="Wallet" />
      </div>
      <Card>
        <DataTable
          tableId="report-cash-forecast"
          columns={columns}
          rows={answer?.weeks ?? []}
          rowKey="index"
          density="compact"
          fillHeight={false}
          responsive="horizontal"
          rowNumbers={false}
          virtualizeRows={false}
          paginate={false}
          loading={loading && !answer}
          loadingRows={6}
          summaryLabel={formatPlaceholders(t('Cash-flow forecast · {currency}'), { currency })}
          emptyTitle={error && !answer ? 'Forecast unavailable' : 'No forecast data'}
          emptyDescription="Add bank balances and open invoices/bills to project cash flow."
        />
        {beyondHorizonShown(answer) ? (
          <p className="cash-forecast-beyond">
            Beyond this horizon: <span className="cash-forecast-positive">{money(answer?.beyondHorizon?.inflow)}</span> to receive,{' '}
            <span className="cash-forecast-negative">{money(answer?.beyondHorizon?.outflow)}</span> to pay.
          </p>
        ) : null}
      </Card>
    </div>
  );
}
