/*
 * Checks which side an overlay opens on, where it lands, how far it shrinks and where its
 * transform origin points. Each case passes plain rectangles and compares the returned placement,
 * so no DOM is needed. Unless a test says otherwise the defaults apply: a gap of 7, a padding of
 * 10, start alignment and bottom as the preferred side.
 */
import { placeOverlay } from './placeOverlay';

/**
 * With the padding of 10, the overlay may use 10 to 990 across and 10 to 790 down.
 */
const viewport = { left: 0, top: 0, width: 1000, height: 800 };

describe('placeOverlay', () => {
  test('an anchor at the bottom edge opens on the top side, its origin at the bottom', () => {
    const placement = placeOverlay({
      anchor: { left: 100, top: 760, width: 80, height: 30 },
      overlay: { width: 200, height: 150 },
      viewport,
    });
    // Below, the overlay would end at 790 + 7 + 150 = 947, which is 157 past the limit of 790.
    // Above, it starts at 603 and fits.
    expect(placement.side).toBe('top');
    expect(placement.top).toBe(760 - 7 - 150);
    expect(placement.left).toBe(100);
    expect(placement.transformOrigin).toBe('40px bottom');
  });

  test('with room below, the preferred side wins and the overlay starts at the anchor', () => {
    const placement = placeOverlay({ anchor: { left: 100, top: 100, width: 80, height: 30 }, overlay: { width: 200, height: 150 }, viewport });
    // The origin is the anchor's centre measured from the overlay's left edge: 100 + 40 - 100 =
    // 40.
    expect(placement).toMatchObject({ side: 'bottom', left: 100, top: 137, width: 200, height: 150, transformOrigin: '40px top' });
    expect(placement).toMatchObject({ maxWidth: 980, maxHeight: 780, sourceOffsetX: 0, sourceWidth: 80, sourceHeight: 30 });
  });

  test('the side with the least overflow wins when nothing fits, shrunk to the room it has', () => {
    const placement = placeOverlay({
      anchor: { left: 10, top: 300, width: 980, height: 200 },
      overlay: { width: 300, height: 400 },
      viewport,
    });
    // Bottom and top both overflow by 117 (907 against 790, and -107 against 10), while left and
    // right overflow by 307. The tie goes to bottom, which is tried first.
    expect(placement.side).toBe('bottom');
    expect(placement.height).toBe(800 - 10 - 500 - 7);
  });

  test('a side without any room shrinks to 0', () => {
    const placement = placeOverlay({
      anchor: { left: 0, top: 0, width: 1000, height: 800 },
      overlay: { width: 100, height: 100 },
      viewport,
      allowedSides: ['bottom'],
    });
    expect(placement.side).toBe('bottom');
    // The room below is 790 - 800 - 7, which is negative and is raised to 0.
    expect(placement.height).toBe(0);
  });

  test('a reserved zone over the preferred side sends the overlay to the other side', () => {
    const anchor = { left: 400, top: 380, width: 100, height: 40 };
    const placement = placeOverlay({
      anchor,
      overlay: { width: 200, height: 100 },
      viewport,
      obstacles: [{ left: 380, top: 425, width: 300, height: 120 }],
    });
    // Below, the box spans 400 to 600 across and 427 to 527 down, wholly inside the obstacle.
    // Above, it ends at 373 and touches nothing.
    expect(placement.side).toBe('top');
  });

  test('matchAnchorWidth makes the overlay as wide as the anchor, capped by the padded viewport', () => {
    // The requested 180 is only a minimum here, so the anchor's 300 wins. In the narrower viewport
    // below, 250 - 20 leaves 230.
    expect(placeOverlay({ anchor: { left: 50, top: 50, width: 300, height: 30 }, overlay: { width: 180 }, viewport, matchAnchorWidth: true }).width).toBe(300);
    expect(
      placeOverlay({ anchor: { left: 0, top: 50, width: 300, height: 30 }, overlay: { width: 180 }, viewport: { left: 0, top: 0, width: 250, height: 800 }, matchAnchorWidth: true })
        .width,
    ).toBe(230);
  });

  test('an overlay wider than the padded viewport takes the usable width at the padded left edge', () => {
    const placement = placeOverlay({
      anchor: { left: 30, top: 100, width: 40, height: 20 },
      overlay: { width: 5000, height: 100 },
      viewport: { left: 20, top: 0, width: 600, height: 800 },
    });
    // The usable width is 600 - 20 = 580, and the left limit is the viewport's own 20 plus the
    // padding of 10.
    expect(placement.width).toBe(580);
    expect(placement.left).toBe(30);
  });

  test.each([
    ['start', 400],
    ['center', 400 + 40 - 100],
    ['end', 480 - 200],
  ] as const)('align %s on a vertical side', (align, left) => {
    expect(placeOverlay({ anchor: { left: 400, top: 100, width: 80, height: 30 }, overlay: { width: 200, height: 50 }, viewport, align }).left).toBe(left);
  });

  test('side placements put the overlay beside the anchor and point the origin at its centre', () => {
    const placement = placeOverlay({
      anchor: { left: 900, top: 300, width: 60, height: 40 },
      overlay: { width: 200, height: 100 },
      viewport,
      preferredSide: 'right',
    });
    // On the right the overlay would end at 960 + 7 + 200 = 1167, past 990, so the opposite side
    // is taken.
    expect(placement.side).toBe('left');
    expect(placement.left).toBe(900 - 7 - 200);
    expect(placement.transformOrigin).toBe('right 20px');
  });

  test('sides that are not allowed are never chosen, even when preferred', () => {
    const placement = placeOverlay({
      anchor: { left: 100, top: 100, width: 80, height: 30 },
      overlay: { width: 200, height: 50 },
      viewport,
      preferredSide: 'bottom',
      allowedSides: ['right'],
    });
    // Neither bottom nor its opposite is in the allowed list, so right is the only candidate left.
    expect(placement.side).toBe('right');
  });

  test('the transform origin stays 12 px inside the overlay', () => {
    const placement = placeOverlay({ anchor: { left: 20, top: 100, width: 10, height: 10 }, overlay: { width: 300, height: 50 }, viewport });
    // The anchor's centre is only 5 px from the overlay's left edge (25 - 20) and is raised to 12.
    expect(placement.transformOrigin).toBe('12px top');
  });
});
