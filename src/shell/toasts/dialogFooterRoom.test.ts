/*
 * Checks how much room dialogFooterRoom reserves for toasts above a dialog's footer in a window
 * 900 px high, with the footer's place supplied by a mock.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { dialogFooterRoom } from './useToastHost';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Test DOMs such as jsdom do no layout, so the rectangle is set by hand on this one footer.
 */
function dialogWithFooterAt(top: number, height: number): Element {
  document.body.innerHTML = '<dialog open><div>Preview</div><footer><button>Print</button></footer></dialog>';
  const footer = document.querySelector('footer')!;
  vi.spyOn(footer, 'getBoundingClientRect').mockReturnValue({ top, height, bottom: top + height, left: 0, right: 800, width: 800, x: 0, y: top, toJSON: () => ({}) });
  return document.querySelector('dialog')!;
}

// The room reaches from the footer's top to the window's bottom: 900 − 836 = 64, and 900 − 780 =
// 120 including the gap below it. At top 0 the same element counts as a header and reserves
// nothing.
test.each([
  ['a footer along the bottom edge', 836, 64, 64],
  ['a footer raised above the bottom edge', 780, 64, 120],
  ['a header bar near the top', 0, 56, 0],
])('%s leaves room for the toasts', (_case, top, height, room) => {
  expect(dialogFooterRoom(dialogWithFooterAt(top, height), 900)).toBe(room);
});

test('a dialog without an action area leaves none', () => {
  document.body.innerHTML = '<dialog open><p>Only text</p></dialog>';
  expect(dialogFooterRoom(document.querySelector('dialog'), 900)).toBe(0);
});
