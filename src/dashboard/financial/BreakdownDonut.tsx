/*
 * Draws the rows as a ring of SVG circle strokes, with the active row's share in the centre and
 * its label and value at the side. The active row is chosen by the parent: hovering over an arc,
 * or clicking or focusing a legend button, only reports an index.
 */
import { recordAttributes, useTranslation } from '../../i18n';
import type { ChartRow } from '../dashboardFigures';
import { formatPercent } from '../widgets/dashboardFormat';
import { donutArcs, donutName, donutRadius } from './donutArcs';

export interface BreakdownDonutProps {
  rows: readonly ChartRow[];
  activeIndex?: number;
  /**
   * The legend buttons make this reachable by keyboard, but they are rendered only when there is
   * more than one row.
   */
  onHover?: (index: number) => void;
}

export function BreakdownDonut({ rows, activeIndex = 0, onHover }: BreakdownDonutProps) {
  // An index without a row falls back to 0. With no rows at all it is still 0, activeRow is
  // undefined, and the texts show "-" and a share of 0.
  const active = rows[activeIndex] ? activeIndex : 0;
  // Arcs are matched to rows by position for keys, colours and the centre share, so both must keep
  // the same order. An SVG circle's stroke starts at three o'clock; the group's -90 degree
  // rotation moves that start to twelve.
  const arcs = donutArcs(rows, active);
  const activeRow = rows[active];
  const { t } = useTranslation();
  return (
    <div className="breakdown-donut">
      <div className="breakdown-donut-figure">
        <svg viewBox="0 0 100 100" role="img" {...recordAttributes({ 'aria-label': donutName(rows, arcs, t) })}>
          <g transform="rotate(-90 50 50)">
            {arcs.map((arc, index) => (
              <circle
                key={`${rows[index]?.label ?? ''}-${index}`}
                cx="50"
                cy="50"
                r={donutRadius}
                fill="none"
                stroke={arc.colour}
                strokeWidth={arc.width}
                strokeDasharray={arc.dashArray}
                strokeDashoffset={arc.dashOffset}
                strokeLinecap="round"
                onMouseEnter={() => onHover?.(index)}
              />
            ))}
          </g>
        </svg>
        <span className="breakdown-donut-centre" aria-hidden="true">
          <small>Share</small>
          <strong>{formatPercent(arcs[active]?.share ?? 0)}</strong>
        </span>
      </div>
      <div className="breakdown-donut-side">
        <span className="breakdown-donut-label">{activeRow?.label || '-'}</span>
        <strong>{activeRow?.display || '-'}</strong>
        {rows.length > 1 ? (
          <div className="breakdown-donut-legend">
            {rows.map((row, index) => (
              <button key={`${row.label}-${index}`} type="button" aria-pressed={index === active} onClick={() => onHover?.(index)} onFocus={() => onHover?.(index)}>
                <span className="breakdown-donut-dot" style={{ background: arcs[index]?.colour }} aria-hidden="true" />
                {row.label}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
