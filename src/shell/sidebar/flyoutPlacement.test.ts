/*
 * Pins the flyout geometry with plain numbers, without a DOM. Vertical cases use a viewport from 0
 * to 800, so the 12 px margin leaves 12 to 788 for the menu.
 */
import { describe, expect, test } from 'vitest';
import { placeFlyoutHorizontally, placeFlyoutVertically } from './flyoutPlacement';

describe('placeFlyoutVertically', () => {
  const viewport = { viewportTop: 0, viewportHeight: 800 };

  test('opens downward from the trigger when there is room', () => {
    // Room below is 788 - 100 = 688, more than the 300 px menu needs.
    expect(placeFlyoutVertically({ ...viewport, anchor: { top: 100, bottom: 140 }, menuHeight: 300, pinned: false })).toEqual({ top: 100, maxHeight: 688 });
  });

  test('near the bottom it opens upward with its bottom on the trigger bottom', () => {
    // Only 88 px remain below, under the default minimum of 160, against 728 above. The top is
    // therefore 740 - 300 = 440.
    expect(placeFlyoutVertically({ ...viewport, anchor: { top: 700, bottom: 740 }, menuHeight: 300, pinned: false })).toEqual({ top: 440, maxHeight: 728 });
  });

  test('a pinned group always opens upward', () => {
    // The menu wants 300 px but has 140 - 12 = 128 above, so it starts at the margin and its
    // height is limited.
    expect(placeFlyoutVertically({ ...viewport, anchor: { top: 100, bottom: 140 }, menuHeight: 300, pinned: true })).toEqual({ top: 12, maxHeight: 128 });
  });

  test('keeps 12 px from the viewport edges even for a trigger beyond them', () => {
    const placed = placeFlyoutVertically({ ...viewport, anchor: { top: -50, bottom: -10 }, menuHeight: 300, pinned: false });
    expect(placed.top).toBe(12);
    expect(placed.top + placed.maxHeight).toBe(788);
  });
});

describe('placeFlyoutHorizontally', () => {
  test.each([
    ['left sidebar', 'left', { left: 0, right: 64 }, 72],
    ['right sidebar', 'right', { left: 1376, right: 1440 }, 1376 - 8 - 312],
  ] as const)('%s: 8 px beside the sidebar', (_name, side, sidebar, left) => {
    // At rem 16 and zoom 1 the full width is 19.5 × 16 = 312.
    expect(placeFlyoutHorizontally({ sidebar, side, viewportLeft: 0, viewportWidth: 1440, rem: 16, zoom: 1 })).toEqual({ left, width: 312 });
  });

  test('a narrow window leaves the flyout the room beside the sidebar, down to zero', () => {
    // The room is 200 - 64 = 136, less 12 for the margin and 8 for the gap, which gives 116.
    expect(placeFlyoutHorizontally({ sidebar: { left: 0, right: 64 }, side: 'left', viewportLeft: 0, viewportWidth: 200, rem: 16, zoom: 1 }).width).toBe(116);
    // Here the room is 6, and 6 - 20 is negative, so the width stops at zero.
    expect(placeFlyoutHorizontally({ sidebar: { left: 0, right: 64 }, side: 'left', viewportLeft: 0, viewportWidth: 70, rem: 16, zoom: 1 }).width).toBe(0);
  });
});
