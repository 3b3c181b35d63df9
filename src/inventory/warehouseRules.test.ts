/*
 * Checks the warehouses page's pure list helpers and the body its editor sends, using two fixture
 * rows, one of them with a null code.
 */
import { matchingWarehouses, warehouseWriteBody, withAddedCategory, withSavedWarehouse } from './warehouseRules';

const warehouses = [
  { id: 3, name: 'Store', code: 'ST' },
  { id: 7, name: 'Main Warehouse', code: null, isDefault: true },
];

test('the body keeps the name as typed, a blank code as typed, an empty code as null, and always reactivates', () => {
  expect(warehouseWriteBody({ id: '', name: ' Annex ', code: '  ', isDefault: 'true' })).toEqual({ name: ' Annex ', code: '  ', isDefault: true, isActive: true });
  expect(warehouseWriteBody({ id: '3', name: 'Store', code: '', isDefault: 'false' }).code).toBeNull();
});

test('search matches name and code together', () => {
  // The search is trimmed to "st" and found in "store st"; "main warehouse" does not contain it.
  expect(matchingWarehouses(warehouses, ' st ').map((w) => w.id)).toEqual([3]);
  expect(matchingWarehouses(warehouses, 'main').map((w) => w.id)).toEqual([7]);
  expect(matchingWarehouses(warehouses, '')).toHaveLength(2);
});

test('a saved warehouse replaces its row by id as text, and a new one goes first', () => {
  // The text id '7' matches the numeric 7, and the saved row keeps second place.
  expect(withSavedWarehouse(warehouses, { id: '7', name: 'Main' }).map((w) => w.name)).toEqual(['Store', 'Main']);
  expect(withSavedWarehouse(warehouses, { id: 9, name: 'Annex' }).map((w) => w.id)).toEqual([9, 3, 7]);
});

test('adding a category sorts the list by name', () => {
  // The comparison ignores case; by character code "cables" would land after "Tools".
  expect(withAddedCategory([{ id: 2, name: 'Tools' }, { id: 1, name: 'Bolts' }], { id: 3, name: 'cables' }).map((c) => c.name)).toEqual(['Bolts', 'cables', 'Tools']);
});
