/*
 * Reads and writes the contract, obligation and event rows of revenue recognition through SQL, and
 * shapes contracts into answers with money converted from minor units. Callers load a row, the
 * posting code changes its figures in memory, and a save writes them back, so a change that is not
 * saved is lost. Events are different: they are inserted as they happen, and the count of those
 * carrying a month index tells the due run where to go on. Nothing here opens a transaction; a
 * caller making several writes wraps them in one.
 */
import type { PerformanceObligation, RecognitionMethod, RevenueContract, RevenueContractDetail } from '../../src/contracts/revenueRecognition.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';

// The rows of revenue contracts and their performance obligations, in minor units of the
// contract's currency, and the answers made of them.

export type ContractStatus = 'active' | 'modified' | 'completed' | 'cancelled';
export type ObligationStatus = 'active' | 'completed' | 'cancelled';

export interface ContractRow {
  id: number;
  book_id: number;
  contract_number: string;
  total_price_minor: number;
  currency_code: string;
  start_date: string;
  status: ContractStatus;
}

export interface ObligationRow {
  id: number;
  book_id: number;
  contract_id: number;
  position: number;
  name: string;
  method: RecognitionMethod;
  ssp_minor: number;
  allocated_minor: number;
  recognized_minor: number;
  billed_minor: number;
  percent_complete: number;
  /**
   * Null unless the method is ratable; createContract fills in 12 when a ratable obligation names
   * no number.
   */
  periods: number | null;
  /**
   * Index of the first month under the spread in force, and below it what was recognised before
   * that spread began. With 120000 allocated over 12 months, 3 posted and 21000 recognised, the
   * pair is 3 and 21000, and the later months get (120000 - 21000) / 9 = 11000 each.
   */
  spread_from_month: number;
  spread_recognized_minor: number;
  deferred_account_id: number;
  revenue_account_id: number;
  contract_asset_account_id: number;
  status: ObligationStatus;
}

export interface NewObligation {
  name: string;
  method: RecognitionMethod;
  sspMinor: number;
  allocatedMinor: number;
  periods: number | null;
  deferredAccountId: number;
  revenueAccountId: number;
  contractAssetAccountId: number;
}

const contractAnswer = (row: ContractRow, obligationCount: number): RevenueContract => ({
  id: row.id,
  contractNumber: row.contract_number,
  obligationCount,
  startDate: row.start_date,
  totalTransactionPrice: minorUnitsToAnswer(row.total_price_minor, row.currency_code),
  status: row.status,
  currencyCode: row.currency_code,
});

const obligationAnswer = (row: ObligationRow, currency: string): PerformanceObligation => {
  const money = (minor: number) => minorUnitsToAnswer(minor, currency);
  return {
    id: row.id,
    name: row.name,
    method: row.method,
    ssp: money(row.ssp_minor),
    allocatedAmount: money(row.allocated_minor),
    recognizedAmount: money(row.recognized_minor),
    billedToDate: money(row.billed_minor),
    status: row.status,
    periods: row.periods,
    percentComplete: row.percent_complete,
  };
};

/**
 * Newest contract first. The subquery counts obligations in the same statement, so a list needs no
 * further query per contract.
 */
export function listContracts(db: ServerDatabase, bookId: number): RevenueContract[] {
  const rows = db
    .prepare('SELECT c.*, (SELECT COUNT(*) FROM revenue_obligations o WHERE o.contract_id = c.id) AS obligation_count FROM revenue_contracts c WHERE c.book_id = ? ORDER BY c.id DESC')
    .all(bookId) as (ContractRow & { obligation_count: number })[];
  return rows.map((row) => contractAnswer(row, row.obligation_count));
}

/** The contract of that id, of whichever book holds it; the caller checks the session may open that book. */
export function findContract(db: ServerDatabase, id: number): ContractRow {
  const row = db.prepare('SELECT * FROM revenue_contracts WHERE id = ?').get(id) as ContractRow | undefined;
  if (!row) throw ledgerRefusal(404, 'REVENUE_CONTRACT_NOT_FOUND', 'Revenue contract not found.');
  return row;
}

/**
 * Like findContract, this looks across books, so the caller has to check access to the row's book.
 */
export function findObligation(db: ServerDatabase, id: number): ObligationRow {
  const row = db.prepare('SELECT * FROM revenue_obligations WHERE id = ?').get(id) as ObligationRow | undefined;
  if (!row) throw ledgerRefusal(404, 'PERFORMANCE_OBLIGATION_NOT_FOUND', 'Performance obligation not found.');
  return row;
}

/**
 * Position order matters beyond display: a modification allocates over these rows in turn, and the
 * rounding remainder lands on the last active one.
 */
export function obligationsOf(db: ServerDatabase, contractId: number): ObligationRow[] {
  return db.prepare('SELECT * FROM revenue_obligations WHERE contract_id = ? ORDER BY position').all(contractId) as ObligationRow[];
}

export function contractDetail(db: ServerDatabase, id: number): RevenueContractDetail {
  const contract = findContract(db, id);
  const obligations = obligationsOf(db, id);
  return { ...contractAnswer(contract, obligations.length), obligations: obligations.map((row) => obligationAnswer(row, contract.currency_code)) };
}

/**
 * Two books may use the same number. The comparison is exact, so callers trim first.
 */
export function isContractNumberTaken(db: ServerDatabase, bookId: number, number: string): boolean {
  return db.prepare('SELECT 1 FROM revenue_contracts WHERE book_id = ? AND contract_number = ?').get(bookId, number) !== undefined;
}

export function insertContract(
  db: ServerDatabase,
  contract: { bookId: number; number: string; totalMinor: number; currency: string; startDate: string; now: string },
  obligations: readonly NewObligation[],
): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO revenue_contracts (book_id, contract_number, total_price_minor, currency_code, start_date, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 'active', ?, ?)`,
      )
      .run(contract.bookId, contract.number, contract.totalMinor, contract.currency, contract.startDate, contract.now, contract.now).lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO revenue_obligations (book_id, contract_id, position, name, method, ssp_minor, allocated_minor, periods, deferred_account_id, revenue_account_id, contract_asset_account_id, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'active')`,
  );
  // The array index becomes the position, starting at 0. Recognised, billed, percent and spread
  // figures are not listed and take the table's defaults.
  obligations.forEach((row, position) =>
    insert.run(contract.bookId, id, position, row.name, row.method, row.sspMinor, row.allocatedMinor, row.periods, row.deferredAccountId, row.revenueAccountId, row.contractAssetAccountId),
  );
  return id;
}

/** Writes the changeable figures of an obligation back. */
export function saveObligation(db: ServerDatabase, row: ObligationRow): void {
  // Name, method, periods and accounts are left out, so changing them on the row has no effect
  // here. Every figure listed is overwritten from memory, which means a row read before another
  // posting would undo that posting's amounts.
  db.prepare(
    `UPDATE revenue_obligations SET ssp_minor = ?, allocated_minor = ?, recognized_minor = ?, billed_minor = ?, percent_complete = ?,
       spread_from_month = ?, spread_recognized_minor = ?, status = ? WHERE id = ?`,
  ).run(row.ssp_minor, row.allocated_minor, row.recognized_minor, row.billed_minor, row.percent_complete, row.spread_from_month, row.spread_recognized_minor, row.status, row.id);
}

export function saveContract(db: ServerDatabase, row: ContractRow, now: string): void {
  db.prepare('UPDATE revenue_contracts SET total_price_minor = ?, status = ?, updated_at = ? WHERE id = ?').run(row.total_price_minor, row.status, now, row.id);
}

/** The months of a ratable obligation posted so far (the next month to post is this count). */
export function postedMonths(db: ServerDatabase, obligationId: number): number {
  // recognize records an event even for a month whose amount is zero, so such a month counts and
  // is not tried again. Catch-up and billing events carry no month index and leave the count
  // alone.
  return (db.prepare('SELECT COUNT(*) AS n FROM revenue_obligation_events WHERE obligation_id = ? AND month_index IS NOT NULL').get(obligationId) as { n: number }).n;
}

/**
 * journalId is null when the amount was zero and no journal was posted.
 */
export function recordEvent(db: ServerDatabase, row: ObligationRow, event: { kind: 'recognition' | 'billing'; date: string; amountMinor: number; monthIndex: number | null; journalId: number | null }): void {
  db.prepare('INSERT INTO revenue_obligation_events (book_id, obligation_id, kind, event_date, amount_minor, month_index, journal_id) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    row.book_id,
    row.id,
    event.kind,
    event.date,
    event.amountMinor,
    event.monthIndex,
    event.journalId,
  );
}
