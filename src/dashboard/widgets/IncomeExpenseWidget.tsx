/*
 * Shows revenue against expense for the current figures and again as a column chart over time. The
 * result line and the two horizontal bars take their widths, margin and net from one reading of
 * the `revenue` and `expense` props, while `plHistory` feeds the change badges and the trend
 * columns. All trend columns share one signed scale, so months can be compared with each other.
 * The widget holds no state of its own.
 */
import { Icons, useInstanceId, readFiniteAmount } from '../../ui';
import { formatPlaceholders, useTranslation, recordAttributes } from '../../i18n';
import type { DashboardSummary } from '../dashboardSummary';
import { signedBarScale } from './chartGeometry';
import { DashboardDragHandle, DashboardWidgetShell } from './DashboardWidgetCard';
import { formatDashboardMoney } from './dashboardFormat';
import { incomeExpenseReading, monthOverMonthChange, type MonthOverMonthChange } from './widgetFigures';
import './overviewWidgets.css';

/**
 * Taken from the summary's own optional field, so a change to the shape of a history row shows up
 * here at compile time.
 */
type PlRow = NonNullable<DashboardSummary['plHistory']>[number];

export interface IncomeExpenseWidgetProps {
  revenue: number;
  expense: number;
  plHistory?: readonly PlRow[];
  currencyCode: string;
}

const amount = readFiniteAmount;

/**
 * Draws nothing when there is no change to report; a type other than 'positive' takes the warning
 * tone.
 */
function ChangeBadge({ change }: { change: MonthOverMonthChange | null }) {
  return change ? (
    <span className="kpi-badge" data-tone={change.type === 'positive' ? 'success' : 'warning'}>
      {change.label}
    </span>
  ) : null;
}

export function IncomeExpenseWidget({ revenue, expense, plHistory = [], currencyCode }: IncomeExpenseWidgetProps) {
  const { t } = useTranslation();
  const titleId = useInstanceId('income-expense');
  const money = (value: number) => formatDashboardMoney(value, currencyCode);
  const reading = incomeExpenseReading(revenue, expense, t);
  // With no history the chart still gets one column, made from the current figures. A row's label
  // falls back from `label` to `month` to 'Period', and an empty string is passed over as well.
  const columns = plHistory.length
    ? plHistory.map((row) => ({ label: row.label || row.month || 'Period', revenue: amount(row.revenue), expense: amount(row.expense) }))
    : [{ label: 'Current month', revenue, expense }];
  // One scale is built from both series of all columns. Separate scales would let bars of equal
  // height stand for different amounts.
  const scale = signedBarScale(columns.flatMap((column) => [column.revenue, column.expense]));
  // The series numbers must agree with the trend bars and the legend further down, which use 1 for
  // revenue and 2 for expense.
  const bars = [
    { name: 'Net Revenue', value: revenue, width: reading.revenueBar, series: 1, change: monthOverMonthChange(plHistory, 'revenue', t) },
    { name: 'Total Expenses', value: expense, width: reading.expenseBar, series: 2, change: monthOverMonthChange(plHistory, 'expense', t, true) },
  ];
  // The wording and the tone carry the direction of the result, so the amount is shown without its
  // sign: a net of -250 with `profit` false reads as a net loss of 250. The sentence is translated
  // with its placeholder still in it and filled afterwards, so amounts never become part of the
  // text that is looked up.
  return (
    <DashboardWidgetShell padding="lg" className="kpi-widget income-expense" aria-labelledby={titleId}>
      <header className="kpi-widget-head">
        <Icons.BarChart3 size={16} aria-hidden="true" />
        <h2 id={titleId}>Income vs expense</h2>
        <DashboardDragHandle />
      </header>
      <div className="income-expense-result">
        <span className="kpi-badge" data-tone={reading.profit ? 'success' : 'error'} data-i18n-skip="true">
          {reading.marginLabel}
        </span>
        <strong data-tone={reading.profit ? 'positive' : 'negative'} data-i18n-skip="true">
          {formatPlaceholders(t(reading.profit ? 'Net profit {amount}' : 'Net loss {amount}'), { amount: money(Math.abs(reading.net)) })}
        </strong>
      </div>
      <ul className="income-expense-bars">
        {bars.map((bar) => (
          <li key={bar.name} data-series={bar.series}>
            <span className="cash-allocation-label">{bar.name}</span>
            <span className="cash-allocation-amount">{money(bar.value)}</span>
            <ChangeBadge change={bar.change} />
            <span className="kpi-bar-track" aria-hidden="true">
              <span className="kpi-bar-fill" style={{ width: `${bar.width}%` }} />
            </span>
          </li>
        ))}
      </ul>
      <p className="kpi-caption">6-month trend</p>
      <div className="income-expense-trend">
        {columns.map((column, index) => {
          // Tops and heights are percentages of the plot, as is the zero line, so bars and line
          // stay aligned at whatever size the plot is drawn.
          const revenueBar = scale.bar(column.revenue);
          const expenseBar = scale.bar(column.expense);
          // The index is part of the key because labels can repeat, for instance when two rows
          // both fall back to 'Period'.
          return (
            <div
              key={`${column.label}-${index}`}
              className="income-expense-column"
              {...recordAttributes({ title: formatPlaceholders(t('{month}: revenue {revenue}, expense {expense}'), { month: t(column.label), revenue: money(column.revenue), expense: money(column.expense) }) })}
            >
              <div className="income-expense-plot">
                <span className="income-expense-zero" style={{ top: `${scale.zeroLine}%` }} />
                <span className="income-expense-bar" data-series="1" style={{ top: `${revenueBar.top}%`, height: `${revenueBar.height}%` }} />
                <span className="income-expense-bar" data-series="2" style={{ top: `${expenseBar.top}%`, height: `${expenseBar.height}%` }} />
              </div>
              <span className="income-expense-label">{column.label}</span>
            </div>
          );
        })}
      </div>
      <p className="kpi-legend">
        <span data-series="1">Revenue</span>
        <span data-series="2">Expense</span>
      </p>
    </DashboardWidgetShell>
  );
}
