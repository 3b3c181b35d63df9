/*
 * Reads and writes the metal prices, holdings, assessments and payments of a book through prepared
 * statements, and works out nothing itself. Each query is bound to a book id, so an id from
 * another book finds or deletes nothing. Reads rename columns to the fields of the row types, and
 * inserts take the same types without the id and stamp their own creation time. The price and
 * holding reads feed the zakat base, while stored assessments and payments are shaped into answers
 * elsewhere.
 */
import type { ServerDatabase } from '../db.ts';

// The owner's zakat records of a book, in SQL alone. Money is in minor units of the book's base
// currency; a metal price is kept in millionths of that currency, a gram being worth fractions of a cent.

export type Metal = 'gold' | 'silver';

export interface MetalPriceRow {
  id: number;
  metal: Metal;
  /**
   * Millionths of the currency's main unit, not of its minor unit: 60.1234 a gram is stored as
   * 60123400.
   */
  pricePerGramMicro: number;
  effectiveDate: string;
  source: string | null;
}

export interface HoldingRow {
  id: number;
  kind: string;
  label: string;
  /**
   * Weight and purity matter only for metal. A metal holding without a weight is valued at 0, and
   * gold without a purity is taken as 24 carat.
   */
  weightGrams: number | null;
  purityCarat: number | null;
  /**
   * The owner's own valuation, used for kinds other than gold and silver; for those two it is
   * passed over in favour of weight and price.
   */
  valueMinor: number | null;
}

/**
 * A year's figures as they stood when it was saved, with the currency and niṣāb standard they were
 * worked out in, so the row can be read without today's settings.
 */
export interface AssessmentRow {
  id: number;
  hawlIndex: number;
  assessmentDate: string;
  calendar: 'lunar' | 'solar';
  currencyCode: string;
  zakatableMinor: number;
  deductionsMinor: number;
  netBaseMinor: number;
  nisabStandard: Metal;
  /**
   * Not nullable, unlike a preview's niṣāb: a year can be stored only once its metal has a price.
   */
  nisabMinor: number;
  zakatDueMinor: number;
}

export interface PaymentRow {
  id: number;
  assessmentId: number;
  amountMinor: number;
  paidOn: string;
  recipientCategory: string;
  recipientName: string;
}

/**
 * Newest first, the higher id leading among prices of the same day, which is the order
 * metalPriceOn picks from.
 */
export function listMetalPrices(db: ServerDatabase, bookId: number): MetalPriceRow[] {
  return db
    .prepare(
      `SELECT id, metal, price_per_gram_micro AS pricePerGramMicro, effective_date AS effectiveDate, source
       FROM zakat_metal_prices WHERE book_id = ? ORDER BY effective_date DESC, id DESC`,
    )
    .all(bookId) as MetalPriceRow[];
}

/** The price in force on a date: the latest one taking force on or before it. */
export function metalPriceOn(db: ServerDatabase, bookId: number, metal: Metal, date: string): number | null {
  // Dates are compared as text, which works while they are all written year first. If two prices
  // share a day, the one with the higher id wins.
  const row = db
    .prepare(
      `SELECT price_per_gram_micro AS micro FROM zakat_metal_prices
       WHERE book_id = ? AND metal = ? AND effective_date <= ? ORDER BY effective_date DESC, id DESC LIMIT 1`,
    )
    .get(bookId, metal, date) as { micro: number } | undefined;
  // The test is on the row, not on the price, so null means only that no price was found.
  return row ? row.micro : null;
}

export function insertMetalPrice(db: ServerDatabase, bookId: number, price: Omit<MetalPriceRow, 'id'>): void {
  db.prepare('INSERT INTO zakat_metal_prices (book_id, metal, price_per_gram_micro, effective_date, source, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    bookId,
    price.metal,
    price.pricePerGramMicro,
    price.effectiveDate,
    price.source,
    new Date().toISOString(),
  );
}

/**
 * Holdings carry no date: the same list counts for whatever date is being assessed.
 */
export function listHoldings(db: ServerDatabase, bookId: number): HoldingRow[] {
  return db
    .prepare(
      `SELECT id, kind, label, weight_grams AS weightGrams, purity_carat AS purityCarat, value_minor AS valueMinor
       FROM zakat_holdings WHERE book_id = ? ORDER BY id`,
    )
    .all(bookId) as HoldingRow[];
}

export function insertHolding(db: ServerDatabase, bookId: number, holding: Omit<HoldingRow, 'id'>): void {
  db.prepare('INSERT INTO zakat_holdings (book_id, kind, label, weight_grams, purity_carat, value_minor, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    bookId,
    holding.kind,
    holding.label,
    holding.weightGrams,
    holding.purityCarat,
    holding.valueMinor,
    new Date().toISOString(),
  );
}

/** True when the book held the holding. */
export const deleteHolding = (db: ServerDatabase, bookId: number, id: number) => db.prepare('DELETE FROM zakat_holdings WHERE book_id = ? AND id = ?').run(bookId, id).changes > 0;

/**
 * Shared by both assessment reads so that they give the same fields. It is fixed text; the values
 * of a call are bound as parameters and never joined into the SQL.
 */
const assessmentColumns = `id, hawl_index AS hawlIndex, assessment_date AS assessmentDate, calendar, currency_code AS currencyCode,
  zakatable_minor AS zakatableMinor, deductions_minor AS deductionsMinor, net_base_minor AS netBaseMinor,
  nisab_standard AS nisabStandard, nisab_minor AS nisabMinor, zakat_due_minor AS zakatDueMinor`;

export function listAssessments(db: ServerDatabase, bookId: number): AssessmentRow[] {
  return db.prepare(`SELECT ${assessmentColumns} FROM zakat_assessments WHERE book_id = ? ORDER BY assessment_date DESC`).all(bookId) as AssessmentRow[];
}

/**
 * A row that is not there comes back as undefined and is turned into null to keep the declared
 * type.
 */
export function findAssessment(db: ServerDatabase, bookId: number, id: number): AssessmentRow | null {
  return (db.prepare(`SELECT ${assessmentColumns} FROM zakat_assessments WHERE book_id = ? AND id = ?`).get(bookId, id) as AssessmentRow | undefined) ?? null;
}

/**
 * Values are bound by position, so a new column must be added at the same place in the column
 * list, the placeholders and the arguments.
 */
export function insertAssessment(db: ServerDatabase, bookId: number, row: Omit<AssessmentRow, 'id'>): void {
  db.prepare(
    `INSERT INTO zakat_assessments (book_id, hawl_index, assessment_date, calendar, currency_code, zakatable_minor, deductions_minor,
       net_base_minor, nisab_standard, nisab_minor, zakat_due_minor, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    bookId,
    row.hawlIndex,
    row.assessmentDate,
    row.calendar,
    row.currencyCode,
    row.zakatableMinor,
    row.deductionsMinor,
    row.netBaseMinor,
    row.nisabStandard,
    row.nisabMinor,
    row.zakatDueMinor,
    new Date().toISOString(),
  );
}

/**
 * Gives the payments of the whole book, oldest first; assessmentAnswer picks out those of one
 * assessment.
 */
export function listPayments(db: ServerDatabase, bookId: number): PaymentRow[] {
  return db
    .prepare(
      `SELECT id, assessment_id AS assessmentId, amount_minor AS amountMinor, paid_on AS paidOn, recipient_category AS recipientCategory,
         recipient_name AS recipientName FROM zakat_payments WHERE book_id = ? ORDER BY paid_on, id`,
    )
    .all(bookId) as PaymentRow[];
}

export function insertPayment(db: ServerDatabase, bookId: number, payment: Omit<PaymentRow, 'id'>): void {
  db.prepare('INSERT INTO zakat_payments (book_id, assessment_id, amount_minor, paid_on, recipient_category, recipient_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    bookId,
    payment.assessmentId,
    payment.amountMinor,
    payment.paidOn,
    payment.recipientCategory,
    payment.recipientName,
    new Date().toISOString(),
  );
}

/**
 * True when a row was removed, false when this book has no such payment. An assessment's status is
 * derived from its payments, so nothing else needs updating here.
 */
export const deletePayment = (db: ServerDatabase, bookId: number, id: number) => db.prepare('DELETE FROM zakat_payments WHERE book_id = ? AND id = ?').run(bookId, id).changes > 0;
