/*
 * Checks where a select's menu lands for fields with fixed boxes in a 1000 by 800 window. Most
 * cases call the placement function directly, often with a null menu, which counts as content as
 * tall as the height limit; the last renders the hook and records what each render returns.
 * Elements must be attached and given their box before placement, since it is computed from the
 * live document.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { installBoxes, setBox, setWindowSize } from '../testing/layoutTestDoubles';
import { computeDropdownPlacement, useDropdownPlacement, type DropdownPlacement } from './useDropdownPlacement';

let restoreBoxes: () => void;
beforeEach(() => {
  restoreBoxes = installBoxes();
  setWindowSize(1000, 800);
});
afterEach(() => {
  restoreBoxes();
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('dir');
});

function field(box: { left: number; top: number; width: number; height: number }, container: HTMLElement = document.body) {
  const element = document.createElement('button');
  container.append(element);
  setBox(element, box);
  return element;
}

test('a select near the bottom of a dialog with room above opens above, hung from its bottom edge', () => {
  const dialog = document.createElement('dialog');
  dialog.setAttribute('open', '');
  document.body.append(dialog);
  const anchor = field({ left: 100, top: 700, width: 200, height: 36 }, dialog);
  // Below the field only 800 - 736 - 6 - 8 = 50 pixels remain, against 686 above, so the 280 pixel
  // menu goes up: top 414, bottom edge 694, which is 106 from the window's bottom.
  const placement = computeDropdownPlacement(anchor, null, 280, 0);
  expect(placement).toEqual({
    side: 'top',
    left: 100,
    width: 200,
    maxHeight: 280,
    bottom: 800 - (700 - 6 - 280) - 280,
    transformOrigin: '100px bottom',
  });
  expect(placement.top).toBeUndefined();
});

test('below the field, the menu is at least minWidth wide and as tall as its content', () => {
  const anchor = field({ left: 100, top: 100, width: 120, height: 32 });
  const menu = document.createElement('ul');
  menu.style.borderTopWidth = '1px';
  menu.style.borderBottomWidth = '1px';
  menu.style.borderStyle = 'solid';
  // Content of 98 plus two 1 pixel borders gives the height 100, under the limit of 280; a
  // scrollHeight of 0 would fall back to that limit.
  Object.defineProperty(menu, 'scrollHeight', { value: 98 });
  document.body.append(menu);
  const placement = computeDropdownPlacement(anchor, menu, 280, 168);
  expect(placement).toMatchObject({ side: 'bottom', top: 138, left: 100, width: 168, maxHeight: 100 });
  expect(placement.bottom).toBeUndefined();
});

test('in a right-to-left layout the menu aligns with the field’s right edge', () => {
  document.documentElement.setAttribute('dir', 'rtl');
  const anchor = field({ left: 600, top: 100, width: 120, height: 32 });
  anchor.style.direction = 'rtl';
  expect(computeDropdownPlacement(anchor, null, 280, 168).left).toBe(720 - 168);
});

test('a reserved zone outside the field’s dialog does not push a menu inside the dialog', () => {
  const dialog = document.createElement('div');
  dialog.setAttribute('data-ui-region', 'modal');
  document.body.append(dialog);
  setBox(dialog, { left: 0, top: 0, width: 1000, height: 800 });
  const anchor = field({ left: 100, top: 400, width: 200, height: 32 }, dialog);
  const outside = document.createElement('div');
  outside.setAttribute('data-ui-overlay-reserved', 'true');
  document.body.append(outside);
  setBox(outside, { left: 100, top: 440, width: 300, height: 300 });
  // The menu spans 438 to 718 and so meets the zone that starts at 440, but the zone is filtered
  // out for lying outside the modal region.
  expect(computeDropdownPlacement(anchor, null, 280, 0).side).toBe('bottom');

  const inside = document.createElement('div');
  inside.setAttribute('data-ui-overlay-reserved', 'true');
  dialog.append(inside);
  setBox(inside, { left: 100, top: 440, width: 300, height: 300 });
  expect(computeDropdownPlacement(anchor, null, 280, 0).side).toBe('top');
});

test('help markers alone are not obstacles for a menu', () => {
  const anchor = field({ left: 100, top: 100, width: 200, height: 32 });
  const help = document.createElement('div');
  // This attribute makes the element a marked region, yet only solid or overlay-reserved regions
  // are kept as obstacles.
  help.setAttribute('data-assistant-help', 'save');
  document.body.append(help);
  setBox(help, { left: 100, top: 140, width: 300, height: 300 });
  expect(computeDropdownPlacement(anchor, null, 280, 0).side).toBe('bottom');
});

test('the hook places while open, keeps the same object while nothing changed and the last placement when closed', () => {
  const seen: Array<DropdownPlacement | null> = [];
  function Select({ open }: { open: boolean }) {
    const anchorRef = useRef<HTMLButtonElement>(null);
    const menuRef = useRef<HTMLUListElement>(null);
    seen.push(useDropdownPlacement({ open, anchorRef, menuRef }));
    return (
      <>
        <button ref={(element) => {
          // An inline ref callback is new on each render, so React calls it with null and then the
          // element; the box is set before the layout effect measures.
          anchorRef.current = element;
          if (element) setBox(element, { left: 50, top: 50, width: 200, height: 30 });
        }} />
        <ul ref={menuRef} />
      </>
    );
  }
  const view = render(<Select open={false} />);
  expect(seen.at(-1)).toBeNull();
  view.rerender(<Select open />);
  const placed = seen.at(-1);
  expect(placed).toMatchObject({ side: 'bottom', top: 86, width: 200 });
  view.rerender(<Select open />);
  // The layout effect runs after every render, so storing a fresh but equal object each time would
  // trigger renders without end.
  expect(seen.at(-1)).toBe(placed);
  view.rerender(<Select open={false} />);
  expect(seen.at(-1)).toBe(placed);
});
