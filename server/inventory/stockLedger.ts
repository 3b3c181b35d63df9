import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { findProduct, type StoredProduct } from './productStore.ts';
import { carryLots, reservedE4, reservedStockRefusal, takeLots } from './stockHolds.ts';
import { mulDiv, toQuantityE4, valueOfQuantity } from './stockQuantity.ts';
import { findWarehouse } from './warehouseStore.ts';

// The one stock module. Every change of stock (documents, openings, adjustments) is a movement of
// one product in one warehouse of one book, and every movement in leaves a cost layer. Movements out
// are costed from the layers by the product's costing method: oldest layers first (FIFO), newest
// first (LIFO), or one pooled layer per warehouse (weighted average). What a movement out took is
// kept, so reversing a document puts back exactly the quantities and costs it moved.
//
// These functions write no journal and open no transaction: they run inside the caller's, and the
// caller's document journal carries the inventory lines from the costs answered here.

export { findProduct } from './productStore.ts';

export interface StockSource {
  /** The document type that moves the stock (`arInvoice`, `apBill`, `productOpening`, …). */
  type: string;
  id: string | number;
}

export interface StockReceipt {
  bookId: number;
  productId: number;
  warehouseId: number;
  quantity: number;
  /** Cost of one unit in minor units of the base currency; may carry fractions of a minor unit. */
  unitCostMinor: number;
  /** The exact value of the whole receipt, when the document knows it; wins over `unitCostMinor`. */
  totalCostMinor?: number;
  date: string;
  source: StockSource;
  /** How the movement is listed (`receipt` unless given). */
  kind?: string;
}

export interface StockIssue {
  bookId: number;
  productId: number;
  warehouseId: number;
  quantity: number;
  date: string;
  source: StockSource;
  kind?: string;
  /**
   * Goods sent back where they came from: taken first from what is left of that document's receipt
   * and valued at the cost it brought them in at (`totalCostMinor` for the whole quantity), rather
   * than by the costing method; what the receipt no longer holds leaves at its own layer's cost.
   */
  returnOf?: { receipt: StockSource; totalCostMinor: number };
}

export interface StockMovementResult {
  /** Null when the product keeps no stock (a service) and nothing moved. */
  movementId: number | null;
  /** Value moved in minor units: of the goods received, or the cost of the goods taken. */
  costMinor: number;
}

interface Place {
  bookId: number;
  productId: number;
  warehouseId: number;
}

interface LayerRow {
  id: number;
  receipt_movement_id: number | null;
  remaining_e4: number;
  remaining_cost_minor: number;
}

interface MovementRow {
  id: number;
  book_id: number;
  product_id: number;
  warehouse_id: number;
  kind: string;
  quantity_e4: number;
  cost_minor: number;
}

function stockRefusal(status: 400 | 404 | 409, code: string, message: string): HttpError {
  return new HttpError(status, code, message, { error: message });
}

function stockedProduct(db: ServerDatabase, productId: number): StoredProduct | null {
  const product = findProduct(db, productId);
  if (!product) throw stockRefusal(400, 'PRODUCT_NOT_FOUND', `Product ${productId} does not exist.`);
  return product.isStockItem || product.isPackage ? product : null;
}

function checkWarehouse(db: ServerDatabase, warehouseId: number): void {
  if (!findWarehouse(db, warehouseId)) throw stockRefusal(400, 'WAREHOUSE_NOT_FOUND', `Warehouse ${warehouseId} does not exist.`);
}

function positiveQuantityE4(quantity: number): number {
  const quantityE4 = toQuantityE4(quantity);
  if (quantityE4 <= 0) throw stockRefusal(400, 'INVALID_QUANTITY', 'Quantity must be greater than 0.');
  return quantityE4;
}

/** Quantity on hand of a product in one warehouse of a book, in ten-thousandths. */
export function onHandE4(db: ServerDatabase, place: Place): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(quantity_e4), 0) AS q FROM stock_movements WHERE book_id = ? AND product_id = ? AND warehouse_id = ?')
    .get(place.bookId, place.productId, place.warehouseId) as { q: number };
  return row.q;
}

/** Quantity on hand of a product per warehouse of a book, in ten-thousandths; warehouses never used are absent. */
export function onHandByWarehouse(db: ServerDatabase, bookId: number, productId: number): Map<number, number> {
  const rows = db
    .prepare('SELECT warehouse_id, SUM(quantity_e4) AS q FROM stock_movements WHERE book_id = ? AND product_id = ? GROUP BY warehouse_id')
    .all(bookId, productId) as { warehouse_id: number; q: number }[];
  return new Map(rows.map((row) => [row.warehouse_id, row.q]));
}

function insertMovement(db: ServerDatabase, place: Place, kind: string, quantityE4: number, costMinor: number, date: string, source: StockSource): number {
  const row = db
    .prepare(
      `INSERT INTO stock_movements (book_id, product_id, warehouse_id, kind, quantity_e4, cost_minor, movement_date, source_type, source_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(place.bookId, place.productId, place.warehouseId, kind, quantityE4, costMinor, date, source.type, String(source.id), new Date().toISOString()) as { id: number };
  return row.id;
}

function openLayers(db: ServerDatabase, place: Place, newestFirst: boolean): LayerRow[] {
  const order = newestFirst ? 'DESC' : 'ASC';
  return db
    .prepare(
      `SELECT id, receipt_movement_id, remaining_e4, remaining_cost_minor FROM stock_layers
       WHERE book_id = ? AND product_id = ? AND warehouse_id = ? AND remaining_e4 > 0
       ORDER BY received_date ${order}, id ${order}`,
    )
    .all(place.bookId, place.productId, place.warehouseId) as LayerRow[];
}

/** The one layer of a weighted-average place: every open layer merged into the oldest. */
function pooledLayer(db: ServerDatabase, place: Place): LayerRow | null {
  const layers = openLayers(db, place, false);
  const [pool, ...rest] = layers;
  if (!pool || rest.length === 0) return pool ?? null;
  const quantityE4 = layers.reduce((sum, layer) => sum + layer.remaining_e4, 0);
  const costMinor = layers.reduce((sum, layer) => sum + layer.remaining_cost_minor, 0);
  db.prepare('UPDATE stock_layers SET remaining_e4 = ?, remaining_cost_minor = ?, receipt_movement_id = NULL WHERE id = ?').run(quantityE4, costMinor, pool.id);
  const empty = db.prepare('UPDATE stock_layers SET remaining_e4 = 0, remaining_cost_minor = 0 WHERE id = ?');
  for (const layer of rest) empty.run(layer.id);
  return { ...pool, receipt_movement_id: null, remaining_e4: quantityE4, remaining_cost_minor: costMinor };
}

/**
 * Units owed to stock by a reversed receipt whose goods had left (a layer of negative quantity, or a
 * value left without a quantity) are settled by the next goods in: the incoming layer covers them,
 * oldest first, as far as it holds more than they owe. Answers what is left of the incoming goods for
 * a layer of their own.
 */
function settleShortfalls(db: ServerDatabase, place: Place, quantityE4: number, costMinor: number): { quantityE4: number; costMinor: number } {
  const owed = db
    .prepare(
      `SELECT id, remaining_e4, remaining_cost_minor FROM stock_layers WHERE book_id = ? AND product_id = ? AND warehouse_id = ?
       AND (remaining_e4 < 0 OR (remaining_e4 = 0 AND remaining_cost_minor <> 0)) ORDER BY id`,
    )
    .all(place.bookId, place.productId, place.warehouseId) as LayerRow[];
  const settle = db.prepare('UPDATE stock_layers SET remaining_e4 = 0, remaining_cost_minor = 0 WHERE id = ?');
  let left = { quantityE4, costMinor };
  for (const layer of owed) {
    if (left.quantityE4 + layer.remaining_e4 <= 0) break;
    settle.run(layer.id);
    left = { quantityE4: left.quantityE4 + layer.remaining_e4, costMinor: left.costMinor + layer.remaining_cost_minor };
  }
  return left;
}

function addLayer(db: ServerDatabase, product: StoredProduct, place: Place, movementId: number, date: string, incomingE4: number, incomingCostMinor: number): void {
  const { quantityE4, costMinor } = settleShortfalls(db, place, incomingE4, incomingCostMinor);
  if (product.costingMethod === 'weightedAverage') {
    const pool = pooledLayer(db, place);
    if (pool) {
      db.prepare('UPDATE stock_layers SET remaining_e4 = remaining_e4 + ?, remaining_cost_minor = remaining_cost_minor + ?, receipt_movement_id = NULL WHERE id = ?').run(
        quantityE4,
        costMinor,
        pool.id,
      );
      return;
    }
  }
  db.prepare(
    `INSERT INTO stock_layers (book_id, product_id, warehouse_id, receipt_movement_id, received_date, remaining_e4, remaining_cost_minor)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(place.bookId, place.productId, place.warehouseId, product.costingMethod === 'weightedAverage' ? null : movementId, date, quantityE4, costMinor);
}

/**
 * Takes a quantity out of the given layers in their order, recording each take against the movement;
 * what the layers do not cover is costed at the product's stored cost. Answers the cost taken.
 */
function takeFromLayers(db: ServerDatabase, product: StoredProduct, movementId: number, layers: readonly LayerRow[], quantityE4: number): number {
  const update = db.prepare('UPDATE stock_layers SET remaining_e4 = remaining_e4 - ?, remaining_cost_minor = remaining_cost_minor - ? WHERE id = ?');
  const record = db.prepare('INSERT INTO stock_layer_takes (movement_id, layer_id, quantity_e4, cost_minor) VALUES (?, ?, ?, ?)');
  let left = quantityE4;
  let costMinor = 0;
  for (const layer of layers) {
    if (left <= 0) break;
    const take = Math.min(left, layer.remaining_e4);
    const cost = take === layer.remaining_e4 ? layer.remaining_cost_minor : mulDiv(layer.remaining_cost_minor, take, layer.remaining_e4);
    update.run(take, cost, layer.id);
    record.run(movementId, layer.id, take, cost);
    left -= take;
    costMinor += cost;
  }
  return costMinor + (left > 0 ? valueOfQuantity(left, product.costPriceMinor) : 0);
}

function layersToIssueFrom(db: ServerDatabase, product: StoredProduct, place: Place): LayerRow[] {
  if (product.costingMethod === 'weightedAverage') {
    const pool = pooledLayer(db, place);
    return pool ? [pool] : [];
  }
  return openLayers(db, place, product.costingMethod === 'lifo');
}

/**
 * The layers goods sent back to `receipt`'s document are taken from: what is left of that receipt
 * first (for weighted average, the pool it went into), then the others in the method's order.
 */
function layersOfReceiptFirst(db: ServerDatabase, product: StoredProduct, place: Place, receipt: StockSource): { layers: LayerRow[]; own: Set<number> } {
  const layers = layersToIssueFrom(db, product, place);
  if (product.costingMethod === 'weightedAverage') return { layers, own: new Set(layers.map((layer) => layer.id)) };
  const movements = new Set(
    (
      db
        .prepare('SELECT id FROM stock_movements WHERE book_id = ? AND product_id = ? AND warehouse_id = ? AND source_type = ? AND source_id = ? AND quantity_e4 > 0')
        .all(place.bookId, place.productId, place.warehouseId, receipt.type, String(receipt.id)) as { id: number }[]
    ).map((row) => row.id),
  );
  const own = new Set(layers.filter((layer) => layer.receipt_movement_id !== null && movements.has(layer.receipt_movement_id)).map((layer) => layer.id));
  return { layers: [...layers.filter((layer) => own.has(layer.id)), ...layers.filter((layer) => !own.has(layer.id))], own };
}

/**
 * Takes a quantity out of the layers in their order: from the receipt's own layers at the cost given
 * for the whole quantity (its share by quantity), from any other layer at that layer's own cost, so
 * no other receipt's goods change value. A take never leaves a layer with value but no quantity, or
 * with less value than none. Answers the cost taken.
 */
function takeAtCost(db: ServerDatabase, movementId: number, from: { layers: LayerRow[]; own: Set<number> }, quantityE4: number, totalCostMinor: number): number {
  const update = db.prepare('UPDATE stock_layers SET remaining_e4 = remaining_e4 - ?, remaining_cost_minor = remaining_cost_minor - ? WHERE id = ?');
  const record = db.prepare('INSERT INTO stock_layer_takes (movement_id, layer_id, quantity_e4, cost_minor) VALUES (?, ?, ?, ?)');
  let left = quantityE4;
  let taken = 0;
  for (const layer of from.layers) {
    if (left <= 0) break;
    const take = Math.min(left, layer.remaining_e4);
    const natural = mulDiv(layer.remaining_cost_minor, take, layer.remaining_e4);
    const given = Math.max(0, Math.min(mulDiv(totalCostMinor, take, quantityE4), layer.remaining_cost_minor));
    const cost = take === layer.remaining_e4 ? layer.remaining_cost_minor : from.own.has(layer.id) ? given : natural;
    update.run(take, cost, layer.id);
    record.run(movementId, layer.id, take, cost);
    left -= take;
    taken += cost;
  }
  return taken + (left > 0 ? mulDiv(totalCostMinor, left, quantityE4) : 0);
}

/**
 * What one more unit costs at the place by the product's costing method: the unit cost of the layer
 * the next issue would take first (the oldest for FIFO, the newest for LIFO, the pool for weighted
 * average), else the product's stored cost when the place holds no layer. Stock found in a count
 * comes in at this cost, so selling it again moves the value it brought.
 */
export function currentUnitCostMinor(db: ServerDatabase, productId: number, warehouseId: number, bookId: number): number {
  const product = findProduct(db, productId);
  if (!product) return 0;
  const [next] = layersToIssueFrom(db, product, { bookId, productId, warehouseId });
  return next ? (next.remaining_cost_minor * 10_000) / next.remaining_e4 : product.costPriceMinor;
}

/**
 * Refuses a movement out beyond what the warehouse holds, or into what reservations hold for order
 * lines. A count adjustment records goods that are gone, so reservations do not refuse it.
 */
function checkAvailable(db: ServerDatabase, product: StoredProduct, place: Place, quantityE4: number, kind: string): void {
  const available = onHandE4(db, place);
  const warehouseName = findWarehouse(db, place.warehouseId)?.name ?? `warehouse ${place.warehouseId}`;
  if (available < quantityE4) {
    throw stockRefusal(409, 'INSUFFICIENT_STOCK', `Not enough ${product.name} in ${warehouseName}: ${available / 10_000} on hand, ${quantityE4 / 10_000} needed.`);
  }
  if (kind === 'adjustment') return;
  const freeE4 = available - reservedE4(db, place);
  if (freeE4 < quantityE4) throw reservedStockRefusal(db, place, { productName: product.name, warehouseName, freeE4, neededE4: quantityE4 });
}

/** Puts goods into a warehouse at their cost, leaving a cost layer. A service moves nothing. */
export function receiveStock(db: ServerDatabase, input: StockReceipt): StockMovementResult {
  const product = stockedProduct(db, input.productId);
  if (!product) return { movementId: null, costMinor: 0 };
  checkWarehouse(db, input.warehouseId);
  const quantityE4 = positiveQuantityE4(input.quantity);
  const costMinor = input.totalCostMinor ?? valueOfQuantity(quantityE4, input.unitCostMinor);
  if (!Number.isSafeInteger(costMinor) || costMinor < 0) throw stockRefusal(400, 'INVALID_AMOUNT', 'The cost of received goods must be zero or more.');
  const place = { bookId: input.bookId, productId: product.id, warehouseId: input.warehouseId };
  const movementId = insertMovement(db, place, input.kind ?? 'receipt', quantityE4, costMinor, input.date, input.source);
  addLayer(db, product, place, movementId, input.date, quantityE4, costMinor);
  return { movementId, costMinor };
}

/**
 * Takes goods out of a warehouse, costed by the product's costing method (or, for goods going back
 * to where they came from, at their receipt's cost); refused when the warehouse holds less than
 * asked or the rest is reserved. Identified goods leave by their lots. `costMinor` is the cost of
 * the goods taken. A service moves nothing.
 */
export function issueStock(db: ServerDatabase, input: StockIssue): StockMovementResult {
  const product = stockedProduct(db, input.productId);
  if (!product) return { movementId: null, costMinor: 0 };
  checkWarehouse(db, input.warehouseId);
  const quantityE4 = positiveQuantityE4(input.quantity);
  const place = { bookId: input.bookId, productId: product.id, warehouseId: input.warehouseId };
  const kind = input.kind ?? 'issue';
  checkAvailable(db, product, place, quantityE4, kind);
  const movementId = insertMovement(db, place, kind, -quantityE4, 0, input.date, input.source);
  takeLots(db, place, movementId, quantityE4);
  const costMinor = input.returnOf
    ? takeAtCost(db, movementId, layersOfReceiptFirst(db, product, place, input.returnOf.receipt), quantityE4, input.returnOf.totalCostMinor)
    : takeFromLayers(db, product, movementId, layersToIssueFrom(db, product, place), quantityE4);
  db.prepare('UPDATE stock_movements SET cost_minor = ? WHERE id = ?').run(-costMinor, movementId);
  return { movementId, costMinor };
}

/**
 * Takes out again exactly what a receipt brought in, in quantity and value, so the stock value moves
 * by the same amount as the receipt's reversed journal: first what is left of the receipt in its own
 * layer (the pooled layer for weighted average) at the receipt's unit cost, then, for units already
 * gone, a layer of negative quantity at that unit cost. On hand may so go below 0; the negative layer
 * keeps the stock's value equal to the books until inventory is adjusted. Other receipts' layers are
 * left as they are: their goods did not come on this document.
 */
function takeBackReceipt(db: ServerDatabase, product: StoredProduct, place: Place, receipt: MovementRow, reversalId: number, date: string): void {
  const own =
    product.costingMethod === 'weightedAverage'
      ? pooledLayer(db, place)
      : (openLayers(db, place, false).find((layer) => layer.receipt_movement_id === receipt.id) ?? null);
  const takenE4 = own ? Math.max(0, Math.min(receipt.quantity_e4, own.remaining_e4)) : 0;
  let takenCost = 0;
  if (own && takenE4 > 0) {
    // Emptying a receipt's own layer takes what it holds, so no rounding remainder is left in it.
    const emptiesOwnLayer = product.costingMethod !== 'weightedAverage' && takenE4 === own.remaining_e4;
    takenCost = emptiesOwnLayer ? own.remaining_cost_minor : mulDiv(receipt.cost_minor, takenE4, receipt.quantity_e4);
    db.prepare('UPDATE stock_layers SET remaining_e4 = remaining_e4 - ?, remaining_cost_minor = remaining_cost_minor - ? WHERE id = ?').run(takenE4, takenCost, own.id);
    db.prepare('INSERT INTO stock_layer_takes (movement_id, layer_id, quantity_e4, cost_minor) VALUES (?, ?, ?, ?)').run(reversalId, own.id, takenE4, takenCost);
  }
  if (takenE4 < receipt.quantity_e4) addShortfall(db, place, reversalId, date, receipt.quantity_e4 - takenE4, receipt.cost_minor - takenCost);
}

/** Units that left before the receipt bringing them was reversed: owed to stock at the receipt's cost. */
function addShortfall(db: ServerDatabase, place: Place, reversalId: number, date: string, quantityE4: number, costMinor: number): void {
  db.prepare(
    `INSERT INTO stock_layers (book_id, product_id, warehouse_id, receipt_movement_id, received_date, remaining_e4, remaining_cost_minor)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(place.bookId, place.productId, place.warehouseId, reversalId, date, -quantityE4, -costMinor);
}

function reverseMovement(db: ServerDatabase, movement: MovementRow, date: string): number {
  const product = findProduct(db, movement.product_id) as StoredProduct;
  const place = { bookId: movement.book_id, productId: movement.product_id, warehouseId: movement.warehouse_id };
  const source = { type: 'stockReversal', id: movement.id };
  let reversalId: number;
  let costMinor: number;
  if (movement.quantity_e4 < 0) {
    // Goods that went out come back into the very layers they were taken from.
    reversalId = insertMovement(db, place, 'reversal', -movement.quantity_e4, -movement.cost_minor, date, source);
    const takes = db.prepare('SELECT layer_id, quantity_e4, cost_minor FROM stock_layer_takes WHERE movement_id = ?').all(movement.id) as {
      layer_id: number;
      quantity_e4: number;
      cost_minor: number;
    }[];
    const restore = db.prepare('UPDATE stock_layers SET remaining_e4 = remaining_e4 + ?, remaining_cost_minor = remaining_cost_minor + ? WHERE id = ?');
    for (const take of takes) restore.run(take.quantity_e4, take.cost_minor, take.layer_id);
    const uncoveredE4 = -movement.quantity_e4 - takes.reduce((sum, take) => sum + take.quantity_e4, 0);
    if (uncoveredE4 > 0) {
      const uncoveredCost = -movement.cost_minor - takes.reduce((sum, take) => sum + take.cost_minor, 0);
      addLayer(db, product, place, reversalId, date, uncoveredE4, uncoveredCost);
    }
    costMinor = -movement.cost_minor;
  } else {
    reversalId = insertMovement(db, place, 'reversal', -movement.quantity_e4, -movement.cost_minor, date, source);
    takeBackReceipt(db, product, place, movement, reversalId, date);
    costMinor = -movement.cost_minor;
  }
  db.prepare('UPDATE stock_movements SET reversed_by = ? WHERE id = ?').run(reversalId, movement.id);
  return costMinor;
}

/**
 * Whether a product's stock in the book holds a quantity below 0, or a value without a quantity: what
 * a reversed receipt leaves when its goods had been sold and no later receipt settled them.
 */
export function hasUnsettledStock(db: ServerDatabase, bookId: number, productId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM stock_layers WHERE book_id = ? AND product_id = ?
         AND (remaining_e4 < 0 OR (remaining_e4 = 0 AND remaining_cost_minor <> 0)) LIMIT 1`,
      )
      .get(bookId, productId) !== undefined
  );
}

/**
 * Undoes every movement a document made in the book that is not undone yet, newest first. Answers the
 * net value that came back into stock (negative when the document had brought goods in). Goods the
 * document brought in that have already left take on hand below 0 (see `takeBackReceipt`) until a
 * receipt settles them; a caller that cannot leave that refuses with `hasUnsettledStock`.
 */
export function reverseStockOf(db: ServerDatabase, bookId: number, source: StockSource, date = new Date().toISOString().slice(0, 10)): { costMinor: number } {
  const movements = db
    .prepare(
      `SELECT id, book_id, product_id, warehouse_id, kind, quantity_e4, cost_minor FROM stock_movements
       WHERE book_id = ? AND source_type = ? AND source_id = ? AND reversed_by IS NULL ORDER BY id DESC`,
    )
    .all(bookId, source.type, String(source.id)) as MovementRow[];
  let costMinor = 0;
  for (const movement of movements) costMinor += reverseMovement(db, movement, date);
  return { costMinor };
}

export interface StockTransfer {
  bookId: number;
  productId: number;
  fromWarehouseId: number;
  toWarehouseId: number;
  quantity: number;
  date: string;
  source: StockSource;
}

/**
 * Moves a quantity between two warehouses of a book: it leaves the source by the product's costing
 * method and enters the destination as a layer of exactly the cost it took, so the stock's value
 * (and the one inventory account it ties to) does not change; the lots it took go with it. Refused
 * when the source holds less, or the rest is reserved.
 */
export function transferStock(db: ServerDatabase, input: StockTransfer): StockMovementResult {
  if (input.fromWarehouseId === input.toWarehouseId) throw stockRefusal(400, 'SAME_WAREHOUSE', 'Choose two different warehouses.');
  checkWarehouse(db, input.toWarehouseId);
  const out = issueStock(db, { bookId: input.bookId, productId: input.productId, warehouseId: input.fromWarehouseId, quantity: input.quantity, date: input.date, source: input.source, kind: 'transferOut' });
  if (out.movementId === null) throw stockRefusal(400, 'NOT_A_STOCK_ITEM', 'Only stock items can be transferred.');
  const into = receiveStock(db, { ...input, warehouseId: input.toWarehouseId, unitCostMinor: 0, totalCostMinor: out.costMinor, kind: 'transferIn' });
  if (into.movementId !== null) carryLots(db, out.movementId, into.movementId, input.toWarehouseId);
  return out;
}

export interface StockAssembly {
  bookId: number;
  packageId: number;
  warehouseId: number;
  quantity: number;
  /** Each component's quantity for the whole assembly, in ten-thousandths. */
  components: readonly { productId: number; quantityE4: number }[];
  date: string;
  source: StockSource;
}

/**
 * Consumes the components from the warehouse's layers by their own costing methods and receives the
 * package there as one layer of exactly what they cost. Refused, moving nothing, when a component
 * is short (the caller's transaction rolls back every take before it).
 */
export function assembleStock(db: ServerDatabase, input: StockAssembly): StockMovementResult {
  let costMinor = 0;
  for (const component of input.components) {
    const taken = issueStock(db, {
      bookId: input.bookId,
      productId: component.productId,
      warehouseId: input.warehouseId,
      quantity: component.quantityE4 / 10_000,
      date: input.date,
      source: input.source,
      kind: 'buildConsume',
    });
    costMinor += taken.costMinor;
  }
  return receiveStock(db, { bookId: input.bookId, productId: input.packageId, warehouseId: input.warehouseId, quantity: input.quantity, unitCostMinor: 0, totalCostMinor: costMinor, date: input.date, source: input.source, kind: 'build' });
}
