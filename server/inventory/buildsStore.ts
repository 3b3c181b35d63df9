/*
 * Answers how many packages a warehouse could build and at what cost, carries out builds, and
 * lists them. Quantities are whole numbers scaled by quantityScale, so component needs can be
 * checked for exactness without decimals. A build writes its own row first, because the stock
 * movements name that row as their source, and fills in the cost once assembleStock reports it.
 * One transaction covers these steps, so a refusal at any of them leaves no build behind.
 */
import type { ServerDatabase } from '../db.ts';
import { inventoryRefusal as refusal } from './inventoryRefusal.ts';
import { takeDocumentNumber } from '../company/documentNumbering.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { componentsOf, findProduct, findProducts } from './productStore.ts';
import { assembleStock, currentUnitCostMinor, onHandE4 } from './stockLedger.ts';
import { quantityScale, toQuantityE4 } from './stockQuantity.ts';
import { findWarehouse } from './warehouseStore.ts';

// Package builds: a build consumes the bill of materials from one warehouse and receives the package
// there at exactly the cost the components left at. Both sides are layers of the one inventory
// account, so a build posts nothing.

export interface PackagePreview {
  /**
   * Also 0 when the package has no components, or none that are held in stock.
   */
  maxBuildableE4: number;
  /** Cost of one package in minor units, possibly with fractions. */
  unitCostMinor: number;
  components: { componentProductId: number; name: string; requiredPerUnitE4: number; onHandE4: number }[];
}

/**
 * An unknown id and a product that is not a package are refused differently, so the caller can
 * tell them apart.
 */
function packageOf(db: ServerDatabase, packageId: number) {
  const product = findProduct(db, packageId);
  if (!product) throw refusal(404, 'NOT_FOUND', 'Product not found.');
  if (!product.isPackage) throw refusal(400, 'NOT_A_PACKAGE', `${product.name} is not a package.`);
  return product;
}

function knownWarehouse(db: ServerDatabase, warehouseId: number) {
  const warehouse = findWarehouse(db, warehouseId);
  if (!warehouse) throw refusal(400, 'WAREHOUSE_NOT_FOUND', 'Select a warehouse to build in.');
  return warehouse;
}

/** What the warehouse's stock allows of a package, and what one costs at the components' next layers. */
export function packagePreview(db: ServerDatabase, bookId: number, packageId: number, warehouseId: number): PackagePreview {
  // These two calls are made for their refusals alone; what they return is not used.
  packageOf(db, packageId);
  knownWarehouse(db, warehouseId);
  const lines = componentsOf(db, packageId);
  // One lookup fetches all the components. One that is not found gets an empty name and does not
  // limit the count.
  const names = new Map(findProducts(db, lines.map((line) => line.componentProductId)).map((product) => [product.id, product]));
  let unitCostMinor = 0;
  // Starts at the largest safe integer so that the first stocked component always lowers it.
  let maxBuildableE4 = lines.length ? Number.MAX_SAFE_INTEGER : 0;
  const components = lines.map((line) => {
    const component = names.get(line.componentProductId);
    // A component that is itself a package is held in stock too, so it limits the build like any
    // other item.
    const stocked = component ? component.isStockItem || component.isPackage : false;
    // With a scale of 10,000, a stock of 70000 and a need of 20000 per package allow 35000, or 3.5
    // packages. Negative stock counts as 0 in the limit but is reported as it stands.
    const held = onHandE4(db, { bookId, productId: line.componentProductId, warehouseId });
    // A unit cost of 250 and a need of 1.5 units add 375. Nothing is rounded here, so the sum can
    // carry fractions.
    unitCostMinor += (currentUnitCostMinor(db, line.componentProductId, warehouseId, bookId) * line.quantityE4) / quantityScale;
    // Services are not held in stock and never limit a build.
    if (stocked) maxBuildableE4 = Math.min(maxBuildableE4, Math.max(0, Math.floor((held * quantityScale) / line.quantityE4)));
    return { componentProductId: line.componentProductId, name: component?.name ?? '', requiredPerUnitE4: line.quantityE4, onHandE4: held };
  });
  // If the starting value is still there, no stocked component set a limit, and 0 is answered in
  // its place.
  return { maxBuildableE4: maxBuildableE4 === Number.MAX_SAFE_INTEGER ? 0 : maxBuildableE4, unitCostMinor, components };
}

export interface BuildInput {
  bookId: number;
  packageId: number;
  warehouseId: number;
  /**
   * In plain units, not scaled; buildPackage converts it.
   */
  quantity: number;
  memo: string | null;
  userId: number;
}

/** Builds the package; refused, moving nothing, when a component is short. Answers the build's id. */
export function buildPackage(db: ServerDatabase, input: BuildInput): number {
  // The function is wrapped and called at once; an exception thrown inside rolls back the build
  // row and the stock changes together.
  return db.transaction(() => {
    const product = packageOf(db, input.packageId);
    knownWarehouse(db, input.warehouseId);
    const quantityE4 = toQuantityE4(input.quantity);
    if (quantityE4 <= 0) throw refusal(400, 'INVALID_QUANTITY', 'Enter a build quantity greater than zero.');
    const lines = componentsOf(db, product.id);
    if (lines.length === 0) throw refusal(400, 'NO_COMPONENTS', `${product.name} has no components to build from.`);
    const components = lines.map((line) => {
      // Multiplying two scaled numbers applies the scale twice, so one division is due. 15000
      // times 20000 gives 30000, or 3 units. A need of 1 times a build of 5000 leaves a remainder,
      // and the build is refused because rounding would misstate the stock used.
      const exact = line.quantityE4 * quantityE4;
      if (exact % quantityScale !== 0) throw refusal(400, 'INVALID_QUANTITY', 'This build quantity needs component quantities with more than four decimals.');
      return { productId: line.componentProductId, quantityE4: exact / quantityScale };
    });
    // The callback reports whether a number is already used in this book.
    const buildNumber = takeDocumentNumber(db, 'packageBuild', (number) => buildNumberTaken(db, input.bookId, number), 'BLD-');
    const createdAt = new Date().toISOString();
    // The cost is not known yet, so the row starts at 0; its id is needed for the stock source
    // below.
    const { id } = db
      .prepare(
        `INSERT INTO package_builds (book_id, build_number, package_id, warehouse_id, quantity_e4, cost_minor, memo, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?) RETURNING id`,
      )
      .get(input.bookId, buildNumber, product.id, input.warehouseId, quantityE4, input.memo, input.userId, createdAt) as { id: number };
    // The package quantity goes in as plain units, while the component quantities stay scaled.
    const built = assembleStock(db, {
      bookId: input.bookId,
      packageId: product.id,
      warehouseId: input.warehouseId,
      quantity: quantityE4 / quantityScale,
      components,
      date: todayUtc(),
      source: { type: 'packageBuild', id },
    });
    // Replaces the 0 with what the components cost as they left stock.
    db.prepare('UPDATE package_builds SET cost_minor = ? WHERE id = ?').run(built.costMinor, id);
    return id;
  })();
}

function buildNumberTaken(db: ServerDatabase, bookId: number, number: string): boolean {
  return db.prepare('SELECT 1 FROM package_builds WHERE book_id = ? AND build_number = ?').get(bookId, number) !== undefined;
}

export interface BuildRow {
  id: number;
  buildNumber: string;
  createdAt: string;
  warehouseName: string;
  quantityE4: number;
  costMinor: number;
}

/** The package's builds in the book, newest first. */
export function buildsOf(db: ServerDatabase, bookId: number, packageId: number): BuildRow[] {
  // Ordering by id, not by created_at, keeps builds with the same timestamp in a fixed order.
  return db
    .prepare(
      `SELECT b.id, b.build_number AS buildNumber, b.created_at AS createdAt, w.name AS warehouseName, b.quantity_e4 AS quantityE4, b.cost_minor AS costMinor
       FROM package_builds b JOIN warehouses w ON w.id = b.warehouse_id WHERE b.book_id = ? AND b.package_id = ? ORDER BY b.id DESC`,
    )
    .all(bookId, packageId) as BuildRow[];
}
