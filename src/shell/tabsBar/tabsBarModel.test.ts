/*
 * Checks the tab bar's pure functions on plain values, with no component rendered. Small lookup
 * functions serve as the translator, and bare rectangles and scroll numbers take the place of DOM
 * elements, so an expected value can be worked out by hand from its table row.
 */
import { describe, expect, test } from 'vitest';
import { dropPosition, endedInsideBar, filterOpenTabs, revealScroll, stripOverflow, tabContextTitle, tabIndexForKey } from './tabsBarModel';

/**
 * "Receivables" stands only in the first tab's kind and "/gl/" only in the second tab's address,
 * so a match on either shows that the field is searched.
 */
const tabs = [
  { key: '/ar/invoices', to: '/ar/invoices', label: 'Invoices', contextLabel: 'Sales', kind: 'Receivables' },
  { key: '/gl/journals', to: '/gl/journals', label: 'Journals', kind: 'Workspace' },
];
const same = (text: string) => text;

// A small Dari catalog: the joining mark is a sentence of its own so a language may order the parts.
const dari: Readonly<Record<string, string>> = { 'Daily work': 'کار روزانه', Invoices: 'فاکتورها', Settings: 'تنظیمات', Maintenance: 'نگهداری', '{group} · {page}': '{group} › {page}' };
const toDari = (text: string) => dari[text] ?? text;

describe('tabContextTitle', () => {
  // A context of two parts is split, translated part by part and joined by the catalog's own
  // pattern, hence › in place of the stored mark. A single part skips the pattern, and an empty or
  // absent context returns early with ''.
  test.each([
    ['Daily work · Invoices', 'کار روزانه › فاکتورها'],
    ['Settings · Maintenance', 'تنظیمات › نگهداری'],
    ['Invoices', 'فاکتورها'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (context, shown) => {
    expect(tabContextTitle(context, toDari)).toBe(shown);
  });

  test('the open-tabs filter finds a tab by its translated context', () => {
    const tab = { key: '/ar/invoices', to: '/ar/invoices', label: 'Invoices', contextLabel: 'Daily work · Invoices' };
    expect(filterOpenTabs([tab], 'کار روزانه', toDari)).toHaveLength(1);
    // The stored English context is searched beside its translation, so both languages find the
    // tab.
    expect(filterOpenTabs([tab], 'daily work', toDari)).toHaveLength(1);
  });
});

describe('filterOpenTabs', () => {
  test.each([
    ['invo', ['Invoices']],
    ['receivables', ['Invoices']],
    ['/gl/', ['Journals']],
    ['nothing here', []],
  ])('%s keeps %j', (filter, labels) => {
    expect(filterOpenTabs(tabs, filter, same).map((tab) => tab.label)).toEqual(labels);
  });

  test('a translated label matches too', () => {
    expect(filterOpenTabs(tabs, 'factures', (text) => (text === 'Invoices' ? 'Factures' : text))).toHaveLength(1);
  });

  // A title with values is searched as written, in English and in the interface language, never by its placeholder.
  test.each([
    ['customer: grace', true],
    ['cliente: grace', true],
    ['{name}', false],
  ])('a customer tab is found by %s: %s', (filter, found) => {
    // The name is put into the English and the Spanish pattern before the search text is built,
    // giving "Customer: Grace Works" and "Cliente: Grace Works", so no braces are left to match.
    const customer = { key: '/customers?customerId=4', to: '/customers?customerId=4', label: 'Customer: {name}', labelValues: { name: 'Grace Works' } };
    const spanish = (text: string) => (text === 'Customer: {name}' ? 'Cliente: {name}' : text);
    expect(filterOpenTabs([customer], filter, spanish)).toHaveLength(found ? 1 : 0);
  });
});

describe('tabIndexForKey', () => {
  // With three tabs, right from 2 gives (2 + 1) % 3 = 0, and left from 0 gives (0 - 1 + 3) % 3 =
  // 2. Right to left, ArrowRight steps back, so 1 goes to 0. A key that moves nothing gives null,
  // not the current index.
  test.each([
    ['ArrowRight', 2, false, 0],
    ['ArrowLeft', 0, false, 2],
    ['ArrowRight', 1, true, 0],
    ['Home', 2, false, 0],
    ['End', 0, false, 2],
    ['a', 0, false, null],
  ] as const)('%s from tab %i (rtl %s) goes to %s', (key, index, rtl, expected) => {
    expect(tabIndexForKey(key, index, 3, rtl)).toBe(expected);
  });
});

// The box runs from 100 to 200 with its middle at 150. Right to left, the start half is the right
// one, so the same x=160 changes sides.
test.each([
  [160, false, 'after'],
  [110, false, 'before'],
  [160, true, 'before'],
])('a drop at x=%i (rtl %s) lands %s', (x, rtl, position) => {
  expect(dropPosition(x, { left: 100, width: 100 }, rtl)).toBe(position);
});

// The 8 px margin stretches the band to -8 through 48, so 45 counts although the bar ends at 40.
test.each([
  [45, true],
  [60, false],
])('a drag ending at y=%i is inside the bar: %s', (y, inside) => {
  expect(endedInsideBar(y, { top: 0, bottom: 40 })).toBe(inside);
});

describe('keeping the current tab in the strip', () => {
  const strip = { left: 40, right: 340 };
  // The strip is 300 px wide and a positive offset scrolls right: 348 - 340 = 8, 20 - 40 = -20. A
  // 390 px tab cannot fit, so only its starting edge is lined up: 10 - 40 = -30, or 400 - 340 = 60
  // right to left.
  test.each([
    ['inside: no scroll', { left: 100, right: 200 }, false, 0],
    ['one letter past the end, under the arrow', { left: 250, right: 348 }, false, 8],
    ['cut at the start', { left: 20, right: 120 }, false, -20],
    ['right to left, cut at the left end', { left: 30, right: 130 }, true, -10],
    ['wider than the strip shows its start', { left: 10, right: 400 }, false, -30],
    ['wider than the strip, right to left, shows its right edge', { left: 10, right: 400 }, true, 60],
  ])('%s', (_case, tab, rtl, offset) => {
    expect(revealScroll(strip, tab, rtl)).toBe(offset);
  });

  // With 600 px of tabs in 300 px, the scroll range is 300. Right to left it runs from 0 down to
  // -300, and start means the right edge, so 0 still hides tabs at the end.
  test.each([
    ['nothing hidden', { scrollWidth: 300, clientWidth: 300, scrollLeft: 0 }, false, { start: false, end: false }],
    ['at the start, more after', { scrollWidth: 600, clientWidth: 300, scrollLeft: 0 }, false, { start: false, end: true }],
    ['scrolled to the end', { scrollWidth: 600, clientWidth: 300, scrollLeft: 300 }, false, { start: true, end: false }],
    ['right to left at its start', { scrollWidth: 600, clientWidth: 300, scrollLeft: 0 }, true, { start: false, end: true }],
    ['right to left at its end', { scrollWidth: 600, clientWidth: 300, scrollLeft: -300 }, true, { start: true, end: false }],
  ])('%s', (_case, element, rtl, overflow) => {
    expect(stripOverflow(element, rtl)).toEqual(overflow);
  });
});
