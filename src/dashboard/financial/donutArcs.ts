import { formatPlaceholders } from '../../i18n';
import type { ChartRow } from '../dashboardFigures';
import { formatPercent } from '../widgets/dashboardFormat';

// The arcs of the breakdown donut: a circle of radius 36 in a 100 × 100 drawing, each row a dashed
// stroke starting where the one before it ended.

export const donutRadius = 36;
const circumference = 2 * Math.PI * donutRadius;
const positive = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0);

export interface DonutArc {
  share: number;
  dashArray: string;
  dashOffset: number;
  width: number;
  colour: string;
}

export function donutArcs(rows: readonly ChartRow[], activeIndex: number): DonutArc[] {
  const total = rows.reduce((sum, row) => sum + positive(row.value), 0) || 1;
  let before = 0;
  return rows.map((row, index) => {
    const share = (positive(row.value) / total) * 100;
    const arc = (share / 100) * circumference;
    const active = index === activeIndex;
    const mix = (92 - (62 * index) / Math.max(1, rows.length - 1)).toFixed(1);
    const result = {
      share,
      dashArray: `${Math.max(0, arc - 1.5)} ${circumference}`,
      dashOffset: circumference - (before / 100) * circumference,
      width: active ? 7.5 : 6,
      colour: active ? 'var(--tq-accent)' : `color-mix(in srgb, var(--tq-accent) ${mix}%, var(--tq-surface))`,
    };
    before += share;
    return result;
  });
}

/** The donut's accessible name in the page's language: each row's label with its figure, or its share. */
export function donutName(rows: readonly ChartRow[], arcs: readonly DonutArc[], t: (text: string) => string): string {
  if (!rows.length) return t('Breakdown chart with no available data.');
  // One short sentence per row after the chart's name, so no list mark of one language is glued into another's.
  const parts = rows.map((row, index) => formatPlaceholders(t('{label}: {value}.'), { label: t(row.label), value: row.display || formatPercent(arcs[index]?.share ?? 0) }));
  return [t('Breakdown chart.'), ...parts].join(' ');
}
