/*
 * Renders one overview snapshot as metric cards followed by a list of configuration terms. The
 * view fetches nothing and keeps no state of its own: the parent passes in the whole overview, and
 * the figures are turned into text on the way to the page. The cards depend on the health part
 * being present, while the introduction and the configuration list are drawn either way. The
 * language and translator from the i18n hook feed the formatters, so durations, dates and counted
 * phrases follow the console's language.
 */
import type { PlatformOverview } from '../../contracts/platformAdmin';
import { appVersion } from '../../core';
import { PlatformIcon } from './PlatformIcon';
import { formatLatency, formatPlatformDate, formatPool, formatPlatformTime, formatWholeNumber } from './platformFormat';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { formatLocaleDuration } from '../../ui';

// The `system` view: the API process's own measurements and the platform's configuration.

function MetricCard({ label, value, hint }: { label: string; value: string; hint: string }) {
  // The three props arrive as finished text, so units, plurals and locale are settled by the
  // caller and the card only places them.
  return (
    <div className="pc-panel pc-metric">
      <p className="pc-muted">{label}</p>
      <p className="pc-metric-value">{value}</p>
      <p className="pc-stat-note">{hint}</p>
    </div>
  );
}

/**
 * A count of one takes its own phrase, because the plural text cannot serve both. A latency count
 * of 1 gives '1 recent request sample', while 0 or 2 fill {count} in the plural phrase; a grace
 * period of 1 gives '1 day' and one of 30 fills '{count} days'.
 */
export function PlatformHealthView({ overview }: { overview: PlatformOverview }) {
  const { language, t } = useTranslation();
  // Health may be absent. The card grid is then left out as a whole, so no zero can be mistaken
  // for a measurement, and the configuration below still reads from overview directly.
  const { health } = overview;
  return (
    <>
      <section className="pc-panel pc-health-intro" aria-label="Platform health">
        <PlatformIcon name="shieldCheck" className="pc-green" size={24} />
        <p>
          <strong>Clear signals. Informed decisions.</strong>
          <span className="pc-muted">These measurements cover the current API process since its last restart.</span>
        </p>
      </section>
      {health ? (
        <div className="pc-metric-grid">
          <MetricCard label="API uptime" value={formatLocaleDuration(health.uptimeSeconds, t, { language, largestUnit: 'hour' })} hint="Current process" />
          <MetricCard label="95th percentile latency" value={formatLatency(health.latency, t)} hint={health.latency.count === 1 ? t('1 recent request sample') : formatPlaceholders(t('{count} recent request samples'), { count: formatWholeNumber(health.latency.count) })} />
          <MetricCard label="Server errors" value={formatWholeNumber(health.errors)} hint="HTTP 5xx responses since restart" />
          <MetricCard
            label="Tenant connection pool"
            value={formatPool(health.pool)}
            hint="Open tenant clients / configured capacity"
          />
        </div>
      ) : null}
      <section className="pc-panel" aria-labelledby="pc-config-title">
        <header className="pc-panel-head">
          <h2 id="pc-config-title">Platform configuration</h2>
          <PlatformIcon name="server" />
        </header>
        <dl className="pc-terms">
          <dt>Main domain</dt>
          <dd>{overview.domain}</dd>
          <dt>Application version</dt>
          <dd>{appVersion}</dd>
          <dt>Suspension read-only window</dt>
          <dd>{overview.policy.suspensionGraceDays === 1 ? t('1 day') : formatPlaceholders(t('{count} days'), { count: formatWholeNumber(overview.policy.suspensionGraceDays) })}</dd>
          <dt>Global administration</dt>
          <dd>Explicit owner access</dd>
          <dt>Workspace data</dt>
          <dd>Separate workspace databases</dd>
          <dt>Last snapshot</dt>
          <dd>
            {formatPlatformDate(overview.generatedAt, language)} · {formatPlatformTime(overview.generatedAt, language)}
          </dd>
        </dl>
      </section>
    </>
  );
}
