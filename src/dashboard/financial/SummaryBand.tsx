/*
 * Draws a band of summary tiles, or pulsing placeholders while loading. The band derives its
 * column count from the number of metrics and hands it to the styles as a custom property. Each
 * tile decides for itself whether to show a moving figure, a ready-made text or a dash, and
 * whether it is a link.
 */
import type { CSSProperties } from 'react';
import { Link } from '../../core';
import { Icons, useCountUp } from '../../ui';
import type { DashboardMetric } from '../dashboardFigures';

export function SummaryTile({ metric, unavailable }: { metric: DashboardMetric; unavailable: boolean }) {
  const moving = useCountUp(metric.raw);
  // Unavailable wins and shows a dash. Only a metric with a formatter and a finite raw number
  // shows the moving figure; otherwise its ready text stands.
  const value = unavailable ? '—' : typeof metric.format === 'function' && Number.isFinite(metric.raw) ? metric.format(moving) : metric.value;
  const label = (
    <span className="summary-tile-label">
      {metric.label}
      {metric.to ? <Icons.ArrowRight size={13} aria-hidden="true" /> : null}
    </span>
  );
  const body = (
    <>
      {label}
      <strong className="summary-tile-value">{value}</strong>
      {metric.sub ? (
        <span className="summary-tile-note" data-tone={unavailable ? 'neutral' : metric.tone || 'neutral'}>
          {unavailable ? 'Balance unavailable' : metric.sub}
        </span>
      ) : null}
    </>
  );
  return metric.to ? (
    <Link to={metric.to} className="summary-tile" data-link="true">
      {body}
    </Link>
  ) : (
    <div className="summary-tile">{body}</div>
  );
}

/** Large screens give every tile a column when there are three to five; otherwise four. */
export const summaryBandColumns = (count: number) => (count >= 3 && count <= 5 ? count : 4);

export function SummaryBand({ metrics, loading, unavailable }: { metrics: readonly DashboardMetric[]; loading: boolean; unavailable: boolean }) {
  // An empty list has length 0, which falls through to 4, the same count the columns fall back to;
  // six metrics give six placeholders.
  const placeholders = Math.max(metrics.length, 0) || 4;
  return (
    <section aria-label="Workspace summary" aria-busy={loading} className="summary-band">
      <div className="summary-band-rail" style={{ '--summary-band-columns': summaryBandColumns(metrics.length) } as CSSProperties}>
        {loading
          ? Array.from({ length: placeholders }, (_, index) => <div key={index} className="summary-tile summary-tile-pulse" style={{ animationDelay: `${index * 0.05}s` }} />)
          : metrics.map((metric) => <SummaryTile key={metric.label} metric={metric} unavailable={unavailable} />)}
      </div>
    </section>
  );
}
