/*
 * Checks how products become printed pages: grouping by category, sorting and numbering, padding
 * to whole pages, then cutting. The first test runs these steps in the order the sheet depends on,
 * since cutting expects rows that are already padded.
 */
import { expect, test } from 'vitest';
import type { Product } from '../inventoryTypes';
import { countSheetPages, groupProductsForPriceSheet, isBlankRow, padSheetRows, sheetPages, sheetPriceText } from './priceSheetRows';

/**
 * The padded number makes name order equal id order; unpadded, a plain text sort would put "Item
 * 10" before "Item 2".
 */
const products = (count: number, fields: Partial<Product> = {}): Product[] => Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Item ${String(index + 1).padStart(2, '0')}`, ...fields }));

test('30 products in one category fill two pages, rows 31 to 58 blank; 29 fill exactly one', () => {
  const [group] = groupProductsForPriceSheet(products(30, { categoryId: 1 }), [{ id: 1, name: 'Tools' }]);
  // 30 products need ceil(30 / 29) = 2 pages, so 58 rows, of which 28 are blank and continue the
  // numbering at 31.
  const rows = padSheetRows(group.products);
  expect(rows).toHaveLength(58);
  expect(rows.filter((row) => !isBlankRow(row)).map((row) => row.no)).toEqual(Array.from({ length: 30 }, (_, index) => index + 1));
  expect(rows.filter(isBlankRow).map((row) => row.no)).toEqual(Array.from({ length: 28 }, (_, index) => index + 31));
  expect(countSheetPages([group])).toBe(2);
  expect(sheetPages(rows).map((page) => [page[0].no, page.at(-1)?.no])).toEqual([
    [1, 29],
    [30, 58],
  ]);
  // Numbered by hand because padding takes products that already carry their number. An exact fit
  // must not add an empty page.
  expect(padSheetRows(products(29).map((product, index) => ({ ...product, no: index + 1 })))).toHaveLength(29);
  expect(groupProductsForPriceSheet([], [{ id: 1, name: 'Tools' }])).toEqual([]);
});

test('groups follow sortOrder then name, unknown and missing categories land last as "Uncategorised", names sorted and numbered', () => {
  // Tools has no sortOrder and counts as 0, ahead of Beta and Zinc, which tie at 1 and are settled
  // by name. Category 4 has just an inactive product, so it gets no group.
  const groups = groupProductsForPriceSheet(
    [
      { id: 1, name: 'Saw', categoryId: 3 },
      { id: 2, name: 'Axe', categoryId: 3 },
      { id: 3, name: 'Orphan', categoryId: 99 },
      { id: 4, name: 'Loose' },
      { id: 5, name: 'Tape', categoryId: 2 },
      { id: 6, name: 'Glue', categoryId: 1 },
      { id: 7, name: 'Hidden', categoryId: 4, isActive: false },
    ],
    [
      { id: 1, name: 'Zinc', sortOrder: 1 },
      { id: 2, name: 'Beta', sortOrder: 1 },
      { id: 3, name: 'Tools' },
      { id: 4, name: 'Empty' },
    ],
  );
  expect(groups.map((group) => [group.name, group.products.map((product) => `${product.no}:${product.name}`)])).toEqual([
    ['Tools', ['1:Axe', '2:Saw']],
    ['Beta', ['1:Tape']],
    ['Zinc', ['1:Glue']],
    ['Uncategorised', ['1:Loose', '2:Orphan']],
  ]);
  expect(groups[3].id).toBeNull();
});

// Zero prints as nothing, like a missing price, leaving the cell free for a handwritten one.
test.each([
  [0, ''],
  [null, ''],
  ['abc', ''],
  [12.5, '12.50'],
])('a sheet price of %s prints "%s"', (value, text) => {
  expect(sheetPriceText(value)).toBe(text);
});
