import { createHash } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { inventoryRefusal as refusal } from './inventoryRefusal.ts';
import { findProduct } from './productStore.ts';
import { quantityScale } from './stockQuantity.ts';

// The review of historical stock costs, which carry no currency of their own: a certification
// records the reviewer's evidence that a product's stored cost and receipt layers are already in the
// base currency. It is tied to the reviewed state by a fingerprint of those figures, and it changes
// no quantity, layer, cost or journal. A product needs review while its layers in the book hold a
// state no certification covers.

export const minimumEvidenceLength = 20;

interface LayerRow {
  id: number;
  receipt_movement_id: number | null;
  received_date: string;
  original_e4: number | null;
  remaining_e4: number;
  remaining_cost_minor: number;
  original_cost_minor: number | null;
}

function layersOf(db: ServerDatabase, bookId: number, productId: number): LayerRow[] {
  return db
    .prepare(
      `SELECT l.id, l.receipt_movement_id, l.received_date, m.quantity_e4 AS original_e4, m.cost_minor AS original_cost_minor, l.remaining_e4, l.remaining_cost_minor
       FROM stock_layers l LEFT JOIN stock_movements m ON m.id = l.receipt_movement_id
       WHERE l.book_id = ? AND l.product_id = ? ORDER BY l.received_date, l.id`,
    )
    .all(bookId, productId) as LayerRow[];
}

/** The reviewed state: the product's stored cost and every one of its layers in the book. */
export function costFingerprint(db: ServerDatabase, bookId: number, productId: number): string {
  const product = findProduct(db, productId);
  const layers = layersOf(db, bookId, productId).map((layer) => [layer.id, layer.remaining_e4, layer.remaining_cost_minor]);
  return createHash('sha256')
    .update(JSON.stringify([bookId, productId, product?.costPriceMinor ?? null, layers]))
    .digest('hex');
}

function certifiedFingerprints(db: ServerDatabase, bookId: number, productId: number): Set<string> {
  const rows = db.prepare('SELECT fingerprint FROM stock_cost_certifications WHERE book_id = ? AND product_id = ?').all(bookId, productId) as { fingerprint: string }[];
  return new Set(rows.map((row) => row.fingerprint));
}

/** Products of the book with cost layers in a state no certification covers, by name. */
export function productsNeedingReview(db: ServerDatabase, bookId: number) {
  const candidates = db
    .prepare(
      `SELECT p.id, p.name, p.cost_price_minor, (SELECT COALESCE(SUM(quantity_e4), 0) FROM stock_movements m WHERE m.book_id = ? AND m.product_id = p.id) AS stock_e4
       FROM products p WHERE EXISTS (SELECT 1 FROM stock_layers l WHERE l.book_id = ? AND l.product_id = p.id) ORDER BY p.name COLLATE NOCASE, p.id`,
    )
    .all(bookId, bookId) as { id: number; name: string; cost_price_minor: number; stock_e4: number }[];
  return candidates.filter((product) => !certifiedFingerprints(db, bookId, product.id).has(costFingerprint(db, bookId, product.id)));
}

export function costReviewDetail(db: ServerDatabase, bookId: number, productId: number, page: number, pageSize: number) {
  const product = findProduct(db, productId);
  if (!product) throw refusal(404, 'NOT_FOUND', 'Product not found.');
  const layers = layersOf(db, bookId, productId);
  return {
    product,
    total: layers.length,
    fingerprint: costFingerprint(db, bookId, productId),
    layers: layers.slice((page - 1) * pageSize, page * pageSize).map((layer) => {
      const quantityE4 = layer.original_e4 ?? layer.remaining_e4;
      const costMinor = layer.original_cost_minor ?? layer.remaining_cost_minor;
      return {
        id: layer.id,
        txnId: layer.receipt_movement_id,
        receivedAt: layer.received_date,
        quantityE4,
        remainingE4: layer.remaining_e4,
        unitCostMinor: quantityE4 === 0 ? 0 : (costMinor * quantityScale) / quantityE4,
      };
    }),
  };
}

export interface Certification {
  bookId: number;
  productId: number;
  fingerprint: string;
  currencyMatches: boolean;
  currencyCode: string;
  confirmed: boolean;
  evidence: string;
  userId: number;
}

export function certifyCosts(db: ServerDatabase, input: Certification): void {
  db.transaction(() => {
    if (!findProduct(db, input.productId)) throw refusal(404, 'NOT_FOUND', 'Product not found.');
    if (!input.confirmed) throw refusal(400, 'CONFIRMATION_REQUIRED', 'Confirm that the recorded costs are already in the base currency.');
    if (!input.currencyMatches) throw refusal(400, 'CURRENCY_MISMATCH', `Only amounts already in ${input.currencyCode}, the base currency, can be certified; costs in another currency need an accounting correction first.`);
    if (input.evidence.trim().length < minimumEvidenceLength) throw refusal(400, 'EVIDENCE_REQUIRED', `Describe the evidence in at least ${minimumEvidenceLength} characters.`);
    if (input.fingerprint !== costFingerprint(db, input.bookId, input.productId)) {
      throw refusal(409, 'STALE_REVIEW', "This product's costs changed after they were loaded; review them again.");
    }
    db.prepare('INSERT INTO stock_cost_certifications (book_id, product_id, currency_code, evidence, fingerprint, certified_by, certified_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      input.bookId,
      input.productId,
      input.currencyCode,
      input.evidence,
      input.fingerprint,
      input.userId,
      new Date().toISOString(),
    );
  })();
}
