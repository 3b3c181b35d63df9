import { describe, expect, test } from 'vitest';
import { dropPosition, endedInsideBar, filterOpenTabs, tabIndexForKey } from './tabsBarModel';

const tabs = [
  { key: '/ar/invoices', to: '/ar/invoices', label: 'Invoices', contextLabel: 'Sales', kind: 'Receivables' },
  { key: '/gl/journals', to: '/gl/journals', label: 'Journals', kind: 'Workspace' },
];
const same = (text: string) => text;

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
    const customer = { key: '/customers?customerId=4', to: '/customers?customerId=4', label: 'Customer: {name}', labelValues: { name: 'Grace Works' } };
    const spanish = (text: string) => (text === 'Customer: {name}' ? 'Cliente: {name}' : text);
    expect(filterOpenTabs([customer], filter, spanish)).toHaveLength(found ? 1 : 0);
  });
});

describe('tabIndexForKey', () => {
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

test.each([
  [160, false, 'after'],
  [110, false, 'before'],
  [160, true, 'before'],
])('a drop at x=%i (rtl %s) lands %s', (x, rtl, position) => {
  expect(dropPosition(x, { left: 100, width: 100 }, rtl)).toBe(position);
});

test.each([
  [45, true],
  [60, false],
])('a drag ending at y=%i is inside the bar: %s', (y, inside) => {
  expect(endedInsideBar(y, { top: 0, bottom: 40 })).toBe(inside);
});
