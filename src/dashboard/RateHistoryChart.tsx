/*
 * Draws the saved rates of a currency pair as an SVG line with one focusable dot per observation.
 * `chartGeometry` turns dates and values into coordinates, the path and the grid scale, and
 * `RateHistoryChart` draws them, falling back to a sentence when there are fewer than two points.
 * Points are expected in ascending date order, because the first and last entries set the ends of
 * the time axis.
 */
import { formatPlaceholders, useTranslation, recordAttributes } from '../i18n';
import type { RateHistoryPoint } from './widgets/currencyRateFigures';
import { formatRate } from './widgets/currencyRateFigures';

// The saved rates of one pair over time. Only consecutive recorded days are joined: a gap in the
// saved history is no observation and stays a gap.

const dayMs = 86_400_000;
/**
 * The plot runs from x 92 to 612, where the closing date is anchored, and from y 174 up to 44.
 */
const left = 92;
const plotWidth = 520;
const baseline = 174;
const plotHeight = 130;

/**
 * Counting in UTC gives every day the same length. Local midnights can lie 23 or 25 hours apart
 * when clocks change, and the consecutive-day test below would then break the line.
 */
const dateMs = (date: string) => Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));

interface Placed extends RateHistoryPoint {
  x: number;
  y: number;
  ms: number;
}

/**
 * Needs at least one point: with none, `min` and `max` become infinite. The component calls it
 * with two or more.
 */
export function chartGeometry(points: readonly RateHistoryPoint[]) {
  const values = points.map((point) => point.value);
  const min = Math.min(...values);
  const max = Math.max(...values);
  // The margin keeps the line off the edges and the scale above zero height, so a flat series does
  // not divide by zero. For values from 70 to 72 the candidates are 0.3 and 0.36, so the axis runs
  // from 69.64 to 72.36.
  const margin = Math.max((max - min) * 0.15, max * 0.005, 0.000001);
  const bottom = Math.max(0, min - margin);
  const top = max + margin;
  const first = dateMs(points[0]?.date ?? '');
  // When all points share one date the span would be 0; using 1 places them at the left edge
  // instead of dividing by zero.
  const span = dateMs(points.at(-1)?.date ?? '') - first || 1;
  const placed: Placed[] = points.map((point) => {
    const ms = dateMs(point.date);
    return { ...point, ms, x: left + (plotWidth * (ms - first)) / span, y: baseline - (plotHeight * (point.value - bottom)) / (top - bottom) };
  });
  let path = '';
  placed.forEach((point, index) => {
    // Only a difference of exactly one day draws a line; anything else starts a new subpath.
    // Records on the 1st, 2nd and 4th give M, L, M, so the 4th shows as a dot alone.
    const joined = index > 0 && point.ms - (placed[index - 1] as Placed).ms === dayMs;
    path += `${path ? ' ' : ''}${joined ? 'L' : 'M'} ${point.x.toFixed(2)} ${point.y.toFixed(2)}`;
  });
  // `gridY` uses the same scale as the points, so grid lines and dots agree.
  return { placed, path, gridValues: [bottom, (bottom + top) / 2, top], gridY: (value: number) => baseline - (plotHeight * (value - bottom)) / (top - bottom) };
}

export interface RateHistoryChartProps {
  points: readonly RateHistoryPoint[];
  from: string;
  to: string;
}

export function RateHistoryChart({ points, from, to }: RateHistoryChartProps) {
  const { t } = useTranslation();
  const [only] = points;
  if (!only) return <p className="dashboard-muted">No saved observations for this pair and period. Market quotes above remain separate from accounting history.</p>;
  if (points.length === 1) {
    return (
      <p className="dashboard-muted">
        {formatPlaceholders(t('One saved observation: 1 {from} = {rate} {to} on {date}. More observations are needed for a trend.'), { from, rate: formatRate(only.value), to, date: only.date })}
      </p>
    );
  }
  const { placed, path, gridValues, gridY } = chartGeometry(points);
  const titleText = formatPlaceholders(t('{from} to {to}: saved workspace rate history'), { from, to });
  const description = formatPlaceholders(t('{count} dated observations. Values are {to} per one {from}. Vertical axis fits the observed range. Lines connect consecutive recorded days only; gaps are not observations.'), { count: points.length, to, from });
  return (
    <svg viewBox="0 0 640 225" role="img" aria-label={titleText} className="rate-history-chart" direction="ltr">
      <title>{titleText}</title>
      <desc>{description}</desc>
      {gridValues.map((value, index) => (
        <g key={index}>
          <line x1={left} x2={left + plotWidth} y1={gridY(value)} y2={gridY(value)} className="rate-history-grid" />
          <text x={82} y={gridY(value) + 4} textAnchor="end" className="rate-history-axis">
            {formatRate(value)}
          </text>
        </g>
      ))}
      <text x={92} y={20} className="rate-history-axis">{formatPlaceholders(t('{to} per 1 {from}'), { to, from })}</text>
      <text x={92} y={204} className="rate-history-axis">
        {points[0]?.date}
      </text>
      <text x={612} y={204} textAnchor="end" className="rate-history-axis">
        {points.at(-1)?.date}
      </text>
      <path d={path} className="rate-history-line" vectorEffect="non-scaling-stroke" />
      {placed.map((point) => (
        <circle key={point.date} cx={point.x} cy={point.y} r={3.5} tabIndex={0} role="img" {...recordAttributes({ 'aria-label': `${point.date}: 1 ${from} = ${formatRate(point.value)} ${to}` })} className="rate-history-dot">
          <title>{`${point.date}: ${formatRate(point.value)} ${to}`}</title>
        </circle>
      ))}
    </svg>
  );
}
