import type { ReactNode } from 'react';

/** A tile's place on the grid in grid units; fields the grid adds are carried along. */
export interface LayoutGridTile {
  i: string;
  x: number;
  y: number;
  w: number;
  h: number;
  minW?: number;
  minH?: number;
  [field: string]: unknown;
}

export type LayoutGridLayouts = Partial<Record<string, readonly LayoutGridTile[]>>;

export interface LayoutGridProps {
  layouts: LayoutGridLayouts;
  /** Smallest container width of each breakpoint, in pixels. */
  breakpoints: Readonly<Record<string, number>>;
  cols: Readonly<Record<string, number>>;
  rowHeight: number;
  margin?: readonly [number, number];
  /** CSS selector of the element inside a tile that drags it. */
  handleSelector: string;
  /** Dragging and resizing; off leaves a fixed grid. */
  editable?: boolean;
  /** Every layout change the grid reports, with the full set by breakpoint. */
  onLayoutChange?: (layouts: LayoutGridLayouts) => void;
  onBreakpointChange?: (breakpoint: string) => void;
  onDragStart?: () => void;
  onDragStop?: () => void;
  onResizeStart?: () => void;
  onResizeStop?: () => void;
  className?: string;
  /** One child per tile, keyed by the tile's `i`. */
  children: ReactNode;
}
