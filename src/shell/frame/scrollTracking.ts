export type ScrollState = 'top' | 'scrolled';
export type ScrollDirection = 'idle' | 'down' | 'up';

export interface ScrollTracking {
  top: number;
  state: ScrollState;
  direction: ScrollDirection;
}

export const initialScrollTracking: ScrollTracking = Object.freeze({ top: 0, state: 'top', direction: 'idle' });

// Movements this small are the wobble of a touch pad, not a change of direction.
const directionThresholdPx = 3;
const scrolledFromPx = 10;
/** Beyond this offset the frame offers a button back to the top. */
export const scrollToTopFromPx = 400;

/** The next reading of the page area's scroll position. */
export function nextScrollTracking(previous: ScrollTracking, offset: number): ScrollTracking {
  const top = Math.max(0, offset);
  const state: ScrollState = top > scrolledFromPx ? 'scrolled' : 'top';
  let direction: ScrollDirection = previous.direction;
  if (state === 'top') direction = 'idle';
  else if (top - previous.top > directionThresholdPx) direction = 'down';
  else if (previous.top - top > directionThresholdPx) direction = 'up';
  return { top, state, direction };
}
