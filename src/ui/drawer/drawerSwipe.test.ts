/*
 * Checks the arithmetic of swiping a drawer closed, without rendering one. A swipe is a value made
 * by startDrawerSwipe, and each advanceDrawerSwipe call returns a kind together with the swipe to
 * hand to the next call. The remaining tests cover the decision to dismiss, the backdrop fade, the
 * slide lengths and the elements on which a swipe must not begin.
 */
import { describe, expect, test } from 'vitest';
import {
  advanceDrawerSwipe,
  drawerBackdropOpacity,
  drawerDismissShare,
  drawerReturnShare,
  isSwipeExemptTarget,
  shouldDismissDrawer,
  startDrawerSwipe,
} from './drawerSwipe';

describe('shouldDismissDrawer', () => {
  test.each([
    ['30 % of the width at low speed', 120, 50, true],
    ['20 % at 200 px/s but only 50 px', 50, 200, false],
    ['70 px at 200 px/s', 70, 200, true],
    ['a quick flick of 20 px at 700 px/s', 20, 700, true],
    ['64 px exactly at 180 px/s', 64, 180, false],
    ['a short slow drag', 40, 100, false],
  ])('%s', (_name, offset, velocity, dismisses) => {
    // Only the 50 px row uses a 250 px panel, which makes it the 20 % its name states. At 400 px,
    // 120 px is 30 %.
    const width = offset === 50 ? 250 : 400;
    expect(shouldDismissDrawer({ offset, width, velocity }, false)).toBe(dismisses);
  });

  test('a guarded drawer is never dismissed', () => {
    // Full width at high speed would otherwise dismiss, so only the guard can explain the refusal.
    expect(shouldDismissDrawer({ offset: 400, width: 400, velocity: 2000 }, true)).toBe(false);
  });
});

describe('advanceDrawerSwipe', () => {
  // Starts at x 100, y 300 and time 0, with direction 1 for a right drawer, a width of 400 and no
  // offset yet.
  const rightDrawer = () => startDrawerSwipe(1, 100, 300, 0, 1, 400, 0);

  test('a mostly vertical move ends the swipe so the content scrolls', () => {
    // The pointer went 5 px across but 15 px down.
    expect(advanceDrawerSwipe(rightDrawer(), 105, 315, 16).kind).toBe('ended');
  });

  test('a pull away from the edge ends the swipe', () => {
    expect(advanceDrawerSwipe(rightDrawer(), 91, 300, 16).kind).toBe('ended');
  });

  test('small moves wait; 8 px towards the edge takes hold and the panel follows', () => {
    const waiting = advanceDrawerSwipe(rightDrawer(), 104, 302, 16);
    expect(waiting.kind).toBe('waiting');
    const held = advanceDrawerSwipe(waiting.swipe, 110, 302, 32);
    expect(held.kind).toBe('took-hold');
    // The offset counts from the press, not from the last waiting move: 110 - 100 = 10.
    expect(held.swipe.offset).toBe(10);
    const moved = advanceDrawerSwipe(held.swipe, 160, 305, 48);
    expect(moved.kind).toBe('moved');
    expect(moved.swipe.offset).toBe(60);
    expect(moved.swipe.velocity).toBeGreaterThan(0);
  });

  test('a left drawer closes towards the left, and the offset stays within the width', () => {
    const left = startDrawerSwipe(1, 300, 300, 0, -1, 200, 0);
    const held = advanceDrawerSwipe(left, 290, 300, 16);
    expect(held.kind).toBe('took-hold');
    // 700 px towards the edge is capped at the 200 px width, and a pull back past the start stops
    // at 0.
    expect(advanceDrawerSwipe(held.swipe, -400, 300, 32).swipe.offset).toBe(200);
    expect(advanceDrawerSwipe(held.swipe, 600, 300, 32).swipe.offset).toBe(0);
  });

  test('a drag that catches a moving panel starts from where it stands', () => {
    const caught = startDrawerSwipe(1, 100, 300, 0, 1, 400, 120);
    const held = advanceDrawerSwipe(caught, 110, 300, 16, 120);
    // The 120 px the panel had already moved are added to the 10 px of this drag.
    expect(held.swipe.offset).toBe(130);
  });

  test('velocity is smoothed towards the latest speed', () => {
    const held = advanceDrawerSwipe(rightDrawer(), 110, 300, 10).swipe;
    const next = advanceDrawerSwipe(held, 120, 300, 20).swipe;
    // The last 10 px took 10 ms, which is 1000 px/s. It counts for 32 % and the earlier velocity
    // for 68 %.
    expect(next.velocity).toBeCloseTo(0.68 * held.velocity + 0.32 * 1000);
  });
});

test.each([
  [0, 400, 1],
  [200, 400, 0.59],
  [400, 400, 0.18],
])('the backdrop at %i of %i px is %f', (offset, width, opacity) => {
  expect(drawerBackdropOpacity(offset, width)).toBeCloseTo(opacity);
});

test('slides are shorter the further the panel already went', () => {
  expect(drawerDismissShare(0.5)).toBe(0.5);
  // Only 0.1 of the way is left here, yet the share does not drop below 0.25.
  expect(drawerDismissShare(0.9)).toBe(0.25);
  expect(drawerReturnShare(0)).toBeCloseTo(0.65);
  expect(drawerReturnShare(1)).toBe(1);
});

test.each([
  ['<button>x</button>', true],
  ['<a href="#">x</a>', true],
  ['<input />', true],
  ['<div contenteditable="true">x</div>', true],
  ['<div contenteditable="false">x</div>', false],
  ['<div data-no-swipe><span>x</span></div>', true],
  ['<div draggable="true">x</div>', true],
  ['<div role="slider">x</div>', true],
  ['<p>text</p>', false],
])('a press on %s is exempt: %s', (markup, exempt) => {
  const host = document.createElement('div');
  host.innerHTML = markup;
  // Where the markup has a span, the press lands on it, so the exemption has to be found on an
  // ancestor.
  const target = host.querySelector('span') ?? host.firstElementChild;
  expect(isSwipeExemptTarget(target)).toBe(exempt);
});
