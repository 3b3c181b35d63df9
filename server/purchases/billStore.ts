/*
 * Moves supplier bills between the ap_bills and ap_bill_lines tables and StoredBill objects. Reads
 * end in toBill, which turns a header row into an object and runs a second query for its lines.
 * insertBill and replaceBill share headerValues and writeLines, then read the bill back through
 * findBill, so the caller gets what the database now holds. Header and lines are written by
 * separate statements and no function here opens a transaction, so the caller's transaction is
 * what keeps the two together.
 */
import type { ServerDatabase } from '../db.ts';

// The SQL of supplier bills and their lines. Amounts are minor units of the bill currency.

export type BillMode = 'purchase' | 'simple';

/**
 * Quantities and unit costs stay decimal text, while the subtotal is a whole number of minor
 * units. A product line needs both productId and warehouseId to reach stock: receiveBillStock
 * skips it when either is null.
 */
export interface StoredBillLine {
  lineKind: 'product' | 'charge';
  productId: number | null;
  warehouseId: number | null;
  description: string | null;
  quantity: string;
  /** The unit cost as the user typed it, before freight. */
  typedUnitCost: string;
  /** The landed unit cost: the line subtotal over the quantity. */
  unitCost: string;
  lineSubtotalMinor: number;
}

/**
 * What a caller supplies for a write. The base currency and rate are stored with the bill, so
 * later conversions use the bill's own pair and not the company's current settings.
 */
export interface BillFields {
  billNumber: string;
  mode: BillMode;
  vendorId: number | null;
  customerId: number | null;
  currencyCode: string;
  defaultCurrencyCode: string;
  /** Units of the default currency per unit of the bill currency, as decimal text. */
  exchangeRate: string;
  issueDate: string;
  dueDate: string | null;
  notes: string | null;
  receiptWarehouseId: number | null;
  subtotalMinor: number;
  freightMinor: number;
  discountMinor: number;
  totalMinor: number;
  journalId: number | null;
  /** The goods receipt the bill was made from, when it was made from one. */
  itemReceiptId: number | null;
  lines: StoredBillLine[];
}

/**
 * Since this extends BillFields, a stored bill can be spread with changes and handed back to
 * replaceBill. The extra members listed here are not taken from the fields on a write.
 */
export interface StoredBill extends BillFields {
  id: number;
  bookId: number;
  /** A bill the book's opening made for a party's balance; the opening journal carries its amount. */
  openingBalance: boolean;
  createdBy: number;
  createdAt: string;
  updatedAt: string;
}

interface BillRow {
  id: number;
  book_id: number;
  bill_number: string;
  mode: BillMode;
  vendor_id: number | null;
  customer_id: number | null;
  currency_code: string;
  default_currency_code: string;
  exchange_rate: string;
  issue_date: string;
  due_date: string | null;
  notes: string | null;
  receipt_warehouse_id: number | null;
  subtotal_minor: number;
  freight_minor: number;
  discount_minor: number;
  total_minor: number;
  journal_id: number | null;
  item_receipt_id: number | null;
  opening_balance: number;
  created_by: number;
  created_at: string;
  updated_at: string;
}

interface LineRow {
  line_kind: 'product' | 'charge';
  product_id: number | null;
  warehouse_id: number | null;
  description: string | null;
  quantity: string;
  typed_unit_cost: string;
  unit_cost: string;
  line_subtotal_minor: number;
}

/**
 * Position order restores the array order writeLines was given. billView builds line ids from that
 * order, so dropping the ORDER BY could change the ids between reads.
 */
function linesOf(db: ServerDatabase, billId: number): StoredBillLine[] {
  const rows = db.prepare('SELECT * FROM ap_bill_lines WHERE bill_id = ? ORDER BY position').all(billId) as LineRow[];
  return rows.map((row) => ({
    lineKind: row.line_kind,
    productId: row.product_id,
    warehouseId: row.warehouse_id,
    description: row.description,
    quantity: row.quantity,
    typedUnitCost: row.typed_unit_cost,
    unitCost: row.unit_cost,
    lineSubtotalMinor: row.line_subtotal_minor,
  }));
}

/**
 * Runs one lines query per bill, so converting a list of 50 headers costs 50 further queries. The
 * opening flag is stored as a number and becomes a boolean here.
 */
function toBill(db: ServerDatabase, row: BillRow): StoredBill {
  return {
    id: row.id,
    bookId: row.book_id,
    billNumber: row.bill_number,
    mode: row.mode,
    vendorId: row.vendor_id,
    customerId: row.customer_id,
    currencyCode: row.currency_code,
    defaultCurrencyCode: row.default_currency_code,
    exchangeRate: row.exchange_rate,
    issueDate: row.issue_date,
    dueDate: row.due_date,
    notes: row.notes,
    receiptWarehouseId: row.receipt_warehouse_id,
    subtotalMinor: row.subtotal_minor,
    freightMinor: row.freight_minor,
    discountMinor: row.discount_minor,
    totalMinor: row.total_minor,
    journalId: row.journal_id,
    itemReceiptId: row.item_receipt_id,
    openingBalance: row.opening_balance === 1,
    createdBy: row.created_by,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    lines: linesOf(db, row.id),
  };
}

/** A time after `previous`, so that two writes in the same millisecond still differ in `updatedAt`. */
function nextTimestamp(previous?: string): string {
  const now = Date.now();
  // A missing or unparsable previous time gives NaN, which fails the isFinite test below and
  // leaves the current time in use.
  const last = previous ? Date.parse(previous) : NaN;
  // If the previous stamp ends in .500Z and the clock still reads .500, or has stepped back to
  // .480, the result ends in .501Z. A later clock reading is used as it is.
  return new Date(Number.isFinite(last) && now <= last ? last + 1 : now).toISOString();
}

/**
 * Replaces the bill's whole set of lines, numbering positions from 0 in array order. Lines
 * therefore keep no identity across a revision, and an empty array leaves the bill with none. For
 * a new bill the delete simply matches nothing.
 */
function writeLines(db: ServerDatabase, billId: number, lines: readonly StoredBillLine[]): void {
  db.prepare('DELETE FROM ap_bill_lines WHERE bill_id = ?').run(billId);
  const insert = db.prepare(
    `INSERT INTO ap_bill_lines (bill_id, position, line_kind, product_id, warehouse_id, description, quantity, typed_unit_cost, unit_cost, line_subtotal_minor)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  lines.forEach((line, position) =>
    insert.run(billId, position, line.lineKind, line.productId, line.warehouseId, line.description, line.quantity, line.typedUnitCost, line.unitCost, line.lineSubtotalMinor),
  );
}

/**
 * The values are bound by position, so this order must match the leading 17 columns of the INSERT
 * in insertBill and of the UPDATE in replaceBill. A new header column has to be added at the same
 * place in all three.
 */
function headerValues(fields: BillFields) {
  return [
    fields.billNumber,
    fields.mode,
    fields.vendorId,
    fields.customerId,
    fields.currencyCode,
    fields.defaultCurrencyCode,
    fields.exchangeRate,
    fields.issueDate,
    fields.dueDate,
    fields.notes,
    fields.receiptWarehouseId,
    fields.subtotalMinor,
    fields.freightMinor,
    fields.discountMinor,
    fields.totalMinor,
    fields.journalId,
    fields.itemReceiptId,
  ];
}

export function insertBill(db: ServerDatabase, bookId: number, createdBy: number, fields: BillFields): StoredBill {
  // One reading serves both stamps, so a new bill starts with createdAt equal to updatedAt.
  const now = nextTimestamp();
  const { id } = db
    .prepare(
      `INSERT INTO ap_bills (bill_number, mode, vendor_id, customer_id, currency_code, default_currency_code, exchange_rate, issue_date, due_date, notes,
         receipt_warehouse_id, subtotal_minor, freight_minor, discount_minor, total_minor, journal_id, item_receipt_id, book_id, created_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(...headerValues(fields), bookId, createdBy, now, now) as { id: number };
  writeLines(db, id, fields.lines);
  return findBill(db, bookId, id) as StoredBill;
}

/**
 * Overwrites the header and lines but leaves the book, creator, creation time and opening-balance
 * flag alone. The new updatedAt is later than the one in `current`, so `current` should be the
 * latest read of the bill.
 */
export function replaceBill(db: ServerDatabase, current: StoredBill, fields: BillFields): StoredBill {
  db.prepare(
    `UPDATE ap_bills SET bill_number = ?, mode = ?, vendor_id = ?, customer_id = ?, currency_code = ?, default_currency_code = ?, exchange_rate = ?,
       issue_date = ?, due_date = ?, notes = ?, receipt_warehouse_id = ?, subtotal_minor = ?, freight_minor = ?, discount_minor = ?, total_minor = ?,
       journal_id = ?, item_receipt_id = ?, updated_at = ? WHERE id = ?`,
  ).run(...headerValues(fields), nextTimestamp(current.updatedAt), current.id);
  writeLines(db, current.id, fields.lines);
  return findBill(db, current.bookId, current.id) as StoredBill;
}

/**
 * The book is part of the lookup, so an id belonging to another book gives null just as an unknown
 * id does.
 */
export function findBill(db: ServerDatabase, bookId: number, id: number): StoredBill | null {
  const row = db.prepare('SELECT * FROM ap_bills WHERE id = ? AND book_id = ?').get(id, bookId) as BillRow | undefined;
  return row ? toBill(db, row) : null;
}

export function billsOfBook(db: ServerDatabase, bookId: number): StoredBill[] {
  const rows = db.prepare('SELECT * FROM ap_bills WHERE book_id = ? ORDER BY id').all(bookId) as BillRow[];
  return rows.map((row) => toBill(db, row));
}

/**
 * The flag is set by its own statement because it is not among the header values; a later
 * replaceBill keeps it. updatedAt does not move.
 */
export function markOpeningBalanceBill(db: ServerDatabase, id: number): void {
  db.prepare('UPDATE ap_bills SET opening_balance = 1 WHERE id = ?').run(id);
}

export function billNumberTaken(db: ServerDatabase, bookId: number, number: string, exceptId: number | null = null): boolean {
  // IS NOT compares safely with null: with no exception the test becomes `id IS NOT NULL` and any
  // holder of the number counts. With `<>` a null would make the condition null and no row would
  // match. Passing the bill's own id lets a revision keep its number.
  return db.prepare('SELECT 1 FROM ap_bills WHERE book_id = ? AND bill_number = ? AND id IS NOT ?').get(bookId, number, exceptId) !== undefined;
}

/**
 * Touches neither stock nor the journal. reverseBillStock works from a StoredBill, so the bill
 * must be read before its row goes.
 */
export function deleteBillRow(db: ServerDatabase, id: number): void {
  db.prepare('DELETE FROM ap_bills WHERE id = ?').run(id);
}
