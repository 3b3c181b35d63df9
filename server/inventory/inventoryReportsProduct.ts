/*
 * Assembles one product's report from separate reads of the product, its movements, its bill lines
 * and its invoice lines. The product is looked up first, and the other reads run only if it
 * exists. Purchases and sales each return their rows in the document's currency together with a
 * running total in the functional one. Sums are kept in whole minor units and ten-thousandths of a
 * unit, and become decimals only when the answer is built, so adding many lines gathers no
 * floating-point error.
 */
import { parseExchangeRate, quoteToBaseMinor } from '../../src/contracts/exchangeRate.ts';
import { fromMinorUnits, unitAmountFromMinor, type MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { storedAmountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { getRecord } from '../records/recordStore.ts';
import { movementReferences, movementType, sourceLabel } from './inventoryReportsMovements.ts';
import { productAnswers } from './productView.ts';
import { fromQuantityE4 } from './stockQuantity.ts';

// One product's report in a book: stock per warehouse, the stock movements at the cost the stock
// module moved them, and every bill and invoice line naming the product. Totals are in the
// functional currency, each document converted at the rate it was booked with (1 unit of the
// document's currency = rate units of the functional one); voided lines are counted, not summed.

type PartyKind = 'vendor' | 'customer' | 'walkIn';

/**
 * A walk-in buyer has a name but no id; all three fields are null when the document names nobody.
 */
interface Party {
  partyKind: PartyKind | null;
  partyId: number | null;
  partyName: string | null;
}

/**
 * Vendors and customers are looked up with a null book id, unlike the documents, which belong to
 * one book.
 */
const nameOf = (db: ServerDatabase, kind: 'vendor' | 'customer', id: number): string | null => {
  const name = getRecord(db, { kind, bookId: null }, id)?.body.name;
  return typeof name === 'string' ? name : null;
};

/**
 * The order of the checks decides: a document with both a vendor and a customer is shown under the
 * vendor. Only a customer whose record gives no name falls back to the `partnerName` stored on the
 * document.
 */
function partyOf(db: ServerDatabase, ids: { vendorId: number | null; customerId: number | null; walkInName?: unknown; partnerName?: unknown }): Party {
  if (ids.vendorId) return { partyKind: 'vendor', partyId: ids.vendorId, partyName: nameOf(db, 'vendor', ids.vendorId) };
  if (ids.customerId) return { partyKind: 'customer', partyId: ids.customerId, partyName: nameOf(db, 'customer', ids.customerId) ?? (typeof ids.partnerName === 'string' ? ids.partnerName : null) };
  if (typeof ids.walkInName === 'string') return { partyKind: 'walkIn', partyId: null, partyName: ids.walkInName };
  return { partyKind: null, partyId: null, partyName: null };
}

/** An amount of a document in the functional currency at the document's booked rate. */
function inFunctional(minor: MinorUnits, currency: string, functional: string, rateText: unknown): MinorUnits {
  // Returns before the rate is read, so a document in the functional currency needs no usable
  // rate.
  if (currency === functional) return minor;
  const rate = parseExchangeRate(rateText);
  // A rate that cannot be parsed adds 0 to the total; the line itself is still listed in its own
  // currency.
  return rate ? quoteToBaseMinor(minor, currency, functional, rate) : 0;
}

/**
 * Invoice bodies are untyped JSON. Text, fractions, 0 and negatives become null here, which makes
 * `partyOf` go on to its next choice.
 */
const positiveId = (value: unknown): number | null => (Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : null);

/**
 * Quantity and unit cost arrive as text and are turned into numbers for the answer; the subtotal
 * is a whole number of minor units in the bill's currency.
 */
interface BillLineRow {
  bill_id: number;
  position: number;
  bill_number: string;
  vendor_id: number | null;
  customer_id: number | null;
  currency_code: string;
  exchange_rate: string;
  issue_date: string;
  quantity: string;
  unit_cost: string;
  line_subtotal_minor: number;
}

function purchaseLines(db: ServerDatabase, bookId: number, productId: number, functional: string) {
  // Bills are deleted rather than voided, so every stored bill line counts.
  const rows = db
    .prepare(
      `SELECT b.id AS bill_id, l.position, b.bill_number, b.vendor_id, b.customer_id, b.currency_code, b.exchange_rate, b.issue_date,
              l.quantity, l.unit_cost, l.line_subtotal_minor
       FROM ap_bill_lines l JOIN ap_bills b ON b.id = l.bill_id
       WHERE b.book_id = ? AND l.product_id = ? ORDER BY b.issue_date, b.id, l.position`,
    )
    .all(bookId, productId) as BillLineRow[];
  let costMinor = 0;
  // The map also feeds `costMinor`, so the total may be read only after it has run.
  const lines = rows.map((row) => {
    costMinor += inFunctional(row.line_subtotal_minor, row.currency_code, functional, row.exchange_rate);
    return {
      id: `${row.bill_id}-${row.position}`,
      billId: row.bill_id,
      billNumber: row.bill_number,
      isVoided: false,
      ...partyOf(db, { vendorId: row.vendor_id, customerId: row.customer_id }),
      issueDate: row.issue_date,
      quantity: Number(row.quantity),
      unitCost: Number(row.unit_cost),
      lineTotal: fromMinorUnits(row.line_subtotal_minor, row.currency_code),
      currencyCode: row.currency_code,
    };
  });
  // The zero gives the result the same count of voided lines that `saleLines` returns, so the
  // report reads both alike.
  return { lines, costMinor, voided: 0 };
}

interface InvoiceLine {
  id?: unknown;
  productId?: unknown;
  quantity?: unknown;
  unitPrice?: unknown;
  lineTotal?: unknown;
}

/**
 * The query selects invoices with at least one line for the product, and the code then picks those
 * lines out of each body. The three counters are filled while the rows are built.
 */
function saleLines(db: ServerDatabase, bookId: number, productId: number, functional: string) {
  const invoices = db
    .prepare(
      `SELECT r.id, r.body FROM records r
       WHERE r.kind = 'salesInvoice' AND r.book_id = ?
         AND EXISTS (SELECT 1 FROM json_each(r.body, '$.lines') l WHERE l.value ->> 'productId' = ?)
       ORDER BY r.body ->> 'issueDate', r.id`,
    )
    .all(bookId, productId) as { id: number; body: string }[];
  let revenueMinor = 0;
  let soldE4 = 0;
  let voided = 0;
  const lines = invoices.flatMap(({ id, body: text }) => {
    const body = JSON.parse(text) as Record<string, unknown>;
    // An invoice without a currency is taken to be in the functional one, so its amounts are not
    // converted.
    const currency = typeof body.currencyCode === 'string' ? body.currencyCode : functional;
    const isVoided = body.status === 'voided';
    const party = partyOf(db, { vendorId: positiveId(body.vendorId), customerId: positiveId(body.customerId), walkInName: body.walkInName, partnerName: body.partnerName });
    // The query matches whole invoices, so lines of other products are dropped here. A product on
    // two lines of an invoice gives two rows.
    const own = (Array.isArray(body.lines) ? (body.lines as InvoiceLine[]) : []).filter((line) => line.productId === productId);
    return own.map((line, index) => {
      // A missing or unreadable number becomes 0; a NaN would spoil every sum after it.
      const quantity = Number(line.quantity) || 0;
      const lineTotal = Number(line.lineTotal) || 0;
      if (isVoided) voided += 1;
      else {
        // The stored total is a decimal in the invoice's currency, so it is made into minor units
        // of that currency before conversion. An amount that yields none counts as 0.
        revenueMinor += inFunctional(storedAmountToMinorUnits(lineTotal, currency) ?? 0, currency, functional, body.exchangeRate);
        // Rounding each line to whole ten-thousandths keeps the sum an integer: 3 becomes 30,000
        // and 1.25 becomes 12,500.
        soldE4 += Math.round(quantity * 10_000);
      }
      // The row id joins the invoice id with the line's own id, or with its position among this
      // product's lines when it has none.
      return {
        id: `${id}-${String(line.id ?? index + 1)}`,
        invoiceId: id,
        invoiceNumber: typeof body.invoiceNumber === 'string' ? body.invoiceNumber : '',
        isVoided,
        ...party,
        issueDate: typeof body.issueDate === 'string' ? body.issueDate : null,
        quantity,
        unitPrice: Number(line.unitPrice) || 0,
        lineTotal,
        currencyCode: currency,
      };
    });
  });
  return { lines, revenueMinor, soldE4, voided };
}

interface MovementRow {
  id: number;
  kind: string;
  quantity_e4: number;
  cost_minor: number;
  movement_date: string;
  source_type: string;
  source_id: string;
  warehouse: string | null;
}

/**
 * Lists movements oldest first; the left join keeps a movement whose warehouse row is gone, with
 * an empty name. Unit cost is the moved cost over the moved quantity, both without sign, so stock
 * going out also shows a positive cost. For 4 units costing 10.00 USD, 1,000 × 10,000 / 40,000 is
 * 250 minor units, or 2.5. A movement of zero quantity has no unit cost and gives null instead of
 * a division by zero.
 */
function movementsOf(db: ServerDatabase, bookId: number, productId: number, functional: string) {
  const rows = db
    .prepare(
      `SELECT m.id, m.kind, m.quantity_e4, m.cost_minor, m.movement_date, m.source_type, m.source_id, w.name AS warehouse
       FROM stock_movements m LEFT JOIN warehouses w ON w.id = m.warehouse_id
       WHERE m.book_id = ? AND m.product_id = ? ORDER BY m.movement_date, m.id`,
    )
    .all(bookId, productId) as MovementRow[];
  // Reads the document numbers for all rows at once; the calls in the loop only look them up.
  const references = movementReferences(db, bookId, rows);
  return rows.map((row) => {
    const reference = references(row);
    return {
      id: row.id,
      date: row.movement_date,
      type: movementType(row.kind),
      txnNumber: reference.number,
      warehouse: row.warehouse ?? '',
      memo: reference.memo || sourceLabel(row.source_type),
      quantity: fromQuantityE4(row.quantity_e4),
      // The cost of one unit as the stock module moved it, in the functional currency.
      unitCost: row.quantity_e4 === 0 ? null : unitAmountFromMinor((Math.abs(row.cost_minor) * 10_000) / Math.abs(row.quantity_e4), functional),
    };
  });
}

/** The report of one product in the book, or null when there is no such product. */
export function productInventoryReport(db: ServerDatabase, bookId: number, productId: number, functional: string) {
  // The id filter leaves one row or none, and none becomes the null that the caller must handle.
  const [product] = productAnswers(db, bookId, functional, { ids: [productId] }).rows;
  if (!product) return null;
  // Stock on hand is the sum of the signed movements per warehouse: 4 in and 1 out gives 3.
  // Warehouses whose movements cancel out are left out, while a negative balance is kept.
  const held = db
    .prepare(
      `SELECT m.warehouse_id, w.name, SUM(m.quantity_e4) AS q FROM stock_movements m JOIN warehouses w ON w.id = m.warehouse_id
       WHERE m.book_id = ? AND m.product_id = ? GROUP BY m.warehouse_id HAVING SUM(m.quantity_e4) <> 0 ORDER BY w.name COLLATE NOCASE`,
    )
    .all(bookId, productId) as { warehouse_id: number; name: string; q: number }[];
  const purchases = purchaseLines(db, bookId, productId, functional);
  const sales = saleLines(db, bookId, productId, functional);
  return {
    product,
    stockInfo: { rows: held.map((row) => ({ warehouseId: row.warehouse_id, name: row.name, quantity: fromQuantityE4(row.q) })) },
    purchases: purchases.lines,
    sales: sales.lines,
    movements: movementsOf(db, bookId, productId, functional),
    defaultCurrencyCode: functional,
    totals: {
      soldQuantity: fromQuantityE4(sales.soldE4),
      salesRevenue: fromMinorUnits(sales.revenueMinor, functional),
      purchaseCost: fromMinorUnits(purchases.costMinor, functional),
      voidedSalesLines: sales.voided,
      voidedPurchaseLines: purchases.voided,
    },
  };
}
