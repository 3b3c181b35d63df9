/*
 * Shows how the server suggests splitting the posted cash, as five rows with an amount and a bar
 * each. The fixed row table supplies the order, wording and colour, and its field names pick the
 * amounts out of the summary's cash-flow section. The amounts are read once, then used both for
 * the text and for scaling the bars. It keeps no state and makes no request.
 */
import { Link, screenPath } from '../../core';
import { Icons, useInstanceId, readFiniteAmount } from '../../ui';
import type { DashboardSummary } from '../dashboardSummary';
import { DashboardDragHandle, DashboardWidgetShell } from './DashboardWidgetCard';
import { clampPercent, formatDashboardMoney } from './dashboardFormat';
import './overviewWidgets.css';

// A planning split of the posted cash as the server suggests it; the shares are the server's and
// nothing here moves money.

type Allocations = NonNullable<NonNullable<DashboardSummary['smartCashflow']>['allocations']>;

/**
 * The percentages are plain label text and enter no calculation, so a changed split on the server
 * needs these labels edited by hand. Typing the field as a key of Allocations makes a misspelt
 * name a compile error.
 */
const rows: ReadonlyArray<{ label: string; field: keyof Allocations; color: string; desc: string }> = [
  { label: 'Suppliers (75%)', field: 'suppliers', color: 'accent', desc: 'Current supplier obligations' },
  { label: 'Fixed expenses (10%)', field: 'fixedExpenses', color: 'yellow', desc: 'Operating-cost reserve' },
  { label: 'Older suppliers (5%)', field: 'oldSuppliers', color: 'red', desc: 'Legacy creditor reserve' },
  { label: 'Net-worth reserve (5%)', field: 'netWorthSaving', color: 'violet', desc: 'Longer-term savings' },
  { label: 'Emergency reserve (5%)', field: 'emergency', color: 'aqua', desc: 'Short-term contingency' },
];

const amount = readFiniteAmount;

export interface CashAllocationWidgetProps {
  /**
   * May be absent; the optional chaining below then hands undefined to the amount reader instead
   * of throwing.
   */
  cashflow: DashboardSummary['smartCashflow'];
  currencyCode: string;
}

export function CashAllocationWidget({ cashflow, currencyCode }: CashAllocationWidgetProps) {
  const titleId = useInstanceId('cash-allocation');
  const money = (value: number) => formatDashboardMoney(value, currencyCode);
  // Kept in the order of the rows, because the list below pairs the two by index.
  const amounts = rows.map((row) => amount(cashflow?.allocations?.[row.field]));
  // The largest amount fills its bar and the others are measured against it, not against the
  // total: 750, 100 and 50 give widths of 100%, about 13.3% and about 6.7%. When every amount is 0
  // the divisor becomes 1, which avoids 0 / 0 and a NaN width.
  const scale = Math.max(...amounts) || 1;
  // The shell takes its accessible name from the heading through titleId, so both must keep the
  // same id. The bars are hidden from assistive technology, since the amount beside each one
  // already states the figure.
  return (
    <DashboardWidgetShell padding="lg" className="kpi-widget cash-allocation" aria-labelledby={titleId}>
      <header className="kpi-widget-head">
        <h2 id={titleId}>Suggested cash allocation</h2>
        <DashboardDragHandle />
      </header>
      <div className="cash-allocation-body">
        <p className="kpi-caption">
          Posted cash available to allocate: <strong>{money(amount(cashflow?.availableFundsToAllocate))}</strong>
          <br />
          Invoice sales are excluded until they are collected.
        </p>
        <ul className="cash-allocation-rows">
          {rows.map((row, index) => (
            <li key={row.field} data-color={row.color}>
              <span className="cash-allocation-label">{row.label}</span>
              <span className="cash-allocation-amount">{money(amounts[index] ?? 0)}</span>
              <span className="kpi-bar-track" aria-hidden="true">
                <span className="kpi-bar-fill" style={{ width: `${clampPercent(((amounts[index] ?? 0) / scale) * 100)}%` }} />
              </span>
              <span className="kpi-caption">{row.desc}</span>
            </li>
          ))}
        </ul>
        <p className="kpi-notice" data-tone="warning">
          Planning guidance only. Review due dates and approvals before moving funds; this dashboard never posts payments.
        </p>
      </div>
      <Link to={screenPath('cashFlowForecast')} className="cash-allocation-foot">
        <strong>
          Open detailed cash forecast
          <Icons.ArrowRight size={14} aria-hidden="true" />
        </strong>
        <span>Review weekly inflows, outflows, low points, and the source documents behind the forecast.</span>
      </Link>
    </DashboardWidgetShell>
  );
}
