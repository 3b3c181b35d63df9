/*
 * Answers all the pick lists of the procurement windows in one call from a single search text.
 * Suppliers, tax codes and requisitions are JSON records read through the shared `records` helper,
 * products and warehouses have tables of their own, and currencies are filtered in memory.
 */
import type { ProcurementCatalogs } from '../../src/contracts/procurement.ts';
import type { ServerDatabase } from '../db.ts';
import { listCurrencies } from '../money/moneyStore.ts';
import { requisitionKind } from '../purchases/purchaseRequisitions.ts';
import { escapeLike, toStoredRecord, type RecordRow } from '../records/recordStore.ts';

// The choices of the procurement windows, narrowed by the typed text (at most 50 of each):
// suppliers, products, warehouses, tax codes, currencies and the approved requisitions an RFQ can
// be made from. The text reaches the SQL only as a bound, escaped LIKE pattern.

const limit = 50;
/**
 * Without COALESCE a null column would make the comparison null and drop the row, even for a blank
 * search, whose pattern '%%' should match everything.
 */
const like = (column: string) => `COALESCE(${column}, '') LIKE ? ESCAPE '\\'`;
/**
 * The name goes into the SQL text itself, so pass only fixed names, never typed text.
 */
const field = (name: string) => `json_extract(body, '$.${name}')`;
/**
 * Body values are untyped; anything but a string becomes '', which lets `||` move on to the
 * fallback field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function procurementCatalogs(db: ServerDatabase, bookId: number, search: string): ProcurementCatalogs {
  const typed = search.trim();
  const pattern = `%${escapeLike(typed)}%`;
  // `book_id IS ?` also matches null, which `=` would not, so a null scope finds the records that
  // belong to no book. `extra` is joined with AND ahead of the bracketed OR group, and the pattern
  // is bound once per field, after kind and book.
  const records = (kind: string, bookScope: number | null, fields: string[], extra = '') =>
    (
      db
        .prepare(
          `SELECT * FROM records WHERE kind = ? AND book_id IS ? AND archived_at IS NULL${extra} AND (${fields.map((name) => like(field(name))).join(' OR ')}) ORDER BY id DESC LIMIT ${limit}`,
        )
        .all(kind, bookScope, ...fields.map(() => pattern)) as RecordRow[]
    ).map(toStoredRecord);
  const lowered = typed.toLowerCase();
  return {
    vendors: records('vendor', null, ['name', 'companyName']).map((vendor) => ({ id: vendor.id, name: text(vendor.body.name) || text(vendor.body.companyName) })),
    products: db.prepare(`SELECT id, name FROM products WHERE ${like('name')} OR ${like('sku')} ORDER BY name, id LIMIT ${limit}`).all(pattern, pattern) as { id: number; name: string }[],
    warehouses: db.prepare(`SELECT id, name FROM warehouses WHERE is_active = 1 AND (${like('name')} OR ${like('code')}) ORDER BY name, id LIMIT ${limit}`).all(pattern, pattern) as {
      id: number;
      name: string;
    }[],
    taxes: records('taxCode', null, ['name', 'code']).map((tax) => ({ id: tax.id, name: text(tax.body.name) || text(tax.body.code), code: text(tax.body.code) })),
    currencies: listCurrencies(db)
      .filter((currency) => !lowered || currency.code.toLowerCase().includes(lowered) || currency.name.toLowerCase().includes(lowered))
      .map(({ id, code, name }) => ({ id, code, name })),
    requisitions: records(requisitionKind, bookId, ['title'], ` AND ${field('status')} = 'approved'`).map((requisition) => ({ id: requisition.id, title: text(requisition.body.title) })),
  };
}
