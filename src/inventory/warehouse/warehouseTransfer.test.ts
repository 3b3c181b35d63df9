/*
 * Pins down the warehouse page's transfer rules on small fixtures: when a form may be sent, how
 * its text fields become the request body, and what a fresh form and the product list offer.
 */
import type { Product, Warehouse } from '../inventoryTypes';
import { canSubmitTransfer, freshTransferForm, stockTransferBody, transferProducts } from './warehouseTransfer';

const warehouses: Warehouse[] = [
  { id: 1, name: 'Main' },
  { id: 2, name: 'Annex' },
];
/**
 * One product for each state of the stock flag: true, false and absent.
 */
const products: Product[] = [
  { id: 7, name: 'Bolt', isStockItem: true },
  { id: 8, name: 'Fitting', isStockItem: false },
  { id: 9, name: 'Legacy' },
];
const form = { toWarehouseId: '2', productId: '7', quantity: '1', memo: '' };

// Each row changes one field of a form that is otherwise valid with warehouse 1 as source, so a
// false result comes from that field alone.
test.each([
  ['an empty quantity', { quantity: '' }, false],
  ['a quantity of 0', { quantity: '0' }, false],
  ['a negative quantity', { quantity: '-1' }, false],
  ['a quantity that is no number', { quantity: 'abc' }, false],
  ['half a unit', { quantity: '0.5' }, true],
  ['an exponent', { quantity: '1e2' }, true],
  ['the source as destination', { toWarehouseId: '1' }, false],
  ['an unknown destination', { toWarehouseId: '5' }, false],
  ['a service', { productId: '8' }, false],
  ['a product without a stock flag', { productId: '9' }, true],
  ['no product', { productId: '' }, false],
])('a transfer with %s can be sent: %s', (_case, changes, expected) => {
  expect(canSubmitTransfer({ ...form, ...changes }, '1', warehouses, products)).toBe(expected);
});

test('the body converts the numbers, sends 1e2 as 100, an empty memo as null and spaces as typed', () => {
  expect(stockTransferBody({ ...form, quantity: '1e2' }, '1')).toEqual({ fromWarehouseId: 1, toWarehouseId: 2, productId: 7, quantity: 100, memo: null });
  // Only the empty string turns into null; the memo is not trimmed, so two spaces stay.
  expect(stockTransferBody({ ...form, memo: '  ' }, '1').memo).toBe('  ');
});

test('a lone warehouse opens with no destination; services are never offered', () => {
  expect(freshTransferForm('1', [warehouses[0]])).toEqual({ toWarehouseId: '', productId: '', quantity: '1', memo: '' });
  // Warehouse 1 is the source and drops out, which leaves 2 as the first choice.
  expect(freshTransferForm('1', warehouses).toWarehouseId).toBe('2');
  expect(transferProducts(products).map((product) => product.name)).toEqual(['Bolt', 'Legacy']);
});
