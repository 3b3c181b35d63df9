// The arithmetic of swiping a toast away: when a drag counts, how it fades, whether it dismisses
// and where the card flies.

export const swipeStartPx = 8;
export const swipeDismissPx = 80;
const fadeDistancePx = 160;
const flingMinimumPx = 400;

/** What a pointer move means for a gesture that is not active yet. */
export function swipeIntent(dx: number, dy: number): 'wait' | 'cancel' | 'start' {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < swipeStartPx) return 'wait';
  return Math.abs(dy) >= Math.abs(dx) ? 'cancel' : 'start';
}

export function swipeOpacity(offset: number): number {
  const opacity = Math.max(0.15, 1 - Math.min(Math.abs(offset) / fadeDistancePx, 1) * 0.85);
  return Math.round(opacity * 1000) / 1000;
}

export function swipeDismisses(offset: number, normalEnd: boolean, active: boolean): boolean {
  return normalEnd && active && Math.abs(offset) >= swipeDismissPx;
}

/** Where a dismissed card flies: off in the swipe's direction, at least its own width. */
export function flingOffset(offset: number, cardWidth: number): number {
  return (offset >= 0 ? 1 : -1) * Math.max(flingMinimumPx, cardWidth);
}

/** The horizontal offset of a computed transform ("none" or a matrix). */
export function translateXOf(transform: string): number {
  const match = /^matrix(3d)?\((.+)\)$/.exec(transform.trim());
  if (!match) return 0;
  const values = match[2].split(',').map((value) => Number.parseFloat(value));
  const x = match[1] ? values[12] : values[4];
  return Number.isFinite(x) ? x : 0;
}
