import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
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
}

interface TierRow {
  price_list_id: number;
  product_id: number;
  minimum_quantity: number;
  unit_price_minor: number;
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
    const tier = db.prepare('INSERT INTO sales_price_list_tiers (price_list_id, position, product_id, minimum_quantity, unit_price_minor) VALUES (?, ?, ?, ?, ?)');
    fields.tiers.forEach((line, position) => tier.run(id, position, line.productId, line.minimumQuantity, line.unitPriceMinor));
    return id;
  })();
}

/** The book's active lists as the documents' pricing reads them: tier prices in the list's currency, tiers in stored order. */
export function activePriceLists(db: ServerDatabase, bookId: number) {
  const lists = db
    .prepare('SELECT id, name, currency_id, valid_from, valid_until, is_active FROM sales_price_lists WHERE book_id = ? AND is_active = 1 ORDER BY name, id')
    .all(bookId) as PriceListRow[];
  if (lists.length === 0) return [];
  const tiers = db
    .prepare(
      `SELECT t.price_list_id, t.product_id, t.minimum_quantity, t.unit_price_minor FROM sales_price_list_tiers t
       JOIN sales_price_lists l ON l.id = t.price_list_id WHERE l.book_id = ? AND l.is_active = 1 ORDER BY t.price_list_id, t.position`,
    )
    .all(bookId) as TierRow[];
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
      lines: tiers
        .filter((tier) => tier.price_list_id === list.id)
        .map((tier) => ({ productId: tier.product_id, minimumQuantity: tier.minimum_quantity, unitPrice: minorUnitsToAnswer(tier.unit_price_minor, code) })),
    };
  });
}
