import type { ServerDatabase } from '../db.ts';

// Fiscal years belong to the company; their accounting periods are shared by every book, while a
// period's lock is either the company's (book 0, every book) or one book's.

const everyBook = 0;

export interface AccountingPeriodView {
  id: number;
  name: string;
  startDate: string;
  endDate: string;
  isLocked: boolean;
  /** The version of the period's lock as the book sees it, which its next change names; null while it is open. */
  updatedAt: string | null;
}

export interface FiscalYearView {
  id: number;
  name: string;
  startDate: string;
  endDate: string;
  isClosed: boolean;
  periods: AccountingPeriodView[];
}

interface PeriodRow {
  id: number;
  fiscal_year_id: number;
  name: string;
  start_date: string;
  end_date: string;
  locked: number;
  lock_updated_at: string | null;
}

function periodsOf(db: ServerDatabase, bookId: number | null, yearId?: number): (AccountingPeriodView & { fiscalYearId: number })[] {
  const rows = db
    .prepare(
      `SELECT p.id, p.fiscal_year_id, p.name, p.start_date, p.end_date,
         EXISTS (SELECT 1 FROM accounting_period_locks l WHERE l.period_id = p.id AND l.book_id IN (?, ?)) AS locked,
         (SELECT MAX(l.updated_at) FROM accounting_period_locks l WHERE l.period_id = p.id AND l.book_id IN (?, ?)) AS lock_updated_at
       FROM accounting_periods p WHERE (? IS NULL OR p.fiscal_year_id = ?) ORDER BY p.start_date, p.id`,
    )
    .all(everyBook, bookId ?? everyBook, everyBook, bookId ?? everyBook, yearId ?? null, yearId ?? null) as PeriodRow[];
  return rows.map((row) => ({
    id: row.id,
    fiscalYearId: row.fiscal_year_id,
    name: row.name,
    startDate: row.start_date,
    endDate: row.end_date,
    isLocked: row.locked === 1,
    updatedAt: row.lock_updated_at,
  }));
}

/** The company's fiscal years with their periods, each period's lock and the year's close as the book sees them. */
export function listFiscalYears(db: ServerDatabase, legalEntityId: number, bookId: number | null): FiscalYearView[] {
  const years = db
    .prepare(
      `SELECT y.id, y.name, y.start_date, y.end_date,
         y.is_closed OR EXISTS (SELECT 1 FROM fiscal_year_closes c WHERE c.fiscal_year_id = y.id AND c.book_id = ?) AS is_closed
       FROM fiscal_years y WHERE y.legal_entity_id = ? ORDER BY y.start_date, y.id`,
    )
    .all(bookId ?? everyBook, legalEntityId) as { id: number; name: string; start_date: string; end_date: string; is_closed: number }[];
  return years.map((year) => ({
    id: year.id,
    name: year.name,
    startDate: year.start_date,
    endDate: year.end_date,
    isClosed: year.is_closed === 1,
    periods: periodsOf(db, bookId, year.id).map(({ fiscalYearId: _year, ...period }) => period),
  }));
}

/** Every accounting period, its lock as the book sees it. */
export function listPeriods(db: ServerDatabase, bookId: number | null): (AccountingPeriodView & { fiscalYearId: number })[] {
  return periodsOf(db, bookId);
}

/** The same day `months` later, on the month's last day when it has no such day (31 January + 1 is 28 or 29 February). */
export function addMonths(date: string, months: number): string {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const shifted = new Date(Date.UTC(year, month - 1 + months, 1));
  const lastDay = new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, 0)).getUTCDate();
  shifted.setUTCDate(Math.min(day, lastDay));
  return shifted.toISOString().slice(0, 10);
}

export function daysAfter(date: string, days: number): string {
  const moment = new Date(`${date}T00:00:00Z`);
  moment.setUTCDate(moment.getUTCDate() + days);
  return moment.toISOString().slice(0, 10);
}

const dayBefore = (date: string) => daysAfter(date, -1);
export const dayAfter = (date: string) => daysAfter(date, 1);

/** A fiscal year cut into monthly periods from its first day; the last period ends with the year. */
export function createFiscalYear(db: ServerDatabase, legalEntityId: number, fields: { name: string; startDate: string; endDate: string }): FiscalYearView {
  return db.transaction(() => {
    const yearId = Number(
      db
        .prepare('INSERT INTO fiscal_years (legal_entity_id, name, start_date, end_date) VALUES (?, ?, ?, ?)')
        .run(legalEntityId, fields.name, fields.startDate, fields.endDate).lastInsertRowid,
    );
    const insertPeriod = db.prepare('INSERT INTO accounting_periods (fiscal_year_id, name, start_date, end_date) VALUES (?, ?, ?, ?)');
    for (let index = 0, start = fields.startDate; start <= fields.endDate; index += 1) {
      const next = addMonths(fields.startDate, index + 1);
      const end = dayBefore(next) < fields.endDate ? dayBefore(next) : fields.endDate;
      insertPeriod.run(yearId, `${fields.name}-P${String(index + 1).padStart(2, '0')}`, start, end);
      start = next;
    }
    return listFiscalYears(db, legalEntityId, null).find((year) => year.id === yearId) as FiscalYearView;
  })();
}

/** Locks a period for one book, or with book 0 for every book; a lock already set keeps its version. */
export function lockPeriod(db: ServerDatabase, periodId: number, bookId: number): void {
  db.prepare('INSERT OR IGNORE INTO accounting_period_locks (period_id, book_id, updated_at) VALUES (?, ?, ?)').run(periodId, bookId, new Date().toISOString());
}

/** Whether a posting dated `date` (YYYY-MM-DD) in the book falls in a period locked for it. */
export function isPeriodLocked(db: ServerDatabase, bookId: number, date: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM accounting_periods p JOIN accounting_period_locks l ON l.period_id = p.id
         WHERE p.start_date <= ? AND p.end_date >= ? AND l.book_id IN (?, ?) LIMIT 1`,
      )
      .get(date, date, everyBook, bookId) !== undefined
  );
}

/** The period as the book sees its lock, or null when there is none with that id. */
export function findPeriod(db: ServerDatabase, periodId: number, bookId: number): (AccountingPeriodView & { fiscalYearId: number }) | null {
  return periodsOf(db, bookId).find((period) => period.id === periodId) ?? null;
}

/** Whether the book has closed a fiscal year holding `date`: the year-end close refuses every posting into it. */
export function isInClosedYear(db: ServerDatabase, bookId: number, date: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM fiscal_years y WHERE y.start_date <= ? AND y.end_date >= ?
           AND (y.is_closed = 1 OR EXISTS (SELECT 1 FROM fiscal_year_closes c WHERE c.fiscal_year_id = y.id AND c.book_id = ?)) LIMIT 1`,
      )
      .get(date, date, bookId) !== undefined
  );
}

/** Marks the year closed for the book, with the journal that cleared its profit and loss (none when nothing had to move). */
export function markYearClosed(db: ServerDatabase, fields: { yearId: number; bookId: number; journalId: number | null; closedBy: number }): void {
  db.prepare('INSERT INTO fiscal_year_closes (fiscal_year_id, book_id, journal_id, closed_by, closed_at) VALUES (?, ?, ?, ?, ?)').run(
    fields.yearId,
    fields.bookId,
    fields.journalId,
    fields.closedBy,
    new Date().toISOString(),
  );
}

/** A year of the same length in months starting the day after `endDate`, unless one already starts then; null when one does. */
export function followingYearFields(db: ServerDatabase, year: { startDate: string; endDate: string }): { name: string; startDate: string; endDate: string } | null {
  const startDate = dayAfter(year.endDate);
  if (db.prepare('SELECT 1 FROM fiscal_years WHERE start_date = ?').get(startDate) !== undefined) return null;
  const [fromYear, fromMonth] = year.startDate.split('-').map(Number) as [number, number];
  const [toYear, toMonth] = startDate.split('-').map(Number) as [number, number];
  const months = Math.max(1, (toYear - fromYear) * 12 + toMonth - fromMonth);
  const endDate = dayBefore(addMonths(startDate, months));
  const taken = (name: string) => db.prepare('SELECT 1 FROM fiscal_years WHERE name = ?').get(name) !== undefined;
  const base = `FY${startDate.slice(0, 4)}`;
  let name = base;
  for (let suffix = 2; taken(name); suffix += 1) name = `${base}-${suffix}`;
  return { name, startDate, endDate };
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The fiscal year holding `today` by the company's anchor: the calendar year unless
 * `useCustomFiscalYear` is true with a month 1–12, the anchor day kept within its month. Named
 * "FY" and the year it starts in.
 */
export function fiscalYearHolding(company: { useCustomFiscalYear?: unknown; fiscalYearStartMonth?: unknown; fiscalYearStartDay?: unknown }, today: string) {
  const month = Number(company.fiscalYearStartMonth);
  const custom = company.useCustomFiscalYear === true && Number.isInteger(month) && month >= 1 && month <= 12;
  const startMonth = custom ? month : 1;
  const wantedDay = custom && Number.isInteger(Number(company.fiscalYearStartDay)) ? Math.max(1, Number(company.fiscalYearStartDay)) : 1;
  const anchorIn = (year: number) => {
    const lastDay = new Date(Date.UTC(year, startMonth, 0)).getUTCDate();
    return `${year}-${pad(startMonth)}-${pad(Math.min(wantedDay, lastDay))}`;
  };
  const year = Number(today.slice(0, 4));
  const startYear = anchorIn(year) <= today ? year : year - 1;
  return { name: `FY${startYear}`, startDate: anchorIn(startYear), endDate: dayBefore(anchorIn(startYear + 1)) };
}

export function hasFiscalYear(db: ServerDatabase, legalEntityId: number): boolean {
  return db.prepare('SELECT 1 FROM fiscal_years WHERE legal_entity_id = ? LIMIT 1').get(legalEntityId) !== undefined;
}
