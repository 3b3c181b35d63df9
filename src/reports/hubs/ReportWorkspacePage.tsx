/*
 * Lays out one report hub from two sources: the definition passed as props gives the heading and
 * links, and the metrics hook gives the live figures, suggestions and error for that hub's area.
 * The links do not wait for the hook, so they remain usable while it loads or after it fails.
 * Hints pass through a shared formatter that sets their values into the translated text.
 */
import { screenPath } from '../../core';
import { useTranslation } from '../../i18n';
import { PageHeader, PageShell, WorkspaceFact, WorkspaceFacts, WorkspaceLinkCard } from '../../ui';
import type { ReportHubDefinition } from '../reportHubAreas';
import { hubHintText } from './hubHintText';
import { useHubMetrics } from './useHubMetrics';
import './reportHubs.css';

/** A report hub: the area's live figures, its report links and the drill-downs the server suggests. */
export function ReportWorkspacePage({ hubArea, title, subtitle, reportLinks }: ReportHubDefinition) {
  // The language is needed beside the translator because hints carry dates and counts that are
  // written by its rules.
  const { t, language } = useTranslation();
  const { metrics, suggestions, error } = useHubMetrics(hubArea);
  // The definition's texts are translated here, while metric and suggestion labels and metric
  // values are printed as they arrive. Keys for those two lists add the index, so two entries with
  // the same label stay distinct; links are keyed by label alone, so labels must be unique within
  // a hub.
  return (
    <PageShell variant="dashboard">
      <PageHeader title={t(title)} subtitle={t(subtitle)} />
      {error ? (
        <p className="report-hub-alert" role="alert" data-tone="warning">
          {error}
        </p>
      ) : null}
      {metrics.length > 0 ? (
        <WorkspaceFacts label={t('Report overview')}>
          {metrics.map((metric, index) => (
            <WorkspaceFact key={`${metric.label}-${index}`} label={metric.label} value={metric.value} hint={hubHintText(metric, t, language)} />
          ))}
        </WorkspaceFacts>
      ) : null}
      <div className="report-hub-body">
        <section className="report-hub-links" aria-labelledby="report-hub-available">
          <h2 id="report-hub-available">{t('Available reports')}</h2>
          {reportLinks.length === 0 ? (
            <p>{t('No reports in this category.')}</p>
          ) : (
            <div className="report-hub-cards">
              {reportLinks.map((link) => (
                <WorkspaceLinkCard
                  key={link.label}
                  to={`${screenPath(link.screen)}${link.query ?? ''}`}
                  title={t(link.label)}
                  description={link.description ? t(link.description) : undefined}
                  icon="BarChart3"
                />
              ))}
            </div>
          )}
        </section>
        <aside className="report-hub-suggestions" aria-label={t('Suggested reports')}>
          <h2>{t('Suggested drilldowns')}</h2>
          {suggestions.length === 0 ? (
            <p>{t('Suggestions appear when there is activity to review.')}</p>
          ) : (
            suggestions.map((suggestion, index) => (
              <div key={`${suggestion.label}-${index}`} className="report-hub-suggestion">
                <strong>{suggestion.label}</strong>
                <p>{hubHintText(suggestion, t, language)}</p>
              </div>
            ))
          )}
        </aside>
      </div>
    </PageShell>
  );
}
