import type { ReactNode } from 'react';
import { Responsive, useContainerWidth, type Layout, type ResponsiveLayouts } from 'react-grid-layout';
import 'react-grid-layout/css/styles.css';
import { reportGridColumns, type ReportGridLayouts, type ReportLayoutItem } from './reportGridLayout';

// The one door to the draggable, resizable grid library: the report grid's breakpoints, columns,
// row height and gaps, dragged only by a block's handle.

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
  const { width, containerRef, mounted } = useContainerWidth();
  const given = places(layouts);
  return (
    <div ref={containerRef} className="report-grid">
      {mounted ? (
        <Responsive
          width={width}
          layouts={layouts as ResponsiveLayouts}
          breakpoints={breakpoints}
          cols={cols}
          rowHeight={80}
          margin={[12, 12]}
          containerPadding={[0, 0]}
          dragConfig={{ handle: `.${reportDragHandleClass}` }}
          onBreakpointChange={(breakpoint) => onBreakpointChange(breakpoint)}
          onLayoutChange={(_current: Layout, all: ResponsiveLayouts) => {
            // The grid also reports the lists it was given; only a real move is a change.
            const reported = all as unknown as ReportGridLayouts;
            if (places(reported) !== given) onLayoutsChange(reported);
          }}
        >
          {children}
        </Responsive>
      ) : null}
    </div>
  );
}
