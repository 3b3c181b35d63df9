/*
 * Lays out the sales page for leads or opportunities: filters, view switch, the chosen view, the
 * selected record and three dialogs. `usePipelineWorkspace` is called once and its `state` object
 * is passed to the children, so a filter, a selection or an opened dialog in one part is seen by
 * the others. The components here keep no state of their own. The dialogs are always mounted and
 * decide from `state` whether to show.
 */
import { crmPriorities } from '../../contracts';
import { Button, MotionStage, PageHeader, PageShell } from '../../ui';
import { titleCase } from '../crmData';
import { CrmErrorNotice, CrmInputField, CrmSelectField, CrmWorkspaceNav, MonthCalendar } from '../crmShared';
import { ConversionDialog } from './ConversionDialog';
import { ForecastCards } from './ForecastCards';
import { PipelineBoard } from './PipelineBoard';
import { PipelineDetail } from './PipelineDetail';
import { PipelineList } from './PipelineList';
import { PipelineRecordEditor } from './PipelineRecordEditor';
import { pipelineViews, type PipelineKind } from './pipelineModel';
import { StageMoveDialog } from './StageMoveDialog';
import { usePipelineWorkspace, type PipelineWorkspaceState } from './usePipelineWorkspace';
import './pipeline.css';

function Filters({ state }: { state: PipelineWorkspaceState }) {
  const { filters } = state;
  // Takes the filter's key first and returns the change handler, so `set('search')` can be handed
  // straight to an input. The `keyof` type turns a misspelt key into a compile error.
  const set = (key: keyof typeof filters) => (event: { currentTarget: { value: string } }) => state.setFilter(key, event.currentTarget.value);
  // An empty `pipelineId` filter means that none was chosen; the select then shows the pipeline
  // actually in use. For owner and priority the empty value is a real choice, "all". Grouping is
  // narrowed by hand, so anything but 'owner' becomes 'stage'.
  return (
    <>
      <div className="crm-pipeline-filters">
        <CrmInputField label="Search pipeline" type="search" value={filters.search} onChange={set('search')} />
        <CrmSelectField label="Pipeline" empty={null} options={state.pipelines} value={filters.pipelineId || String(state.pipeline?.id ?? '')} onChange={set('pipelineId')} />
        <CrmSelectField label="Salesperson / owner" empty="All accessible users" options={state.catalogs.data.users ?? []} value={filters.ownerUserId} onChange={set('ownerUserId')} />
        <CrmSelectField label="Priority filter" empty="All priorities" options={crmPriorities} value={filters.priority} onChange={set('priority')} />
        <CrmSelectField
          label="Group list by"
          empty={null}
          options={[
            { value: 'stage', label: 'Pipeline stage' },
            { value: 'owner', label: 'Salesperson' },
          ]}
          value={state.grouping}
          onChange={(event) => state.setGrouping(event.currentTarget.value === 'owner' ? 'owner' : 'stage')}
        />
      </div>
      <div className="crm-pipeline-dates">
        <CrmInputField label="Closing from" type="date" value={filters.closeFrom} onChange={set('closeFrom')} />
        <CrmInputField label="Closing through" type="date" value={filters.closeTo} onChange={set('closeTo')} />
      </div>
    </>
  );
}

function CurrentView({ state }: { state: PipelineWorkspaceState }) {
  // Board is the fallback: any view other than list and calendar ends there.
  if (state.view === 'list') return <PipelineList state={state} />;
  // The date that places a record in the calendar depends on the kind, so the column name comes
  // from `table`.
  if (state.view === 'calendar') return <MonthCalendar rows={state.rows} dateKey={state.table.dateField} labelKey="name" onSelect={state.select} />;
  return <PipelineBoard state={state} />;
}

/** The sales screen of one kind of record: board, list or calendar of one pipeline, and the selected record. */
export function PipelineWorkspace({ kind = 'opportunity' }: { kind?: PipelineKind }) {
  // `kind` picks the texts, the fields and the records, and is fixed by the page that renders this
  // component.
  const state = usePipelineWorkspace(kind);
  const { table, access } = state;
  // A failed write is shown on the page only while neither the editor nor the stage dialog is
  // open, because those two show the same `write.error` themselves. Catalogs, list and detail each
  // have their own notice and retry, so one failed load can be repeated alone. The view waits for
  // `listPending`, which avoids showing an empty board during a load. The detail is keyed by
  // record id: selecting another record mounts it afresh and drops local state from the previous
  // one.
  return (
    <PageShell>
      <PageHeader
        title={table.title}
        subtitle={table.subtitle}
        actions={access.create ? [{ key: 'new', label: table.newLabel, onClick: () => state.openEditor(null) }] : []}
      />
      {/* Filters steer the view and a card's stage or the owner is written at once: nothing here waits unsaved. */}
      <div className="crm-pipeline-page" data-workspace-dirty-ignore="true">
        <CrmWorkspaceNav />
        <CrmErrorNotice error={state.catalogs.error} retry={state.catalogs.reload} />
        <CrmErrorNotice error={state.form || state.move ? '' : state.write.error} />
        {kind === 'opportunity' ? <ForecastCards state={state} /> : null}
        <Filters state={state} />
        <div className="crm-view-switch" role="group" aria-label={table.viewsLabel}>
          {pipelineViews.map((view) => (
            <Button key={view} size="sm" variant={state.view === view ? 'default' : 'outline'} aria-pressed={state.view === view} onClick={() => state.setView(view)}>
              {view === 'board' ? 'Kanban' : titleCase(view)}
            </Button>
          ))}
        </div>
        <CrmErrorNotice error={state.list.error} retry={state.list.reload} />
        {state.listPending ? <p role="status">Loading pipeline…</p> : null}
        <MotionStage viewKey={state.view} order={pipelineViews}>
          {state.listPending ? null : <CurrentView state={state} />}
        </MotionStage>
        <CrmErrorNotice error={state.detail.error} retry={state.detail.reload} />
        {state.selected ? <PipelineDetail key={String(state.selected.id)} state={state} record={state.selected} /> : null}
      </div>
      <PipelineRecordEditor state={state} />
      <StageMoveDialog state={state} />
      <ConversionDialog state={state} />
    </PageShell>
  );
}
