/*
 * Pins the price arithmetic on plain objects, without rendering or requests. The cases sit on the
 * edges where a small change would show: half cents, results below zero, missing values, unchanged
 * prices and inactive products. Most tables pair inputs with the exact result, so a new edge is
 * added as a row.
 */
import { describe, expect, test } from 'vitest';
import type { Product } from '../inventoryTypes';
import { computeBulkPriceChanges, markupPercent, markupText, priceListRows, productsWithoutShopPrice, roundToCents, searchPriceRows, suggestedShopPrice } from './priceRules';

/**
 * Cost and both prices start at 0, so a test names just the fields it depends on; a cost of 0 also
 * keeps the below-cost flag off.
 */
const product = (id: number, fields: Partial<Product> = {}): Product => ({ id, name: `P${id}`, costPrice: 0, sellPrice: 0, wholesalePrice: 0, ...fields });

describe('bulk price preview', () => {
  // Traced: 9.99 × 1.05 = 10.4895, rounded to 10.49; 15 − 20 = −5, raised to 0 and marked as
  // clamped.
  test.each([
    ['10.00 +10 %', { sellPrice: 10 }, 'percent', 10, { from: 10, to: 11, clamped: false }],
    ['9.99 +5 %', { sellPrice: 9.99 }, 'percent', 5, { from: 9.99, to: 10.49, clamped: false }],
    ['15.00 by amount −20', { sellPrice: 15 }, 'amount', -20, { from: 15, to: 0, clamped: true }],
    ['set to 7.5', { sellPrice: 3 }, 'set', 7.5, { from: 3, to: 7.5, clamped: false }],
  ])('%s', (_case, fields, mode, value, change) => {
    expect(computeBulkPriceChanges([product(1, fields)], { field: 'sellPrice', mode, value })).toEqual([{ id: 1, name: 'P1', belowCost: false, ...change }]);
  });

  test('leaves out what would not change, inactive products, unknown fields and methods, and a blank value', () => {
    // 1 × 1.0001 rounds back to 1.00, equal to the old price, so no change is listed.
    expect(computeBulkPriceChanges([product(1, { sellPrice: 1 })], { field: 'sellPrice', mode: 'percent', value: 0.01 })).toEqual([]);
    expect(computeBulkPriceChanges([product(1, { sellPrice: 1, isActive: false })], { field: 'sellPrice', mode: 'set', value: 2 })).toEqual([]);
    expect(computeBulkPriceChanges([product(1, { sellPrice: 1 })], { field: 'costPrice', mode: 'set', value: 2 })).toEqual([]);
    // An unknown method skips the product inside the loop, whereas an unknown field or blank value
    // ends the call before it.
    expect(computeBulkPriceChanges([product(1, { sellPrice: 1 })], { field: 'sellPrice', mode: 'double', value: 2 })).toEqual([]);
    expect(computeBulkPriceChanges([product(1, { sellPrice: 1 })], { field: 'sellPrice', mode: 'set', value: null })).toEqual([]);
  });

  test('"Set to" 0 lists every priced product and flags those with a cost above 0 as below cost', () => {
    // Product 3 has no shop price, which reads as 0 and so equals the new value: it drops out as
    // unchanged. Product 2 also goes to 0, but a cost of 0 means unknown and cannot be undercut.
    const changes = computeBulkPriceChanges([product(1, { wholesalePrice: 5, costPrice: 2 }), product(2, { wholesalePrice: 4, costPrice: 0 }), product(3, { wholesalePrice: null })], {
      field: 'wholesalePrice',
      mode: 'set',
      value: 0,
    });
    expect(changes.map((change) => [change.id, change.belowCost])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

// 1.005 is stored slightly below its decimal value, so plain rounding of value × 100 would give
// 1.00; these rows guard the small correction.
test.each([
  [1.005, 1.01],
  [2.675, 2.68],
  [10.494, 10.49],
  // never a negative zero, which would be written "-0.00"
  [-0.004, 0],
])('roundToCents(%s) is %s', (value, rounded) => {
  // toBe compares with Object.is, which tells −0 from 0; a looser equality would let the negative
  // zero through.
  expect(roundToCents(value)).toBe(rounded);
});

// The last row fixes the rounding of halves: (9 − 8) / 8 is 12.5 %, which goes up to 13.
test.each([
  [2, 3, '+50%'],
  [4, 3, '-25%'],
  [0, 3, '—'],
  [-1, 3, '—'],
  [2, 0, '—'],
  [8, 9, '+13%'],
])('markup of %s over cost %s reads %s', (cost, price, text) => {
  expect(markupText(markupPercent(cost, price))).toBe(text);
});

// A discount above 100 is not clamped here, unlike in the bulk rule: 20 × (1 − 1.2) gives −4.
test.each([
  [20, 15, 17],
  [0, 15, null],
  [20, Number.NaN, null],
  [20, 120, -4],
])('customer price %s less %s %% suggests %s', (customer, discount, shop) => {
  expect(suggestedShopPrice(customer, discount)).toBe(shop);
});

// Bolt is searched as "bolt b-1 fasteners", so a search may run across the border of two fields.
// Category 99 is not in the list, so Nut falls under the catch-all name and is found by it.
test('rows name their category, search joins name, model and category, and the shop-price count skips inactive products', () => {
  const products = [
    product(1, { name: 'Bolt', modelNumber: 'B-1', categoryId: 7 }),
    product(2, { name: 'Nut', categoryId: 99, wholesalePrice: 1 }),
    product(3, { name: 'Gone', isActive: false }),
  ];
  const rows = priceListRows(products, [{ id: 7, name: 'Fasteners' }]);
  expect(rows.map((row) => row.categoryName)).toEqual(['Fasteners', 'Uncategorised']);
  expect(searchPriceRows(rows, '  bolt b-1 ').map((row) => row.id)).toEqual([1]);
  expect(searchPriceRows(rows, 'b-1 fasteners').map((row) => row.id)).toEqual([1]);
  expect(searchPriceRows(rows, 'uncategorised').map((row) => row.id)).toEqual([2]);
  expect(productsWithoutShopPrice(products).map((row) => row.id)).toEqual([1]);
});
