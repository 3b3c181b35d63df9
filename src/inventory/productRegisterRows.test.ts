/*
 * Pins the register's rules on product rows: which count as low on stock, how they sort, what a
 * tab and a search leave, and how the summary is figured. The sort, filter and summary tests share
 * one small set of rows, so a change to that set shifts several expected id lists.
 */
import type { Product } from './inventoryTypes';
import { isLowStock, localRegisterRows, sortProductRows, summaryOfRows } from './productRegisterRows';

const product = (fields: Partial<Product>): Product => ({ id: 1, name: 'Item', ...fields });

// An own threshold wins even at 0, whereas a reorder level of 0 is passed over for the default of
// 5. The comparison includes the limit itself, so 10 at level 10 is low.
test.each([
  ['no threshold, reorder level 0, at 5', { reorderLevel: 0, stockQuantity: 5 }, true],
  ['no threshold, reorder level 0, at 6', { reorderLevel: 0, stockQuantity: 6 }, false],
  ['threshold 0 over reorder level 10, at 0', { lowStockThreshold: 0, reorderLevel: 10, stockQuantity: 0 }, true],
  ['threshold 0 over reorder level 10, at 1', { lowStockThreshold: 0, reorderLevel: 10, stockQuantity: 1 }, false],
  ['an empty threshold text counts as 0', { lowStockThreshold: '', reorderLevel: 10, stockQuantity: 1 }, false],
  ['reorder level 10 at 10', { reorderLevel: 10, stockQuantity: 10 }, true],
  ['a package below its threshold', { isPackage: true, stockQuantity: 1 }, true],
  ['an inactive item at 0', { isActive: false, stockQuantity: 0 }, false],
  ['a service at 0', { isStockItem: false, stockQuantity: 0 }, false],
  ['missing quantity counts as 0', { reorderLevel: 0 }, true],
])('%s: low is %s', (_case, fields, expected) => {
  expect(isLowStock(product(fields))).toBe(expected);
});

const rows = [
  product({ id: 1, name: 'Bolt', stockQuantity: 3, sku: 'B-1' }),
  product({ id: 2, name: 'anchor', stockQuantity: 3, notes: 'Back order' }),
  product({ id: 3, name: 'Émail', stockQuantity: 9 }),
  product({ id: 4, name: 'Delivery', isStockItem: false }),
];

test('sorting by quantity descending keeps equal quantities in ascending name order', () => {
  // Quantity 9 comes first, then the two rows at 3 with anchor before Bolt, since the direction is
  // not applied to ties. Delivery has no quantity and counts as 0.
  expect(sortProductRows(rows, 'stockQuantity', 'desc').map((row) => row.id)).toEqual([3, 2, 1, 4]);
});

test('names sort case- and accent-insensitively, and unknown keys sort by name', () => {
  expect(sortProductRows(rows, 'name', 'asc').map((row) => row.name)).toEqual(['anchor', 'Bolt', 'Delivery', 'Émail']);
  expect(sortProductRows(rows, 'nonsense', 'desc').map((row) => row.name)).toEqual(['Émail', 'Delivery', 'Bolt', 'anchor']);
  // A false flag counts as 0 and a missing one as 1, so the service leads and the other three tie
  // and fall back to name.
  expect(sortProductRows(rows, 'isStockItem', 'asc').map((row) => row.id)).toEqual([4, 2, 1, 3]);
});

test('local mode keeps the tab, then searches the text fields as typed', () => {
  expect(localRegisterRows(rows, 'stock', ' BACK ', 'name', 'asc').map((row) => row.id)).toEqual([2]);
  expect(localRegisterRows(rows, 'low', '', 'name', 'asc').map((row) => row.id)).toEqual([2, 1]);
  // The text does match the Bolt row's sku, but the tab has already dropped that row because it is
  // a stock item.
  expect(localRegisterRows(rows, 'service', 'b-1', 'name', 'asc')).toEqual([]);
});

test('a stock item without a value makes the figured value unavailable', () => {
  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so this exact match relies on summing
  // in minor units.
  expect(summaryOfRows([product({ stockQuantity: 2, inventoryValue: 0.1 }), product({ stockQuantity: 1, inventoryValue: 0.2 })])).toMatchObject({ totalQty: 3, inventoryValue: 0.3 });
  expect(summaryOfRows(rows)).toMatchObject({ total: 4, stockItems: 3, services: 1, lowStockCount: 2, inventoryValue: null });
});
