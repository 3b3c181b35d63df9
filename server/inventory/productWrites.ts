/*
 * Validates a product sent by a client and saves it with its components and stock in a single
 * transaction. Creating and replacing follow the same path: fieldsOf, checkedComponents and
 * checkedStockRows turn the body into stored values or throw a refusal, then the product is
 * written, and its components and stock follow because they need its id. Between the checks and
 * the writes, null stands for leave as it is, while an empty list is a real value. Stock arrives
 * as target quantities, from which applyStockTargets works out the movements and the journal.
 */
import { z } from 'zod';
import { describeJournal } from '../ledger/journalDescription.ts';
import { costOfGoodsSold, inventory, openingBalanceEquity, systemAccountId } from '../ledger/systemAccounts.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { amountInput, amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { postJournalLines, type Poster } from '../ledger/ledgerPosting.ts';
import { findCategory } from './categoryStore.ts';
import { isReferenced } from './inventoryReferences.ts';
import { queryProducts } from './productRegister.ts';
import {
  costingMethods,
  deleteProductRow,
  findProduct,
  insertProduct,
  replaceComponents,
  updateProduct,
  type ProductComponent,
  type ProductFields,
  type StoredProduct,
} from './productStore.ts';
import { currentUnitCostMinor, issueStock, onHandE4, receiveStock } from './stockLedger.ts';
import { toQuantityE4 } from './stockQuantity.ts';
import { findWarehouse } from './warehouseStore.ts';

// Creating, changing and removing products. Quantities typed per warehouse become stock movements
// at the product's cost: the first ones in a book are its opening stock (against opening balance
// equity), later changes adjustments (against cost of goods), each save posting one balanced journal.

const optionalText = (max: number) => z.string().max(max).nullish();
const nonNegative = z.number().nonnegative();

/**
 * Checks shapes and lengths. Rules that need the database, the currency or another field are left
 * to the functions below, which can name the product or field in their refusal.
 */
export const productBody = z.object({
  name: z.string().max(200),
  modelNumber: z.string().max(120).nullish(),
  sku: optionalText(120),
  barcode: optionalText(120),
  categoryId: z.number().int().positive().nullish(),
  brand: optionalText(120),
  unit: optionalText(40),
  reorderLevel: nonNegative.nullish(),
  lowStockThreshold: nonNegative.nullish(),
  warehouseBin: optionalText(120),
  weightKg: nonNegative.nullish(),
  dimensions: optionalText(120),
  costPrice: amountInput,
  sellPrice: amountInput,
  wholesalePrice: amountInput,
  costingMethod: z.enum(costingMethods).nullish(),
  description: optionalText(4000),
  notes: optionalText(4000),
  isStockItem: z.boolean().nullish(),
  isPackage: z.boolean().nullish(),
  isActive: z.boolean().nullish(),
  warehouseStock: z.array(z.object({ warehouseId: z.number().int().positive(), quantity: nonNegative })).max(500).optional(),
  components: z.array(z.object({ componentProductId: z.number().int().positive(), quantity: z.number().positive() })).max(500).optional(),
});

export type ProductBody = z.infer<typeof productBody>;

function refusal(status: 400 | 409, code: string, message: string): HttpError {
  return new HttpError(status, code, message, { error: message });
}

/**
 * Text that is empty after trimming is stored as null, so a blank sku or barcode looks the same as
 * one that was not sent.
 */
const cleanText = (value: string | null | undefined) => value?.trim() || null;

/**
 * Missing, null and empty input take the fallback, but a sent 0 is converted like any other
 * amount. A null from amountToMinorUnits means the amount was not accepted and becomes a 400.
 */
function money(value: number | string | null | undefined, currency: string, label: string, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const minor = amountToMinorUnits(value, currency);
  if (minor === null) throw refusal(400, 'INVALID_AMOUNT', `${label} must be an amount of zero or more in ${currency}.`);
  return minor;
}

/** The stored fields of a body laid over the current product (or a new one); absent fields keep their value. */
function fieldsOf(db: ServerDatabase, body: ProductBody, currency: string, current: StoredProduct | null): ProductFields {
  // Trimmed before the test, so a name of spaces is refused just like an empty one.
  const name = body.name.trim();
  if (!name) throw refusal(400, 'NAME_REQUIRED', 'Product name is required.');
  const modelNumber = (body.modelNumber ?? '').trim();
  if (!modelNumber) throw refusal(400, 'MODEL_NUMBER_REQUIRED', 'Model number is required.');
  if (body.categoryId && !findCategory(db, body.categoryId)) throw refusal(400, 'CATEGORY_NOT_FOUND', `Category ${body.categoryId} does not exist.`);
  const isPackage = body.isPackage === true;
  // Tells undefined from null: undefined keeps the current value, or the fresh one for a new
  // product, while null is a value in itself and clears the field.
  const keep = <T>(value: T | undefined, currentValue: T, fresh: T): T => (value !== undefined ? value : current ? currentValue : fresh);
  // The low-stock threshold and the wholesale price are the two fields that look at the current
  // product when absent. The rest fall back to a default: null, 0, pcs, weightedAverage, or true
  // for isActive. A package is stored as a stock item whatever the body says.
  return {
    name,
    modelNumber,
    sku: cleanText(body.sku),
    barcode: cleanText(body.barcode),
    categoryId: body.categoryId ?? null,
    brand: cleanText(body.brand),
    unit: body.unit?.trim() || 'pcs',
    reorderLevelE4: toQuantityE4(body.reorderLevel ?? 0, 'Reorder level'),
    lowStockThresholdE4: keep(
      body.lowStockThreshold === undefined ? undefined : body.lowStockThreshold === null ? null : toQuantityE4(body.lowStockThreshold, 'Low-stock threshold'),
      current?.lowStockThresholdE4 ?? null,
      null,
    ),
    warehouseBin: cleanText(body.warehouseBin),
    weightKg: body.weightKg ?? null,
    dimensions: cleanText(body.dimensions),
    costPriceMinor: money(body.costPrice, currency, 'Cost price', 0),
    sellPriceMinor: money(body.sellPrice, currency, 'Sell price', 0),
    wholesalePriceMinor:
      body.wholesalePrice === undefined ? (current?.wholesalePriceMinor ?? null) : body.wholesalePrice === null ? null : money(body.wholesalePrice, currency, 'Wholesale price', 0),
    costingMethod: body.costingMethod ?? 'weightedAverage',
    description: cleanText(body.description),
    notes: cleanText(body.notes),
    isStockItem: isPackage || body.isStockItem !== false,
    isPackage,
    isActive: body.isActive !== false,
  };
}

/**
 * Null tells the caller to leave the components alone; a list, even an empty one, replaces them.
 */
function checkedComponents(db: ServerDatabase, body: ProductBody, fields: ProductFields, ownId: number | null): ProductComponent[] | null {
  // Empty rather than null, so a package turned into an ordinary product loses its old components.
  if (!fields.isPackage) return [];
  // An edit that does not send the components keeps them; a new package must bring its own.
  if (body.components === undefined && ownId !== null) return null;
  // Remembers the ids used so far, since each component may stand on one line only.
  const seen = new Set<number>();
  const components = (body.components ?? []).map((line) => {
    const component = findProduct(db, line.componentProductId);
    // ownId is null for a new product, so the test against itself matters on edits alone.
    if (!component || line.componentProductId === ownId) throw refusal(400, 'INVALID_COMPONENT', `Product ${line.componentProductId} cannot be a component of this package.`);
    // Packages cannot be nested through this check, so the components listed are plain products or
    // services.
    if (component.isPackage) throw refusal(400, 'INVALID_COMPONENT', `"${component.name}" is a package and cannot be a component.`);
    if (seen.has(component.id)) throw refusal(400, 'DUPLICATE_COMPONENT', `"${component.name}" is listed twice.`);
    seen.add(component.id);
    return { componentProductId: component.id, quantityE4: toQuantityE4(line.quantity, 'Component quantity') };
  });
  // Also catches an edit that sends an empty list; leaving the components out is the way to keep
  // them.
  if (components.length === 0) throw refusal(400, 'COMPONENTS_REQUIRED', 'Add at least one component (with a quantity) to the package.');
  return components;
}

/**
 * The quantity the warehouse should end up with, not the amount to add or remove.
 */
interface StockTarget {
  warehouseId: number;
  quantityE4: number;
}

/**
 * Null when the body says nothing about stock. Rows sent for a package or a service are dropped
 * without being checked.
 */
function checkedStockRows(db: ServerDatabase, body: ProductBody, fields: ProductFields): StockTarget[] | null {
  if (body.warehouseStock === undefined) return null;
  if (fields.isPackage || !fields.isStockItem) return [];
  const seen = new Set<number>();
  return body.warehouseStock.map((row) => {
    if (!findWarehouse(db, row.warehouseId)) throw refusal(400, 'WAREHOUSE_NOT_FOUND', `Warehouse ${row.warehouseId} does not exist.`);
    // Two rows for one warehouse would name two different end quantities for the same place.
    if (seen.has(row.warehouseId)) throw refusal(400, 'DUPLICATE_WAREHOUSE', `Warehouse ${row.warehouseId} is listed twice.`);
    seen.add(row.warehouseId);
    return { warehouseId: row.warehouseId, quantityE4: toQuantityE4(row.quantity) };
  });
}

/**
 * Any movement counts, even if they cancel out to 0, so a product has its opening once per book.
 */
function hasMovementsInBook(db: ServerDatabase, bookId: number, productId: number): boolean {
  return db.prepare('SELECT 1 FROM stock_movements WHERE book_id = ? AND product_id = ? LIMIT 1').get(bookId, productId) !== undefined;
}

/** Brings each warehouse to its typed quantity at the product's cost and posts the change in value. */
function applyStockTargets(db: ServerDatabase, poster: Poster, bookId: number, product: StoredProduct, targets: readonly StockTarget[]): void {
  // Read before the loop, because the first movement posted there would turn the answer to false.
  // It looks at the whole book: stock first typed for a second warehouse later on is an
  // adjustment.
  const opening = !hasMovementsInBook(db, bookId, product.id);
  const sourceType = opening ? 'productOpening' : 'stockAdjustment';
  const kind = opening ? 'opening' : 'adjustment';
  const date = todayUtc();
  const movementIds: number[] = [];
  // Net change over all warehouses, in minor units, so one journal covers the save.
  let valueChange = 0;
  for (const target of targets) {
    const place = { bookId, productId: product.id, warehouseId: target.warehouseId };
    // A target of 50000 with 30000 on hand gives 20000, which is received as a quantity of 2; a
    // target of 10000 would issue 2 instead.
    const delta = target.quantityE4 - onHandE4(db, place);
    if (delta === 0) continue;
    // The sign is dropped here because the choice between receiving and issuing carries it, and
    // the scaled number is divided back into plain units.
    const common = { ...place, quantity: Math.abs(delta) / 10_000, date, kind, source: { type: sourceType, id: product.id } };
    // Opening stock comes in at the cost typed on the product; a counted surplus at what the stock
    // costs now by the product's costing method.
    const unitCostMinor = opening ? product.costPriceMinor : currentUnitCostMinor(db, product.id, target.warehouseId, bookId);
    // A receipt is given its unit cost, whereas an issue is not: its cost comes back from the
    // stock ledger in costMinor.
    const moved = delta > 0 ? receiveStock(db, { ...common, unitCostMinor }) : issueStock(db, common);
    // Movement ids are gathered so the journal can be linked to them once it exists.
    if (moved.movementId !== null) movementIds.push(moved.movementId);
    valueChange += delta > 0 ? moved.costMinor : -moved.costMinor;
  }
  // Movements may net to no value, for example with a cost of 0 or a gain of 500 beside a loss of
  // 500. No journal is posted then, and the movements stay unlinked.
  if (valueChange === 0) return;
  const inventoryAccount = systemAccountId(db, inventory);
  // Stock found or lost in a count is a cost of the goods; stock a product opens with is equity.
  const otherSide = systemAccountId(db, opening ? openingBalanceEquity : costOfGoodsSold);
  const amount = Math.abs(valueChange);
  // Swaps the accounts instead of using negative amounts: a gain of 2000 debits inventory by 2000
  // and credits the other side, a loss of 2000 does the reverse.
  const [debit, credit] = valueChange > 0 ? [inventoryAccount, otherSide] : [otherSide, inventoryAccount];
  const journal = postJournalLines(db, poster, {
    bookId,
    postingDate: date,
    ...describeJournal(opening ? 'openingStock' : 'stockAdjustment', { product: product.name }),
    referenceType: sourceType,
    referenceId: product.id,
    lines: [
      { accountId: debit, debit: amount, credit: 0 },
      { accountId: credit, debit: 0, credit: amount },
    ],
  });
  // Runs last because the journal's id is known only after posting.
  const link = db.prepare('UPDATE stock_movements SET journal_id = ? WHERE id = ?');
  for (const id of movementIds) link.run(journal.id, id);
}

/**
 * Sums over all books and warehouses, because the stock item flag belongs to the product and not
 * to one book.
 */
function totalOnHandE4(db: ServerDatabase, productId: number): number {
  return (db.prepare('SELECT COALESCE(SUM(quantity_e4), 0) AS q FROM stock_movements WHERE product_id = ?').get(productId) as { q: number }).q;
}

export interface ProductWriteContext {
  db: ServerDatabase;
  poster: Poster;
  /** The book stock is kept in; null when the request names none. */
  bookId: number | null;
  currency: string;
}

/**
 * Without a book, targets of 0 are let through, as they ask for no stock; the callers then skip
 * applyStockTargets since the book is null.
 */
function requireBook(bookId: number | null, targets: readonly StockTarget[] | null): number | null {
  if (bookId === null && targets?.some((target) => target.quantityE4 > 0)) {
    throw refusal(400, 'BOOK_REQUIRED', 'Select an accounting book before recording stock.');
  }
  return bookId;
}

/** Creates a product with its components and opening stock, in one transaction; answers its id. */
export function createProduct({ db, poster, bookId, currency }: ProductWriteContext, body: ProductBody): number {
  return db.transaction(() => {
    // The checks come before the insert, and a refusal thrown later, while stock is posted, still
    // undoes the product through the transaction.
    const fields = fieldsOf(db, body, currency, null);
    const components = checkedComponents(db, body, fields, null);
    const targets = checkedStockRows(db, body, fields);
    const book = requireBook(bookId, targets);
    // The components and movements that follow refer to the id this row receives.
    const product = insertProduct(db, fields);
    if (components) replaceComponents(db, product.id, components);
    if (targets && book !== null) applyStockTargets(db, poster, book, product, targets);
    return product.id;
  })();
}

/**
 * Replaces a product's fields; components and stock are changed only when the body carries them, so
 * an editor that could not read the stock leaves it as it is.
 */
export function replaceProduct({ db, poster, bookId, currency }: ProductWriteContext, current: StoredProduct, body: ProductBody): number {
  return db.transaction(() => {
    const fields = fieldsOf(db, body, currency, current);
    // Fetched for the bill receipts count, which covers all books, so the cost check below also
    // works when bookId is null.
    const [figures] = queryProducts(db, bookId, { ids: [current.id] }).rows;
    // Sending the unchanged cost back is allowed, so an editor that posts the whole form can still
    // save other fields.
    if (fields.costPriceMinor !== current.costPriceMinor && (figures?.vendorCostLinesCount ?? 0) > 0) {
      throw refusal(409, 'COST_SET_BY_BILLS', 'Cost is set from supplier purchase bills and cannot be changed here.');
    }
    // Compares with 0 rather than testing for more, so negative stock blocks the change too. It
    // runs before this save's own stock rows, which therefore cannot clear the quantities in the
    // same request.
    if (!fields.isStockItem && totalOnHandE4(db, current.id) !== 0) {
      throw refusal(409, 'PRODUCT_HOLDS_STOCK', `"${current.name}" still holds stock; bring its quantities to 0 before making it a service.`);
    }
    const components = checkedComponents(db, body, fields, current.id);
    const targets = checkedStockRows(db, body, fields);
    const book = requireBook(bookId, targets);
    // The returned product carries the new fields, so opening stock posted below uses the cost
    // just saved.
    const product = updateProduct(db, current, fields);
    if (components) replaceComponents(db, product.id, components);
    if (targets && book !== null) applyStockTargets(db, poster, book, product, targets);
    return product.id;
  })();
}

/**
 * Removes a product nothing refers to. One that documents, stock or packages name keeps its history
 * and is made inactive instead.
 */
export function removeProduct(db: ServerDatabase, product: StoredProduct): 'deleted' | 'deactivated' {
  return db.transaction(() => {
    // Checked inside the transaction that deletes or deactivates, so the answer and the write
    // belong together.
    if (isReferenced(db, 'product_id', product.id)) {
      // Spreads the product because updateProduct writes every field; isActive is the one that
      // changes.
      updateProduct(db, product, { ...product, isActive: false });
      return 'deactivated' as const;
    }
    deleteProductRow(db, product.id);
    return 'deleted' as const;
  })();
}
