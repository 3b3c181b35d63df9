/*
 * Renders a modal form over one report draft that lives in the page state, not in this component.
 * Each field hands a new copy of the draft to saved.setDraft, and the next render shows it.
 * Submitting asks draftProblem first, then builds the request body and sends it through
 * saved.write. An answer closes the dialog, reloads the saved list and opens its panel, while a
 * validation message or a write error leaves the draft in place for more editing.
 */
import { hiddenFilterKeys, managementReportDefinitionSchema } from '../../contracts/managementReports';
import { hasPrivilege } from '../../core';
import { CrmErrorNotice, CrmInputField, CrmSelectField } from '../../crm';
import { RecordSentence, useTranslation } from '../../i18n';
import { Button, Modal, useRetainedValue } from '../../ui';
import { datasetFilterKeys } from './intelligenceFilters';
import { IntelligenceFilterField } from './IntelligenceFilterField';
import { labelOf } from './intelligenceLabels';
import { periodDate } from './ResultViews';
import { definitionBody, draftProblem, toggledColumn, visibilityChoices, withVisibility, type ReportDraft } from './reportDrafts';
import { reportPath, reportsPath } from './intelligenceApi';
import type { IntelligencePageState } from './useManagementIntelligence';

// The saved-report editor: name, the definition's filters and columns, and who it is shared with.
// Both checks stop a save before any request; a refused save keeps the dialog open with its reason.

export function ReportEditor({ state }: { state: IntelligencePageState }) {
  const { saved, catalogs } = state;
  // The modal's open flag reads saved.draft while the form reads this retained value, so the form
  // still has content to draw while the dialog closes. Modal calls forget through onAfterClose.
  const [draft, forget] = useRetainedValue(saved.draft);
  const { t } = useTranslation();
  if (!draft) return null;
  const change = (next: ReportDraft) => saved.setDraft(next);
  // Until the catalogs hold this dataset the list is empty and no column checkboxes appear;
  // draft.columns itself is left as it was.
  const offered = catalogs.datasets?.find((entry) => entry.key === draft.dataset)?.columns ?? [];
  // Hidden keys get no input, but their values stay in draft.filters, because each change spreads
  // the old filters and replaces one key.
  const keys = datasetFilterKeys(draft.dataset, catalogs).filter((key) => !hiddenFilterKeys.has(key));
  const metric = draft.filters.metric;
  const save = async () => {
    // Clears the message of an earlier attempt. The notice shows the write error or else this
    // text, so an old complaint would otherwise stay up while a corrected draft is being sent.
    state.setValidation('');
    const problem = draftProblem(draft);
    if (problem) {
      state.setValidation(problem);
      return;
    }
    const body = definitionBody(draft, catalogs);
    try {
      // A draft without an id is created with POST on the collection path, and one with an id is
      // changed with PATCH on its own path. The test is against undefined, so an id of 0 would
      // still count as an existing report.
      const answer = await saved.write.mutate(draft.id === undefined ? reportsPath : reportPath(draft.id), body, draft.id === undefined ? 'POST' : 'PATCH', managementReportDefinitionSchema);
      // An empty answer counts as not saved: the dialog stays open and the list is not reloaded.
      if (!answer) return;
      // Comes after the awaited write, since clearing the draft closes the dialog and would drop
      // the user's edits if the write then failed. The reload lets a new or renamed report show up
      // in the panel opened last.
      saved.setDraft(null);
      saved.list.reload();
      saved.setPanelShown(true);
    } catch {
      // The mutation keeps the server's words; the editor shows them.
    }
  };
  return (
    <Modal
      open={saved.draft !== null}
      onAfterClose={forget}
      size="xl"
      submitting={saved.write.busy}
      title={draft.id === undefined ? 'Save report definition' : 'Edit saved report'}
      onClose={() => {
        // Closing is ignored while a write is running, so the draft is still there to correct if
        // the server refuses it.
        if (!saved.write.busy) saved.setDraft(null);
      }}
      footer={
        <Button type="submit" form="management-report-form" disabled={saved.write.busy}>
          Save definition
        </Button>
      }
    >
      <form
        id="management-report-form"
        className="intelligence-editor"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load a new page. The submit
          // button sits in the modal footer outside this form and reaches it through the form id,
          // so the two ids must stay equal.
          event.preventDefault();
          void save();
        }}
      >
        <CrmErrorNotice error={saved.write.error || state.validation} />
        <CrmInputField label="Report name" required value={draft.name} onChange={(event) => change({ ...draft, name: event.currentTarget.value })} />
        <p className="intelligence-muted">
          <RecordSentence
            message={metric ? '{dataset} · {from} through {to} · {metric}' : '{dataset} · {from} through {to}'}
            values={{
              dataset: t(labelOf(draft.dataset)),
              from: draft.filters.fromDate ? periodDate(draft.filters.fromDate) : t('Default start'),
              to: draft.filters.toDate ? periodDate(draft.filters.toDate) : t('Current date'),
              metric: metric ? t(labelOf(metric)) : '',
            }}
          />
        </p>
        <div className="intelligence-filter-grid">
          {keys.map((key) => (
            <IntelligenceFilterField
              key={key}
              fieldKey={key}
              dataset={draft.dataset}
              catalogs={catalogs}
              labelPrefix="Saved "
              value={draft.filters[key] ?? ''}
              onChange={(value) => change({ ...draft, filters: { ...draft.filters, [key]: value } })}
            />
          ))}
        </div>
        <fieldset className="intelligence-checks">
          <legend>Included columns</legend>
          {offered.map((column) => (
            <label key={column} className="intelligence-check">
              <input type="checkbox" checked={draft.columns.includes(column)} onChange={(event) => change({ ...draft, columns: toggledColumn(draft.columns, column, event.currentTarget.checked) })} />
              {labelOf(column)}
            </label>
          ))}
        </fieldset>
        <CrmSelectField
          label="Visibility"
          empty={null}
          options={visibilityChoices(hasPrivilege(state.user, 'settings.manage'))}
          value={draft.visibility}
          onChange={(event) => change(withVisibility(draft, event.currentTarget.value))}
        />
        {draft.visibility === 'roles' ? (
          <fieldset className="intelligence-checks">
            <legend>Shared with company roles</legend>
              {(catalogs.sharingRoles ?? []).map((role) => (
                <label key={role.name} className="intelligence-check">
                  <input
                    type="checkbox"
                    checked={draft.sharedRoleNames.includes(role.name)}
                    onChange={(event) =>
                      change({ ...draft, sharedRoleNames: event.currentTarget.checked ? [...draft.sharedRoleNames, role.name] : draft.sharedRoleNames.filter((name) => name !== role.name) })
                    }
                  />
                  {role.name}
                </label>
              ))}
          </fieldset>
        ) : null}
        <p className="intelligence-muted">Saved definitions store filters and columns. Every run rechecks the viewer’s current permissions.</p>
      </form>
    </Modal>
  );
}
