/*
 * Draws the report page from what `useReportStudio` returns and keeps no state of its own. The
 * hook supplies the report, the load state, the chosen columns and the actions; the page picks one
 * view for the state and passes the actions to the buttons. A missing report or scope replaces the
 * whole page with a short notice. The print copy and the customize dialog stand beside the view,
 * so the dialog can be opened in any load state.
 */
import { Fragment } from 'react';
import { Link, screenPath } from '../../core';
import { RecordText, useTranslation } from '../../i18n';
import { useWorkspaceTabMeta } from '../../shell';
import { Button, Icons, PageHeader, PageShell } from '../../ui';
import { CustomizeReportDialog } from './CustomizeReportDialog';
import { periodText } from './studioReport';
import { StudioPrintCopy } from './StudioPrintCopy';
import { StudioResultView } from './StudioResultView';
import { useReportStudio } from './useReportStudio';
import './reportStudio.css';

/**
 * Takes the place of the page header too, so it brings its own level-one heading, whose id labels
 * the section.
 */
function ReportUnavailable() {
  return (
    <PageShell variant="dashboard">
      <section className="studio-state" aria-labelledby="app-page-title">
        <h1 id="app-page-title">Report unavailable</h1>
        <p>This report is not available with your current permissions or company setup.</p>
        <Link to={screenPath('reportCenter')}>Browse available reports</Link>
      </section>
    </PageShell>
  );
}

/** Runs one report of the catalog from the page address, and prints it or saves it as a workbook. */
export function ReportStudio() {
  const studio = useReportStudio();
  // `result` is kept apart from `state` because it may be null: the print copy is rendered only
  // when it is set, and the dialog then gets its filter options, otherwise an empty object.
  const { report, state, result, columns, scope, currencyLabel } = studio;
  const { t } = useTranslation();
  // Has to stay above the early return, since React needs the same hooks in the same order on
  // every render. The report can still be missing here, hence the optional access and the fallback
  // title.
  useWorkspaceTabMeta(report?.item.label ?? 'Report studio');
  // From here on both values are known to be present, which the code below relies on when it reads
  // `report.item` and `scope.context` without a check.
  if (!report || !scope) return <ReportUnavailable />;
  const { item } = report;
  // Hidden from assistive technology because each use stands next to a visible text that already
  // names the action.
  const icon = (Icon: Icons.LucideIcon) => <Icon size={16} aria-hidden="true" />;
  // The branches are tested in the order error, idle, loading; what remains is the ready state,
  // and only there does `state.result` exist for the result view. Refresh appears once a run is
  // under way or done and is disabled while loading, whereas Try again calls the same `rerun`
  // after a failure. `outputLocked` disables Print and Excel together. The dialog stays mounted
  // while closed and is shown through `open`, so its draft outlives a close. `runFromDialog` also
  // receives the report, because the dialog hands back just values and columns.
  return (
    <PageShell variant="dashboard" className="report-studio">
      <Link to={screenPath('reportCenter')} className="studio-back">
        {icon(Icons.ArrowLeft)}
        Report library
      </Link>
      <PageHeader
        eyebrow={report.groupLabel || 'Reports'}
        title={item.label}
        subtitle={item.description}
        actions={[
          { key: 'customize', label: 'Customize', icon: icon(Icons.SlidersHorizontal), variant: 'outline', onClick: () => studio.setCustomizing(true) },
          { key: 'print', label: 'Print', icon: icon(Icons.Printer), variant: 'outline', disabled: studio.outputLocked, onClick: studio.print },
          { key: 'excel', label: 'Excel', icon: icon(Icons.FileSpreadsheet), variant: 'outline', disabled: studio.outputLocked, onClick: studio.exportExcel },
        ]}
      />
      <p className="studio-context" data-workspace-dirty-ignore="true">
        <span>
          {scope.context.map((piece, index) => (
            <Fragment key={index}>
              {index > 0 ? ' · ' : null}
              {'record' in piece ? <RecordText>{piece.record}</RecordText> : piece.text}
            </Fragment>
          ))}
        </span>
        <span>{periodText(studio.values, t)}</span>
        <span>{currencyLabel}</span>
        {studio.running ? (
          <Button size="sm" variant="ghost" disabled={state.status === 'loading'} onClick={studio.rerun}>
            Refresh
          </Button>
        ) : null}
      </p>
      {studio.outputError ? (
        <p className="studio-alert" role="alert">
          {studio.outputError}
        </p>
      ) : null}
      {state.status === 'error' ? (
        <section className="studio-state" aria-labelledby="studio-error-heading">
          <h2 id="studio-error-heading">Report could not be loaded</h2>
          <p>{state.message}</p>
          <Button variant="outline" onClick={studio.rerun}>
            Try again
          </Button>
        </section>
      ) : state.status === 'idle' ? (
        <section className="studio-state" aria-labelledby="studio-idle-heading">
          <h2 id="studio-idle-heading">Your report, your scope</h2>
          <p>Choose the filters and columns, then run the report against your records.</p>
          <Button onClick={() => studio.setCustomizing(true)}>Customize report</Button>
        </section>
      ) : state.status === 'loading' ? (
        <p className="studio-loading" role="status" aria-live="polite">
          Loading the selected report…
        </p>
      ) : (
        <StudioResultView result={state.result} columns={columns} currencyLabel={currencyLabel} sourcePath={item.sourcePath} />
      )}
      {result ? <StudioPrintCopy title={item.label} meta={studio.meta} columns={columns} result={result} currencyLabel={currencyLabel} /> : null}
      <CustomizeReportDialog
        open={studio.customizing}
        report={report}
        query={studio.query}
        values={studio.values}
        selection={studio.selection}
        today={studio.today}
        companyCurrency={studio.companyCurrency}
        currencies={studio.currencies}
        classifications={studio.classifications}
        filterOptions={result?.filterOptions ?? {}}
        onClose={() => studio.setCustomizing(false)}
        onRun={(values, selection) => studio.runFromDialog(report, values, selection)}
      />
    </PageShell>
  );
}
