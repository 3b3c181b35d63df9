/*
 * Lets the user edit a draft of a report's filters and columns, and hands both over when they pass
 * the check. The draft starts as a copy of the page's values, so edits stay inside the dialog
 * until then. Field and preset changes merge into the filter draft through one helper, while the
 * checkboxes edit the column list. Submitting checks the draft, shows the first problem found, or
 * calls back with the result. Closing does not itself reset the draft; a changed query does.
 */
import { useState } from 'react';
import { Link, screenPath } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button, formatLocaleNumber, Modal, ModalFieldGrid, ModalSection } from '../../ui';
import { calendarPresets, calendarRange } from './calendarRanges';
import { checkReportFilters, type ReportFilterValues } from './reportFilters';
import type { ReportFilterOption } from './reportResult';
import type { StudioClassification, StudioCurrency } from './reportStudioApi';
import { StudioFilterField } from './StudioFilterField';
import type { StudioReport } from './studioReport';

export interface CustomizeReportDialogProps {
  open: boolean;
  report: StudioReport;
  /** The page's address query: the dialog starts afresh from the page's values whenever it changes. */
  query: string;
  /**
   * Copied into the draft at the start and on a new query; a change of this prop alone does not
   * reach the fields.
   */
  values: ReportFilterValues;
  /**
   * Column keys, copied into a separate array so that ticking boxes leaves the caller's list as it
   * is.
   */
  selection: readonly string[];
  /**
   * The day the calendar presets are worked out from, written as YYYY-MM-DD.
   */
  today: string;
  companyCurrency: string;
  /**
   * When `failed` is set, a note appears below the fields, provided the report has a currency
   * filter.
   */
  currencies: { items: StudioCurrency[]; failed: boolean };
  classifications: { items: StudioClassification[]; failed: boolean };
  /**
   * Suggestions by filter key; a filter without an entry gets an empty list.
   */
  filterOptions: Readonly<Record<string, ReportFilterOption[]>>;
  onClose: () => void;
  /**
   * Called after the check has passed, with at least one column.
   */
  onRun: (values: ReportFilterValues, selection: string[]) => void;
}

/**
 * Ties the footer's submit button to the form although the button sits outside it, and scopes the
 * selector for the initial focus.
 */
const formId = 'report-studio-customize';

/** The scope and columns of a run, checked before the page runs it. */
export function CustomizeReportDialog(props: CustomizeReportDialogProps) {
  const { open, report, query, values, selection, today, companyCurrency, currencies, classifications, filterOptions, onClose, onRun } = props;
  const { t, language } = useTranslation();
  const [draft, setDraft] = useState(values);
  const [columns, setColumns] = useState<string[]>([...selection]);
  const [error, setError] = useState<string | null>(null);
  const [startedFrom, setStartedFrom] = useState(query);
  // Setting state during render makes React render again with the new values before it goes on to
  // the children, so the old draft is not shown for the new query. `startedFrom` has to be updated
  // in the same step, or the condition would stay true and the render would repeat without end.
  if (startedFrom !== query) {
    setStartedFrom(query);
    setDraft(values);
    setColumns([...selection]);
    setError(null);
  }
  const { item } = report;
  // Chooses the wording of the note on failed currency choices: these two reports fall back to all
  // original currencies, the others to the ledger default.
  const documents = item.id === 'sales' || item.id === 'purchases';
  // Merges into the newest draft, so a preset can replace both dates in one call while the other
  // filters keep their values.
  const set = (patch: ReportFilterValues) => setDraft((current) => ({ ...current, ...patch }));

  // A filter problem takes precedence, because the column check runs only when the filters give
  // none. With valid filters and no ticked box, the message is "Include at least one column." and
  // `onRun` is not called. A passing check stores null, which also removes an earlier alert.
  const submit = () => {
    const problem = checkReportFilters(report.filters, draft) ?? (columns.length === 0 ? 'Include at least one column.' : null);
    setError(problem);
    if (!problem) onRun(draft, columns);
  };

  return (
    <Modal
      open={open}
      size="lg"
      title={formatPlaceholders(t('Customize {report}'), { report: t(item.label).toLocaleLowerCase(language) })}
      description="Choose the scope and columns before running your report."
      confirmOnClose={false}
      onClose={onClose}
      initialFocusSelector={`#${formId} .studio-fields input, #${formId} .studio-fields button`}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" form={formId}>
            Run report
          </Button>
        </>
      }
    >
      <form
        id={formId}
        className="studio-customize"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <div className="studio-customize-intro">
          <strong>{item.label}</strong>
          <span>{item.description}</span>
        </div>
        {error ? (
          <p className="studio-alert" role="alert">
            {error}
          </p>
        ) : null}
        {item.period ? (
          <ModalSection title="Calendar period">
            <div className="studio-presets" role="group" aria-label="Calendar period">
              {calendarPresets.map((preset) => (
                <Button key={preset.period} size="sm" variant="outline" onClick={() => set(calendarRange(preset.period, today))}>
                  {preset.label}
                </Button>
              ))}
            </div>
            <p className="studio-note">Weeks run Monday–Sunday. The API applies dates in the company accounting timezone.</p>
          </ModalSection>
        ) : null}
        <div className="studio-fields">
        <ModalFieldGrid>
          {report.filters.map((filter) => (
            <StudioFilterField
              key={filter}
              reportId={item.id}
              filter={filter}
              value={draft[filter] ?? ''}
              onChange={(value) => set({ [filter]: value })}
              companyCurrency={companyCurrency}
              currencies={currencies.items}
              classifications={classifications.items}
              suggestions={filterOptions[filter] ?? []}
            />
          ))}
        </ModalFieldGrid>
        </div>
        {report.filters.includes('currencyId') && currencies.failed ? (
          <p className="studio-note" role="status">
            {documents ? 'Currency choices could not be loaded. All original currencies remain included.' : 'Currency choices could not be loaded. The ledger default remains available.'}
          </p>
        ) : null}
        {report.ledger ? null : (
          <p className="studio-note">Snapshot and source-document reports retain their source currency and accounting scope. No unsupported currency conversion or historical snapshot is applied.</p>
        )}
        {report.filters.includes('classificationId') ? (
          <p className="studio-note">
            {'Classification is the user-assigned contact category, separate from business type or department. '}
            {classifications.failed ? 'Classification choices could not be loaded. Refresh to try again.' : 'Only names saved in your company are listed.'}
            {item.id === 'employees' ? null : (
              <>
                {' '}
                <Link to={`${screenPath('contactsWorkspace')}?view=directory`}>Manage contact classifications</Link>
              </>
            )}
          </p>
        ) : null}
        {item.id === 'customers' ? <p className="studio-note">Geography uses the recorded customer fields.</p> : null}
        <fieldset className="studio-columns">
          <legend>
            {'Included columns '}
            <span>{columns.length === 1 ? t('1 selected') : formatPlaceholders(t('{count} selected'), { count: formatLocaleNumber(columns.length) })}</span>
          </legend>
          {report.columns.map((column) => (
            <label key={column.key} className="studio-column">
              <input
                type="checkbox"
                checked={columns.includes(column.key)}
                onChange={(event) => {
                  // Read before the state update, since React may run the updater after the event,
                  // when `currentTarget` is no longer set.
                  const checked = event.currentTarget.checked;
                  // A ticked column goes to the end, so the list follows the order of the clicks
                  // and not that of the report. Starting from none, ticking `name` and then `code`
                  // gives `['name', 'code']`, although the report lists `code` first.
                  setColumns((current) => (checked ? [...current, column.key] : current.filter((key) => key !== column.key)));
                }}
              />
              <span>{column.label}</span>
            </label>
          ))}
        </fieldset>
        <p className="studio-note">Print and Excel use the same applied filters, selected columns and complete result set. Nothing is posted or changed in the ledger.</p>
      </form>
    </Modal>
  );
}
