/*
 * Checks the pure rules of the action windows and of certification, without rendering a component
 * or calling a server. Small builders supply receipts and products, and the tests compare opening
 * form values, request bodies and filtered lists with literal results. Where a rule feeds a form,
 * it is checked both directly and through that form.
 */
import type { CatalogProduct, ReceivedStockLine, WarehouseWorkspaceCatalogs } from '../../../contracts/warehouseWork';
import { canCertify } from './costReviewRules';
import { actionRequest, binsOfWarehouse, freshActionForm, parentCandidates, unidentifiedQuantityText, variantAttributesOf } from './workspaceActions';

const receipt = (trackingMode: 'batch' | 'serial', quantity: number, identifiedQuantity: number): ReceivedStockLine => ({
  id: 5,
  inventoryTxn: { txnNumber: 'R-1', warehouseId: 1 },
  product: { name: 'Grain', trackingMode },
  quantity,
  identifiedQuantity,
});

/**
 * A product counts as a variant only when a parent id is passed, so product(3, 2) is a variant of
 * product 2.
 */
const product = (id: number, parentProductId: number | null = null): CatalogProduct => ({
  id,
  name: `P${id}`,
  trackingMode: 'none',
  units: [],
  parentProductId,
  variantAttributes: {},
});

// The batch cases give 10 - 4 = 6, and 3 - 5 = -2 raised to 0. The serial case stays at 1 although
// 6 are open, as each serial stands for one piece.
test.each([
  ['a serial receipt', receipt('serial', 10, 4), '1'],
  ['a batch receipt of 10 with 4 identified', receipt('batch', 10, 4), '6'],
  ['a batch receipt with more identified than received', receipt('batch', 3, 5), '0'],
])('identifying %s starts at %s', (_case, row, expected) => {
  expect(unidentifiedQuantityText(row)).toBe(expected);
  expect(freshActionForm({ kind: 'identify', row }, { productFilter: '', today: '2026-12-28' }).lots[0].quantity).toBe(expected);
});

test('attributes leave out blank names, and a later row of the same name wins', () => {
  expect(
    variantAttributesOf([
      { name: ' color ', value: 'red' },
      { name: '  ', value: 'ignored' },
      { name: 'color', value: 'blue' },
      { name: 'size', value: ' L ' },
    ]),
  ).toEqual({ color: 'blue', size: ' L ' });
});

test('"Variant of" offers neither the product nor variants; cleared, it sends null', () => {
  const catalogs: WarehouseWorkspaceCatalogs = { products: [product(1), product(2), product(3, 2)], warehouses: [], bins: [], orderLines: [] };
  // Product 1 is dropped as the product being edited and product 3 because it has a parent, which
  // leaves 2.
  expect(parentCandidates(catalogs, 1).map((entry) => entry.id)).toEqual([2]);
  // The empty parent text has to arrive as null and not as 0, which is what a plain Number
  // conversion would give.
  const request = actionRequest({ kind: 'product', row: product(1) }, { fields: { trackingMode: 'batch', parentProductId: '' }, lots: [], attributes: [] });
  expect(request).toEqual({ path: '/warehouse-workspace/products/1', method: 'PATCH', body: { trackingMode: 'batch', parentProductId: null, variantAttributes: {} } });
});

test('a transfer without a unit sends unitId null; an identify row lists only the bins of the receipt warehouse', () => {
  const form = freshActionForm({ kind: 'transfer' }, { productFilter: '7', today: '2026-12-28' });
  // Text from the form turns into numbers in the body: the filter "7" becomes productId 7 and the
  // opening quantity "1" becomes 1, while the untouched unit becomes null.
  expect(actionRequest({ kind: 'transfer' }, { ...form, fields: { ...form.fields, fromWarehouseId: '1', toWarehouseId: '2' } }).body).toEqual({
    productId: 7,
    fromWarehouseId: 1,
    toWarehouseId: 2,
    quantity: 1,
    unitId: null,
    txnDate: '2026-12-28',
    memo: '',
  });
  const catalogs: WarehouseWorkspaceCatalogs = {
    products: [],
    warehouses: [],
    orderLines: [],
    bins: [
      { id: 1, warehouseId: 1, code: 'A', name: 'A' },
      { id: 2, warehouseId: 2, code: 'B', name: 'B' },
    ],
  };
  expect(binsOfWarehouse(catalogs, 1).map((bin) => bin.code)).toEqual(['A']);
});

// The cases sit on the limit: 19 characters fail, 20 surrounded by spaces pass because trimming
// comes first, and 20 without the tick fail.
test.each([
  [`${'x'.repeat(19)}`, true, false],
  [`  ${'x'.repeat(20)}  `, true, true],
  [`${'x'.repeat(20)}`, false, false],
])('evidence %j with the box ticked %s enables certification: %s', (evidence, ticked, expected) => {
  expect(canCertify({ ticked, evidence, loaded: true, busy: false })).toBe(expected);
});
