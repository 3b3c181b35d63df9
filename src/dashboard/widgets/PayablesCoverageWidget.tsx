/*
 * Passes four balances to `payablesCoverage` and draws each row it returns with a figure, a status
 * and a bar. While loading, placeholders stand in for the rows, but the card keeps its title and
 * hint.
 */
import { Skeleton } from '../../ui';
import { DashboardWidgetCard } from './DashboardWidgetCard';
import { payablesCoverage } from './coverageFigures';
import './overviewWidgets.css';

export interface PayablesCoverageWidgetProps {
  cashTotal: number;
  arTotal: number;
  inventoryValue: number;
  apTotal: number;
  loading: boolean;
}

export function PayablesCoverageWidget({ cashTotal, arTotal, inventoryValue, apTotal, loading }: PayablesCoverageWidgetProps) {
  // Worked out on loading renders too, although the rows are drawn only after loading ends.
  const rows = payablesCoverage({ cash: cashTotal, receivables: arTotal, inventory: inventoryValue, payables: apTotal });
  // Row order matters: the accent bar goes to index 2 by position, so reordering the rows in
  // `payablesCoverage` would move that styling to another row. The three placeholders start their
  // animation at 0, 0.05 and 0.1 seconds, which staggers them down the card.
  return (
    <DashboardWidgetCard
      title="Payables coverage analysis"
      hint="Directional operating indicators using accounts payable as the denominator; these are not classified current-ratio disclosures."
    >
      {loading ? (
        [0, 1, 2].map((index) => <Skeleton key={index} height={44} className="kpi-shimmer" style={{ animationDelay: `${index * 0.05}s` }} />)
      ) : (
        <ul className="coverage-rows">
          {rows.map((row, index) => (
            // The cash share row is a reading of the mix, never a verdict: its status stays muted over an accent bar.
            <li key={row.name} data-tone={row.tone} data-bar={index === 2 ? 'accent' : row.tone}>
              <span className="coverage-name">
                <strong>{row.name}</strong>
                <span className="kpi-caption">{row.explanation}</span>
              </span>
              <span className="coverage-figure">{row.figure}</span>
              <span className="coverage-status">{row.status.toUpperCase()}</span>
              <span className="kpi-bar-track" aria-hidden="true">
                <span className="kpi-bar-fill" style={{ width: `${row.bar}%` }} />
              </span>
            </li>
          ))}
        </ul>
      )}
    </DashboardWidgetCard>
  );
}
