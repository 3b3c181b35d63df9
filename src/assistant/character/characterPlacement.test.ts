/*
 * Checks placement through plain calls with worked numbers: how a stored fraction becomes a spot
 * and back, how an edge attracts a dropped spot, and how the figure finds room beside its focus,
 * around controls and on a window. Many expected values are written as sums, so that the margin of
 * 6, the gap of 12 and the default size of 80 × 108 stay visible in them.
 */
import { describe, expect, test } from 'vitest';
import { fromPlacementFraction, placeCharacter, placeCharacterFitted, snapToViewportEdges, toPlacementFraction } from './characterPlacement';

const screen = { offsetLeft: 0, offsetTop: 0, width: 1024, height: 768 };

describe('stored placement', () => {
  // The third screen begins at (120, 40) and so proves that the offset is added: left is 120 + 6 +
  // (700 - 117 - 12) = 697, and 820 - (697 + 117) leaves 6.
  test.each([
    [{ offsetLeft: 0, offsetTop: 0, width: 1440, height: 900 }, { width: 80, height: 108 }],
    [{ offsetLeft: 0, offsetTop: 0, width: 390, height: 844 }, { width: 64, height: 86 }],
    [{ offsetLeft: 120, offsetTop: 40, width: 700, height: 500 }, { width: 117, height: 117 }],
  ])('(1, 1) stands 6 px from the bottom-right corner of %o', (viewport, size) => {
    const spot = fromPlacementFraction({ x: 1, y: 1 }, viewport, size);
    expect(spot).not.toBeNull();
    expect(viewport.offsetLeft + viewport.width - (spot!.left + size.width)).toBeCloseTo(6, 9);
    expect(viewport.offsetTop + viewport.height - (spot!.top + size.height)).toBeCloseTo(6, 9);
  });

  test('a spot keeps its relative place when the window is resized', () => {
    const size = { width: 80, height: 108 };
    // The 92 and 120 are the figure's size plus a margin of 6 on both sides, so the factors 0.25
    // and 0.5 are shares of the free room, not of the window.
    const fraction = toPlacementFraction({ left: 6 + 0.25 * (1440 - 92), top: 6 + 0.5 * (900 - 120), ...size }, { width: 1440, height: 900 });
    expect(fraction.x).toBeCloseTo(0.25, 9);
    expect(fraction.y).toBeCloseTo(0.5, 9);
    expect(fromPlacementFraction(fraction, { width: 1100, height: 700 }, size)).toEqual({ left: 6 + 0.25 * 1008, top: 6 + 0.5 * 580 });
  });

  test('a spot past the room is stored as its edge, and a missing fraction places nothing', () => {
    expect(toPlacementFraction({ left: -50, top: 5000, width: 80, height: 108 }, screen)).toEqual({ x: 0, y: 1 });
    expect(fromPlacementFraction(null, screen, null)).toBeNull();
    // NaN has the type number, so a type check alone would let it through.
    expect(fromPlacementFraction({ x: Number.NaN, y: 0 }, screen, null)).toBeNull();
  });

  // The far edges for this size are 1024 - 80 - 6 = 938 and 768 - 108 - 6 = 654. The last case is
  // exactly 24 - 6 = 18 px away, which is no longer under the threshold.
  test.each([
    ['near the left and top edges', { left: 20, top: 10 }, { left: 6, top: 6 }],
    ['near the right and bottom edges', { left: 930, top: 650 }, { left: 938, top: 654 }],
    ['18 px away stays', { left: 24, top: 400 }, { left: 24, top: 400 }],
  ])('snapToViewportEdges: %s', (_name, spot, expected) => {
    expect(snapToViewportEdges({ ...spot, width: 80, height: 108 }, screen)).toEqual({ ...expected, width: 80, height: 108 });
  });
});

describe('placeCharacter', () => {
  const entry = { left: 960, top: 700, width: 48, height: 48 };

  test('stands left of its anchor, 12 px away, facing it, kept on screen', () => {
    const placed = placeCharacter({ anchor: entry, viewport: screen });
    // Centred on the anchor the top would be 724 - 54 = 670, which is below the room, so it is
    // moved up to 654. The anchor's centre at 984 lies right of the figure's at 908, hence the
    // facing.
    expect(placed).toEqual({ left: 960 - 80 - 12, top: 768 - 6 - 108, width: 80, height: 108, facing: 'right', obscured: false });
  });

  test('keeps clear of a control where it would first stand', () => {
    // This field covers the spot that the test above expects.
    const field = { left: 860, top: 650, right: 950, bottom: 760 };
    const placed = placeCharacter({ anchor: entry, viewport: screen, obstacles: [field] });
    expect(placed.obscured).toBe(false);
    const box = { left: placed.left, top: placed.top, right: placed.left + 80, bottom: placed.top + 108 };
    // A gap of 5 px on a single side is enough for two boxes to be apart, and 5 is the margin by
    // which obstacles are grown.
    const apart = box.right + 5 <= field.left || box.left >= field.right + 5 || box.bottom + 5 <= field.top || box.top >= field.bottom + 5;
    expect(apart).toBe(true);
  });

  test('inside a window without a pose it stays within the window', () => {
    const windowRect = { left: 300, top: 200, right: 700, bottom: 600 };
    const placed = placeCharacter({ anchor: { left: 640, top: 540, width: 40, height: 40 }, viewport: screen, windowRect });
    // The limits are the window's sides moved in by the 6 px margin.
    expect(placed.left).toBeGreaterThanOrEqual(306);
    expect(placed.left + placed.width).toBeLessThanOrEqual(694);
    expect(placed.top + placed.height).toBeLessThanOrEqual(594);
  });

  test('sits on the nearer side edge of a window', () => {
    const windowRect = { left: 300, top: 200, right: 700, bottom: 500 };
    // The anchor's centre at 610 is right of the window's middle at 500, so the right edge is
    // tried first.
    const placed = placeCharacter({ anchor: { left: 600, top: 210, width: 20, height: 20 }, viewport: screen, windowRect, pose: 'sit' });
    expect(placed.left).toBeCloseTo(700 - 0.15 * 80, 9);
    expect(placed.top).toBeCloseTo(500 - 0.77 * 108, 9);
  });

  test('sits on the bottom of the screen under its focus without a window', () => {
    const placed = placeCharacter({ target: { left: 500, top: 300, width: 40, height: 40 }, viewport: screen, pose: 'sit' });
    // The target's centre is 520, so a figure 80 wide starts at 480.
    expect(placed).toMatchObject({ left: 480, top: 768 - 6 - 108, obscured: false });
  });

  test('a focus covering the whole screen leaves it obscured, however small', () => {
    // The grown focus covers the whole room, so no candidate can be clear. The fitted call then
    // gives back the full-size answer, not its last smaller try.
    const input = { target: { left: 0, top: 0, width: 1024, height: 768 }, viewport: screen };
    expect(placeCharacter(input).obscured).toBe(true);
    expect(placeCharacterFitted(input)).toMatchObject({ width: 80, height: 108, obscured: true });
  });

  test('placeCharacterFitted shrinks the figure into a hole the full size does not fit', () => {
    // Everything is taken but a pocket under the target that holds 64 × 86 and not 80 × 108.
    const obstacles = [
      { left: 0, top: 0, right: 1024, bottom: 282 },
      { left: 0, top: 282, right: 313, bottom: 768 },
      { left: 387, top: 282, right: 1024, bottom: 768 },
      { left: 313, top: 388, right: 387, bottom: 768 },
    ];
    // The pocket is 74 px wide and 5 px go to each side's margin, which leaves exactly 64, the
    // width at 80 %. The top is the target's bottom, 280, plus the gap of 12.
    const input = { target: { left: 330, top: 270, width: 40, height: 10 }, viewport: screen, obstacles };
    expect(placeCharacter(input).obscured).toBe(true);
    expect(placeCharacterFitted(input)).toMatchObject({ left: 318, top: 292, width: 64, height: 86.4, obscured: false });
  });
});
