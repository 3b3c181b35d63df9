/*
 * Drives the pipeline screen for one kind. The catalogs yield the pipeline, the pipeline and the
 * filters yield one query string, and that string loads the list and, for opportunities, the
 * forecast. The selected record follows the page address instead of local state. Stage move,
 * assignment, editor and conversion share one write object, so opening a dialog first clears the
 * error an earlier one left. After a successful write the reads are reloaded, and a save then
 * selects the saved record.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { screenPath, useNavigate, useSearchParams } from '../../core';
import { useCrmMutation, useCrmPermissions, useCrmResource, type CrmCatalogs, type CrmPipelineStage } from '../crmData';
import { buildPipelineRecordPayload } from '../activities';
import { useConversion } from './useConversion';
import { editorRefusal, emptyPipelineRecordForm, formOfRecord, type EditorForm } from './pipelineEditorForm';
import {
  collectionPath,
  detailRecord,
  emptyFilters,
  kindPipelines,
  kindTable,
  listQuery,
  listRows,
  narrowRows,
  recordPath,
  resolvePipeline,
  sortedStages,
  type PipelineFilters,
  type PipelineKind,
  type PipelineRecord,
  type PipelineView,
} from './pipelineModel';

// The state of the pipeline workspace and every read and write it makes: catalogs, the filtered
// list (kept on screen while the same query is fetched again), the forecast, the selected record,
// the stage move, the assignment and the editor.

export interface StageMove {
  /**
   * A stage change awaiting confirmation. It holds the record as it was when the move was asked
   * for, and that version is the one sent.
   */
  record: PipelineRecord;
  stage: CrmPipelineStage;
  reason: string;
}

export interface CrmForecast {
  byCurrency?: Array<{ currencyId?: number | string | null; currencyCode?: string; openAmount?: number; weightedAmount?: number; wonAmount?: number; lostAmount?: number }>;
  winRate?: number | null;
  overdueActivities?: number;
}

export function usePipelineWorkspace(kind: PipelineKind) {
  const table = kindTable[kind];
  const access = useCrmPermissions();
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  const [view, setView] = useState<PipelineView>('board');
  const [filters, setFilters] = useState<PipelineFilters>(emptyFilters);
  const [grouping, setGrouping] = useState<'stage' | 'owner'>('stage');
  const [tab, setTab] = useState('overview');
  const [form, setForm] = useState<EditorForm | null>(null);
  const [move, setMove] = useState<StageMove | null>(null);
  // A ref, so that setting it does not render the workspace again.
  const dragged = useRef<PipelineRecord | null>(null);
  // Starts as a function that does nothing, so confirmMove can call it even if nothing has been
  // put in its place.
  const captureLayout = useRef<() => void>(() => undefined);

  const catalogs = useCrmResource<CrmCatalogs>('/crm/catalogs', {});
  const pipelines = useMemo(() => kindPipelines(catalogs.data, kind), [catalogs.data, kind]);
  const pipeline = resolvePipeline(pipelines, filters.pipelineId);
  const stages = useMemo(() => sortedStages(pipeline), [pipeline]);
  // Until the catalogs give a pipeline, the query has no pipelineId unless the filter names one;
  // gaining it changes the addresses built below.
  const query = listQuery(filters, pipeline);
  const list = useCrmResource<unknown>(`${collectionPath(kind)}?${query}`, null, { retainWhileRefreshing: true });
  const forecast = useCrmResource<CrmForecast | null>(kind === 'opportunity' ? `/crm/forecast?${query}` : null, null, { retainWhileRefreshing: true });
  // Search, priority and owner also act on the rows already loaded; the closing dates and the
  // pipeline take effect through the query alone.
  const rows = useMemo(() => narrowRows(listRows(kind, list.data), filters), [kind, list.data, filters]);
  const selectedId = params.get(table.queryKey);
  const detail = useCrmResource<unknown>(selectedId ? recordPath(kind, selectedId) : null, null, { retainWhileRefreshing: true });
  const selected = detailRecord(kind, detail.data);
  const write = useCrmMutation();

  // The leads page names no opportunity: such a link belongs to the opportunities page.
  const strayOpportunity = kind === 'lead' ? params.get('opportunityId') : null;
  useEffect(() => {
    // Replaces the history entry, so going back does not land on the leads address and get sent on
    // again.
    if (strayOpportunity) navigate(`${screenPath('opportunities')}?opportunityId=${encodeURIComponent(strayOpportunity)}`, { replace: true });
  }, [strayOpportunity, navigate]);

  // `new=1` opens the editor once the catalogs are there, for a user who may create; the key then goes.
  const askedNew = params.get('new') === '1';
  const catalogsLoaded = !catalogs.loading;
  // Taken out on its own so that the effect can depend on this function and not on the whole write
  // object.
  const clearWriteError = write.setError;
  useEffect(() => {
    // The form takes its pipeline and stage from the catalogs; opened earlier, it would start with
    // both empty. Removing the key below ends the request, so a later change of pipeline does not
    // open the form again over the user's input.
    if (!askedNew || !catalogsLoaded || !access.create) return;
    clearWriteError('');
    setForm(emptyPipelineRecordForm(pipeline));
    const next = new URLSearchParams(params);
    next.delete('new');
    setParams(next, { replace: true });
  }, [askedNew, catalogsLoaded, access.create, pipeline, params, setParams, clearWriteError]);

  // The address changes once the editor has gone: while it is open, leaving asks about unsaved input.
  const [pendingSelection, setPendingSelection] = useState<string | null>(null);
  // Records the wish and leaves the address alone; the effect below carries it out when no form is
  // open.
  const select = useCallback((record: Pick<PipelineRecord, 'id'>) => {
    setTab('overview');
    setPendingSelection(String(record.id));
  }, []);
  useEffect(() => {
    if (pendingSelection === null || form !== null) return;
    // Cleared before the address changes, because the changed params run this effect again.
    setPendingSelection(null);
    const next = new URLSearchParams(params);
    next.set(table.queryKey, pendingSelection);
    setParams(next);
  }, [pendingSelection, form, params, setParams, table.queryKey]);
  // Covers selections that do not pass through select, such as going back in the browser.
  useEffect(() => setTab('overview'), [selectedId]);

  const refetch = () => {
    list.reload();
    detail.reload();
    forecast.reload();
  };
  const conversion = useConversion({ kind, write, access, refetch });
  // Turns a failed write into undefined, so the callers test the answer instead of catching. The
  // conversion calls the write itself because it sets its own error text.
  const run = async (path: string, body: unknown, method: 'POST' | 'PATCH' = 'POST') => {
    try {
      return await write.mutate(path, body, method);
    } catch {
      return undefined;
    }
  };

  const askMove = (record: PipelineRecord, stageId: string) => {
    // Choosing the stage the record is already in does nothing, so no confirmation appears for it.
    if (!access.edit || stageId === String(record.stageId ?? '')) return;
    const stage = stages.find((entry) => String(entry.id) === stageId);
    if (!stage) return;
    write.setError('');
    setMove({ record, stage, reason: '' });
  };
  const confirmMove = async () => {
    if (!move) return;
    const reason = move.reason.trim();
    const answer = await run(`${recordPath(kind, move.record.id)}/stage`, { stageId: move.stage.id, expectedVersion: move.record.version, reason: reason || null });
    // After a failure the move stays in place, with its reason, and can be confirmed again.
    if (answer === undefined) return;
    // Has to run before the move is cleared and the lists reload, while the old layout is still on
    // screen.
    captureLayout.current();
    setMove(null);
    refetch();
  };
  const assign = async (record: PipelineRecord, ownerUserId: string) => {
    // An empty choice means no owner and goes as null, since Number('') would send 0.
    const answer = await run(`${recordPath(kind, record.id)}/assign`, { ownerUserId: ownerUserId ? Number(ownerUserId) : null, expectedVersion: record.version });
    if (answer !== undefined) refetch();
  };

  const openEditor = (record: PipelineRecord | null) => {
    write.setError('');
    setForm(record ? formOfRecord(record) : emptyPipelineRecordForm(pipeline));
  };
  const save = async () => {
    if (!form) return;
    const refusal = editorRefusal(kind, form);
    if (refusal) {
      write.setError(refusal);
      return;
    }
    const body = buildPipelineRecordPayload(form, kind);
    // The id in the form decides: with one the record is patched at its own path, without one a
    // new record is posted to the collection.
    const answer = form.id !== undefined ? await run(recordPath(kind, form.id), body, 'PATCH') : await run(collectionPath(kind), body);
    if (answer === undefined || answer === null) return;
    // Clearing the form is also what lets the selection at the end through, because a pending
    // selection waits while a form is open.
    setForm(null);
    refetch();
    const saved = detailRecord(kind, answer);
    if (saved) select(saved);
  };

  return {
    kind,
    table,
    access,
    view,
    setView,
    filters,
    // Builds on the current state, so two filter changes made in one go are both kept.
    setFilter: (key: keyof PipelineFilters, value: string) => setFilters((current) => ({ ...current, [key]: value })),
    grouping,
    setGrouping,
    catalogs,
    pipelines,
    pipeline,
    stages,
    list,
    rows,
    listPending: list.loading && list.data === null,
    forecast,
    selectedId,
    detail,
    selected: selected && String(selected.id) === selectedId ? selected : null,
    select,
    tab,
    setTab,
    write,
    move,
    setMove,
    askMove,
    confirmMove,
    assign,
    form,
    setForm,
    openEditor,
    save,
    dragged,
    captureLayout,
    conversion,
  };
}

export type PipelineWorkspaceState = ReturnType<typeof usePipelineWorkspace>;
