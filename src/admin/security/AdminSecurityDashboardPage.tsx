/*
 * Shows one loaded summary twice over: as four tiles with figures and tones, and as four cards
 * with the rows behind them. The summary starts as null and is replaced by what
 * fetchSecurityDashboard delivers, on opening or on Refresh. Small helpers in the page turn the
 * load state and the counts into tile text, tone and empty-list text. ListCard then decides
 * whether a card shows its loading line, its empty text or its rows.
 */
import type { ReactNode } from 'react';
import type { SecurityDashboardSummary } from '../../contracts/systemEvidence';
import { useNewestLoad } from '../../core';
import { recordTextProps, RecordSentence } from '../../i18n';
import { Card, CardBody, CardHeader, formatLocaleDate, formatLocaleNumber, Icons, PageHeader } from '../../ui';
import { barWidths, coverageTone, fetchSecurityDashboard, type IndicatorTone } from './securityDashboardApi';
import { SecurityTile } from './SecurityTile';
import './securityDashboard.css';

/**
 * `empty` is the text for a list without rows, or null when there are rows to show. `quiet` holds
 * that text back after a failed load, so that a failure does not read as "nothing found".
 */
function ListCard({ title, description, icon, loading, quiet, empty, children }: { title: string; description: string; icon?: ReactNode; loading: boolean; quiet: boolean; empty: string | null; children: ReactNode }) {
  // Loading wins over everything else. After that the empty text shows if there is one and `quiet`
  // is off; otherwise the children are rendered, which after a failure with no data is just an
  // empty list under the page's alert.
  return (
    <Card as="section" ariaLabel={title}>
      <CardHeader title={title} subtitle={description} icon={icon} />
      <CardBody>{loading ? <p className="security-muted">Loading...</p> : empty !== null && !quiet ? <p className="security-muted">{empty}</p> : children}</CardBody>
    </Card>
  );
}

/** The organisation's security evidence in one read-only view; every figure is the server's. */
export function AdminSecurityDashboardPage() {
  // The null start value matters below: it lets the helpers tell "no summary yet" from a summary
  // whose lists are empty.
  const { data: summary, loading, error, reload: load } = useNewestLoad<SecurityDashboardSummary | null>(fetchSecurityDashboard, null, 'Could not load the security dashboard.');

  // Coverage stays null when absent, whereas the four lists fall back to empty arrays so that the
  // rows can be mapped without further checks.
  const coverage = summary?.mfaCoverage ?? null;
  const stale = summary?.staleAccounts ?? [];
  const drift = summary?.permissionDrift ?? [];
  const failed = summary?.failedAttemptSpikes ?? [];
  const places = summary?.loginLocations ?? [];
  // Bar widths are matched to the rows by index, so `failed` must not be sorted or filtered
  // between this call and the rendering of its rows.
  const widths = barWidths(failed.map((entry) => entry.count));
  // `value` is a function so that it runs only once coverage is known to exist; a finished load
  // without coverage gives a dash. The percentage is divided by 100 first because the percent
  // style multiplies by 100: 87.5 becomes 0.875 and is shown as 87.5% in an English locale.
  const figure = (value: () => ReactNode) => (loading ? 'Loading…' : error ? 'Unavailable' : coverage ? value() : '—');
  // A count taken from the fallback arrays would be 0 without any data, so a null summary reads
  // Unavailable instead of a false zero.
  const listFigure = (count: number) => (loading ? 'Loading…' : !summary || error ? 'Unavailable' : count);
  // Without a summary the tone is neutral for the same reason: the fallback count of 0 would
  // otherwise show as success. With one, 0 gives success and 3 gives warning.
  const listTone = (count: number): IndicatorTone => (!summary ? 'neutral' : count > 0 ? 'warning' : 'success');
  // Null is the signal to ListCard to render the rows, so a count of 2 gives null and a count of 0
  // gives the text.
  const emptyText = (count: number, text: string) => (count === 0 ? text : null);

  // The rows are built on every render, even when ListCard does not show them, so they have to
  // cope with empty arrays. A stale account marked `neverSignedIn` says so whatever `lastSeenAt`
  // holds, and one with neither leaves the text blank. A drift entry shows privileges beyond the
  // preset after a plus and absent ones after a minus, and leaves out either line when its list is
  // empty.
  return (
    <div className="security-overview">
      <PageHeader
        eyebrow="Settings"
        title="Security overview"
        subtitle="Review multi-factor authentication coverage, inactive accounts, sign-in activity, and access changes."
        actions={[{ key: 'refresh', label: loading ? 'Refreshing...' : 'Refresh', variant: 'outline', disabled: loading, onClick: () => void load() }]}
      />
      {error ? (
        <p role="alert" className="security-alert">
          {error}
        </p>
      ) : null}
      <div className="security-tiles" role="group" aria-label="Organization security evidence">
        <SecurityTile label="MFA / passkey coverage" icon={<Icons.ShieldCheck size={18} />} value={figure(() => formatLocaleNumber((coverage?.coveragePercent ?? 0) / 100, undefined, { style: 'percent', maximumFractionDigits: 1 }))} tone={coverageTone(coverage?.coveragePercent)} />
        <SecurityTile label="Covered users" icon={<Icons.Users size={18} />} value={figure(() => `${formatLocaleNumber(coverage?.coveredUsers)} / ${formatLocaleNumber(coverage?.totalActiveUsers)}`)} tone="neutral" />
        <SecurityTile label="Stale accounts" icon={<Icons.UserX size={18} />} value={listFigure(stale.length)} tone={listTone(stale.length)} />
        <SecurityTile label="Permission drift" icon={<Icons.KeyRound size={18} />} value={listFigure(drift.length)} tone={listTone(drift.length)} />
      </div>
      <div className="security-cards">
        <ListCard title="Failed sign-in attempts" description="Daily counts over the last 14 days." loading={loading} quiet={Boolean(error)} empty={emptyText(failed.length, 'No failed/blocked sign-in attempts in this window.')}>
          <ul className="security-rows">
            {failed.map((entry, index) => (
              <li key={entry.date} className="security-bar-row">
                <span>{formatLocaleDate(entry.date)}</span>
                <span className="security-bar" aria-hidden="true">
                  <span style={{ width: `${widths[index]}%` }} />
                </span>
                <span className="security-count">{formatLocaleNumber(entry.count)}</span>
              </li>
            ))}
          </ul>
        </ListCard>
        <ListCard
          title="Login geography"
          icon={<Icons.Globe size={16} aria-hidden="true" />}
          description="Country breakdown of successful sign-ins (last 30 days, offline geoip)."
          loading={loading}
          quiet={Boolean(error)}
          empty={emptyText(places.length, 'No successful logins recorded in this window.')}
        >
          <ul className="security-rows">
            {places.map((entry) => (
              <li key={entry.country} className="security-row">
                <span {...recordTextProps}>{entry.country}</span>
                <span className="security-count">{formatLocaleNumber(entry.count)}</span>
              </li>
            ))}
          </ul>
        </ListCard>
        <ListCard title="Stale accounts" description="No sign-in activity within 90 days (or never signed in)." loading={loading} quiet={Boolean(error)} empty={emptyText(stale.length, 'Every active account has recent sign-in activity.')}>
          <ul className="security-rows">
            {stale.map((account) => (
              <li key={String(account.id)} className="security-row">
                <span>
                  <strong {...recordTextProps}>{account.name}</strong>
                  <span className="security-muted security-block" {...recordTextProps}>
                    {account.email}
                  </span>
                </span>
                <span className="security-muted">{account.neverSignedIn ? 'Never signed in' : account.lastSeenAt ? <RecordSentence message="Last signed in: {date}" values={{ date: formatLocaleDate(account.lastSeenAt) }} /> : ''}</span>
              </li>
            ))}
          </ul>
        </ListCard>
        <ListCard title="Permission drift" description="Users whose actual privileges differ from their role's default preset." loading={loading} quiet={Boolean(error)} empty={emptyText(drift.length, "No accounts have drifted from their role's default privileges.")}>
          <ul className="security-rows">
            {drift.map((entry) => (
              <li key={String(entry.id)} className="security-drift">
                <span>
                  <RecordSentence message="{email} ({role})" values={{ email: entry.email, role: <span className="security-muted" {...recordTextProps}>{entry.role}</span> }} />
                </span>
                {entry.extra?.length ? <span className="security-extra" {...recordTextProps}>{`+ ${entry.extra.join(', ')}`}</span> : null}
                {entry.missing?.length ? <span className="security-missing" {...recordTextProps}>{`\u2212 ${entry.missing.join(', ')}`}</span> : null}
              </li>
            ))}
          </ul>
        </ListCard>
      </div>
    </div>
  );
}
