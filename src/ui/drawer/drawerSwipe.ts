// The physics of swiping a drawer towards its edge. The numbers are tuned by feel on phones: a lock
// distance that tells a swipe from a scroll, and three ways to dismiss (far enough, fast enough, or
// a shorter throw that is still moving).
export const drawerSwipeRules = Object.freeze({
  directionLockPx: 8,
  dismissProgress: 0.28,
  flickVelocity: 680,
  throwOffsetPx: 64,
  throwVelocity: 180,
  velocityKeep: 0.68,
  backdropFade: 0.82,
  fallbackWidthShare: 0.86,
});

/** One touch drag of the panel; `direction` is +1 for a right drawer and −1 for a left one. */
export interface DrawerSwipe {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  direction: 1 | -1;
  width: number;
  /** Displacement towards the edge in px, 0 … width. */
  offset: number;
  /** Where the panel stood when the drag took hold. */
  baseOffset: number;
  /** Towards the edge, px/s, smoothed. */
  velocity: number;
  held: boolean;
}

export type DrawerSwipeStep =
  | { kind: 'ended'; swipe: DrawerSwipe }
  | { kind: 'waiting'; swipe: DrawerSwipe }
  | { kind: 'took-hold'; swipe: DrawerSwipe }
  | { kind: 'moved'; swipe: DrawerSwipe };

export function startDrawerSwipe(
  pointerId: number,
  x: number,
  y: number,
  time: number,
  direction: 1 | -1,
  width: number,
  currentOffset: number,
): DrawerSwipe {
  return {
    pointerId,
    startX: x,
    startY: y,
    lastX: x,
    lastTime: time,
    direction,
    width,
    offset: Math.max(0, currentOffset),
    baseOffset: Math.max(0, currentOffset),
    velocity: 0,
    held: false,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function follow(swipe: DrawerSwipe, x: number, time: number, closing: number): DrawerSwipe {
  const elapsed = Math.max(1, time - swipe.lastTime);
  const latest = (((x - swipe.lastX) * swipe.direction) / elapsed) * 1000;
  const { velocityKeep } = drawerSwipeRules;
  return {
    ...swipe,
    lastX: x,
    lastTime: time,
    velocity: velocityKeep * swipe.velocity + (1 - velocityKeep) * latest,
    offset: clamp(swipe.baseOffset + closing, 0, swipe.width),
  };
}

/**
 * The next state of a swipe after a pointer move. Before it takes hold, a mostly vertical move or a
 * pull away from the edge ends it (the content scrolls instead); `currentOffset` is where the panel
 * stands when it takes hold.
 */
export function advanceDrawerSwipe(swipe: DrawerSwipe, x: number, y: number, time: number, currentOffset = swipe.offset): DrawerSwipeStep {
  const dx = x - swipe.startX;
  const dy = y - swipe.startY;
  const closing = dx * swipe.direction;
  const { directionLockPx } = drawerSwipeRules;
  if (swipe.held) return { kind: 'moved', swipe: follow(swipe, x, time, closing) };
  if (Math.abs(dy) > directionLockPx && Math.abs(dy) > Math.abs(dx)) return { kind: 'ended', swipe };
  if (closing < -directionLockPx) return { kind: 'ended', swipe };
  if (closing >= directionLockPx && Math.abs(dx) > Math.abs(dy)) {
    const held = { ...swipe, held: true, baseOffset: Math.max(0, currentOffset) };
    return { kind: 'took-hold', swipe: follow(held, x, time, closing) };
  }
  return { kind: 'waiting', swipe: { ...swipe, lastX: x, lastTime: time } };
}

/** Whether a released drag dismisses the drawer. */
export function shouldDismissDrawer(swipe: Pick<DrawerSwipe, 'offset' | 'width' | 'velocity'>, guarded: boolean): boolean {
  if (guarded) return false;
  const { dismissProgress, flickVelocity, throwOffsetPx, throwVelocity } = drawerSwipeRules;
  const progress = swipe.width > 0 ? swipe.offset / swipe.width : 0;
  return progress >= dismissProgress || swipe.velocity >= flickVelocity || (swipe.offset >= throwOffsetPx && swipe.velocity > throwVelocity);
}

/** The backdrop's opacity while the panel is dragged `offset` px of `width` towards its edge. */
export function drawerBackdropOpacity(offset: number, width: number): number {
  return width > 0 ? Math.max(0, 1 - drawerSwipeRules.backdropFade * (offset / width)) : 1;
}

/** The share of the exit duration the panel takes to leave from where it was let go. */
export function drawerDismissShare(progress: number): number {
  return Math.max(0.25, 1 - progress);
}

/** The share of the base duration the panel takes to return to rest from where it was let go. */
export function drawerReturnShare(progress: number): number {
  return Math.min(1, 0.65 + 0.35 * progress);
}

const exemptSelector =
  'button, a, input, select, textarea, [contenteditable]:not([contenteditable="false"]), [role="slider"], input[type="range"], [data-no-swipe], [draggable="true"]';

/** A press on a control, an editable element or anything marked `data-no-swipe` never starts a swipe. */
export function isSwipeExemptTarget(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(exemptSelector) !== null;
}
