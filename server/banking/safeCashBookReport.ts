/*
 * Builds the safe's cash report from posted ledger lines with one SQL relation that both the row
 * list and the sums start from, so they agree on currency, amount and account. The row list adds
 * filters, order and paging on top; the figures group the relation by currency and value the
 * groups through the exchange rates. Amounts stay signed minor units until the answer is formed.
 * The movement-type function must be installed on a connection before rows are filtered by a type
 * other than in, out or all, because the SQL calls it by name.
 */
import { cashMovementType, type CashBookTypeValue } from '../../src/contracts/safeCashBook.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { convertAtLatestRate } from '../money/exchangeRates.ts';
import { listCurrencies } from '../money/moneyStore.ts';
import { escapeLike } from '../records/recordStore.ts';
import { journalSourceLabel, safeCashSourceLabels, safeCashSourceRelation } from './safeCashSources.ts';

// The safe cash book: the book's posted lines on the safe's pocket accounts, each pocket in its own
// currency. Own-currency amounts are the ones the lines were posted with (the document's), summed
// per pocket, never a base amount converted back at a later rate; only the valuation reads today's
// rates. Running balances run over every line of the pocket from its first, before any filter.

export const cashMovementTypeFunction = 'velk_cash_movement_type';

/** Installs the movement-type rule of the contract for the report's type filter. */
export function installCashMovementType(db: ServerDatabase): void {
  // SQL NULL is passed on as null instead of the text "null", so the rule can tell a missing type
  // from a named one. Declaring it deterministic requires that the same pair gives the same
  // answer.
  db.function(cashMovementTypeFunction, { deterministic: true }, (type, subtype) =>
    cashMovementType({ sourceType: type === null ? null : String(type), sourceSubtype: subtype === null ? null : String(subtype) }),
  );
}

export interface SafeCashBookQuery {
  bookId: number;
  /**
   * Also the currency assumed for lines that were posted without one.
   */
  baseCode: string;
  /**
   * The cut-off for current balances: a line dated later is left out of them, even when the chosen
   * period includes it.
   */
  today: string;
  /**
   * Both dates are inclusive and compared as text, so they need the same zero-padded
   * year-month-day form as the stored posting dates. An absent one leaves that side open.
   */
  fromDate?: string;
  toDate?: string;
  /**
   * Applied before balances are accumulated, unlike the row filter: with an account chosen, the
   * running balance covers that account's lines alone.
   */
  accountId?: number;
  /** The filters the server applies for a paged answer; absent, every row of the period comes back. */
  rowFilter?: { currencyCode?: string; search?: string; type: CashBookTypeValue; order: 'newest' | 'oldest' };
  /**
   * Page numbers start at 1 and the size must be above zero, since the page count is found by
   * dividing by it.
   */
  page?: { number: number; size: number };
}

/**
 * Filled by a plain cast of the SQL result, so the names here must equal the column aliases in
 * linesRelation and rowColumns; a renamed alias would give undefined without a type error.
 */
export interface SafeCashLine {
  lineId: number;
  journalId: number;
  date: string;
  entryNumber: string;
  description: string | null;
  descriptionKey: string | null;
  descriptionValues: string | null;
  journalMemo: string | null;
  reversesJournalId: number | null;
  referenceType: string | null;
  referenceId: string | null;
  accountId: number;
  accountCode: string;
  accountName: string;
  currencyCode: string;
  /**
   * 1 when the line has no currency code and the base currency was assumed, otherwise 0, so that
   * it can be summed to a count.
   */
  legacy: number;
  /**
   * Signed, in the minor units of currencyCode: above zero is money into the safe, below zero
   * money out.
   */
  nativeMinor: number;
  runningMinor: number;
  /**
   * This and the other source fields are null when no source record matches the journal's
   * reference; referenceType can still be set then.
   */
  sourceType: string | null;
  sourceId: number | null;
  reference: string | null;
  party: string | null;
  subtype: string | null;
  originType: string | null;
  originId: number | null;
  sourceLabel: string;
}

const labelCase = () => {
  // Types and labels are pasted into the SQL between single quotes, so neither may contain a
  // quote. A journal without a reference type matches no WHEN and gets the ELSE label.
  const cases = Object.entries(safeCashSourceLabels).map(([type, label]) => `WHEN '${type}' THEN '${label}'`);
  return `CASE j.reference_type ${cases.join(' ')} ELSE '${journalSourceLabel}' END`;
};

/** Every posted line of the book's safe pockets with its pocket's running balance and what its source tells. */
function linesRelation(): string {
  // A missing or empty currency code marks the line as legacy and puts it in the base currency; a
  // missing currency amount falls back to debit minus credit. The balance accumulates per
  // currency, so accounts sharing a currency share one balance. The line id breaks ties within a
  // day, and the ROWS frame adds one line at a time: 500, -200 and 50 run as 500, 300 and 350.
  // Callers filter the finished relation, so the third row still shows 350 when shown alone.
  return `WITH src AS (${safeCashSourceRelation()}),
  pocket_lines AS (
    SELECT l.id AS lineId, l.journal_id AS journalId, l.posting_date AS date, j.entry_number AS entryNumber, j.description AS description,
      j.description_key AS descriptionKey, j.description_values AS descriptionValues,
      l.memo AS journalMemo, j.reverses_journal_id AS reversesJournalId, j.reference_type AS referenceType, j.reference_id AS referenceId,
      a.id AS accountId, a.code AS accountCode, a.name AS accountName,
      CASE WHEN COALESCE(l.currency_code, '') = '' THEN 1 ELSE 0 END AS legacy,
      COALESCE(NULLIF(l.currency_code, ''), @baseCode) AS currencyCode,
      COALESCE(l.currency_amount_minor, l.debit_minor - l.credit_minor) AS nativeMinor,
      l.debit_minor - l.credit_minor AS baseMinor,
      ${labelCase()} AS sourceLabel
    FROM gl_journal_lines l
      JOIN gl_journals j ON j.id = l.journal_id
      JOIN safe_pockets p ON p.book_id = l.book_id AND p.ledger_account_id = l.account_id
      JOIN gl_accounts a ON a.id = l.account_id
    WHERE l.book_id = @bookId AND l.is_posted = 1 AND (@accountId IS NULL OR l.account_id = @accountId)
  ),
  running AS (
    SELECT pl.*, SUM(pl.nativeMinor) OVER (PARTITION BY pl.currencyCode ORDER BY pl.date, pl.lineId ROWS UNBOUNDED PRECEDING) AS runningMinor
    FROM pocket_lines pl
  )`;
}

const rowColumns = `r.*, s.source_type AS sourceType, s.source_id AS sourceId, s.reference AS reference, s.party AS party, s.subtype AS subtype,
  s.origin_type AS originType, s.origin_id AS originId`;
/**
 * The left join keeps lines whose journal has no known source. It also relies on the source
 * relation giving at most one row per type and reference; a second would repeat the cash line in
 * the list and in the count.
 */
const rowJoin = 'running r LEFT JOIN src s ON s.source_type = r.referenceType AND s.ref_id = r.referenceId';
/**
 * These names go straight into the SQL, so the list must stay fixed in code; the user's search
 * text is bound as a parameter instead.
 */
const searched = ['s.reference', 'r.entryNumber', 'r.description', 's.party', 'r.sourceLabel', 'r.accountName', 'r.currencyCode'];

function rowConditions(query: SafeCashBookQuery): string[] {
  const conditions = ['r.date >= @fromDate', 'r.date <= @toDate'];
  const filter = query.rowFilter;
  if (!filter) return conditions;
  if (filter.currencyCode) conditions.push('r.currencyCode = @currencyCode');
  // The parentheses keep the OR group together when the conditions are joined with AND; without
  // them a hit in one column would bypass the period. The SQL receives a single backslash as its
  // escape character.
  if (filter.search) conditions.push(`(${searched.map((column) => `lower(COALESCE(${column}, '')) LIKE @search ESCAPE '\\'`).join(' OR ')})`);
  // In and out go by the sign of the own-currency amount, so a zero line is in neither. Other
  // types ask the installed function, using the journal's reference type when no source was found;
  // all adds no condition.
  if (filter.type === 'in') conditions.push('r.nativeMinor > 0');
  else if (filter.type === 'out') conditions.push('r.nativeMinor < 0');
  else if (filter.type !== 'all') conditions.push(`${cashMovementTypeFunction}(COALESCE(s.source_type, r.referenceType), s.subtype) = @type`);
  return conditions;
}

/**
 * Supplies the named values for both the row query and the sums. Absent dates become bounds that
 * sort before and after real dates, and a null account switches the account condition off.
 */
function parameters(query: SafeCashBookQuery) {
  const search = query.rowFilter?.search?.trim().toLowerCase();
  return {
    bookId: query.bookId,
    baseCode: query.baseCode,
    accountId: query.accountId ?? null,
    fromDate: query.fromDate ?? '0000-00-00',
    toDate: query.toDate ?? '9999-99-99',
    currencyCode: query.rowFilter?.currencyCode ?? null,
    search: search ? `%${escapeLike(search)}%` : null,
    type: query.rowFilter?.type ?? 'all',
  };
}

/** The matching rows of the period, oldest first unless asked otherwise, one page of them when paged, with their number. */
export function safeCashLines(db: ServerDatabase, query: SafeCashBookQuery): { lines: SafeCashLine[]; total: number; page: number | null } {
  const params = parameters(query);
  const where = rowConditions(query).join(' AND ');
  // Kept without an order so the count can wrap it, while the listing adds its order to the same
  // text. Count and rows therefore share their conditions.
  const base = `${linesRelation()} SELECT ${rowColumns} FROM ${rowJoin} WHERE ${where}`;
  const direction = query.rowFilter?.order === 'newest' ? 'DESC' : 'ASC';
  // The line id follows the same direction as the date, so newest first is the exact reverse of
  // oldest first and the order stays the same from page to page.
  const ordered = `${base} ORDER BY r.date ${direction}, r.lineId ${direction}`;
  if (!query.page) {
    const lines = db.prepare(ordered).all(params) as SafeCashLine[];
    return { lines, total: lines.length, page: null };
  }
  const total = (db.prepare(`SELECT COUNT(*) AS total FROM (${base})`).get(params) as { total: number }).total;
  // A page past the last (after a filter narrowed the rows) answers the last one and says so.
  const page = Math.min(query.page.number, Math.max(1, Math.ceil(total / query.page.size)));
  // With 45 rows and a size of 20 there are 3 pages: a request for page 7 is answered as page 3
  // with offset 40 and the last 5 rows. No rows at all gives page 1 with offset 0.
  const lines = db.prepare(`${ordered} LIMIT @limit OFFSET @offset`).all({ ...params, limit: query.page.size, offset: (page - 1) * query.page.size }) as SafeCashLine[];
  return { lines, total, page };
}

interface PocketSums {
  currencyCode: string;
  currentMinor: number;
  openingMinor: number;
  inMinor: number;
  /**
   * Money out is held as a positive figure, so a closing balance is opening plus in minus out.
   */
  outMinor: number;
  /**
   * The base fields sum debit minus credit as posted, without any rate being applied here.
   */
  currentBaseMinor: number;
  openingBaseMinor: number;
  inBaseMinor: number;
  outBaseMinor: number;
  /**
   * Counts lines of all dates, not just those of the period.
   */
  legacyLines: number;
}

/** Per pocket currency: the balance now, and the opening, money in and money out of the period. */
function pocketSums(db: ServerDatabase, query: SafeCashBookQuery): PocketSums[] {
  // The row filter is dropped, so a search or type choice never changes the totals. Opening takes
  // dates strictly before the period and the movements include both its ends, so no line counts
  // twice: 1000 before it, then +300 and -120 inside it, give opening 1000, in 300, out 120 and
  // closing 1180.
  return db
    .prepare(
      `${linesRelation()}
      SELECT r.currencyCode AS currencyCode,
        SUM(CASE WHEN r.date <= @today THEN r.nativeMinor ELSE 0 END) AS currentMinor,
        SUM(CASE WHEN r.date < @fromDate THEN r.nativeMinor ELSE 0 END) AS openingMinor,
        SUM(CASE WHEN r.date >= @fromDate AND r.date <= @toDate AND r.nativeMinor > 0 THEN r.nativeMinor ELSE 0 END) AS inMinor,
        SUM(CASE WHEN r.date >= @fromDate AND r.date <= @toDate AND r.nativeMinor < 0 THEN -r.nativeMinor ELSE 0 END) AS outMinor,
        SUM(CASE WHEN r.date <= @today THEN r.baseMinor ELSE 0 END) AS currentBaseMinor,
        SUM(CASE WHEN r.date < @fromDate THEN r.baseMinor ELSE 0 END) AS openingBaseMinor,
        SUM(CASE WHEN r.date >= @fromDate AND r.date <= @toDate AND r.baseMinor > 0 THEN r.baseMinor ELSE 0 END) AS inBaseMinor,
        SUM(CASE WHEN r.date >= @fromDate AND r.date <= @toDate AND r.baseMinor < 0 THEN -r.baseMinor ELSE 0 END) AS outBaseMinor,
        SUM(r.legacy) AS legacyLines
      FROM running r GROUP BY r.currencyCode ORDER BY r.currencyCode`,
    )
    .all({ ...parameters({ ...query, rowFilter: undefined }), today: query.today }) as PocketSums[];
}

const answer = (minor: number, code: string) => minorUnitsToAnswer(minor, code);

/** The balances, period figures and valuation of the safe's pockets, with the warnings a reader must review. */
export function safeCashFigures(db: ServerDatabase, query: SafeCashBookQuery, pocketCodes: readonly string[]) {
  const sums = new Map(pocketSums(db, query).map((sum) => [sum.currencyCode, sum]));
  // The union shows a configured pocket without lines as zeros, and still shows a currency that
  // has lines but is not among the configured codes.
  const codes = [...new Set([...pocketCodes, ...sums.keys()])].sort();
  const empty = (code: string): PocketSums => ({
    currencyCode: code,
    currentMinor: 0,
    openingMinor: 0,
    inMinor: 0,
    outMinor: 0,
    currentBaseMinor: 0,
    openingBaseMinor: 0,
    inBaseMinor: 0,
    outBaseMinor: 0,
    legacyLines: 0,
  });
  const pockets = codes.map((code) => sums.get(code) ?? empty(code));
  const warnings: { code: string; message: string }[] = [];
  let valuationMinor = 0;
  let valuationComplete = true;
  for (const pocket of pockets) {
    const converted = convertAtLatestRate(db, pocket.currentMinor, pocket.currencyCode, query.baseCode);
    // A missing rate withholds the whole valuation instead of leaving one pocket out of the sum;
    // the loop goes on so that each such pocket gets its own warning.
    if (converted === null) {
      valuationComplete = false;
      warnings.push({ code: 'VALUATION_RATE_MISSING', message: `No saved exchange rate values the ${pocket.currencyCode} pocket in ${query.baseCode}.` });
    } else valuationMinor += converted;
  }
  const legacyDefaultLineCount = pockets.reduce((sum, pocket) => sum + pocket.legacyLines, 0);
  if (legacyDefaultLineCount > 0) {
    warnings.push({ code: 'LEGACY_DEFAULT_CURRENCY', message: `${legacyDefaultLineCount} cash lines have no recorded currency; ${query.baseCode} was assumed.` });
  }
  // The carrying amount, which the valuation is compared with: carried at 5000 and valued at 5200
  // gives a difference of 200.
  const baseMinor = pockets.reduce((sum, pocket) => sum + pocket.currentBaseMinor, 0);
  const baseSum = (field: 'openingBaseMinor' | 'inBaseMinor' | 'outBaseMinor') => pockets.reduce((sum, pocket) => sum + pocket[field], 0);
  const base = { opening: baseSum('openingBaseMinor'), moneyIn: baseSum('inBaseMinor'), moneyOut: baseSum('outBaseMinor') };
  // The period's closing pockets valued once at the rates saved for its last day (today when open-ended).
  const closingDate = query.toDate ?? query.today;
  // Uses the same closing formula as the per-currency figures. With opening 1000, in 300 and out
  // 120, 1180 is converted for the closing date.
  const periodValues = pockets.map((pocket) => convertAtLatestRate(db, pocket.openingMinor + pocket.inMinor - pocket.outMinor, pocket.currencyCode, query.baseCode, closingDate));
  // One unconverted pocket makes the period valuation null, so the zero fallback in the sum below
  // never hides a missing rate.
  const periodValued = periodValues.every((value) => value !== null);
  return {
    current: {
      byCurrency: Object.fromEntries(pockets.map((pocket) => [pocket.currencyCode, { balance: answer(pocket.currentMinor, pocket.currencyCode), complete: true }])),
      baseBalance: answer(baseMinor, query.baseCode),
      valuation: {
        amount: valuationComplete ? answer(valuationMinor, query.baseCode) : null,
        complete: valuationComplete,
        differenceFromCarrying: valuationComplete ? answer(valuationMinor - baseMinor, query.baseCode) : null,
      },
      complete: true,
      nativeComplete: true,
    },
    period: {
      fromDate: query.fromDate ?? null,
      toDate: query.toDate ?? null,
      byCurrency: Object.fromEntries(
        pockets.map(({ currencyCode: code, openingMinor, inMinor, outMinor }) => [
          code,
          { opening: answer(openingMinor, code), moneyIn: answer(inMinor, code), moneyOut: answer(outMinor, code), closing: answer(openingMinor + inMinor - outMinor, code), complete: true },
        ]),
      ),
      base: {
        opening: answer(base.opening, query.baseCode),
        moneyIn: answer(base.moneyIn, query.baseCode),
        moneyOut: answer(base.moneyOut, query.baseCode),
        closing: answer(base.opening + base.moneyIn - base.moneyOut, query.baseCode),
      },
      valuation: {
        amount: periodValued ? answer(periodValues.reduce<number>((sum, value) => sum + (value ?? 0), 0), query.baseCode) : null,
        complete: periodValued,
      },
      complete: true,
      nativeComplete: true,
    },
    glReconciliation: { legacyDefaultLineCount, complete: legacyDefaultLineCount === 0 },
    warnings,
  };
}

/** The configured currencies, as the report lists them. */
export function reportCurrencies(db: ServerDatabase) {
  return listCurrencies(db).map((currency) => ({ id: currency.id, code: currency.code, name: currency.name }));
}
