/*
 * Builds the report page on which blocks are added, moved, resized, removed and saved.
 * useReportBuilder owns the blocks, their layouts, the loaded data and the saving state; this
 * component adds the dialogs' state and chooses how the blocks are laid out. Each block is drawn
 * by one shared frame helper, whether it stands in the grid or in the compact list, and its
 * content comes from BlockBody according to its type. Edits flow from the frame and the dialogs
 * into the builder state, which then renders the page again.
 */
import { useRef, useState, type ReactNode } from 'react';
import { EmptyState, Icons, PageHeader, useDialogs, useLayoutTransition, useResponsiveLayout } from '../../ui';
import { AddReportBlockDialog } from './AddReportBlockDialog';
import { BlockPositionDialog } from './BlockPositionDialog';
import { defaultBlockConfig, type ReportBlock, type ReportBlockConfig, type ReportBlockType } from './reportBlocks';
import { ReportBlockFrame } from './ReportBlockFrame';
import { BarChartBlock, BlockLoadState, MetricBlock, TableBlock, TextBlock } from './ReportBlockViews';
import { ReportGrid } from './ReportGrid';
import { columnsOf, positionFormOf, type TypedPosition } from './reportGridLayout';
import { useReportBuilder, type ReportBuilderState } from './useReportBuilder';
import './customReportBuilder.css';

/**
 * Used when the summary has loaded but holds null for the metric a block asks for.
 */
const missingMetricMessage = 'This metric is unavailable in the current summary. Complete the source data and try again.';

/** What a block shows inside its frame, over its data's state. */
function BlockBody({ block, state }: { block: ReportBlock; state: ReportBuilderState }) {
  // Text blocks need no data and return at once. Metric blocks share one summary, while tables and
  // charts each have a state of their own.
  const { data } = state;
  if (block.type === 'text') return <TextBlock config={block.config} />;
  if (block.type === 'metric') {
    const summary = data.summaryState;
    // A loaded summary with null for this metric is presented as a failure of this block alone;
    // other metric blocks on the same summary still show their values. The test is for null
    // exactly, so a metric of 0 is displayed normally. Retrying reloads the shared summary.
    const shown = summary?.status === 'loaded' && summary.value.values[block.config.metricKey] === null ? { status: 'failed' as const, error: missingMetricMessage } : summary;
    return (
      <BlockLoadState state={shown} onRetry={data.retrySummary}>
        {(metrics) => <MetricBlock config={block.config} metrics={metrics} />}
      </BlockLoadState>
    );
  }
  // Tables and charts take the same rows, looked up by block id, so retrying one block leaves the
  // others untouched. At this point the type can no longer be text or metric.
  return (
    <BlockLoadState state={data.blockStates[block.id]} onRetry={() => data.retryBlock(block)}>
      {(rows) => (block.type === 'table' ? <TableBlock config={block.config} rows={rows} /> : <BarChartBlock config={block.config} rows={rows} />)}
    </BlockLoadState>
  );
}

/** A page of metric, table, chart and text blocks arranged on a grid, kept on this device per user and book. */
export function CustomReportBuilder() {
  const dialogs = useDialogs();
  const pageRef = useRef<HTMLDivElement | null>(null);
  const blocksRef = useRef<HTMLDivElement | null>(null);
  // Breaks a circular need: the builder hook wants a function that captures the layout, but
  // useLayoutTransition can supply it only once the blocks are known. The ref starts with a
  // function that does nothing and is filled two statements after the hook call.
  const captureLayout = useRef<() => void>(() => undefined);
  const state = useReportBuilder(captureLayout);
  const { blocks } = state;
  // The joined ids serve as the key of the arrangement: adding, removing or reordering blocks
  // changes it, for instance from "a,b" to "b,a", whereas a change inside a block does not.
  // Assigned on each render so the builder calls the latest function through the ref.
  captureLayout.current = useLayoutTransition(blocksRef, blocks.map((block) => block.id).join(','), { feature: 'list' });
  // Measured on the page element and not taken from the window, so pageRef must stay attached to
  // the outer wrapper.
  const compact = useResponsiveLayout(pageRef).compact;

  const [addOpen, setAddOpen] = useState(false);
  const [addType, setAddType] = useState<ReportBlockType>('metric');
  // Held here and not in the dialog, so a cancelled entry is still there at the next opening.
  const [addConfig, setAddConfig] = useState<ReportBlockConfig>(defaultBlockConfig);
  // Pairs the block's id with its position as it was when the dialog opened; null means the dialog
  // is closed.
  const [positionOf, setPositionOf] = useState<{ id: string; form: TypedPosition } | null>(null);

  // Restores the default config after adding, but keeps the chosen type, so the next block starts
  // with the same type and empty entries.
  const add = () => {
    state.addBlock(addType, addConfig);
    setAddOpen(false);
    setAddConfig(defaultBlockConfig);
  };

  // Clears nothing until the dialog is confirmed; declining leaves both the blocks and the stored
  // layout as they are.
  const reset = async () => {
    const confirmed = await dialogs.confirm({ title: 'Reset report builder', description: 'Every block in the current report is removed.', confirmLabel: 'Reset builder', variant: 'warning' });
    if (confirmed) state.reset();
  };

  // First and last come from the block's index in the blocks array, so they tell the frame where a
  // move would run off either end. The position form is worked out on request for the breakpoint
  // in force at that moment, because a block may sit differently at another width.
  const frame = (block: ReportBlock, index: number, onGrid: boolean): ReactNode => (
    <ReportBlockFrame
      block={block}
      first={index === 0}
      last={index === blocks.length - 1}
      onGrid={onGrid}
      onMove={(step) => state.moveBlock(block.id, step)}
      onLayout={() => setPositionOf({ id: block.id, form: positionFormOf(state.layouts, state.breakpoint, block.id) })}
      onRemove={() => state.removeBlock(block.id)}
    >
      <BlockBody block={block} state={state} />
    </ReportBlockFrame>
  );

  // Without blocks an empty state takes the place of the list; with blocks, the compact width
  // decides between a plain list and the grid. Reset stays enabled when the page is empty but a
  // stored layout exists, so that layout can still be cleared. The position dialog gets the column
  // count of the current breakpoint, and its apply handler answers false if no block is selected.
  return (
    <div ref={pageRef} className="report-builder-page">
        <PageHeader
          title="Custom report builder"
          subtitle="Build report layouts with financial metrics, tables, charts, and explanatory notes."
          accent="brand"
          actions={[
            { key: 'add', label: 'Add block', icon: <Icons.Plus size={16} />, onClick: () => setAddOpen(true) },
            { key: 'save', label: state.saving ? 'Saving…' : 'Save layout', variant: 'outline', disabled: state.saving || !state.changed, onClick: state.save },
            { key: 'reset', label: 'Reset', variant: 'outline', disabled: blocks.length === 0 && !state.hasStoredLayout, onClick: reset },
          ]}
        />
        <p role="status" className="ui-visually-hidden">
          {state.announcement}
        </p>
        <div ref={blocksRef} className="report-builder-blocks">
          {blocks.length === 0 ? (
            <EmptyState
              icon={Icons.LayoutDashboard}
              title="No blocks yet"
              description={'Click "Add block" to add KPI metrics, data tables, charts, and text notes.'}
              actionLabel="Add first block"
              onAction={() => setAddOpen(true)}
            />
          ) : compact ? (
            <ul className="report-builder-list" aria-label="Report blocks">
              {blocks.map((block, index) => (
                <li key={block.id}>{frame(block, index, false)}</li>
              ))}
            </ul>
          ) : (
            <ReportGrid layouts={state.layouts} onLayoutsChange={state.gridChanged} onBreakpointChange={state.setBreakpoint}>
              {blocks.map((block, index) => (
                <div key={block.id} className="report-grid-cell">
                  {frame(block, index, true)}
                </div>
              ))}
            </ReportGrid>
          )}
      </div>
      <AddReportBlockDialog open={addOpen} type={addType} config={addConfig} onTypeChange={setAddType} onConfigChange={setAddConfig} onAdd={add} onClose={() => setAddOpen(false)} />
      <BlockPositionDialog
        initial={positionOf?.form ?? null}
        columns={columnsOf(state.breakpoint)}
        onApply={(typed) => (positionOf ? state.placeBlock(positionOf.id, typed) : false)}
        onClose={() => setPositionOf(null)}
      />
    </div>
  );
}
