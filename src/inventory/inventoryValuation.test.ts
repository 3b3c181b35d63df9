/*
 * Covers the path from a server answer to the printed report: checkedValuation must refuse
 * partial, unvalued, contradictory or misshapen answers, valuationRow must fill gaps, and
 * valuationPrintModel must label and total the rows.
 */
import { checkedValuation, valuationPrintModel, valuationRow } from './inventoryValuation';

/**
 * The cast lets a case pass values that the Product type forbids, such as a null where a number
 * belongs.
 */
const stock = (id: number, inventoryValue: unknown) => ({ id, name: `P${id}`, isStockItem: true, inventoryValue }) as never;

// Each answer fails one check and gets past those that run before it. The third, for example, has
// a total equal to its single row and a valued product, so only the sums, 1000.01 against 1000,
// can refuse it.
test.each([
  ['an object of 100 rows with total 120', { rows: Array.from({ length: 100 }, (_, i) => stock(i, 1)), total: 120 }, 'The server returned only part of the inventory. Try the report again.'],
  ['a stock item without a value', [stock(1, null)], 'Inventory valuation is unavailable from this server. Update the server before printing or exporting.'],
  ['a summary of 1000.01 against rows of 1000.00', { rows: [stock(1, 1000)], total: 1, filteredSummary: { rows: 1, inventoryValue: 1000.01 } }, 'Inventory report totals do not match its product rows. Try the report again.'],
  ['a summary counting other rows', { rows: [stock(1, 5)], filteredSummary: { rows: 2, inventoryValue: 5 } }, 'Inventory report totals do not match its product rows. Try the report again.'],
  ['a page without its rows', { total: 0 }, /^The server answered in a shape this client does not read/],
  ['a product without its id', [{ name: 'Fitting', isStockItem: false }], /^The server answered in a shape this client does not read/],
])('%s is refused', (_case, answer, message) => {
  expect(() => checkedValuation(answer)).toThrow(message);
});

// A bare array carries no total to compare with its length. The summary of 1000.004 equals 1000
// once both are in minor units, and it is returned as received, not rounded.
test('an array of any length, a service without a value and a summary off by a fraction of a cent are accepted', () => {
  expect(checkedValuation([stock(1, 2), { id: 2, isStockItem: false }]).rows).toHaveLength(2);
  expect(checkedValuation({ rows: [stock(1, 1000)], total: 1, filteredSummary: { rows: 1, inventoryValue: 1000.004 } }).filteredSummary).toEqual({ rows: 1, inventoryValue: 1000.004 });
});

test('a product without SKU, model number or barcode prints "—" as its code; a service counts 0', () => {
  expect(valuationRow({ id: 1, name: 'Fitting', isStockItem: false, stockQuantity: 9 }, 'USD')).toMatchObject({ productCode: '—', category: 'Uncategorized', quantity: 0, currencyCode: 'USD' });
  expect(valuationRow({ id: 2, modelNumber: 'M-2', barcode: '123' }, 'USD').productCode).toBe('M-2');
});

// The totals follow from 1234 equal rows: 1234 × 0.5 = 617 and 1234 × 0.01 = 12.34.
test('the party block names the tab and the search, and counts products in the locale', () => {
  const rows = Array.from({ length: 1234 }, (_, i) => ({ id: i, isStockItem: true, stockQuantity: 0.5, inventoryValue: 0.01 }));
  const model = valuationPrintModel({ rows, company: null, filter: 'low', search: 'bolt', currencyCode: 'EUR', generatedAt: new Date(0), locale: 'en' });
  expect(model.party).toMatchObject({ name: 'Low stock', subtitle: '1,234 products' });
  expect(model.party?.lines).toContainEqual(['Search', 'bolt']);
  expect(model.totals).toEqual([
    { label: 'Total quantity', value: 617 },
    { label: 'Inventory valuation', value: 12.34, money: true, currencyCode: 'EUR', strong: true },
  ]);
  // One row takes the singular "product", an unknown filter falls back to "All items", and an
  // empty search adds no line.
  const single = valuationPrintModel({ rows: rows.slice(0, 1), company: null, filter: 'x', search: '', currencyCode: 'EUR', generatedAt: new Date(0) });
  expect(single.party).toMatchObject({ name: 'All items', subtitle: '1 product' });
  expect(single.party?.lines).not.toContainEqual(expect.arrayContaining(['Search']));
});
