/** Press-and-slide tuning of the bottom navigation. */
export const mobileNavDragTuning = Object.freeze({
  activationDelayMs: 110,
  horizontalSlop: 10,
  verticalCancelSlop: 9,
  edgeExclusionPx: 24,
  projectionSeconds: 0.085,
  maximumProjectionPx: 52,
  releaseVelocityMaxAgeMs: 90,
});

export const mobileNavIndicatorSpring = Object.freeze({ stiffness: 620, damping: 42, precision: 0.08, mass: 1 });

/** A starting horizontal velocity of the pill is kept within this many px/s either way. */
export const maximumPillVelocity = 1800;

const restingRadius = 15;

/** A destination as measured inside the bar, in the bar's own (unzoomed) pixels. */
export interface MeasuredNavItem {
  element: HTMLElement;
  index: number;
  left: number;
  width: number;
  center: number;
  path: string | null;
  more: boolean;
}

export interface PillGeometry {
  x: number;
  width: number;
  center: number;
  radius: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The pill resting on an item, inset from its edges. */
export function pillForItem(item: MeasuredNavItem | null | undefined, inset = 2): PillGeometry | null {
  if (!item) return null;
  return { x: item.left + inset, width: Math.max(1, item.width - 2 * inset), center: item.center, radius: restingRadius };
}

/** The pill under a dragging finger: blended between the two items around it, stretched mid-way and by speed, never past the bar's outer items. */
export function pillDragGeometry(pointerX: number, velocity: number, items: readonly MeasuredNavItem[], inset = 2): PillGeometry | null {
  if (items.length === 0) return null;
  const sorted = [...items].sort((a, b) => a.center - b.center);
  const first = sorted[0]!;
  const last = sorted.at(-1)!;
  const pointer = clamp(pointerX, first.center, last.center);
  let left = first;
  let right = first;
  if (pointer >= last.center) {
    left = last;
    right = last;
  } else if (pointer > first.center) {
    const upper = sorted.findIndex((item) => item.center >= pointer);
    left = sorted[upper - 1]!;
    right = sorted[upper]!;
  }
  const span = Math.max(1, right.center - left.center);
  const fraction = left === right ? 0 : clamp((pointer - left.center) / span, 0, 1);
  const innerWidth = (item: MeasuredNavItem) => Math.max(1, item.width - 2 * inset);
  const base = innerWidth(left) + (innerWidth(right) - innerWidth(left)) * fraction;
  const midwayStretch = Math.sin(fraction * Math.PI) * Math.min(12, span * 0.14);
  const speedStretch = Math.min(8, Math.abs(Number.isFinite(velocity) ? velocity : 0) * 0.006);
  const barStart = first.left + inset;
  const barEnd = last.left + last.width - inset;
  const room = 2 * Math.min(pointer - barStart, barEnd - pointer);
  const width = Math.max(1, Math.min(base + midwayStretch + speedStretch, room));
  return { x: pointer - width / 2, width, center: pointer, radius: Math.max(10, restingRadius - (midwayStretch + speedStretch) * 0.18) };
}

/** The item nearest to where a flick at this velocity would carry the pill; the earlier one on a tie. */
export function projectedNearestItem(x: number, velocity: number, items: readonly MeasuredNavItem[]): MeasuredNavItem | null {
  const { projectionSeconds, maximumProjectionPx } = mobileNavDragTuning;
  const projected = x + clamp((Number.isFinite(velocity) ? velocity : 0) * projectionSeconds, -maximumProjectionPx, maximumProjectionPx);
  let nearest: MeasuredNavItem | null = null;
  for (const item of items) if (!nearest || Math.abs(item.center - projected) < Math.abs(nearest.center - projected)) nearest = item;
  return nearest;
}

/** A release velocity fades out with its age: a finger that paused before lifting flicks nothing. */
export function releaseVelocity(velocity: number, ageMs: number): number {
  const maxAge = mobileNavDragTuning.releaseVelocityMaxAgeMs;
  if (!Number.isFinite(velocity) || !Number.isFinite(ageMs) || ageMs >= maxAge) return 0;
  return velocity * Math.max(0, 1 - ageMs / maxAge);
}

/** Whether a point lies where the system's own edge swipes begin. */
export function isInSystemEdgeZone(x: number, viewportWidth: number, margin: number = mobileNavDragTuning.edgeExclusionPx): boolean {
  if (!Number.isFinite(x) || !Number.isFinite(viewportWidth) || !Number.isFinite(margin) || viewportWidth <= 0) return false;
  return x <= margin || x >= viewportWidth - margin;
}
