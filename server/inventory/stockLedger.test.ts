/*
 * Checks how the stock ledger prices, refuses, transfers and reverses stock movements, with every
 * case working in its own in-memory database. Goods come in and go out under a source document, a
 * type and an id, and a later reversal finds them again by that same pair. Most cases then compare
 * the returned cost with what is left in the stock_layers table, and several also hold that
 * against the sums in stock_movements. Quantities go in as plain units and are read back in
 * ten-thousandths, while costs are whole minor units. The order of the calls matters, since each
 * issue or reversal works on the layers the earlier calls left.
 */
import { openDatabase, type ServerDatabase } from '../db.ts';
import { insertProduct, type CostingMethod, type ProductFields } from './productStore.ts';
import { hasUnsettledStock, issueStock, onHandE4, receiveStock, reverseStockOf, transferStock } from './stockLedger.ts';
import { insertWarehouse } from './warehouseStore.ts';

const bookId = 1;

/**
 * The overrides are spread last, so they win over the defaults. Both cost and sell price are 0, so
 * any cost a test sees comes from its receipts and not from the product.
 */
function productFields(overrides: Partial<ProductFields> = {}): ProductFields {
  return {
    name: 'Bolt',
    modelNumber: 'B-1',
    sku: null,
    barcode: null,
    categoryId: null,
    brand: null,
    unit: 'pcs',
    reorderLevelE4: 0,
    lowStockThresholdE4: null,
    warehouseBin: null,
    weightKg: null,
    dimensions: null,
    costPriceMinor: 0,
    sellPriceMinor: 0,
    wholesalePriceMinor: null,
    costingMethod: 'weightedAverage',
    description: null,
    notes: null,
    isStockItem: true,
    isPackage: false,
    isActive: true,
    ...overrides,
  };
}

/**
 * Each call opens a new database, so document ids such as b1 can be used again from test to test.
 * Tests that don't depend on the costing method leave it at fifo.
 */
function setUp(costingMethod: CostingMethod = 'fifo'): { db: ServerDatabase; productId: number; warehouseId: number } {
  const db = openDatabase(':memory:');
  const productId = insertProduct(db, productFields({ costingMethod })).id;
  const warehouseId = insertWarehouse(db, { name: 'Main', code: null, isDefault: true, isActive: true }).id;
  return { db, productId, warehouseId };
}

/**
 * The id becomes part of the source, so a test must pass the same one to reverseStockOf to take
 * this receipt back. Tests that depend on layer order give later receipts later dates.
 */
function receive(db: ServerDatabase, productId: number, warehouseId: number, quantity: number, unitCostMinor: number, id: string, date = '2026-01-01') {
  return receiveStock(db, { bookId, productId, warehouseId, quantity, unitCostMinor, date, source: { type: 'apBill', id } });
}

/**
 * The fixed date falls after every receipt date used here, so the goods issued were already in
 * stock by date as well as by call order.
 */
function issue(db: ServerDatabase, productId: number, warehouseId: number, quantity: number, id: string) {
  return issueStock(db, { bookId, productId, warehouseId, quantity, date: '2026-02-01', source: { type: 'arInvoice', id } });
}

test.each([
  ['fifo', 10 * 100 + 5 * 200],
  ['lifo', 10 * 200 + 5 * 100],
  ['weightedAverage', 15 * 150],
] as const)('%s costs 15 of 10 @ 1.00 and 10 @ 2.00 at %i', (method, expected) => {
  const { db, productId, warehouseId } = setUp(method);
  receive(db, productId, warehouseId, 10, 100, 'b1', '2026-01-01');
  receive(db, productId, warehouseId, 10, 200, 'b2', '2026-01-02');
  // Under fifo the 15 units use up the older ten and five of the newer, 2000 in all; lifo starts
  // from the newer ten and gives 2500; the average of 1.50 gives 2250.
  expect(issue(db, productId, warehouseId, 15, 'i1').costMinor).toBe(expected);
  expect(onHandE4(db, { bookId, productId, warehouseId })).toBe(5 * 10_000);
});

test('weighted average keeps the pooled cost exact when thirds do not divide', () => {
  const { db, productId, warehouseId } = setUp('weightedAverage');
  // The total of 1000 sets the value of the receipt although the unit cost is 0, because a third
  // of it could not be written as a whole unit cost.
  receiveStock(db, { bookId, productId, warehouseId, quantity: 3, unitCostMinor: 0, totalCostMinor: 1000, date: '2026-01-01', source: { type: 'apBill', id: 1 } });
  const costs = [issue(db, productId, warehouseId, 1, 'a'), issue(db, productId, warehouseId, 1, 'b'), issue(db, productId, warehouseId, 1, 'c')].map((r) => r.costMinor);
  // Each issue takes its share of what is still in the pool: 1000 / 3 rounds to 333, then 667 / 2
  // rounds up to 334, and the last unit takes the remaining 333. Rounding each unit from the
  // original total would give 999 and leave 1 behind.
  expect(costs).toEqual([333, 334, 333]);
  expect(costs.reduce((a, b) => a + b, 0)).toBe(1000);
});

test('an issue beyond the stock on hand is refused and moves nothing', () => {
  const { db, productId, warehouseId } = setUp();
  receive(db, productId, warehouseId, 2, 100, 'b1');
  // 2.0001 is 20,001 ten-thousandths against 20,000 on hand, so the smallest possible excess is
  // enough for a refusal.
  expect(() => issue(db, productId, warehouseId, 2.0001, 'i1')).toThrow(expect.objectContaining({ code: 'INSUFFICIENT_STOCK', status: 409 }));
  expect(onHandE4(db, { bookId, productId, warehouseId })).toBe(20_000);
});

test('stock of one book is not available to another', () => {
  const { db, productId, warehouseId } = setUp();
  receive(db, productId, warehouseId, 5, 100, 'b1');
  // Product and warehouse are the same as in the receipt and only the book differs, so the refusal
  // can come from nothing but the book.
  expect(() => issueStock(db, { bookId: 2, productId, warehouseId, quantity: 1, date: '2026-02-01', source: { type: 'arInvoice', id: 1 } })).toThrow(
    expect.objectContaining({ code: 'INSUFFICIENT_STOCK' }),
  );
});

test('reversing an invoice puts back the very layers it took, so the next sale costs the same', () => {
  const { db, productId, warehouseId } = setUp('fifo');
  receive(db, productId, warehouseId, 4, 100, 'b1', '2026-01-01');
  receive(db, productId, warehouseId, 4, 300, 'b2', '2026-01-02');
  const first = issue(db, productId, warehouseId, 6, 'i1');
  expect(reverseStockOf(db, bookId, { type: 'arInvoice', id: 'i1' })).toEqual({ costMinor: first.costMinor });
  // A second reversal of the same document finds nothing left to reverse and returns 0, so
  // repeating it cannot put the goods back twice.
  expect(reverseStockOf(db, bookId, { type: 'arInvoice', id: 'i1' })).toEqual({ costMinor: 0 });
  // The first issue took four at 100 and two at 300, 1000 in all. The same cost here shows the
  // units went back at their old costs and in their old place in the fifo order.
  expect(issue(db, productId, warehouseId, 6, 'i2').costMinor).toBe(first.costMinor);
});

/** What the layers hold against what the movements moved, in quantity and value. */
function layersAndMovements(db: ServerDatabase) {
  // Neither sum filters out reversed rows, so the two agree only if a reversal's effect shows in
  // both tables. SUM over no rows gives null, so these totals suit only databases that have had
  // stock moved.
  const layers = db.prepare('SELECT SUM(remaining_e4) AS quantity, SUM(remaining_cost_minor) AS value FROM stock_layers').get();
  const movements = db.prepare('SELECT SUM(quantity_e4) AS quantity, SUM(cost_minor) AS value FROM stock_movements').get();
  return { layers, movements };
}

test('reversing a bill takes its own layer out; once its goods were sold, on hand goes below 0 at the bill\'s cost', () => {
  const { db, productId, warehouseId } = setUp('fifo');
  receive(db, productId, warehouseId, 4, 100, 'b1', '2026-01-01');
  receive(db, productId, warehouseId, 4, 300, 'b2', '2026-01-02');
  expect(reverseStockOf(db, bookId, { type: 'apBill', id: 'b1' })).toEqual({ costMinor: -400 });
  expect(issue(db, productId, warehouseId, 4, 'i1').costMinor).toBe(1200);
  expect(reverseStockOf(db, bookId, { type: 'apBill', id: 'b2' })).toEqual({ costMinor: -1200 });
  expect(onHandE4(db, { bookId, productId, warehouseId })).toBe(-40_000);
  // The bill's four units were already sold, so taking them back leaves a debt of four units worth
  // 1200 in the layers instead of clamping them at 0.
  expect(layersAndMovements(db).layers).toEqual({ quantity: -40_000, value: -1200 });
  // Below 0 on hand, selling stays refused.
  expect(() => issue(db, productId, warehouseId, 1, 'i2')).toThrow(expect.objectContaining({ code: 'INSUFFICIENT_STOCK', status: 409 }));
  expect(hasUnsettledStock(db, bookId, productId)).toBe(true);
  // The next receipt settles the units owed: no layer stays below 0 and the value still equals what moved.
  receive(db, productId, warehouseId, 6, 300, 'b3', '2026-01-03');
  expect(hasUnsettledStock(db, bookId, productId)).toBe(false);
  // Of the six units received, worth 1800, four settle the debt of 1200, which leaves two units
  // worth 600.
  expect(layersAndMovements(db).layers).toEqual({ quantity: 20_000, value: 600 });
  expect(layersAndMovements(db).movements).toEqual({ quantity: 20_000, value: 600 });
});

test.each([
  ['fifo', 3],
  ['fifo', 6],
  ['lifo', 1],
  ['lifo', 7],
  ['weightedAverage', 4],
  ['weightedAverage', 7],
] as const)('%s: reversing a receipt after %i of 7 were sold takes out exactly its own value, and the layers still hold what moved', (method, sold) => {
  const { db, productId, warehouseId } = setUp(method);
  receive(db, productId, warehouseId, 5, 100, 'b1', '2026-01-01');
  // 401 over two units is an odd amount, so a reversal that worked from a rounded unit cost would
  // miss the total by 1.
  receiveStock(db, { bookId, productId, warehouseId, quantity: 2, unitCostMinor: 0, totalCostMinor: 401, date: '2026-01-02', source: { type: 'apBill', id: 'b2' } });
  issue(db, productId, warehouseId, sold, 'i1');
  expect(reverseStockOf(db, bookId, { type: 'apBill', id: 'b2' })).toEqual({ costMinor: -401 });
  // With six or seven sold the result is negative, -10,000 or -20,000, because the reversal goes
  // through even when the goods are gone.
  expect(onHandE4(db, { bookId, productId, warehouseId })).toBe((5 - sold) * 10_000);
  const { layers, movements } = layersAndMovements(db);
  expect(layers).toEqual(movements);
  // Taking the rest out and reversing the first receipt too leaves nothing of either, in quantity or value.
  if (sold < 5) issue(db, productId, warehouseId, 5 - sold, 'i2');
  reverseStockOf(db, bookId, { type: 'arInvoice', id: 'i1' });
  // Where six or seven were sold, i2 was never issued, and reversing a document that moved nothing
  // has to change nothing.
  reverseStockOf(db, bookId, { type: 'arInvoice', id: 'i2' });
  reverseStockOf(db, bookId, { type: 'apBill', id: 'b1' });
  expect(layersAndMovements(db)).toEqual({ layers: { quantity: 0, value: 0 }, movements: { quantity: 0, value: 0 } });
});

test('a service keeps no stock: nothing moves and nothing is costed', () => {
  const db = openDatabase(':memory:');
  const productId = insertProduct(db, productFields({ name: 'Fitting', isStockItem: false })).id;
  const warehouseId = insertWarehouse(db, { name: 'Main', code: null, isDefault: false, isActive: true }).id;
  // The issue succeeds with no receipt before it, where a stock item would be refused for
  // insufficient stock. The null movement id tells the caller that no movement was recorded.
  expect(issue(db, productId, warehouseId, 3, 'i1')).toEqual({ movementId: null, costMinor: 0 });
});

test.each([
  [0.0001, 1],
  [2.5, 25_000],
])('quantity %d is kept exactly as %i ten-thousandths', (quantity, expected) => {
  const { db, productId, warehouseId } = setUp();
  receive(db, productId, warehouseId, quantity, 100, 'b1');
  expect(onHandE4(db, { bookId, productId, warehouseId })).toBe(expected);
});

// 0.00001 is a tenth of the smallest step the ledger keeps, and NaN fails every comparison, so a
// plain check for zero or less would let both through.
test.each([0, -1, 0.00001, Number.NaN])('quantity %d is refused', (quantity) => {
  const { db, productId, warehouseId } = setUp();
  expect(() => receive(db, productId, warehouseId, quantity, 100, 'b1')).toThrow(expect.objectContaining({ code: 'INVALID_QUANTITY' }));
});

test('unknown products and warehouses are refused', () => {
  const { db, productId, warehouseId } = setUp();
  expect(() => receive(db, 999, warehouseId, 1, 100, 'b1')).toThrow(expect.objectContaining({ code: 'PRODUCT_NOT_FOUND' }));
  expect(() => receive(db, productId, 999, 1, 100, 'b1')).toThrow(expect.objectContaining({ code: 'WAREHOUSE_NOT_FOUND' }));
});

test('weighted average: a receipt taken back after the pool was sold down leaves no value without a quantity once goods come in again', () => {
  const { db, productId, warehouseId } = setUp('weightedAverage');
  receive(db, productId, warehouseId, 2, 100, 'b1', '2026-01-01');
  receive(db, productId, warehouseId, 2, 300, 'b2', '2026-01-02');
  issue(db, productId, warehouseId, 2, 'i1');
  reverseStockOf(db, bookId, { type: 'apBill', id: 'b2' });
  // Four units worth 800 average 200, so the sale took 400 and the reversal takes the bill's full
  // 600. That brings the quantity to 0 but the value to -200, which still counts as unsettled.
  expect(hasUnsettledStock(db, bookId, productId)).toBe(true);
  receive(db, productId, warehouseId, 3, 200, 'b3', '2026-01-03');
  expect(hasUnsettledStock(db, bookId, productId)).toBe(false);
  expect(layersAndMovements(db).layers).toEqual(layersAndMovements(db).movements);
});

test.each([
  ['fifo', 150],
  ['lifo', 450],
  ['weightedAverage', 300],
] as const)('a %s transfer of 1.5 from two layers (1.00 and 3.00 a unit, 2 of each) moves %i minor units, the destination layer carries them and a reversal puts them back', (method, moved) => {
  const { db, productId, warehouseId } = setUp(method);
  const annex = insertWarehouse(db, { name: 'Annex', code: null, isDefault: false, isActive: true }).id;
  receive(db, productId, warehouseId, 2, 100, 'b1', '2026-01-01');
  receive(db, productId, warehouseId, 2, 300, 'b2', '2026-01-02');
  const source = { type: 'inventoryTransfer', id: 1 };
  const out = transferStock(db, { bookId, productId, fromWarehouseId: warehouseId, toWarehouseId: annex, quantity: 1.5, date: '2026-02-01', source });
  expect(out.costMinor).toBe(moved);
  const layerValue = (warehouse: number) =>
    (db.prepare('SELECT COALESCE(SUM(remaining_cost_minor), 0) AS v FROM stock_layers WHERE warehouse_id = ?').get(warehouse) as { v: number }).v;
  expect(layerValue(annex)).toBe(out.costMinor);
  // The two receipts are worth 200 and 600, and a transfer only moves value between warehouses, so
  // the sum stays at 800 whatever the costing method.
  expect(layerValue(warehouseId) + layerValue(annex)).toBe(800);
  reverseStockOf(db, bookId, source, '2026-02-02');
  expect(layerValue(annex)).toBe(0);
  expect(layerValue(warehouseId)).toBe(800);
  expect(onHandE4(db, { bookId, productId, warehouseId: annex })).toBe(0);
});

const layerValueMinor = (db: ServerDatabase) => (db.prepare('SELECT SUM(remaining_cost_minor) AS v FROM stock_layers').get() as { v: number }).v;

test.each([
  // Whatever the method, goods sent back to the second receipt leave at its cost while its layer holds them.
  ['fifo', 4, 800],
  ['lifo', 4, 800],
  ['weightedAverage', 4, 800],
  // Six of the second receipt's ten were sold (LIFO): the four left go at its cost, the other four
  // come from the first receipt's layer at that layer's own cost.
  ['lifo after a sale', 8, 800 + 400],
] as const)('a return to the second supplier under %s takes %i at the receipt cost (%i)', (caseName, quantity, cost) => {
  // The last case name is a label and not a costing method, so it is mapped to lifo before the
  // product is made.
  const method = caseName === 'lifo after a sale' ? 'lifo' : caseName;
  const { db, productId, warehouseId } = setUp(method);
  receive(db, productId, warehouseId, 10, 100, 'b1', '2026-01-01');
  receive(db, productId, warehouseId, 10, 200, 'b2', '2026-01-02');
  if (caseName === 'lifo after a sale') issue(db, productId, warehouseId, 6, 'i1');
  const before = layerValueMinor(db);
  const returned = issueStock(db, {
    bookId,
    productId,
    warehouseId,
    quantity,
    date: '2026-02-02',
    source: { type: 'purchaseReturn', id: 'r1' },
    returnOf: { receipt: { type: 'apBill', id: 'b2' }, totalCostMinor: quantity * 200 },
  });
  // In the sale case the caller asks for 8 * 200 = 1600, but only four units of that receipt are
  // left, so the cost is 4 * 200 + 4 * 100 = 1200. The requested total is not simply taken over.
  expect(returned.costMinor).toBe(cost);
  // The layers must fall by exactly the cost returned, or their value would drift from what the
  // caller was told.
  expect(before - layerValueMinor(db)).toBe(cost);
  reverseStockOf(db, bookId, { type: 'purchaseReturn', id: 'r1' }, '2026-02-03');
  expect(layerValueMinor(db)).toBe(before);
});
