/*
 * Checks which dock item is chosen for a route and where its dot is drawn, with hand-built
 * elements and plain number boxes, so no real layout is needed. The first group runs route keys
 * against one shared dock whose path lists overlap; the other two groups feed numbers to the
 * geometry functions and compare the exact boxes that come back.
 */
import { describe, expect, test } from 'vitest';
import { findSelectedDockItem, selectionDotPosition, selectionDotShape } from './dockSelection';

/**
 * `paths` is the raw attribute text rather than an array, so that a case can pass malformed JSON.
 */
function dockOf(items: Array<{ name: string; paths: string; current?: boolean }>): HTMLElement {
  const dock = document.createElement('nav');
  for (const { name, paths, current } of items) {
    const item = document.createElement('a');
    item.className = 'navigation-dock-item';
    item.dataset.name = name;
    if (current) item.setAttribute('aria-current', 'page');
    const dot = document.createElement('span');
    dot.className = 'navigation-active-dot';
    dot.setAttribute('data-dock-paths', paths);
    item.append(dot);
    dock.append(item);
  }
  return dock;
}

describe('findSelectedDockItem', () => {
  // Both `broken` and `account` are marked current. The fallback query takes the first in document
  // order, so `broken` is the answer when no listed path covers the key. Its own list lacks the
  // closing bracket and can't win by path.
  const dock = dockOf([
    { name: 'home', paths: '["/"]' },
    { name: 'sales', paths: '["/sales", "/sales/invoices"]' },
    { name: 'quotes', paths: '["/sales/quotes"]' },
    { name: 'broken', paths: '["/gl"', current: true },
    { name: 'settings', paths: '["/settings/"]' },
    { name: 'ledger', paths: '["/ledger/"]' },
    { name: 'account', paths: '["/account", "/settings"]', current: true },
  ]);
  // `/sales/quotes/new?copy=3` is cut to `/sales/quotes/new`, which `/sales` (6 characters) and
  // `/sales/quotes` (13) both cover, so the longer wins. For `/settings` two items tie at 9
  // characters and the mark decides.
  test.each([
    ['the home page selects only its own item', '/', 'home'],
    ['a page below a path selects its owner', '/sales/invoices/12', 'sales'],
    ['the longest covering path wins', '/sales/quotes/new?copy=3', 'quotes'],
    ['trailing slashes and the query are ignored', '/settings/company/', 'account'],
    ['of two items listing the same path the current one wins', '/settings', 'account'],
    ['trailing slashes on a listed path are ignored', '/ledger/journals', 'ledger'],
    ['"/" never covers other pages, so the marked item stands in', '/inventory', 'broken'],
    ['an unreadable path list is skipped', '/gl', 'broken'],
  ])('%s', (_case, key, name) => {
    expect(findSelectedDockItem(dock, key)?.dataset.name).toBe(name);
  });

  test('no item when nothing covers the key and nothing is marked', () => {
    expect(findSelectedDockItem(dockOf([{ name: 'sales', paths: '["/sales"]' }]), '/gl')).toBeNull();
  });
});

describe('selectionDotPosition', () => {
  // With zoom 1 and a 1 px border the item's corner is at 120 - 100 - 1 = 19 and 20 - 10 - 1 = 9.
  // The centred x is 19 + 22 - 2 = 39, and the bottom edge gives y = 9 + 44 - 4 = 49.
  const item = { left: 120, top: 20, width: 44, height: 44 };
  const dock = { left: 100, top: 10, width: 400, height: 64 };
  test.each([
    ['bottom', { x: 39, y: 49 }],
    ['top', { x: 39, y: 9 }],
    ['left', { x: 19, y: 29 }],
    ['right', { x: 59, y: 29 }],
  ] as const)('on a %s dock the dot sits on the item edge facing the screen edge', (placement, position) => {
    expect(selectionDotPosition(item, dock, 1, { left: 1, top: 1 }, placement)).toEqual(position);
  });

  test("a zoomed document is measured back into the dock's own units", () => {
    // Zoom 2 halves offsets and sizes: x is 40 / 2 + 44 / 2 - 2 = 40 and y is 20 / 2 + 44 - 4 =
    // 50.
    expect(selectionDotPosition({ left: 140, top: 30, width: 88, height: 88 }, { left: 100, top: 10, width: 800, height: 128 }, 2, { left: 0, top: 0 }, 'bottom')).toEqual({ x: 40, y: 50 });
  });
});

describe('selectionDotShape', () => {
  // The length is 4 + min(40, speed * 0.018): 9000 would add 162 and is capped at 40, while 1000
  // adds 18. Half the growth comes off the position, 10 - 20 = -10 or 10 - 9 = 1, so the centre
  // stays put.
  test.each([
    ['at rest it is a 4 px dot', { x: 0, y: 0 }, 'bottom', false, { width: 4, height: 4, x: 10, y: 10 }],
    ['a fast move stretches it along the bar into a pill of at most 44 px', { x: 9000, y: 0 }, 'bottom', false, { width: 44, height: 4, x: -10, y: 10 }],
    ['a side dock stretches it along its column', { x: 0, y: -1000 }, 'left', false, { width: 4, height: 22, x: 10, y: 1 }],
    ['under reduced motion it never stretches', { x: 9000, y: 0 }, 'top', true, { width: 4, height: 4, x: 10, y: 10 }],
  ] as const)('%s', (_case, velocity, placement, reduced, shape) => {
    expect(selectionDotShape({ x: 10, y: 10 }, velocity, placement, reduced)).toEqual(shape);
  });
});
