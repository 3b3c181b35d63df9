import { formatLocaleDate } from '../ui';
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
        {/* Today in the user's own time zone, as every other date of the page. */}
        {formatLocaleDate(now, undefined, { weekday: 'long', month: 'long', day: 'numeric', year: undefined })}
      </time>
    </div>
  );
}
