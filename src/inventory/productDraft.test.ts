/*
 * Pins the rules between the product form's text and the body that is sent: which problem is
 * reported first, what blank or negative input becomes, and what a service or a package sends in
 * place of warehouse stock. The price previews and the stock rows built from a server answer are
 * checked as well. The functions are called directly with plain values, so nothing is rendered or
 * requested.
 */
import type { Product } from './inventoryTypes';
import { editProductDraft, marginPreview, newProductDraft, productBodyOf, productDraftProblem, rolledUpPrice, stockQuantityOf, stockRowsFromAnswer, withKind } from './productDraft';

const warehouses = [{ id: 1, name: 'Main' }, { id: 2, name: 'Annex' }];
/**
 * Name and model number are filled in because those two are checked first; without them the later
 * rules could not be reached.
 */
const draft = (changes: Partial<ReturnType<typeof newProductDraft>> = {}) => ({ ...newProductDraft(), name: 'Bolt', modelNumber: 'B-1', ...changes });

// The stock row handed to every case names warehouse 1, so the missing-row rule stays out of this
// table. The service passes with no warehouses because that rule is for stock items that are not
// packages.
test.each([
  ['no name', draft({ name: '  ' }), warehouses, 'Product name is required.'],
  ['no model number', draft({ modelNumber: '' }), warehouses, 'Model number is required.'],
  ['a package without a usable line', withKind(draft({ components: [{ componentProductId: '4', quantity: '0' }] }), 'package'), warehouses, 'Add at least one component (with a quantity) to the package.'],
  ['a stock item with no warehouse', draft(), [], 'Add a warehouse under Inventory → Warehouses before saving stock products.'],
  ['a service with no warehouse', withKind(draft(), 'service'), [], ''],
])('%s: %s', (_case, given, known, expected) => {
  expect(productDraftProblem(given, known, [{ warehouseId: 1, quantity: 0 }])).toBe(expected);
});

test('a stock item needs a stock row naming a warehouse', () => {
  expect(productDraftProblem(draft(), warehouses, [])).toBe('Select at least one warehouse for stock products.');
  // A quantity of 0 is enough: the rule looks for a warehouse id above 0, not for stock.
  expect(productDraftProblem(draft(), warehouses, [{ warehouseId: 1, quantity: 0 }])).toBe('');
});

test('empty weight is null, empty unit is pcs, and quantities below 0 become 0', () => {
  const body = productBodyOf(draft({ unit: ' ', weightKg: '', sku: '  ' }), [{ warehouseId: 1, quantity: -5 }]);
  expect(body).toMatchObject({ unit: 'pcs', weightKg: null, sku: null, warehouseStock: [{ warehouseId: 1, quantity: 0 }] });
  expect(body).not.toHaveProperty('components');
});

// Null means the stock is unknown, which differs from an empty list: the key is absent, whereas a
// service sends [].
test('stock that could not be read is left out of the body, so the server keeps it', () => {
  expect(productBodyOf(draft(), null)).not.toHaveProperty('warehouseStock');
});

test('a service sends empty stock; a package sends stock item, empty stock and only usable component lines', () => {
  expect(productBodyOf(withKind(draft(), 'service'), [{ warehouseId: 1, quantity: 3 }]).warehouseStock).toEqual([]);
  // Only the first line is usable: the second has quantity 0, and the blank product id of the
  // third converts to 0, which is not above 0.
  const lines = [
    { componentProductId: '4', quantity: '2' },
    { componentProductId: '5', quantity: '0' },
    { componentProductId: '', quantity: '1' },
  ];
  expect(productBodyOf(withKind(draft({ components: lines }), 'package'), [{ warehouseId: 1, quantity: 3 }])).toMatchObject({
    isStockItem: true,
    isPackage: true,
    warehouseStock: [],
    components: [{ componentProductId: 4, quantity: 2 }],
  });
});

test.each([
  ['-5', 0],
  ['', 0],
  ['2.5', 2.5],
])('typing %j in a warehouse stores %d', (typed, stored) => {
  expect(stockQuantityOf(typed)).toBe(stored);
});

// The percentage is taken of the sell price: 80 against 100 loses 20, and 20 of 80 is 25%. A sell
// price of 0 skips the division, so the percentage stays 0.0% while the tone still shows the loss.
// From 30% on the tone is success.
test.each([
  ['100', '80', '20.0%', 'info', 'Profit per unit'],
  ['100', '60', '40.0%', 'success', 'Profit per unit'],
  ['80', '100', '-25.0%', 'error', 'Selling at loss'],
  ['0', '10', '0.0%', 'error', 'Selling at loss'],
  ['0', '0', '0.0%', 'neutral', 'Profit per unit'],
])('sell %s, cost %s: %s, %s tone', (sell, cost, percent, tone, label) => {
  expect(marginPreview(sell, cost)).toMatchObject({ percentText: percent, tone, amountLabel: label });
});

test('components 2 × (1.25, 2) and 1 × (3, 4) roll up to 5.50 and 8.00; unknown products add nothing', () => {
  const known = new Map<number, Product>([
    [4, { id: 4, costPrice: 1.25, sellPrice: 2 }],
    [5, { id: 5, costPrice: 3, sellPrice: 4 }],
  ]);
  const lines = [
    { componentProductId: '4', quantity: '2' },
    { componentProductId: '5', quantity: '1' },
    { componentProductId: '9', quantity: '7' },
  ];
  expect(rolledUpPrice(lines, known)).toEqual({ cost: 5.5, sell: 8 });
});

test('stock rows all at 0 for a product holding 12 put the 12 in the first warehouse', () => {
  expect(stockRowsFromAnswer({ rows: [{ warehouseId: 2, quantity: 0 }], stockQuantity: 12 }, warehouses)).toEqual([
    { warehouseId: 1, quantity: 12 },
    { warehouseId: 2, quantity: 0 },
  ]);
  // The rows already hold 4, so they are returned as they are and warehouse 1 is not added.
  expect(stockRowsFromAnswer({ rows: [{ warehouseId: 2, quantity: 4 }], stockQuantity: 4 }, warehouses)).toEqual([{ warehouseId: 2, quantity: 4 }]);
});

// A null weight becomes blank text, which the body sends as null again, while a null reorder level
// becomes 0. A missing stock flag counts as true.
test('an edit draft keeps missing numbers as their defaults and only an explicit package flag', () => {
  expect(editProductDraft({ id: 3, name: 'Kit', isPackage: null, weightKg: null, reorderLevel: null }, [])).toMatchObject({ id: '3', isPackage: false, weightKg: '', reorderLevel: '0', isStockItem: true });
});
