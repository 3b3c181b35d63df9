/*
 * Checks which document types a header offers print layouts for, how the menu items are worded and
 * which menus receive them. The menus are keyed first, as the extending function expects, so the
 * assertions can compare keys alone.
 */
import { describe, expect, test } from 'vitest';
import { keyedMenus } from './pageActionLayout';
import { extendMenusWithPrintItems, printLayoutItemLabel, printLayoutItems, printTypesForHeader } from './printLayoutItems';

describe('print layout items', () => {
  // Columns are the page's list, the route's types, the registered table and the result. An empty
  // page list still wins over the route, while an empty route list falls through to the table.
  test.each([
    ['the page list wins', ['bill'], ['invoice'], { type: 'x', count: 1 }, ['bill']],
    ['an empty page list means none', [], ['invoice'], undefined, []],
    ['else the route types', undefined, ['invoice', 'invoiceRegister'], undefined, ['invoice', 'invoiceRegister']],
    ['else the registered table', undefined, [], { type: 'table_lists_1234abcd', count: 2 }, ['table_lists_1234abcd']],
    ['else none', undefined, [], undefined, []],
  ])('%s', (_name, given, route, registered, expected) => {
    expect(printTypesForHeader(given, route, registered)).toEqual(expected);
  });

  // Position 0 ignores the type. Later items use the type table's label in lower case, or split
  // the key at its capitals.
  test('the first item reads "Change print layout", further ones name their type', () => {
    expect(printLayoutItemLabel('invoice', 0)).toBe('Change print layout');
    expect(printLayoutItemLabel('invoiceRegister', 1)).toBe('Change invoice register layout');
    expect(printLayoutItemLabel('invoiceRegister', 1, () => ({ label: 'Sales Register' }))).toBe('Change sales register layout');
  });

  // The match is on the exact word in any case, so "More actions" gets nothing, while a hidden
  // "more" menu still receives the items.
  test('items go into every menu labelled "More"; otherwise into a "More" menu of their own', () => {
    const items = printLayoutItems(['invoice'], () => {});
    const withMore = extendMenusWithPrintItems(keyedMenus([{ label: 'more', hidden: true, items: [{ label: 'A' }] }, { label: 'More actions', items: [] }]), items);
    expect(withMore.map((menu) => menu.items.map((item) => item.key))).toEqual([['A', 'print-layout-invoice'], []]);
    const without = extendMenusWithPrintItems(keyedMenus([{ label: 'More actions', items: [] }]), items);
    expect(without.map((menu) => menu.key)).toEqual(['More actions', 'print-layout-more']);
  });
});
