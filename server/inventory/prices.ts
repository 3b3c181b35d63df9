import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { findProduct, updateProduct, type StoredProduct } from './productStore.ts';

// The selling prices of products, changed apart from the rest of the product: one price at a time
// from a cell of the price list, or many products at once. A bulk change names the prices it was
// worked out from; when any of them is no longer the stored one, nothing is changed, since a rule
// applied to prices someone else has just moved would give prices nobody chose.

export const priceFields = ['wholesalePrice', 'sellPrice'] as const;
export type PriceField = (typeof priceFields)[number];

const fieldLabels: Record<PriceField, string> = { wholesalePrice: 'Sell to shops', sellPrice: 'Sell to customers' };
const columnOf: Record<PriceField, 'wholesalePriceMinor' | 'sellPriceMinor'> = { wholesalePrice: 'wholesalePriceMinor', sellPrice: 'sellPriceMinor' };

// Values are checked here rather than by the schema, so a refusal names the price and the product.
const priceValues = z.object({ wholesalePrice: z.unknown().optional(), sellPrice: z.unknown().optional() }).strict();

export const singlePriceBody = priceValues.refine((body) => Object.keys(body).length === 1, { message: 'Send one of wholesalePrice or sellPrice.' });

export const bulkPriceBody = z.object({
  patches: z
    .array(z.object({ id: z.number().int().positive(), body: priceValues, expected: priceValues }).strict())
    .min(1, 'Send at least one price change.')
    .max(5000),
});

export type PriceValues = z.infer<typeof priceValues>;
export type BulkPriceBody = z.infer<typeof bulkPriceBody>;

function priceRefusal(status: 400 | 404 | 409, code: string, message: string): HttpError {
  return new HttpError(status, code, message, { error: message });
}

/** A price as sent, in minor units; refused unless it is a finite JSON number of 0 or more within the currency's decimals. */
function priceMinor(value: unknown, field: PriceField, product: StoredProduct, currency: string): number {
  const minor = typeof value === 'number' && Number.isFinite(value) && value >= 0 ? amountToMinorUnits(value, currency) : null;
  if (minor === null) {
    throw priceRefusal(400, 'INVALID_PRICE', `${fieldLabels[field]} of ${product.name} must be a number of 0 or more with at most the decimals of ${currency}.`);
  }
  return minor;
}

/** What the product stores for the field; a shop price never set reads as 0, as the price list shows it. */
const storedMinor = (product: StoredProduct, field: PriceField): number => product[columnOf[field]] ?? 0;

function existingProduct(db: ServerDatabase, id: number): StoredProduct {
  const product = findProduct(db, id);
  if (!product) throw priceRefusal(404, 'PRODUCT_NOT_FOUND', `Product ${id} does not exist.`);
  return product;
}

function changedFields(product: StoredProduct, values: PriceValues, currency: string): Partial<Record<PriceField, number>> {
  const changes: Partial<Record<PriceField, number>> = {};
  for (const field of priceFields) {
    if (field in values) changes[field] = priceMinor(values[field], field, product, currency);
  }
  return changes;
}

function writePrices(db: ServerDatabase, product: StoredProduct, changes: Partial<Record<PriceField, number>>): StoredProduct {
  const fields = { ...product };
  for (const field of priceFields) {
    const minor = changes[field];
    if (minor !== undefined) fields[columnOf[field]] = minor;
  }
  return updateProduct(db, product, fields);
}

/** Sets one price of one product. */
export function setProductPrice(db: ServerDatabase, id: number, values: PriceValues, currency: string): StoredProduct {
  const product = existingProduct(db, id);
  return writePrices(db, product, changedFields(product, values, currency));
}

function checkExpected(product: StoredProduct, body: PriceValues, expected: PriceValues, currency: string): void {
  for (const field of priceFields) {
    if (!(field in body)) continue;
    if (!(field in expected)) throw priceRefusal(400, 'EXPECTED_PRICE_REQUIRED', `Name the ${fieldLabels[field]} price of ${product.name} the change was worked out from.`);
    const seen = priceMinor(expected[field], field, product, currency);
    if (seen !== storedMinor(product, field)) {
      throw priceRefusal(409, 'STALE_PRICES', `The ${fieldLabels[field]} price of ${product.name} was changed since the list was loaded. Nothing was saved; review the new prices and try again.`);
    }
  }
}

/** Applies every patch or none, in one transaction; answers the products as they are now. */
export function applyPricePatches(db: ServerDatabase, patches: BulkPriceBody['patches'], currency: string): StoredProduct[] {
  return db.transaction(() => {
    const seen = new Set<number>();
    return patches.map((patch) => {
      if (seen.has(patch.id)) throw priceRefusal(400, 'DUPLICATE_PRODUCT', `Product ${patch.id} is listed twice.`);
      seen.add(patch.id);
      const product = existingProduct(db, patch.id);
      if (!priceFields.some((field) => field in patch.body)) throw priceRefusal(400, 'NO_PRICE', `Send a price to change for ${product.name}.`);
      const changes = changedFields(product, patch.body, currency);
      checkExpected(product, patch.body, patch.expected, currency);
      return writePrices(db, product, changes);
    });
  })();
}
