/*
 * Checks the limits for a chosen picture and the crop geometry at their edges.
 */
import { acceptsPictureFile, acceptsPictureSize, cropSquare } from './avatarPicture';

test.each([
  ['a PNG of exactly 10 MiB', 'image/png', 10_485_760, true],
  ['a JPEG one byte over', 'image/jpeg', 10_485_761, false],
  ['a small WebP', 'image/webp', 2_000, true],
  ['a GIF', 'image/gif', 2_000, false],
  ['an SVG', 'image/svg+xml', 2_000, false],
])('%s is accepted: %s', (_case, type, size, accepted) => {
  expect(acceptsPictureFile({ type, size })).toBe(accepted);
});

// 8000 × 4000 is exactly the 32,000,000 pixel limit and passes; one more row exceeds it. A zero
// side is refused although its product is small.
test.each([
  [8000, 4000, true],
  [8000, 4001, false],
  [0, 100, false],
  [1, 1, true],
])('an image of %i × %i may be drawn: %s', (width, height, accepted) => {
  expect(acceptsPictureSize(width, height)).toBe(accepted);
});

// At zoom 2 the side is 400 / 2 = 200, leaving 400 spare pixels across and 200 down; 100 percent
// takes all of that spare.
test.each([
  [{ zoom: 1, horizontal: 50, vertical: 50 }, { left: 100, top: 0, side: 400 }],
  [{ zoom: 2, horizontal: 0, vertical: 100 }, { left: 0, top: 200, side: 200 }],
  [{ zoom: 2, horizontal: 100, vertical: 0 }, { left: 400, top: 0, side: 200 }],
])('the crop of a 600 × 400 image at %o', (frame, square) => {
  expect(cropSquare(600, 400, frame)).toEqual(square);
});
