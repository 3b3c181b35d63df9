export interface FlipRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FlipDelta {
  dx: number;
  dy: number;
  sx: number;
  sy: number;
  transform: string;
  changed: boolean;
}

const unchanged: FlipDelta = Object.freeze({ dx: 0, dy: 0, sx: 1, sy: 1, transform: 'none', changed: false });

/** How far, and by what scale, the last rectangle must be moved to sit on the first one. */
export function computeFlipDelta(first: FlipRect | null | undefined, last: FlipRect | null | undefined): FlipDelta {
  if (!first || !last) return { ...unchanged };
  const dx = first.left - last.left;
  const dy = first.top - last.top;
  const sx = last.width === 0 ? 1 : first.width / last.width;
  const sy = last.height === 0 ? 1 : first.height / last.height;
  // Sub-pixel differences are layout rounding, not movement.
  const changed = Math.abs(dx) > 0.5 || Math.abs(dy) > 0.5 || Math.abs(sx - 1) > 0.001 || Math.abs(sy - 1) > 0.001;
  return { dx, dy, sx, sy, changed, transform: changed ? `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` : 'none' };
}

/** The transform at a progress from 0 (on the first rectangle) to 1 (at the element's own place). */
export function interpolateFlipTransform(delta: FlipDelta, progress: number): string {
  const p = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), 1);
  const x = (delta.dx * (1 - p)).toFixed(2);
  const y = (delta.dy * (1 - p)).toFixed(2);
  const sx = (delta.sx + (1 - delta.sx) * p).toFixed(4);
  const sy = (delta.sy + (1 - delta.sy) * p).toFixed(4);
  return `translate(${x}px, ${y}px) scale(${sx}, ${sy})`;
}

/** The element's bounding box, or undefined without an element. */
export function measureElementRect(element: Element | null | undefined): FlipRect | undefined {
  if (!element) return undefined;
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}
