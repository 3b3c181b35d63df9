/*
 * Keeps supplier price agreements: checks the request, stores a row, lists and retires rows, and
 * picks those that fit a purchase. Creating and retiring each run in one transaction, so a refusal
 * part-way leaves nothing written. Costs are stored in minor units of the agreement's currency and
 * quantities in the E4 form, and `agreementAnswer` turns both back for every answer. A row is
 * active while `retired_at` is null, which the list and the suggestions both filter on.
 */
import { z } from 'zod';
import type { SupplierPriceAgreement } from '../../src/contracts/procurement.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { findProduct } from '../inventory/stockLedger.ts';
import { fromQuantityE4, toQuantityE4 } from '../inventory/stockQuantity.ts';
import { minorUnitsToAnswer, requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { documentCurrencyCode, documentVendorLabel } from '../purchases/purchaseOrders.ts';
import { decimalsAtMost } from '../records/recordBodies.ts';
import { pagedRows, type ProcurementListQuery } from './procurementPaging.ts';

// Agreed unit costs per supplier, product and currency, from a minimum quantity and within a
// validity period. An active agreement is offered when a quotation is recorded; a retired one never
// again, while the quotations and orders that took its price keep what they saved.

const idText = (label: string) => z.coerce.number(`Choose the ${label}.`).int(`Choose the ${label}.`).positive(`Choose the ${label}.`);
/**
 * Missing and null become '', while a number becomes its text, so 0 arrives as '0' and is not
 * mistaken for a blank.
 */
const optionalText = z.union([z.string(), z.number()]).nullish().transform((value) => (value === null || value === undefined ? '' : String(value).trim()));

/** The create body as the window sends it: every value as text. */
export const agreementInput = z.object({
  vendorId: idText('supplier'),
  productId: idText('product'),
  currencyId: idText('currency'),
  unitCost: z.union([z.string().trim().min(1, 'Enter the agreed unit cost.').max(32), z.number().nonnegative()]),
  minQuantity: z.coerce
    .number('Enter the minimum quantity.')
    .positive('The minimum quantity is above zero.')
    .max(1e9)
    .refine(decimalsAtMost(4), 'The minimum quantity has at most four decimals.'),
  validFrom: localDate,
  validUntil: optionalText.pipe(z.union([z.literal(''), localDate])),
  leadTimeDays: optionalText,
  notes: optionalText.pipe(z.string().max(2000)),
});

/**
 * The values are coerced because a query carries text. Blank text coerces to 0, which `positive()`
 * refuses, so an id or quantity left empty does not pass.
 */
export const applicableQuery = z.object({
  vendorId: z.coerce.number().int().positive(),
  productId: z.coerce.number().int().positive(),
  currencyId: z.coerce.number().int().positive(),
  asOfDate: localDate,
  quantity: z.coerce.number().positive().max(1e9),
});

/**
 * Names and the currency code are stored beside their ids, so a row can be answered without joins
 * and keeps the names it was created with. A null `valid_until` means no end date, and a null
 * `lead_time_days` means none was given.
 */
interface AgreementRow {
  id: number;
  vendor_id: number;
  vendor_name: string;
  product_id: number;
  product_name: string;
  currency_id: number;
  currency_code: string;
  unit_cost_minor: number;
  min_quantity_e4: number;
  valid_from: string;
  valid_until: string | null;
  lead_time_days: number | null;
  notes: string;
  retired_at: string | null;
}

/**
 * The status follows `retired_at` alone: an agreement whose last day has passed still answers
 * 'active', though `applicableAgreements` no longer offers it. A missing end date goes out as '',
 * the same form the create body accepts, while a missing lead time stays null.
 */
function agreementAnswer(row: AgreementRow): SupplierPriceAgreement {
  return {
    id: row.id,
    vendor: { id: row.vendor_id, name: row.vendor_name },
    product: { id: row.product_id, name: row.product_name },
    unitCost: minorUnitsToAnswer(row.unit_cost_minor, row.currency_code),
    currency: { id: row.currency_id, code: row.currency_code },
    minQuantity: fromQuantityE4(row.min_quantity_e4),
    validFrom: row.valid_from,
    validUntil: row.valid_until ?? '',
    leadTimeDays: row.lead_time_days,
    notes: row.notes,
    status: row.retired_at ? 'retired' : 'active',
  };
}

export function agreementPage(db: ServerDatabase, bookId: number, query: ProcurementListQuery) {
  // `from` ends inside its WHERE because `pagedRows` appends the search condition to it, and the
  // book id must stay first in `params` since the search values are bound after it. The closing
  // `a.id` settles ties, so rows with equal names do not shift between pages.
  const page = pagedRows<AgreementRow>(
    db,
    {
      from: 'FROM supplier_price_agreements a WHERE a.book_id = ? AND a.retired_at IS NULL',
      params: [bookId],
      columns: 'a.*',
      searchFields: ['a.vendor_name', 'a.product_name', 'a.currency_code', 'a.notes'],
      order: 'a.vendor_name, a.product_name, a.id DESC',
    },
    query,
  );
  return { rows: page.rows.map(agreementAnswer), total: page.total };
}

/**
 * Blank gives null, which differs from '0', a lead time of zero days. The digit test is needed
 * beside `Number`, which would also take '1e2' or '1.5'; '3650' passes and '3651' is refused.
 */
function leadTimeOf(text: string): number | null {
  if (!text) return null;
  const days = Number(text);
  if (!/^\d+$/.test(text) || days > 3650) throw new HttpError(400, 'INVALID_LEAD_TIME', 'Enter the lead time as whole days from 0 to 3650.');
  return days;
}

export function createAgreement(db: ServerDatabase, bookId: number, userId: number, input: z.output<typeof agreementInput>): SupplierPriceAgreement {
  return db.transaction(() => {
    // The supplier, product and currency are looked up before anything is written, and their
    // labels are copied into the row.
    const vendorName = documentVendorLabel(db, input.vendorId);
    const product = findProduct(db, input.productId);
    if (!product) throw new HttpError(400, 'PRODUCT_NOT_FOUND', 'Choose a product of the company.');
    const currencyCode = documentCurrencyCode(db, input.currencyId);
    // Needs the currency code found just above, since the minor unit depends on the currency.
    const unitCostMinor = requestAmountMinor(input.unitCost, currencyCode, 'Unit cost');
    // Compared as text, so this relies on `localDate` giving year-first dates. Equal dates pass,
    // making an agreement of a single day, and a blank end date skips the check.
    if (input.validUntil && input.validUntil < input.validFrom) throw new HttpError(400, 'INVALID_VALIDITY', 'The expiry date cannot be before the effective date.');
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO supplier_price_agreements (book_id, vendor_id, vendor_name, product_id, product_name, currency_id, currency_code, unit_cost_minor, min_quantity_e4, valid_from, valid_until, lead_time_days, notes, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        bookId,
        input.vendorId,
        vendorName,
        product.id,
        product.name,
        input.currencyId,
        currencyCode,
        unitCostMinor,
        toQuantityE4(input.minQuantity, 'Minimum quantity'),
        input.validFrom,
        input.validUntil || null,
        leadTimeOf(input.leadTimeDays),
        input.notes,
        userId,
        new Date().toISOString(),
      );
    // Read back by its new id so that the answer is built from what was stored.
    return agreementAnswer(db.prepare('SELECT * FROM supplier_price_agreements WHERE id = ?').get(Number(lastInsertRowid)) as AgreementRow);
  })();
}

/** Takes an agreement out of every future suggestion; a second retire is refused. */
export function retireAgreement(db: ServerDatabase, bookId: number, userId: number, agreementId: number): SupplierPriceAgreement {
  // The check and the update share a transaction, so the first retirement's time and user are not
  // overwritten by a second.
  return db.transaction(() => {
    // Matching on the book as well makes an agreement of another book answer as not found. The
    // update below can then go by id alone.
    const row = db.prepare('SELECT * FROM supplier_price_agreements WHERE book_id = ? AND id = ?').get(bookId, agreementId) as AgreementRow | undefined;
    if (!row) throw notFoundError('Supplier price not found.');
    if (row.retired_at) throw new HttpError(409, 'INVALID_STATE', 'This supplier price is already retired.');
    const retiredAt = new Date().toISOString();
    db.prepare('UPDATE supplier_price_agreements SET retired_at = ?, retired_by = ? WHERE id = ?').run(retiredAt, userId, agreementId);
    // Lays the new time over the row already read, which saves a second read and turns the status
    // to 'retired'.
    return agreementAnswer({ ...row, retired_at: retiredAt });
  })();
}

/** The active agreements of the supplier, product and currency valid on the day whose minimum the quantity meets, cheapest first. */
export function applicableAgreements(db: ServerDatabase, bookId: number, query: z.output<typeof applicableQuery>): SupplierPriceAgreement[] {
  // Both ends of the validity count, so the day is bound twice. With a minimum of 10 at cost 500
  // and a minimum of 100 at cost 450, a quantity of 50 finds only the first; a quantity of 100
  // finds both, the 450 one leading. At equal cost the higher minimum comes first, then the lower
  // id.
  const rows = db
    .prepare(
      `SELECT * FROM supplier_price_agreements
       WHERE book_id = ? AND vendor_id = ? AND product_id = ? AND currency_id = ? AND retired_at IS NULL
         AND valid_from <= ? AND (valid_until IS NULL OR valid_until >= ?) AND min_quantity_e4 <= ?
       ORDER BY unit_cost_minor, min_quantity_e4 DESC, id`,
    )
    .all(bookId, query.vendorId, query.productId, query.currencyId, query.asOfDate, query.asOfDate, toQuantityE4(query.quantity)) as AgreementRow[];
  return rows.map(agreementAnswer);
}
