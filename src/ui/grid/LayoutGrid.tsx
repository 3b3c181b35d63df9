/*
 * Renders a responsive tile grid as wide as its container and passes the grid's events on to
 * optional callbacks. The drag, resize and breakpoint callbacks drop the library's extra
 * arguments, and a layout change hands over the layouts of all breakpoints instead of the current
 * one. `editable` switches dragging and resizing together, while the handle selector restricts
 * dragging only.
 */
import { Responsive, useContainerWidth, type Layout, type ResponsiveLayouts } from 'react-grid-layout';
import 'react-grid-layout/css/styles.css';
import type { LayoutGridLayouts, LayoutGridProps } from './layoutGridTypes';

// The one door to the draggable, resizable grid library. It loads on first use (`layoutGridModule`),
// so no screen that never shows a grid carries it.

export function LayoutGrid({
  layouts,
  breakpoints,
  cols,
  rowHeight,
  margin = [12, 12],
  handleSelector,
  editable = true,
  onLayoutChange,
  onBreakpointChange,
  onDragStart,
  onDragStop,
  onResizeStart,
  onResizeStop,
  className,
  children,
}: LayoutGridProps) {
  // The ref sits on the outer div, which is rendered even before `mounted`, because the width is
  // measured there; the grid itself waits for it.
  const { width, containerRef, mounted } = useContainerWidth();
  return (
    <div ref={containerRef} className={className}>
      {mounted ? (
        <Responsive
          width={width}
          layouts={layouts as ResponsiveLayouts}
          breakpoints={breakpoints}
          cols={cols}
          rowHeight={rowHeight}
          margin={margin}
          containerPadding={[0, 0]}
          dragConfig={{ enabled: editable, handle: handleSelector }}
          resizeConfig={{ enabled: editable }}
          onBreakpointChange={(breakpoint) => onBreakpointChange?.(breakpoint)}
          onLayoutChange={(_current: Layout, all: ResponsiveLayouts) => onLayoutChange?.(all as unknown as LayoutGridLayouts)}
          onDragStart={() => onDragStart?.()}
          onDragStop={() => onDragStop?.()}
          onResizeStart={() => onResizeStart?.()}
          onResizeStop={() => onResizeStop?.()}
        >
          {children}
        </Responsive>
      ) : null}
    </div>
  );
}
