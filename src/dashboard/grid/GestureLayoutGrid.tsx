import { useRef, type ComponentType } from 'react';
import type { LayoutGridLayouts, LayoutGridProps } from '../../ui';

export interface GestureLayoutGridProps extends LayoutGridProps {
  /** The draggable grid to drive. */
  grid: ComponentType<LayoutGridProps>;
}

/**
 * Passes on only the layout change a user's drag or resize caused: the first the grid reports
 * after the gesture starts and before the microtask after its stop. Changes the grid reports by
 * itself (on mount, on a new width or breakpoint, on new layouts) are dropped.
 */
export function GestureLayoutGrid({ grid: Grid, onLayoutChange, onDragStart, onDragStop, onResizeStart, onResizeStop, ...rest }: GestureLayoutGridProps) {
  const marker = useRef(0);
  const counter = useRef(0);

  const started = (handler?: () => void) => () => {
    counter.current += 1;
    marker.current = counter.current;
    handler?.();
  };
  const stopped = (handler?: () => void) => () => {
    const held = marker.current;
    handler?.();
    queueMicrotask(() => {
      if (marker.current === held) marker.current = 0;
    });
  };
  const changed = (layouts: LayoutGridLayouts) => {
    if (marker.current === 0) return;
    marker.current = 0;
    onLayoutChange?.(layouts);
  };

  return (
    <Grid
      {...rest}
      onLayoutChange={changed}
      onDragStart={started(onDragStart)}
      onDragStop={stopped(onDragStop)}
      onResizeStart={started(onResizeStart)}
      onResizeStop={stopped(onResizeStop)}
    />
  );
}
