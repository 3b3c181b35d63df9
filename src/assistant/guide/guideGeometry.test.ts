/*
 * Checks placeGuideCard as plain arithmetic, with no page needed: each table row gives a target, a
 * viewport and a wanted card size, and expects one exact placement. Two further tests cover
 * missing sizes and a viewport too small for its margins.
 */
import { placeGuideCard } from './guideGeometry';

describe('placeGuideCard', () => {
  test.each([
    [
      'a tip near the bottom of a 320 by 480 viewport goes above, cut to 304 px wide',
      { left: 20, top: 400, right: 140, bottom: 430 },
      { width: 320, height: 480 },
      { width: 336, height: 272 },
      { side: 'above', left: 8, top: 118, width: 304, maxHeight: 272, transformOrigin: '72px bottom' },
    ],
    [
      'with room below the card starts 10 px under the target, centred on it',
      { left: 400, top: 100, right: 500, bottom: 130 },
      { width: 1440, height: 900 },
      { width: 300, height: 220 },
      { side: 'below', left: 300, top: 140, width: 300, maxHeight: 220, transformOrigin: '150px top' },
    ],
    [
      'a tall target leaves only the sides; the right one holds the card, centred vertically',
      { left: 100, top: 20, right: 300, bottom: 460 },
      { width: 800, height: 480 },
      { width: 300, height: 220 },
      { side: 'right', left: 310, top: 130, width: 300, maxHeight: 220, transformOrigin: 'left 110px' },
    ],
    [
      'where no region holds the card, the one that fits most of it wins and cuts it',
      { left: 10, top: 150, right: 310, bottom: 250 },
      { width: 320, height: 400 },
      { width: 300, height: 220 },
      { side: 'below', left: 10, top: 260, width: 300, maxHeight: 132, transformOrigin: '150px top' },
    ],
    [
      'viewport offsets move the usable area',
      { left: 400, top: 100, right: 500, bottom: 130 },
      { width: 1000, height: 600, left: 50, top: 40 },
      { width: 300, height: 220 },
      { side: 'below', left: 300, top: 140, width: 300, maxHeight: 220, transformOrigin: '150px top' },
    ],
  ])('%s', (_name, target, viewport, card, expected) => {
    // The whole placement is compared, so a wrong side, size or origin fails the row too. In the
    // fourth row the regions below and above are both 132 px tall, and the tie goes to below
    // because it is tried first.
    expect(placeGuideCard(target, viewport, card)).toEqual(expected);
  });

  test('without sizes it uses 300 by 220 and the window; a target given by width and height counts its right and bottom', () => {
    // The right edge comes to 150 and the centre to 125, so a 300 px card would start at -25; the
    // clamp moves it to the 8 px margin.
    const placed = placeGuideCard({ left: 100, top: 100, width: 50, height: 20 }, { width: 1024, height: 768 });
    expect(placed).toMatchObject({ side: 'below', top: 130, width: 300, maxHeight: 220, left: 8 });
  });

  test('a viewport smaller than its margins still gives a card inside it', () => {
    // Each margin shrinks to 5, half of the viewport, which leaves an area of no size at 5, 5 and
    // so a card 0 wide and 0 high.
    const placed = placeGuideCard({ left: 2, top: 2, right: 4, bottom: 4 }, { width: 10, height: 10 });
    expect(placed.left).toBeGreaterThanOrEqual(0);
    expect(placed.width).toBeLessThanOrEqual(10);
    expect(placed.maxHeight).toBeLessThanOrEqual(10);
  });
});
