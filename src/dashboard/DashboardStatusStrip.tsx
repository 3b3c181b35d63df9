import { getFormatLocale } from '../ui';
export interface DashboardStatusStripProps {
  healthLabel: string;
  tone: string;
  freshnessLabel: string;
}

/** How current the page is: the health of the last load, when it last succeeded, and today's date. */
export function DashboardStatusStrip({ healthLabel, tone, freshnessLabel }: DashboardStatusStripProps) {
  const now = new Date();
  return (
    <div className="dashboard-status-strip">
      <span role="status" aria-live="polite" className="dashboard-health" data-tone={tone}>
        {healthLabel}
      </span>
      <span className="dashboard-freshness">{freshnessLabel}</span>
      <time dateTime={now.toISOString()} className="dashboard-today">
        {now.toLocaleDateString(getFormatLocale(), { weekday: 'long', month: 'long', day: 'numeric' })}
      </time>
    </div>
  );
}
