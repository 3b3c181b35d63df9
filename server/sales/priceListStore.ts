import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { findProduct } from '../inventory/productStore.ts';
import { findCurrency } from '../money/moneyStore.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// The sales price lists of a book and their quantity tiers. This module is the only one that writes
// them; the pricing section of the commercial documents reads the active lists, and the commercial
// operations page edits them through the same functions.

export interface PriceListTier {
  productId: number;
  minimumQuantity: number;
  unitPriceMinor: number;
}

export interface PriceListFields {
  name: string;
  currencyId: number;
  validFrom: string;
  validUntil: string | null;
  isActive: boolean;
  /** In the order a document line tries them: the first that fits wins. */
  tiers: readonly PriceListTier[];
}

interface PriceListRow {
  id: number;
  name: string;
  currency_id: number;
  valid_from: string;
  valid_until: string | null;
  is_active: number;
  version: number;
}

interface TierRow {
  price_list_id: number;
  product_id: number;
  minimum_quantity: number;
  unit_price_minor: number;
}

function insertTiers(db: ServerDatabase, listId: number, tiers: readonly PriceListTier[]): void {
  const tier = db.prepare('INSERT INTO sales_price_list_tiers (price_list_id, position, product_id, minimum_quantity, unit_price_minor) VALUES (?, ?, ?, ?, ?)');
  tiers.forEach((line, position) => tier.run(listId, position, line.productId, line.minimumQuantity, line.unitPriceMinor));
}

/** Stores a new list with its tiers, in the order given. */
export function insertPriceList(db: ServerDatabase, bookId: number, fields: PriceListFields): number {
  return db.transaction(() => {
    const now = nextTimestamp();
    const { id } = db
      .prepare(
        `INSERT INTO sales_price_lists (book_id, name, currency_id, valid_from, valid_until, is_active, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      )
      .get(bookId, fields.name, fields.currencyId, fields.validFrom, fields.validUntil, fields.isActive ? 1 : 0, now, now) as { id: number };
    insertTiers(db, id, fields.tiers);
    return id;
  })();
}

/** The lists of the book (only the active ones when asked), with their tiers in stored order, as the API answers them. */
function priceListsOf(db: ServerDatabase, bookId: number, filter: { activeOnly?: boolean; id?: number } = {}) {
  const where = `l.book_id = ?${filter.activeOnly ? ' AND l.is_active = 1' : ''}${filter.id !== undefined ? ' AND l.id = ?' : ''}`;
  const params = filter.id !== undefined ? [bookId, filter.id] : [bookId];
  const lists = db.prepare(`SELECT l.id, l.name, l.currency_id, l.valid_from, l.valid_until, l.is_active, l.version FROM sales_price_lists l WHERE ${where} ORDER BY l.name, l.id`).all(...params) as PriceListRow[];
  if (lists.length === 0) return [];
  const tiers = db
    .prepare(
      `SELECT t.price_list_id, t.product_id, t.minimum_quantity, t.unit_price_minor FROM sales_price_list_tiers t
       JOIN sales_price_lists l ON l.id = t.price_list_id WHERE ${where} ORDER BY t.price_list_id, t.position`,
    )
    .all(...params) as TierRow[];
  return lists.map((list) => {
    const code = findCurrency(db, list.currency_id)?.code ?? '';
    return {
      id: list.id,
      name: list.name,
      currencyId: list.currency_id,
      currency: { code },
      validFrom: list.valid_from,
      validUntil: list.valid_until,
      isActive: list.is_active === 1,
      version: list.version,
      lines: tiers
        .filter((tier) => tier.price_list_id === list.id)
        .map((tier) => ({
          productId: tier.product_id,
          product: { name: findProduct(db, tier.product_id)?.name ?? null },
          minimumQuantity: tier.minimum_quantity,
          unitPrice: minorUnitsToAnswer(tier.unit_price_minor, code),
        })),
    };
  });
}

/** The book's active lists as the documents' pricing reads them: tier prices in the list's currency, tiers in stored order. */
export const activePriceLists = (db: ServerDatabase, bookId: number) => priceListsOf(db, bookId, { activeOnly: true });

/** Every list of the book, active or not, for the page that keeps them. */
export const allPriceLists = (db: ServerDatabase, bookId: number) => priceListsOf(db, bookId);

export const findPriceList = (db: ServerDatabase, bookId: number, id: number) => priceListsOf(db, bookId, { id })[0] ?? null;

/**
 * Replaces a list and its tiers when it is still at `expectedVersion`; answers false when it moved on
 * meanwhile (or is gone), leaving it as it was.
 */
export function replacePriceList(db: ServerDatabase, bookId: number, id: number, expectedVersion: number, fields: PriceListFields): boolean {
  return db.transaction(() => {
    const changed = db
      .prepare(
        `UPDATE sales_price_lists SET name = ?, currency_id = ?, valid_from = ?, valid_until = ?, is_active = ?, version = version + 1, updated_at = ?
         WHERE id = ? AND book_id = ? AND version = ?`,
      )
      .run(fields.name, fields.currencyId, fields.validFrom, fields.validUntil, fields.isActive ? 1 : 0, nextTimestamp(), id, bookId, expectedVersion).changes;
    if (changed === 0) return false;
    db.prepare('DELETE FROM sales_price_list_tiers WHERE price_list_id = ?').run(id);
    insertTiers(db, id, fields.tiers);
    return true;
  })();
}
