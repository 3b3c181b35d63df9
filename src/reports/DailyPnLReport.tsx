/*
 * Renders daily profit and loss for a chosen number of days as summary cards, day counts and a
 * table with a totals row. The chosen period lives in local state and goes into useDailyPnl, whose
 * answer supplies both the day rows and the summary. The cards, the counts and the totals row read
 * the summary and are not added up from the rows, so the two parts of the answer have to agree.
 * Amounts are formatted by helpers from dailyPnlFormat, and the shared threshold decides when a
 * daily net income counts as a gain, a loss or neither.
 */
import { useState, type ReactNode } from 'react';
import { formatPlaceholders, useTranslation } from '../i18n';
import type { DailyPnlDay } from '../contracts/dailyPnl';
import { Button, companyCurrencyCode, DataTable, IconByName, normalizeCurrencyCode, PageHeader, useUiTemplate, type DataTableColumn } from '../ui';
import { breakEvenDays, costShown, currencyAmount, interestShown, netInterest, plainAmount, threshold, type Shown } from './daily/dailyPnlFormat';
import { useDailyPnl } from './daily/useDailyPnl';
import './daily/dailyPnl.css';

/**
 * Each value is the day count handed to useDailyPnl, and the captions repeat it, so the two must
 * be changed together. The page starts at 30, which has to stay in this list or no button would
 * appear pressed at first.
 */
export const dailyPnlPeriods = [
  { value: 7, caption: 'Last 7 days' },
  { value: 14, caption: 'Last 14 days' },
  { value: 30, caption: 'Last 30 days' },
  { value: 60, caption: 'Last 60 days' },
  { value: 90, caption: 'Last 90 days' },
] as const;

/**
 * Plain text comes back without a wrapper when there is neither a tone nor bold. Bold without a
 * tone falls back to the muted class; the tone "positive" with bold gives "daily-pnl-positive
 * daily-pnl-bold". The class names are assembled here, so a new tone needs a matching rule in the
 * style sheet to be visible.
 */
const shown = ({ text, tone }: Shown, bold = false): ReactNode => (tone || bold ? <span className={`daily-pnl-${tone ?? 'muted'}${bold ? ' daily-pnl-bold' : ''}`}>{text}</span> : text);
/**
 * A missing amount counts as 0. Both comparisons are strict, so an amount exactly at plus or minus
 * the threshold still gets the flat icon.
 */
const trendIcon = (amount: number | null | undefined) => ((amount ?? 0) > threshold ? 'TrendingUp' : (amount ?? 0) < -threshold ? 'TrendingDown' : 'Minus');
/**
 * Splits at zero without the threshold, so zero and a missing amount both come out positive. The
 * totals row uses it, which is why a total of 0 is toned positive while a day with 0 is muted.
 */
const signTone = (amount: number | null | undefined) => ((amount ?? 0) >= 0 ? 'positive' : 'negative');

/**
 * Expects a value that is already formatted. The tone becomes the suffix of a class name, and
 * without an icon the caption stands alone.
 */
function PnlSummaryCard({ caption, value, tone, icon }: { caption: string; value: string; tone: string; icon?: 'TrendingUp' | 'TrendingDown' }) {
  return (
    <div className={`daily-pnl-card daily-pnl-card-${tone}`}>
      <span className="daily-pnl-card-caption">
        {icon ? <IconByName name={icon} size={14} /> : null}
        {caption}
      </span>
      <strong className="daily-pnl-card-value">{value}</strong>
    </div>
  );
}

/** Profit and loss of the active book, one row per day of the chosen period, newest first. */
export function DailyPnLReport() {
  // Here t is used for the table's summary label, whose text has a currency placeholder to be
  // filled in after translation.
  const { t } = useTranslation();
  const [days, setDays] = useState(30);
  // Changing days re-renders the page and passes the new count to the hook. The same reload serves
  // the Refresh action and the table's retry.
  const { answer, loading, error, reload } = useDailyPnl(days);
  const template = useUiTemplate();
  // The || after the trim makes a blank code fall back to the company currency just as a missing
  // one does, so there is a currency to format with before the first answer arrives.
  const currency = normalizeCurrencyCode(answer?.currencyCode?.trim() || companyCurrencyCode(template));
  const money = (amount: number | null | undefined) => currencyAmount(amount, currency);
  const summary = answer?.summary;
  // The array is copied first because reverse works in place; without the copy, the hook's own
  // array would be flipped again on each render and the order of days would alternate.
  const rows = [...(answer?.days ?? [])].reverse();
  // The absolute value only decides whether the amount is shown or replaced by a dash. The amount
  // handed to money keeps its sign, so a negative figure beyond the threshold still reads as
  // negative.
  const magnitude = (amount: number | null | undefined) => (Math.abs(amount ?? 0) > threshold ? money(amount) : '—');

  // The column keys are also the keys of the totals row below, so renaming one means renaming the
  // other. Revenue, gross profit and net income show a dash on days without activity, while the
  // cost and interest columns leave the choice of text and tone to their own formatters and do not
  // look at hasActivity.
  const columns: DataTableColumn<DailyPnlDay>[] = [
    {
      key: 'date',
      header: 'Date',
      width: 156,
      mobileRole: 'primary',
      // The icon follows the day's net income, not its revenue, and a missing net income gives the
      // flat icon.
      render: (day) => (
        <span className="daily-pnl-date">
          <IconByName name={trendIcon(day.netIncome)} size={14} />
          {day.date}
        </span>
      ),
    },
    { key: 'revenue', header: 'Revenue', type: 'money', align: 'right', render: (day) => (day.hasActivity ? plainAmount(day.revenue) : '—') },
    { key: 'cogs', header: 'COGS', type: 'money', align: 'right', render: (day) => shown(costShown(day.cogs, plainAmount)) },
    { key: 'grossProfit', header: 'Gross profit', type: 'money', align: 'right', render: (day) => (day.hasActivity ? plainAmount(day.grossProfit) : '—') },
    { key: 'operatingExpenses', header: 'Expenses', type: 'money', align: 'right', render: (day) => shown(costShown(day.operatingExpenses, plainAmount)) },
    { key: 'netInterest', header: 'Interest', type: 'money', align: 'right', render: (day) => shown(interestShown(netInterest(day.interestIncome, day.interestExpense), plainAmount, true)) },
    {
      key: 'netIncome',
      header: 'Net income',
      type: 'money',
      align: 'right',
      mobileRole: 'secondary',
      // Net income is the one daily main figure printed with the currency; its neighbours in the
      // row use plainAmount.
      render: (day) => {
        // Without this return, a day with no postings would print a formatted amount and look like
        // a day that broke even.
        if (!day.hasActivity) return '—';
        // The fallback to 0 serves the comparisons only; the text is formatted from the original
        // amount.
        const value = day.netIncome ?? 0;
        // Tone and weight use the same limits, so an amount beyond the threshold on either side is
        // coloured and bold, and one within it or exactly on it is muted and normal.
        return shown({ text: money(day.netIncome), tone: value > threshold ? 'positive' : value < -threshold ? 'negative' : 'muted' }, Math.abs(value) > threshold);
      },
    },
    { key: 'otherIncome', header: 'Other income', type: 'money', align: 'right', render: (day) => magnitude(day.otherIncome) },
    { key: 'otherExpense', header: 'Other expenses', type: 'money', align: 'right', render: (day) => magnitude(day.otherExpense) },
  ];

  // Stays null until there are both rows and a summary, so an empty period has no totals line. The
  // figures cover the whole period as the summary states them, and they carry the currency, unlike
  // most cells above them.
  const totalsRow =
    rows.length > 0 && summary
      ? {
          date: 'Total',
          revenue: money(summary.totalRevenue),
          cogs: shown(costShown(summary.totalCogs, money)),
          grossProfit: money(summary.totalGrossProfit),
          operatingExpenses: shown(costShown(summary.totalOperatingExpenses, money)),
          netInterest: shown(interestShown(netInterest(summary.totalInterestIncome, summary.totalInterestExpense), money, false)),
          netIncome: shown({ text: money(summary.totalNetIncome), tone: signTone(summary.totalNetIncome) }),
          otherIncome: money(summary.totalOtherIncome),
          otherExpense: money(summary.totalOtherExpense),
        }
      : null;

  // Tests the answer and not the amount: before the first answer the cards show a dash, afterwards
  // even a missing figure goes through the currency formatter.
  const card = (amount: number | null | undefined) => (answer ? money(amount) : '—');
  // Shared by the net income card's tone and icon and by the colour of the daily average, so these
  // cannot disagree. A total of exactly 0 counts as up.
  const netUp = (summary?.totalNetIncome ?? 0) >= 0;
  return (
    <div className="daily-pnl-page">
      <PageHeader
        title="Daily profit & loss"
        subtitle="Review daily revenue, cost of sales, expenses, interest, and net income."
        actions={[{ key: 'refresh', label: loading ? 'Loading...' : 'Refresh', variant: 'outline', icon: <IconByName name="RefreshCw" size={16} />, disabled: loading, onClick: () => void reload() }]}
        filters={
          <div className="daily-pnl-periods" role="group" aria-label="Reporting period">
            <span>Show:</span>
            {dailyPnlPeriods.map((period) => (
              <Button key={period.value} size="sm" variant={period.value === days ? 'primary' : 'outline'} aria-pressed={period.value === days} onClick={() => setDays(period.value)}>
                {period.caption}
              </Button>
            ))}
          </div>
        }
      />
      <div className="daily-pnl-cards">
        <PnlSummaryCard caption="Total revenue" value={card(summary?.totalRevenue)} tone="revenue" icon="TrendingUp" />
        <PnlSummaryCard caption="Gross profit" value={card(summary?.totalGrossProfit)} tone={(summary?.totalGrossProfit ?? 0) >= 0 ? 'profit' : 'loss'} />
        <PnlSummaryCard caption="Net income" value={card(summary?.totalNetIncome)} tone={netUp ? 'profit' : 'loss'} icon={netUp ? 'TrendingUp' : 'TrendingDown'} />
        <PnlSummaryCard caption="Interest income" value={card(summary?.totalInterestIncome)} tone="neutral" />
      </div>
      {answer && summary ? (
        <div className="daily-pnl-counts">
          <span><i className="daily-pnl-dot daily-pnl-dot-profit" /><strong>{summary.profitableDays ?? 0}</strong> profitable days</span>
          <span><i className="daily-pnl-dot daily-pnl-dot-loss" /><strong>{summary.lossDays ?? 0}</strong> loss days</span>
          <span><i className="daily-pnl-dot" /><strong>{breakEvenDays(summary)}</strong> break-even days</span>
          <span className="daily-pnl-average">
            Avg daily net income: <span className={`daily-pnl-${netUp ? 'positive' : 'negative'}`}>{money(summary.averageDailyNetIncome)}</span>
          </span>
        </div>
      ) : null}
      <DataTable
        tableId="report-daily-pnl"
        columns={columns}
        rows={rows}
        rowKey="date"
        density="compact"
        fillHeight={false}
        maxBodyHeight="min(48vh, 32rem)"
        loading={loading}
        loadingRows={7}
        errorMessage={error || undefined}
        onRetry={() => void reload()}
        summaryLabel={formatPlaceholders(t('Daily profit & loss · {currency}'), { currency })}
        emptyTitle="No posted activity in this period"
        emptyDescription="Choose another reporting period to review posted transactions."
        rowClassName={(day) => (!day.hasActivity ? 'daily-pnl-quiet' : (day.netIncome ?? 0) < -threshold ? 'daily-pnl-loss-row' : undefined)}
        totalsRow={totalsRow}
      />
    </div>
  );
}
