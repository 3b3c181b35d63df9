/*
 * Exercises the product endpoints over HTTP against a stock test book and checks the answers
 * together with the ledger they feed. Tests create products through the product helper, change
 * them through call, and read back stock, register rows or the trial balance. Two of them write
 * receipts straight into the stock ledger, which gives a product purchase history without going
 * through a supplier bill. Replacements carry the updatedAt of the version they were made on, so a
 * test has to pass on the latest stamp it read.
 */
import { receiveStock } from '../inventory/stockLedger.ts';
import { userWithSession } from '../testSupport.ts';
import { useStockTestBook } from '../testSupportStock.ts';

const { warehouses, call, product, workspace } = useStockTestBook();

/**
 * Reads account 1300 from the trial balance as debit minus credit, so a normal inventory balance
 * is positive. An account without a row counts as 0, which lets a test ask before anything has
 * been posted. The totals come along so that callers can check that debits equal credits.
 */
async function inventoryBalance(): Promise<{ inventory: number; totals: { debit: number; credit: number } }> {
  const trial = (await call('GET', '/gl/trial-balance')).body;
  const row = trial.rows.find((entry: { accountCode?: string; code?: string }) => (entry.accountCode ?? entry.code) === '1300');
  return { inventory: row ? (row.debit ?? 0) - (row.credit ?? 0) : 0, totals: trial.totals };
}

// The opening quantity is valued at the cost price, 10 × 2.50 = 25.00. Lowering the count to 8
// must post only the difference of 5.00, leaving 8 × 2.50 = 20.00. Checking totals after both
// steps shows that the adjustment has two sides as well.
test('opening stock 10 at 2.50 adds 25.00 to inventory, editing it to 8 takes 5.00 off, and the trial balance stays equal', async () => {
  const bolt = await product({ name: 'Bolt', costPrice: 2.5, warehouseStock: [{ warehouseId: warehouses.main, quantity: 10 }] });
  expect(bolt).toMatchObject({ stockQuantity: 10, inventoryValue: 25, warehouseQtyLabel: 'Main: 10', valuationUnitCost: 2.5 });
  let balance = await inventoryBalance();
  expect(balance.inventory).toBe(25);
  expect(balance.totals.debit).toBe(balance.totals.credit);

  // The stock rows state the quantity that should be there, not a movement: 8 means two fewer than
  // the 10 on hand. The annex row at 0 is harmless and adds nothing.
  const edited = await call('PUT', `/products/${bolt.id}`, { ...bolt, warehouseStock: [{ warehouseId: warehouses.main, quantity: 8 }, { warehouseId: warehouses.annex, quantity: 0 }], expectedUpdatedAt: bolt.updatedAt });
  expect(edited.body).toMatchObject({ stockQuantity: 8, inventoryValue: 20 });
  balance = await inventoryBalance();
  expect(balance.inventory).toBe(20);
  expect(balance.totals.debit).toBe(balance.totals.credit);
});

test('a save without stock rows leaves the stock as it is', async () => {
  const bolt = await product({ name: 'Bolt', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 4 }, { warehouseId: warehouses.annex, quantity: 2.5 }] });
  // Destructuring takes the warehouseStock key out of the body altogether, so the request differs
  // from one that sends an empty list. The spread keeps the other fields as they were read, and
  // the stamp makes the replace acceptable.
  const { warehouseStock: _none, ...withoutStock } = { ...bolt, name: 'Bolt M8', warehouseStock: undefined, expectedUpdatedAt: bolt.updatedAt };
  const saved = await call('PUT', `/products/${bolt.id}`, withoutStock);
  expect(saved.body).toMatchObject({ name: 'Bolt M8', stockQuantity: 6.5, warehouseQtyLabel: 'Annex: 2.5, Main: 4' });
  const stock = (await call('GET', `/products/${bolt.id}/warehouse-stock`)).body;
  // Rows come back with Annex before Main although the product was created with Main first, so the
  // order does not follow the input. The total is 2.5 + 4 = 6.5.
  expect(stock).toEqual({ rows: [{ warehouseId: warehouses.annex, quantity: 2.5 }, { warehouseId: warehouses.main, quantity: 4 }], stockQuantity: 6.5 });
});

test('a product needs a name and a model number; stock rows must name existing warehouses', async () => {
  expect((await call('POST', '/products', { name: ' ', modelNumber: 'X' })).body.error).toBe('Product name is required.');
  expect((await call('POST', '/products', { name: 'Nut', modelNumber: '' })).body.error).toBe('Model number is required.');
  // Name and model number are both valid here, so the unknown warehouse is the only reason left
  // for a refusal.
  const missing = await call('POST', '/products', { name: 'Nut', modelNumber: 'N', warehouseStock: [{ warehouseId: 999, quantity: 1 }] });
  expect(missing).toMatchObject({ status: 400, body: { code: 'WAREHOUSE_NOT_FOUND' } });
  // The empty list proves that the refused saves left no product behind, including the one whose
  // stock row failed.
  expect((await call('GET', '/products')).body).toEqual([]);
});

test('a package takes other non-package products above 0, and keeps no warehouse stock of its own from the editor', async () => {
  const bolt = await product({ name: 'Bolt', costPrice: 1.25, sellPrice: 2, isStockItem: true });
  const fitting = await product({ name: 'Fitting', isStockItem: false, costPrice: 3, sellPrice: 4 });
  // The request contradicts itself on purpose: a package marked as no stock item, with 5 in the
  // main warehouse. The answer must show isStockItem true and a quantity of 0, so the server
  // overrides the one and ignores the other.
  const kit = await product({
    name: 'Kit',
    isPackage: true,
    isStockItem: false,
    warehouseStock: [{ warehouseId: warehouses.main, quantity: 5 }],
    components: [
      { componentProductId: bolt.id, quantity: 2 },
      { componentProductId: fitting.id, quantity: 1 },
    ],
  });
  expect(kit).toMatchObject({ isPackage: true, isStockItem: true, stockQuantity: 0, componentCount: 2 });
  expect((await call('GET', `/products/${kit.id}/components`)).body).toEqual([
    expect.objectContaining({ componentProductId: bolt.id, quantity: 2 }),
    expect.objectContaining({ componentProductId: fitting.id, quantity: 1 }),
  ]);
  // The kit is itself a package, so using it as a component would nest packages and is refused.
  const nested = await call('POST', '/products', { name: 'Crate', modelNumber: 'C', isPackage: true, components: [{ componentProductId: kit.id, quantity: 1 }] });
  expect(nested.body.code).toBe('INVALID_COMPONENT');
  const empty = await call('POST', '/products', { name: 'Crate', modelNumber: 'C', isPackage: true, components: [] });
  expect(empty.body.error).toBe('Add at least one component (with a quantity) to the package.');
  const zero = await call('POST', '/products', { name: 'Crate', modelNumber: 'C', isPackage: true, components: [{ componentProductId: bolt.id, quantity: 0 }] });
  expect(zero.status).toBe(400);
});

test('a cost set by supplier bills cannot be changed from the product', async () => {
  const bolt = await product({ name: 'Bolt', costPrice: 1 });
  // Goes directly to the stock ledger with a supplier bill as the source. The cost is in minor
  // units, so 150 is read back as 1.5 in latestPurchaseCost.
  receiveStock(workspace().db, { bookId: 1, productId: bolt.id, warehouseId: warehouses.main, quantity: 4, unitCostMinor: 150, date: '2026-01-05', source: { type: 'apBill', id: 7 } });
  const read = (await call('GET', `/products/${bolt.id}`)).body;
  expect(read).toMatchObject({ vendorCostLinesCount: 1, latestPurchaseCost: 1.5 });
  // A refused cost change must leave the record untouched, because the next request reuses the
  // same stamp and is expected to succeed. That one sends the cost back unchanged and alters only
  // the selling price.
  expect((await call('PUT', `/products/${bolt.id}`, { ...read, costPrice: 2, expectedUpdatedAt: read.updatedAt })).body.code).toBe('COST_SET_BY_BILLS');
  expect((await call('PUT', `/products/${bolt.id}`, { ...read, sellPrice: 9, expectedUpdatedAt: read.updatedAt })).body.sellPrice).toBe(9);
  // Made on that version again, or on none, a replace changes nothing.
  const stale = await call('PUT', `/products/${bolt.id}`, { ...read, sellPrice: 7, expectedUpdatedAt: read.updatedAt });
  const unstamped = await call('PUT', `/products/${bolt.id}`, { ...read, sellPrice: 7 });
  // The two failures are kept apart: an outdated stamp is a conflict, 409, while a missing stamp
  // is an unmet precondition, 428.
  expect([stale.status, stale.body.code, unstamped.status, unstamped.body.code]).toEqual([409, 'STALE_UPDATE', 428, 'PRECONDITION_REQUIRED']);
  expect((await call('GET', `/products/${bolt.id}`)).body.sellPrice).toBe(9);
});

test('an unused product is deleted; a used one keeps its history and turns inactive', async () => {
  const unused = await product({ name: 'Quote only', isStockItem: false });
  const used = await product({ name: 'Bolt', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 1 }] });
  expect((await call('DELETE', `/products/${unused.id}`)).body).toEqual({ outcome: 'deleted' });
  const deactivated = await call('DELETE', `/products/${used.id}`);
  // Deactivation does not clear the stock: the one bolt on hand is still reported. The plain list
  // below also keeps showing the inactive product.
  expect(deactivated.body).toMatchObject({ outcome: 'deactivated', product: { id: used.id, isActive: false, stockQuantity: 1 } });
  expect((await call('GET', '/products')).body.map((row: { name: string }) => row.name)).toEqual(['Bolt']);
});

describe('the register', () => {
  // The expected figures further down depend on these rows. Quantities add up to 5 + 6 + 6 = 17,
  // and the value to 5 × 1 + 6 × 2 + 6 × 1 = 23. Anchor and bracket both have reorder level 0 but
  // hold 5 and 6, which puts them on either side of the low-stock limit. The lower-case "bracket"
  // shows whether sorting ignores case. Changing a row here means recalculating the tests that
  // follow.
  beforeEach(async () => {
    await product({ name: 'Anchor', sku: 'AN_1', reorderLevel: 0, costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 5 }] });
    await product({ name: 'bracket', sku: 'BR%2', reorderLevel: 0, costPrice: 2, warehouseStock: [{ warehouseId: warehouses.main, quantity: 6 }] });
    await product({ name: 'Cable', notes: 'spare 100%', reorderLevel: 10, costPrice: 1, warehouseStock: [{ warehouseId: warehouses.annex, quantity: 6 }] });
    await product({ name: 'Delivery', isStockItem: false, sellPrice: 20 });
    await product({ name: 'Old drill', isActive: false, costPrice: 1 });
  });

  // Returns the whole answer, not just the rows, because the tests also look at totals, page
  // numbers and the summary.
  const register = async (query: string) => (await call('GET', `/products?register=1&${query}`)).body;
  const names = (answer: { rows: { name: string }[] }) => answer.rows.map((row) => row.name);

  // Cable is low because its 6 is under its own level of 10. Old drill has no stock, yet it is
  // left out of the low tab, being inactive.
  test.each([
    ['all', ['Anchor', 'bracket', 'Cable', 'Delivery', 'Old drill']],
    ['stock', ['Anchor', 'bracket', 'Cable', 'Old drill']],
    ['service', ['Delivery']],
    ['low', ['Anchor', 'Cable']],
    ['inactive', ['Old drill']],
  ])('the %s tab keeps %j', async (filter, expected) => {
    const answer = await register(`page=1&pageSize=20&search=&filter=${filter}&sortKey=name&sortDir=asc`);
    expect(names(answer)).toEqual(expected);
    expect(answer.total).toBe(expected.length);
    // The summary is the same on every tab in the table: the filter narrows the rows and the total
    // beside them, not these counts.
    expect(answer.summary).toMatchObject({ total: 5, stockItems: 4, services: 1, lowStockCount: 2, inactive: 1, totalQty: 17, inventoryValue: 23 });
  });

  test('search wildcards are plain characters and every text field is searched', async () => {
    // %25 is an encoded percent sign. As a wildcard it would match all five products; taken
    // literally it finds only the SKU BR%2 and the note "spare 100%".
    expect(names(await register('search=%25'))).toEqual(['bracket', 'Cable']);
    expect(names(await register('search=n_1'))).toEqual(['Anchor']);
    // Cable lies in the annex, but a warehouse name is not one of the searched fields. The search
    // below ignores case and finds its note.
    expect(names(await register('search=ANNEX'))).toEqual([]);
    expect(names(await register('search=SPARE'))).toEqual(['Cable']);
  });

  test('sorting takes whitelisted keys only; equal numbers keep names ascending', async () => {
    // Quantities in descending order are 6, 6, 5 and 0. Bracket and Cable tie, and their names
    // still run upwards although the direction is desc.
    expect(names(await register('sortKey=stockQuantity&sortDir=desc&filter=stock'))).toEqual(['bracket', 'Cable', 'Anchor', 'Old drill']);
    // An unknown sort key is not refused: the answer falls back to sorting by name and keeps the
    // requested direction. The list read afterwards shows that the table is still there.
    expect(names(await register('sortKey=name%3B%20DROP%20TABLE%20products&sortDir=desc'))).toEqual(['Old drill', 'Delivery', 'Cable', 'bracket', 'Anchor']);
    expect((await call('GET', '/products')).body).toHaveLength(5);
  });

  test('a page beyond the last is served as the last; page sizes are held to 1..100', async () => {
    // Five products at two a page make three pages, so page 9 turns into page 3, which holds only
    // the fifth name.
    const answer = await register('page=9&pageSize=2');
    expect(answer).toMatchObject({ page: 3, pageSize: 2, total: 5 });
    expect(names(answer)).toEqual(['Old drill']);
    const capped = await register('page=1&pageSize=500');
    expect(capped.rows).toHaveLength(5);
    expect(capped.pageSize).toBe(100);
  });

  test('the export answers every matching product with a summary that adds up', async () => {
    const answer = await register('export=1&search=&filter=stock&sortKey=name&sortDir=asc');
    expect(answer.total).toBe(4);
    expect(answer.rows).toHaveLength(4);
    // The service has no stock value, so leaving it out drops the row count to 4 and keeps the
    // value at 23.
    expect(answer.filteredSummary).toEqual({ rows: 4, inventoryValue: 23 });
  });

  test('component search leaves out packages; single and listed products are read by id', async () => {
    const anchor = (await register('search=anchor')).rows[0];
    // The kit's name also contains "anchor", so the search alone would return two products; only
    // componentOnly removes it.
    await product({ name: 'Anchor kit', isPackage: true, components: [{ componentProductId: anchor.id, quantity: 1 }] });
    expect(names(await register('componentOnly=1&page=1&pageSize=20&search=anchor&sortKey=name'))).toEqual(['Anchor']);
    expect((await call('GET', `/products?productId=${anchor.id}&warehouses=1`)).body).toMatchObject([{ id: anchor.id, warehouseQtyLabel: 'Main: 5' }]);
    // The same id sent twice gives one row.
    expect((await call('GET', `/products?productIds=${anchor.id},${anchor.id}`)).body).toHaveLength(1);
  });
});

test('document editors read products; only products.manage writes them', async () => {
  // This person holds a privilege for supplier bills and none for products, which is enough to
  // read the list and not enough to add to it.
  const { token } = await userWithSession(workspace().db, ['ap.bills.manage']);
  expect((await workspace().call('GET', '/products', { token })).status).toBe(200);
  expect((await workspace().call('POST', '/products', { token, body: { name: 'X', modelNumber: 'Y' } })).status).toBe(403);
});

// Two units at 1.00 and two at 5.00 are on hand, worth 12.00. Counting 5 adds one unit: FIFO
// values it at 1, LIFO at 5, and the average at (2 × 1 + 2 × 5) / 4 = 3. The stored cost of 9
// would give 21, so using it by mistake shows up under each method.
test.each([
  ['fifo', 1],
  ['lifo', 5],
  ['weightedAverage', 3],
])('%s: a counted surplus comes in at what the next unit out costs (%d), not at the stored cost', async (costingMethod, unitCost) => {
  const bolt = await product({ name: 'Bolt', costPrice: 9, costingMethod });
  const receive = (unitCostMinor: number, id: number, date: string) =>
    receiveStock(workspace().db, { bookId: 1, productId: bolt.id, warehouseId: warehouses.main, quantity: 2, unitCostMinor, date, source: { type: 'apBill', id } });
  receive(100, 1, '2026-01-01');
  receive(500, 2, '2026-01-02');
  const read = (await call('GET', `/products/${bolt.id}`)).body;
  const counted = await call('PUT', `/products/${bolt.id}`, { ...read, warehouseStock: [{ warehouseId: warehouses.main, quantity: 5 }], expectedUpdatedAt: read.updatedAt });
  expect(counted.status).toBe(200);
  expect(counted.body.inventoryValue).toBe(12 + unitCost);
  // The receipts above wrote no journal: inventory holds what the count added.
  expect((await inventoryBalance()).inventory).toBe(unitCost);
});
