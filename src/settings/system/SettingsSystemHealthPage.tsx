/*
 * Lays out the server's health report: four status facts, an optional offer to load sample data,
 * and a table of recent errors. The page holds no state of its own; useSystemHealth supplies the
 * report, the error list, the progress flags and the reload and seed actions, and the page only
 * maps them to text. While loading, placeholders replace everything below the alert, and after a
 * failed load the facts fall back to 'Unknown' or 'Not reported' instead of vanishing.
 */
import { useTranslation } from '../../i18n';
import { Button, Card, CardBody, formatLocaleDateTime, formatLocaleDuration, Skeleton } from '../../ui';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { SettingsSection } from '../primitives/SettingsSection';
import { useSystemHealth } from './useSystemHealth';
import './systemHealth.css';

/**
 * Keyed by the report's status, which is also the suffix of the CSS class on the same element. A
 * new status needs a label here and a matching style.
 */
const statusLabels: Record<string, string> = { healthy: 'Healthy', degraded: 'Degraded', down: 'Down' };

/** The server's availability, its database, uptime and the failures it answered lately. */
export function SettingsSystemHealthPage() {
  // reload is handed straight to the button's onClick and so receives the click event as its
  // argument. Keep that in mind before giving it parameters.
  const health = useSystemHealth();
  const { t } = useTranslation();
  const { report } = health;
  // Three outcomes matter here: undefined means the report is absent or silent about the database
  // and reads 'Not reported', while true and false read 'Connected' and 'Disconnected'. A plain
  // truthiness test would show a missing report as a lost connection.
  const database = report?.database?.connected;
  // Checked by type further down, not by truthiness, so a count of 0 is shown as 0 and only a
  // missing number reads 'Not reported'. Uptime follows the same rule.
  const last24h = report?.errors?.last24h;
  return (
    <div className="system-health">
      <SettingsDetailHeader
        title="System health"
        description="Review server availability, database connectivity, and recent errors with their request references."
        actions={
          <Button variant="outline" disabled={health.loading} onClick={health.reload}>
            Refresh
          </Button>
        }
      />
      {health.error ? (
        <p role="alert" className="system-health-alert">
          <span>{health.error}</span> <span>Retry to obtain a current status.</span>
        </p>
      ) : null}
      {health.loading ? (
        <div className="system-health-loading" aria-hidden="true">
          <div className="system-health-facts">
            {[0, 1, 2, 3].map((index) => (
              <Skeleton key={index} height={64} />
            ))}
          </div>
          <Skeleton variant="table" rows={5} cols={6} />
        </div>
      ) : (
        <>
          <dl className="system-health-facts" aria-label="System status">
            <div>
              <dt>Overall</dt>
              <dd className={`system-health-status system-health-status--${report?.status ?? 'unknown'}`}>{report ? statusLabels[report.status] : 'Unknown'}</dd>
            </div>
            <div>
              <dt>Database</dt>
              <dd>{database === undefined ? 'Not reported' : database ? 'Connected' : 'Disconnected'}</dd>
            </div>
            <div>
              <dt>Uptime</dt>
              <dd>{typeof report?.uptimeSeconds === 'number' ? formatLocaleDuration(report.uptimeSeconds, t) : 'Not reported'}</dd>
            </div>
            <div>
              <dt>Errors in 24 hours</dt>
              <dd>{typeof last24h === 'number' ? last24h : 'Not reported'}</dd>
            </div>
          </dl>
          {health.canConfigure && health.sampleEnabled ? (
            <SettingsSection title="Sample company">
              <p>{health.seeded ? 'Sample data is already loaded in this ledger.' : 'Populate this ledger with realistic customers, suppliers, and posted journals to explore the product.'}</p>
              <div className="system-health-action">
                <Button variant="outline" disabled={health.seeding || health.seeded === true} onClick={() => void health.seed()}>
                  {health.seeding ? 'Loading…' : health.seeded ? 'Already loaded' : 'Load sample company'}
                </Button>
              </div>
            </SettingsSection>
          ) : null}
          <Card as="section" ariaLabel="Recent errors">
            <CardBody>
              <h2 className="system-health-heading">Recent errors</h2>
              {health.errors.length === 0 ? (
                <p className="system-health-muted">{health.error ? 'Error history is unavailable. Refresh to try again.' : 'No server-side errors recorded.'}</p>
              ) : (
                <div className="system-health-table-wrap">
                  <table className="system-health-table">
                    <thead>
                      <tr>
                        <th scope="col">Time</th>
                        <th scope="col">Status</th>
                        <th scope="col">Method</th>
                        <th scope="col">Path</th>
                        <th scope="col">Message</th>
                        <th scope="col">Request id</th>
                      </tr>
                    </thead>
                    <tbody>
                      {health.errors.map((entry) => (
                        <tr key={String(entry.id)}>
                          <td>{formatLocaleDateTime(entry.occurredAt)}</td>
                          <td>{entry.status}</td>
                          <td>{entry.method}</td>
                          <td className="system-health-mono">{entry.path}</td>
                          <td className="system-health-cut" title={entry.message}>
                            {entry.message}
                          </td>
                          <td className="system-health-mono">{entry.requestId || '—'}</td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                </div>
              )}
            </CardBody>
          </Card>
        </>
      )}
    </div>
  );
}
