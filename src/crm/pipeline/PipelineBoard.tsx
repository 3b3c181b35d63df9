/*
 * Draws the workspace's rows as columns of cards and turns a drag or a stage choice into a request
 * to move a record. Both ways end in state.askMove, and the board changes no row itself, so a card
 * moves only when new rows arrive. A dragged record travels from its card to the column through
 * the ref state.dragged. The board also leaves its layout capture function in a ref on the state,
 * where code outside it can call it.
 */
import { useEffect, useId, useRef, useState, type DragEvent } from 'react';
import { Link, screenPath } from '../../core';
import { formatPlaceholders, isolatedValue, recordAttributes, recordTextProps, useTranslation } from '../../i18n';
import { useLayoutTransition } from '../../ui';
import { crmInputClass, type CrmPipelineStage } from '../crmData';
import { amountText, hasStage, layoutId, priorityText, ratingText, type PipelineRecord } from './pipelineModel';
import type { PipelineWorkspaceState } from './usePipelineWorkspace';

// The stage board: one column per stage (and "Unassigned stage" for strays), cards dragged with the
// record id as plain text, and a stage select on every card for keyboard users.

const unassigned = { id: 'unassigned', name: 'Unassigned stage', position: Number.MAX_SAFE_INTEGER, key: 'unassigned' } satisfies CrmPipelineStage;

function RecordCard({ state, record }: { state: PipelineWorkspaceState; record: PipelineRecord }) {
  const { kind, table, access, write, stages, catalogs } = state;
  const { t, language } = useTranslation();
  // Uses || so that an empty label falls through to the company as well as a missing one.
  const customer = record.customerLabel || record.company;
  // A lead shows its follow-up date and an opportunity its expected close; table.dateText supplies
  // the matching wording.
  const date = kind === 'lead' ? record.followUpAt : record.expectedCloseDate;
  // While a write is running, neither the drag nor the stage select can start another move.
  const draggable = access.edit && !write.busy;
  const start = (event: DragEvent<HTMLElement>) => {
    // The drop handler takes the record from this ref and does not read the transferred text.
    state.dragged.current = record;
    event.dataTransfer.setData('text/plain', String(record.id));
    event.dataTransfer.effectAllowed = 'move';
  };
  // The end of a drag clears the ref even when the card was dropped nowhere; a drop event comes
  // first, so the column has already taken the record. The stage select is controlled by
  // record.stageId, so it keeps showing the old stage until the row itself changes.
  return (
    <article
      className="crm-pipeline-card"
      data-motion-layout-id={layoutId(kind, record)}
      data-flip-id={layoutId(kind, record)}
      draggable={draggable}
      onDragStart={draggable ? start : undefined}
      onDragEnd={() => (state.dragged.current = null)}
    >
      <button type="button" className="crm-link-button crm-pipeline-card-name" onClick={() => state.select(record)} {...recordTextProps}>
        {record.name}
      </button>
      {customer ? (
        <span className="crm-muted" {...recordTextProps}>
          {customer}
        </span>
      ) : null}
      <strong>{amountText(kind, record, catalogs.data)}</strong>
      <span className="crm-muted">{`${t(priorityText(record))} · ${ratingText(kind, record, t)}`}</span>
      {date ? <span className="crm-muted">{formatPlaceholders(t(table.dateText), { date: isolatedValue(language, String(date).slice(0, 10)) })}</span> : null}
      {access.edit ? (
        <select
          className={crmInputClass}
          {...recordAttributes({ 'aria-label': formatPlaceholders(t('Move {name} to stage'), { name: record.name }) })}
          value={String(record.stageId ?? '')}
          disabled={write.busy}
          onChange={(event) => state.askMove(record, event.currentTarget.value)}
        >
          <option value="">Choose stage</option>
          {stages.map((stage) => (
            <option key={String(stage.id)} value={String(stage.id)}>
              {stage.name}
            </option>
          ))}
        </select>
      ) : null}
    </article>
  );
}

function StageColumn({ state, stage, records }: { state: PipelineWorkspaceState; stage: CrmPipelineStage; records: PipelineRecord[] }) {
  const headingId = useId();
  const [over, setOver] = useState(false);
  // Compares by identity with the shared constant, which works because PipelineBoard puts that
  // same object in its column list. Cards can be dragged out of the unassigned column but not into
  // it.
  const accepts = state.access.edit && stage !== unassigned;
  const drop = (event: DragEvent<HTMLElement>) => {
    // Keeps the browser from handling the drop itself, such as by opening what was dropped.
    event.preventDefault();
    setOver(false);
    // The record is taken and the ref cleared before the move is asked for. The ref is null when
    // something other than a card was dropped, and the drop is then ignored.
    const record = state.dragged.current;
    state.dragged.current = null;
    if (record) state.askMove(record, String(stage.id));
  };
  return (
    <section
      className={over ? 'crm-pipeline-column crm-pipeline-column-over' : 'crm-pipeline-column'}
      aria-labelledby={headingId}
      onDragOver={
        accepts
          ? (event) => {
              // An element is a drop target only if dragover is cancelled; without this call the
              // drop event would not fire. The 'move' effect must agree with the effectAllowed set
              // when the drag began.
              event.preventDefault();
              event.dataTransfer.dropEffect = 'move';
              // Set again on each dragover, which restores the highlight after dragleave fires for
              // the pointer merely crossing onto a card inside the column.
              setOver(true);
            }
          : undefined
      }
      onDragLeave={() => setOver(false)}
      onDrop={accepts ? drop : undefined}
    >
      <header className="crm-pipeline-column-head">
        {/* The workspace's stages start with the catalog's names ("Negotiation"), which the page reads in its language. */}
        <strong id={headingId}>{stage.name}</strong>
        <span className="crm-muted">{`${records.length}${typeof stage.probability === 'number' ? ` · ${stage.probability}%` : ''}`}</span>
      </header>
      {records.length === 0 ? <p className="crm-muted">{state.table.emptyStageMessage}</p> : null}
      {records.map((record) => (
        <RecordCard key={String(record.id)} state={state} record={record} />
      ))}
    </section>
  );
}

export function PipelineBoard({ state }: { state: PipelineWorkspaceState }) {
  const { t } = useTranslation();
  const { rows, stages, view } = state;
  const board = useRef<HTMLDivElement>(null);
  // Changes when a record changes stage, enters, leaves or changes order: moving record 11 from
  // stage 1 to 2 turns 'board|11:1,12:3' into 'board|11:2,12:3'. A new name or amount leaves the
  // key as it was.
  const layoutKey = `${view}|${rows.map((record) => `${record.id}:${record.stageId}`).join(',')}`;
  const capture = useLayoutTransition(board, layoutKey, { enabled: view === 'board' });
  // Written in an effect because a ref should not change during render; it runs again when the
  // hook returns a new function, so the state does not keep an old one.
  useEffect(() => {
    state.captureLayout.current = capture;
  }, [capture, state.captureLayout]);
  // Records whose stage is missing or not among the workspace's stages. No stage column would
  // match them, so they would vanish from the board without a column of their own.
  const strays = rows.filter((record) => !hasStage(record, stages));
  // An empty stage list counts as unconfigured only once the list has finished loading. The return
  // stands below the hooks, which must run in the same order on each render.
  if (stages.length === 0 && !state.list.loading) {
    return (
      <p className="crm-muted">
        {'No pipeline stages configured. '}
        <Link to={screenPath('crmSettings')}>Configure the pipeline</Link>
        {' to organize these records.'}
      </p>
    );
  }
  // The extra column is added only while strays exist. With stages 1 and 2 and a record in stage
  // 9, the board has three columns, and the last one holds that record.
  const columns = strays.length > 0 ? [...stages, unassigned] : stages;
  return (
    <div ref={board} className="crm-pipeline-board" role="group" {...recordAttributes({ 'aria-label': formatPlaceholders(t('{board} kanban board'), { board: t(state.table.title) }) })}>
      {columns.map((stage) => (
        <StageColumn key={String(stage.id)} state={state} stage={stage} records={stage === unassigned ? strays : rows.filter((record) => String(record.stageId) === String(stage.id))} />
      ))}
    </div>
  );
}
