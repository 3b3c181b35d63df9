/*
 * Reads and writes the fixed asset rows and turns them into the objects the rest of the server
 * works with. Queries fetch whole rows and the writes return the row they touched, so both go
 * through the same mapping and a caller gets the state as stored. Lookups and number checks are
 * bound to a book, whereas updates go by the asset's id and rely on the caller having loaded it
 * from the right book. Inserting checks the number first, so a caller that generates one should do
 * both in a single transaction.
 */
import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// The book's fixed assets. An asset number names one asset of the book for good: a new asset under
// a number in use is refused, never written over the asset that holds it.

export interface FixedAssetFields {
  assetNumber: string;
  name: string;
  /** `active` for an asset in service; `disposed` once it is sold or written off. */
  status: string;
  acquisitionDate: string | null;
  /**
   * Null means no cost was given, which is kept apart from a cost of 0.
   */
  acquisitionCostMinor: MinorUnits | null;
  /**
   * Not a running total: renaming leaves it alone, and disposal writes the final figure.
   */
  accumulatedDepreciationMinor: MinorUnits;
  salvageValueMinor: MinorUnits | null;
  usefulLifeMonths: number | null;
  method: string;
  currencyCode: string;
}

/**
 * The facts of one disposal, stored in columns of the asset's own row rather than in a table of
 * their own.
 */
export interface AssetDisposal {
  disposalDate: string;
  method: string;
  proceedsMinor: MinorUnits;
  note: string | null;
  gainLossMinor: MinorUnits;
  /** Null when there was nothing to post: no cost, no depreciation and no proceeds. */
  journalId: number | null;
}

export interface StoredFixedAsset extends FixedAssetFields {
  id: number;
  bookId: number;
  /**
   * Read from the same column as the gain or loss inside `disposal`, but left null where that one
   * falls back to 0.
   */
  disposalGainLossMinor: MinorUnits | null;
  disposal: AssetDisposal | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * The row as SQLite returns it, with the column names unchanged; a column added to the table has
 * to be added here and in `toAsset` to reach callers.
 */
interface FixedAssetRow {
  id: number;
  book_id: number;
  asset_number: string;
  name: string;
  status: string;
  acquisition_date: string | null;
  acquisition_cost_minor: number | null;
  accumulated_depreciation_minor: number;
  salvage_value_minor: number | null;
  useful_life_months: number | null;
  method: string;
  currency_code: string;
  disposal_gain_loss_minor: number | null;
  disposal_date: string | null;
  disposal_method: string | null;
  disposal_proceeds_minor: number | null;
  disposal_note: string | null;
  disposal_journal_id: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * The disposal date decides whether there is a disposal at all: while it is null the other
 * disposal columns are not gathered into one. With a date set, a null method reads as empty text
 * and null amounts read as 0.
 */
function toAsset(row: FixedAssetRow): StoredFixedAsset {
  return {
    id: row.id,
    bookId: row.book_id,
    assetNumber: row.asset_number,
    name: row.name,
    status: row.status,
    acquisitionDate: row.acquisition_date,
    acquisitionCostMinor: row.acquisition_cost_minor,
    accumulatedDepreciationMinor: row.accumulated_depreciation_minor,
    salvageValueMinor: row.salvage_value_minor,
    usefulLifeMonths: row.useful_life_months,
    method: row.method,
    currencyCode: row.currency_code,
    disposalGainLossMinor: row.disposal_gain_loss_minor,
    disposal:
      row.disposal_date === null
        ? null
        : {
            disposalDate: row.disposal_date,
            method: row.disposal_method ?? '',
            proceedsMinor: row.disposal_proceeds_minor ?? 0,
            note: row.disposal_note,
            gainLossMinor: row.disposal_gain_loss_minor ?? 0,
            journalId: row.disposal_journal_id,
          },
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function fixedAssetsOfBook(db: ServerDatabase, bookId: number): StoredFixedAsset[] {
  // Numbers sort as text, so FA-10000 comes before FA-9999; the id settles ties.
  const rows = db.prepare('SELECT * FROM fixed_assets WHERE book_id = ? ORDER BY asset_number, id').all(bookId) as FixedAssetRow[];
  return rows.map(toAsset);
}

/**
 * The book is part of the condition, so an id from another book gives null just like an unknown
 * one.
 */
export function findFixedAsset(db: ServerDatabase, bookId: number, id: number): StoredFixedAsset | null {
  const row = db.prepare('SELECT * FROM fixed_assets WHERE book_id = ? AND id = ?').get(bookId, id) as FixedAssetRow | undefined;
  return row ? toAsset(row) : null;
}

/** The first "FA-0001"-style number after the highest one the book holds. */
export function nextAssetNumber(db: ServerDatabase, bookId: number): string {
  const numbers = db.prepare("SELECT asset_number FROM fixed_assets WHERE book_id = ? AND asset_number LIKE 'FA-%'").all(bookId) as { asset_number: string }[];
  // Numbers of another shape count as 0. With FA-0007, FA-12 and FA-X1 the values are 7, 12 and 0,
  // so the next is 13, giving FA-0013; an empty book starts at FA-0001. Padding only widens short
  // numbers, so FA-9999 is followed by FA-10000.
  let next = numbers.reduce((highest, row) => Math.max(highest, /^FA-(\d+)$/.test(row.asset_number) ? Number(row.asset_number.slice(3)) : 0), 0) + 1;
  while (assetNumberTaken(db, bookId, `FA-${String(next).padStart(4, '0')}`)) next += 1;
  return `FA-${String(next).padStart(4, '0')}`;
}

export function renameFixedAsset(db: ServerDatabase, asset: StoredFixedAsset, name: string): StoredFixedAsset {
  // The new stamp is derived from the old one, since clients send it back to show which state of
  // the asset they edited.
  const row = db.prepare('UPDATE fixed_assets SET name = ?, updated_at = ? WHERE id = ? RETURNING *').get(name, nextTimestamp(asset.updatedAt), asset.id) as FixedAssetRow;
  return toAsset(row);
}

/** Marks the asset disposed with the depreciation it carried to the disposal date. */
export function markFixedAssetDisposed(db: ServerDatabase, asset: StoredFixedAsset, accumulatedDepreciationMinor: MinorUnits, disposal: AssetDisposal): StoredFixedAsset {
  // Status, figures and journal id change in one statement, so a row is never marked disposed
  // without its disposal facts. The row is matched by id alone, so the caller must have settled
  // beforehand that the asset may be disposed.
  const row = db
    .prepare(
      `UPDATE fixed_assets SET status = 'disposed', accumulated_depreciation_minor = ?, disposal_gain_loss_minor = ?, disposal_date = ?, disposal_method = ?,
         disposal_proceeds_minor = ?, disposal_note = ?, disposal_journal_id = ?, updated_at = ?
       WHERE id = ? RETURNING *`,
    )
    .get(
      accumulatedDepreciationMinor,
      disposal.gainLossMinor,
      disposal.disposalDate,
      disposal.method,
      disposal.proceedsMinor,
      disposal.note,
      disposal.journalId,
      new Date().toISOString(),
      asset.id,
    ) as FixedAssetRow;
  return toAsset(row);
}

/**
 * Compares the full text, so FA-1 and FA-0001 are two different numbers. Disposed assets count
 * too, which keeps their numbers from being given out again.
 */
export function assetNumberTaken(db: ServerDatabase, bookId: number, assetNumber: string): boolean {
  return db.prepare('SELECT 1 FROM fixed_assets WHERE book_id = ? AND asset_number = ?').get(bookId, assetNumber) !== undefined;
}

export function insertFixedAsset(db: ServerDatabase, bookId: number, fields: FixedAssetFields): StoredFixedAsset {
  if (assetNumberTaken(db, bookId, fields.assetNumber)) {
    throw new HttpError(409, 'ASSET_NUMBER_TAKEN', `Asset number ${fields.assetNumber} is already in use in this book.`);
  }
  // One reading of the clock serves both stamps, so a new asset has equal creation and update
  // times.
  const now = new Date().toISOString();
  // The disposal columns are not listed and take their defaults from the table; the returned row
  // brings back the generated id.
  const row = db
    .prepare(
      `INSERT INTO fixed_assets (book_id, asset_number, name, status, acquisition_date, acquisition_cost_minor, accumulated_depreciation_minor,
         salvage_value_minor, useful_life_months, method, currency_code, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    )
    .get(
      bookId,
      fields.assetNumber,
      fields.name,
      fields.status,
      fields.acquisitionDate,
      fields.acquisitionCostMinor,
      fields.accumulatedDepreciationMinor,
      fields.salvageValueMinor,
      fields.usefulLifeMonths,
      fields.method,
      fields.currencyCode,
      now,
      now,
    ) as FixedAssetRow;
  return toAsset(row);
}
