/*
 * Draws a labelled list of horizontal bars, with each width computed from the whole set of rows
 * before rendering.
 */
import { clampPercent } from './dashboardFormat';

export interface ValueBarRow {
  label: string;
  value: number;
  display: string;
}

/** Bar widths against the largest row; negative values and values that are not numbers draw no bar. */
export function valueBarWidths(rows: readonly ValueBarRow[]): number[] {
  // Unusable values become 0 instead of being dropped, so widths stay matched to rows by index.
  const positive = rows.map((row) => (typeof row.value === 'number' && Number.isFinite(row.value) ? Math.max(0, row.value) : 0));
  // The floor of 1 avoids 0 / 0 when no row is positive. Values 200, 50 and -10 give 100, 25 and
  // 0; a lone 0.5 gives 50.
  const scale = Math.max(1, ...positive);
  return positive.map((value) => clampPercent((value / scale) * 100));
}

export function ValueBarList({ rows = [] }: { rows?: readonly ValueBarRow[] }) {
  const widths = valueBarWidths(rows);
  return (
    <ul className="dashboard-value-bars">
      {rows.map((row, index) => (
        <li key={row.label}>
          <span className="dashboard-value-bar-label">{row.label}</span>
          <span className="dashboard-value-bar-value">{row.display}</span>
          <span className="dashboard-value-bar-track" aria-hidden="true">
            <span className="dashboard-value-bar-fill" style={{ width: `${widths[index] ?? 0}%` }} />
          </span>
        </li>
      ))}
    </ul>
  );
}
