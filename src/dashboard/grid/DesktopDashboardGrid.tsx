/*
 * Shows the dashboard tiles in one measured container that switches between a plain grid for
 * reading and a gesture-driven grid for arranging. The draggable grid's module comes through a
 * deferred hook tied to editing, so a status line stands in until it arrives. Both forms wrap a
 * tile's content in the same motion surface.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { layoutGridModule, useDeferredModule, useLayoutTransition, useResponsiveLayout, type LayoutGridLayouts } from '../../ui';
import { dashboardGridBreakpoints, dashboardGridColumns, fullRowBelowWidth, readOnlyPlacements, type DashboardGridLayouts } from '../dashboardGridLayouts';
import { dashboardDragHandleClass } from '../widgets/DashboardWidgetCard';
import { GestureLayoutGrid } from './GestureLayoutGrid';
import './dashboardGrid.css';

export interface DashboardTile {
  id: string;
  content: ReactNode;
}

export interface DesktopDashboardGridProps {
  editing?: boolean;
  tiles: readonly DashboardTile[];
  layouts?: DashboardGridLayouts;
  onLayoutChange?: (layouts: LayoutGridLayouts) => void;
  onDragStart?: () => void;
  onDragStop?: () => void;
  onResizeStart?: () => void;
  onResizeStop?: () => void;
}

/**
 * The ids derive from the tile's id alone, so a tile keeps one identity in both forms; changing
 * them for one form only would lose that match.
 */
const motionSurface = (tile: DashboardTile) => (
  <div className="dashboard-grid-surface" data-motion-layout-id={`dashboard-${tile.id}`} data-flip-id={`dashboard-${tile.id}`}>
    {tile.content}
  </div>
);

/**
 * The overview's tiles: a draggable grid while arranging, a plain twelve-column grid in stored
 * order otherwise, so reading never fights with drag handling or touch scrolling.
 */
export function DesktopDashboardGrid({ editing = false, tiles, layouts = {}, onLayoutChange, onDragStart, onDragStop, onResizeStart, onResizeStop }: DesktopDashboardGridProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const { width } = useResponsiveLayout(containerRef);
  // The returned function is called at two moments below: in the capture phase of a press, before
  // handlers deeper in the grid see it, and after a drag or resize stops.
  const capture = useLayoutTransition(containerRef, editing ? 'arrange' : 'review', { enabled: width >= fullRowBelowWidth, feature: 'spatial' });
  const grid = useDeferredModule(layoutGridModule, editing);
  // Runs the caller's handler first and leaves the capture to a microtask, so a layout the grid
  // reports in the same turn as the stop is handled before it. GestureLayoutGrid queues its own
  // closing microtask after calling this handler, so the capture runs ahead of that one.
  const afterGesture = (handler?: () => void) => () => {
    handler?.();
    queueMicrotask(capture);
  };

  // The read-only form gets ids and spans from readOnlyPlacements and looks the content up here.
  // Each id must belong to a tile passed in, because the cast below assumes the lookup succeeds.
  const contentOf = new Map(tiles.map((tile) => [tile.id, tile]));
  // One container for both forms, so the width it measures and the tiles it animates stay the same.
  return (
    <div ref={containerRef} className="dashboard-tile-grid" data-dashboard-grid={editing ? 'arrange' : 'review'} onPointerDownCapture={editing ? capture : undefined}>
      {!editing ? (
        readOnlyPlacements(
          tiles.map((tile) => tile.id),
          layouts,
          width,
        ).map(({ id, span }) => (
          <div key={id} className="dashboard-grid-item" data-tile={id} data-span={span} style={{ '--dashboard-tile-span': span } as CSSProperties}>
            {motionSurface(contentOf.get(id) as DashboardTile)}
          </div>
        ))
      ) : grid ? (
        <GestureLayoutGrid
          grid={grid.LayoutGrid}
          className="dashboard-grid-arrange"
          layouts={layouts as LayoutGridLayouts}
          breakpoints={dashboardGridBreakpoints}
          cols={dashboardGridColumns}
          rowHeight={64}
          margin={[12, 12]}
          handleSelector={`.${dashboardDragHandleClass}`}
          onLayoutChange={onLayoutChange}
          onDragStart={onDragStart}
          onDragStop={afterGesture(onDragStop)}
          onResizeStart={onResizeStart}
          onResizeStop={afterGesture(onResizeStop)}
        >
          {tiles.map((tile) => (
            <div key={tile.id} className="dashboard-grid-item" data-tile={tile.id}>
              {motionSurface(tile)}
            </div>
          ))}
        </GestureLayoutGrid>
      ) : (
        <p role="status">Loading dashboard workspace…</p>
      )}
    </div>
  );
}
