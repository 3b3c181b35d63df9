import { findBuiltInCurrency } from '../../src/contracts/builtInCurrencyTable.ts';
import { currencyDecimals } from '../../src/contracts/currencyMinorUnits.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { allRecords, deleteRecord, getRecord, insertRecord, toStoredRecord, updateRecord, type RecordRow, type StoredRecord } from '../records/recordStore.ts';

// The company's currencies and dated exchange rates are plain records of two kinds; this module is the
// only one that writes them, so a currency never leaves rates quoted against it behind.

const currencyScope = { kind: 'currency', bookId: null };
const rateScope = { kind: 'exchangeRate', bookId: null };

export interface CurrencyRow {
  id: number;
  code: string;
  name: string;
  symbol: string;
  precision: number;
  /** The version a change of the currency names. */
  updatedAt: string;
}

export interface ExchangeRateRow {
  id: number;
  baseCurrencyId: number;
  quoteCurrencyId: number;
  rateDate: string;
  /** Decimal text as entered, so no rate is ever bent by binary fractions. */
  rate: string;
  source: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function toCurrency(record: StoredRecord): CurrencyRow {
  const precision = Number(record.body.precision);
  return {
    id: record.id,
    code: text(record.body.code),
    name: text(record.body.name),
    symbol: text(record.body.symbol),
    precision: Number.isInteger(precision) ? precision : 2,
    updatedAt: record.updatedAt,
  };
}

function toRate(record: StoredRecord): ExchangeRateRow {
  return {
    id: record.id,
    baseCurrencyId: Number(record.body.baseCurrencyId),
    quoteCurrencyId: Number(record.body.quoteCurrencyId),
    rateDate: text(record.body.rateDate),
    rate: text(record.body.rate),
    source: text(record.body.source),
  };
}

export function listCurrencies(db: ServerDatabase): CurrencyRow[] {
  return allRecords(db, currencyScope).map(toCurrency);
}

export function findCurrency(db: ServerDatabase, id: number): CurrencyRow | null {
  const record = getRecord(db, currencyScope, id);
  return record ? toCurrency(record) : null;
}

export function findCurrencyByCode(db: ServerDatabase, code: string): CurrencyRow | null {
  return listCurrencies(db).find((currency) => currency.code === code) ?? null;
}

export function insertCurrency(db: ServerDatabase, fields: Omit<CurrencyRow, 'id' | 'updatedAt'>): CurrencyRow {
  return toCurrency(insertRecord(db, currencyScope, { ...fields }));
}

export function updateCurrency(db: ServerDatabase, id: number, fields: Pick<CurrencyRow, 'name' | 'symbol' | 'precision'>): CurrencyRow | null {
  const outcome = updateRecord(db, currencyScope, id, (current) => ({ ...current.body, ...fields }));
  return outcome.status === 'updated' ? toCurrency(outcome.record) : null;
}

/** Removes the currency with every rate that names it; answers how many rates went with it. */
export function deleteCurrencyWithRates(db: ServerDatabase, id: number): number {
  return db.transaction(() => {
    const quoted = listRates(db).filter((rate) => rate.baseCurrencyId === id || rate.quoteCurrencyId === id);
    for (const rate of quoted) deleteRecord(db, rateScope, rate.id);
    deleteRecord(db, currencyScope, id);
    return quoted.length;
  })();
}

/** Rates newest first (by date, then by entry), as the rate history lists them. */
export function listRates(db: ServerDatabase): ExchangeRateRow[] {
  return allRecords(db, rateScope)
    .map(toRate)
    .sort((a, b) => (a.rateDate === b.rateDate ? b.id - a.id : a.rateDate < b.rateDate ? 1 : -1));
}

/**
 * The newest `limit` rates in the order of `listRates`, and whether there are more; the older ones
 * are never read. The planner, without statistics, would sort every rate instead of walking the
 * date index, so the query names it.
 */
export function listNewestRates(db: ServerDatabase, limit: number): { rates: ExchangeRateRow[]; more: boolean } {
  const rows = db
    .prepare(
      `SELECT * FROM records INDEXED BY records_exchange_rate_date
       WHERE kind = 'exchangeRate' AND book_id IS NULL AND archived_at IS NULL
       ORDER BY json_extract(body, '$.rateDate') DESC, id DESC LIMIT ?`,
    )
    .all(limit + 1) as RecordRow[];
  return { rates: rows.slice(0, limit).map((row) => toRate(toStoredRecord(row))), more: rows.length > limit };
}

export function insertRate(db: ServerDatabase, fields: Omit<ExchangeRateRow, 'id'>): ExchangeRateRow {
  return toRate(insertRecord(db, rateScope, { ...fields }));
}

/**
 * The company's functional currency as a currency record. A company whose functional code is not
 * among its currencies yet (a new company) gets it added, named from the built-in table.
 */
export function ensureBaseCurrency(db: ServerDatabase): CurrencyRow {
  return db.transaction(() => {
    const code = baseCurrencyCodeOf(readCompany(db));
    const found = findCurrencyByCode(db, code);
    if (found) return found;
    const builtIn = findBuiltInCurrency(code);
    return insertCurrency(db, { code, name: builtIn?.name ?? code, symbol: builtIn?.symbol ?? '', precision: builtIn?.precision ?? currencyDecimals(code) });
  })();
}

export function defaultSalesCurrencyIdOf(company: JsonRecord): number | null {
  const id = company.defaultSalesCurrencyId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}
