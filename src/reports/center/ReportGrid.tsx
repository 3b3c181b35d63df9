import type { ReactNode } from 'react';
import { layoutGridModule, useDeferredModule, type LayoutGridLayouts } from '../../ui';
import { reportGridColumns, type ReportGridLayouts, type ReportLayoutItem } from './reportGridLayout';

// The report grid's breakpoints, columns, row height and gaps on the kit's draggable grid, dragged
// only by a block's handle.

const breakpoints = Object.fromEntries(reportGridColumns.map((entry) => [entry.breakpoint, entry.minWidth]));
const cols = Object.fromEntries(reportGridColumns.map((entry) => [entry.breakpoint, entry.columns]));

export const reportDragHandleClass = 'report-block-drag-handle';

const place = (item: ReportLayoutItem) => `${item.i}:${item.x},${item.y},${item.w},${item.h}`;
const places = (layouts: ReportGridLayouts) => Object.entries(layouts).map(([breakpoint, items]) => `${breakpoint}=${(items ?? []).map(place).sort().join(';')}`).sort().join('|');

export interface ReportGridProps {
  layouts: ReportGridLayouts;
  /** Called with every list when a drag, a resize or the grid's own packing moved a block. */
  onLayoutsChange: (layouts: ReportGridLayouts) => void;
  onBreakpointChange: (breakpoint: string) => void;
  /** One child per block, keyed by the block's id. */
  children: ReactNode;
}

export function ReportGrid({ layouts, onLayoutsChange, onBreakpointChange, children }: ReportGridProps) {
  const grid = useDeferredModule(layoutGridModule);
  const given = places(layouts);
  if (!grid) return <div className="report-grid" />;
  return (
    <grid.LayoutGrid
      className="report-grid"
      layouts={layouts as LayoutGridLayouts}
      breakpoints={breakpoints}
      cols={cols}
      rowHeight={80}
      handleSelector={`.${reportDragHandleClass}`}
      onBreakpointChange={onBreakpointChange}
      onLayoutChange={(all) => {
        // The grid also reports the lists it was given; only a real move is a change.
        const reported = all as ReportGridLayouts;
        if (places(reported) !== given) onLayoutsChange(reported);
      }}
    >
      {children}
    </grid.LayoutGrid>
  );
}
