/*
 * Draws one value per period as a smoothed line over a filled area, with grid labels, markers and
 * a row of period buttons. Points, markers, buttons and `activeIndex` are tied together by row
 * index. The geometry lives in a fixed drawing space that the browser scales to fit, so pointer
 * handling has to repeat that scaling to find a point on screen. The selected period belongs to
 * the caller and is reported through `onPointEnter`; the hover point behind the tooltip is kept
 * here.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import { areaPath, chartPoints, chartScale, smoothLinePath } from './chartGeometry';
import { formatDashboardMoney } from './dashboardFormat';
import { TrendChartTooltip, type TrendHoverPoint } from './TrendChartTooltip';
import { useChartDrawAnimation } from './useChartDrawAnimation';

export interface TrendRow {
  label: string;
  value: number;
  display: string;
}

// The drawing space and its paddings: the plot runs from x 55 to 580 and from y 25 to 205.
export const trendWidth = 600;
export const trendHeight = 240;
const pad = { left: 55, right: 20, top: 25, bottom: 35 };
const plotBottom = trendHeight - pad.bottom;
const plotHeight = trendHeight - pad.top - pad.bottom;
/**
 * Shares of the plot height, counted from the bottom. The plot is 240 - 25 - 35 = 180 units high,
 * so the grid lines fall at y 205, 160, 115, 70 and 25.
 */
const fractions = [0, 0.25, 0.5, 0.75, 1];

/**
 * Callers match the points to the rows by index, so both must keep the same order.
 */
export function trendChartPoints(rows: readonly TrendRow[]) {
  return chartPoints(
    rows.map((row) => row.value),
    trendWidth,
    trendHeight,
    pad.left,
    pad.right,
    pad.top,
    pad.bottom,
  );
}

/** The index of the point nearest the pointer's x, the drawing scaled into its box keeping its proportions and centred. */
export function nearestPointIndex(pointsX: readonly number[], box: { left: number; width: number; height: number }, pointerX: number): number {
  // Repeats what `xMidYMid meet` does on the SVG: the smaller ratio wins and spare width is split
  // evenly. A box 800 wide and 240 high gives a scale of 1 and an offset of 100, so a point at x
  // 55 lies 155 pixels from the box's left edge.
  const scale = Math.min(box.width / trendWidth, box.height / trendHeight);
  const offset = (box.width - trendWidth * scale) / 2;
  // Remains -1 when there are no points, so the result must be checked before it is used as an
  // index.
  let best = -1;
  let bestDistance = Infinity;
  pointsX.forEach((x, index) => {
    const distance = Math.abs(box.left + offset + x * scale - pointerX);
    // The strict comparison keeps the earlier point when two are equally near.
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** The chart's accessible name in the page's language: how many periods, and the first and last with their figures. */
export function trendChartName(rows: readonly TrendRow[], currency: string, t: (text: string) => string): string {
  if (!rows.length) return t('Trend chart with no available data.');
  // The row's own display text comes first; an empty one gives way to the formatted value.
  const valueText = (row: TrendRow | undefined) => row?.display || formatDashboardMoney(row?.value, currency);
  // A period without a label is named by its place in the chart.
  const labelText = (row: TrendRow | undefined, place: number) => (row?.label ? t(row.label) : formatPlaceholders(t('Period {number}'), { number: formatLocaleNumber(place) }));
  const first = rows[0];
  // A single period has its own sentence, because the range wording would name it twice.
  if (rows.length === 1) return formatPlaceholders(t('Trend chart with 1 period: {first} at {firstValue}.'), { first: labelText(first, 1), firstValue: valueText(first) });
  const last = rows.at(-1);
  return formatPlaceholders(t('Trend chart with {count} periods, from {first} at {firstValue} to {last} at {lastValue}.'), {
    count: formatLocaleNumber(rows.length),
    first: labelText(first, 1),
    firstValue: valueText(first),
    last: labelText(last, rows.length),
    lastValue: valueText(last),
  });
}

export interface TrendChartProps {
  rows: readonly TrendRow[];
  currency: string;
  activeIndex?: number;
  onPointEnter?: (index: number) => void;
}

export function TrendChart({ rows, currency, activeIndex = 0, onPointEnter }: TrendChartProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [hover, setHover] = useState<TrendHoverPoint | null>(null);
  const draw = useChartDrawAnimation();
  const { t } = useTranslation();
  const points = trendChartPoints(rows);
  const { bottom, span } = chartScale(rows.map((row) => row.value));
  // The height of the value zero, handed to the area as its base line. With a bottom of -50 and a
  // span of 200, zero lies a quarter of the way up, at 205 - 45 = 160. The span must not be zero,
  // as it is the divisor.
  const zeroY = plotBottom - ((0 - bottom) / span) * plotHeight;

  // The hover point holds viewport coordinates, which go stale as soon as something scrolls or the
  // window changes size, so the tooltip is dropped then. Scroll events of inner containers do not
  // bubble, which is why the listener captures, and its removal must pass the same capture flag.
  // The listeners exist only while a point is hovered.
  useEffect(() => {
    if (!hover) return undefined;
    const hide = () => setHover(null);
    document.addEventListener('scroll', hide, { capture: true, passive: true });
    window.addEventListener('resize', hide);
    return () => {
      document.removeEventListener('scroll', hide, { capture: true });
      window.removeEventListener('resize', hide);
    };
  }, [hover]);

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const box = boxRef.current?.getBoundingClientRect();
    if (!box || !points.length) return;
    const index = nearestPointIndex(
      points.map((point) => point.x),
      box,
      event.clientX,
    );
    const point = points[index];
    const row = rows[index];
    if (!point || !row) return;
    const scale = Math.min(box.width / trendWidth, box.height / trendHeight);
    // Reported on every move over the box, even when the nearest index is the same as before.
    onPointEnter?.(index);
    // This is the position of the point, not of the pointer, so the tooltip snaps to the marker.
    // The scale and the horizontal offset must match those in `nearestPointIndex`; spare height is
    // split in the same way.
    setHover({
      x: box.left + (box.width - trendWidth * scale) / 2 + point.x * scale,
      y: box.top + (box.height - trendHeight * scale) / 2 + point.y * scale,
      value: row.value,
      label: row.label,
      display: row.display,
    });
  };

  // A `pathLength` of 1 lets dash-based styling treat the line as one unit long, whatever its real
  // length. The period buttons report on mouse entry, focus and click, so periods can also be
  // reached by keyboard.
  return (
    <div className="dashboard-trend">
      <div ref={boxRef} className="dashboard-trend-box" onPointerMove={onPointerMove} onPointerLeave={() => setHover(null)}>
        <svg viewBox={`0 0 ${trendWidth} ${trendHeight}`} role="img" {...recordAttributes({ 'aria-label': trendChartName(rows, currency, t) })} preserveAspectRatio="xMidYMid meet" overflow="visible">
          <defs>
            <linearGradient id="dashboard-trend-fill" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor="var(--tq-accent)" stopOpacity="0.22" />
              <stop offset="100%" stopColor="var(--tq-accent)" stopOpacity="0" />
            </linearGradient>
          </defs>
          {fractions.map((fraction) => {
            // Height and label come from the same fraction: with a bottom of 0 and a span of 400,
            // the line for 0.25 is drawn at y 160 and stands for 100.
            const y = plotBottom - plotHeight * fraction;
            return (
              <g key={fraction} className="dashboard-trend-grid">
                <line x1={pad.left} x2={trendWidth - pad.right} y1={y} y2={y} strokeDasharray="4 4" />
                <text x={47} y={y + 4} textAnchor="end">
                  {formatDashboardMoney(bottom + span * fraction, currency)}
                </text>
              </g>
            );
          })}
          <path className="dashboard-trend-area" d={areaPath(points, zeroY)} fill="url(#dashboard-trend-fill)" style={draw.style} />
          <path className="dashboard-trend-line" d={smoothLinePath(points)} pathLength={1} style={draw.style} onAnimationEnd={draw.onAnimationEnd} />
          {points.map((point, index) => {
            const row = rows[index];
            const hovered = hover !== null && row?.label === hover.label;
            const active = index === activeIndex;
            // Hover takes precedence over the active state, giving radii of 5, 4.5 and 3 for
            // hovered, active and plain markers. Either state also draws the vertical guide.
            return (
              <g key={`${row?.label ?? ''}-${index}`} className="dashboard-trend-marker" data-active={active || hovered ? 'true' : undefined}>
                {active || hovered ? <line x1={point.x} x2={point.x} y1={pad.top} y2={plotBottom} strokeDasharray="3 3" /> : null}
                <circle cx={point.x} cy={point.y} r={hovered ? 5 : active ? 4.5 : 3} strokeWidth={hovered ? 2.5 : active ? 2 : 1.5} />
                <text x={point.x} y={219} textAnchor="middle">
                  {row?.label}
                </text>
              </g>
            );
          })}
        </svg>
      </div>
      <div className="dashboard-trend-periods">
        {rows.map((row, index) => (
          <button
            key={`${row.label}-${index}`}
            type="button"
            aria-pressed={index === activeIndex}
            onMouseEnter={() => onPointEnter?.(index)}
            onFocus={() => onPointEnter?.(index)}
            onClick={() => onPointEnter?.(index)}
          >
            <span>{row.label}</span>
            <strong>{formatDashboardMoney(row.value, currency)}</strong>
          </button>
        ))}
      </div>
      {hover ? <TrendChartTooltip point={hover} anchorRef={boxRef} /> : null}
    </div>
  );
}
