/*
 * Turns a set of filters into one page of posted lines and the number of lines that match. The
 * conditions are built once and shared: the count uses them first, and the page read then needs
 * that count to decide from which end to start. Both must see the same clauses and parameters, or
 * pages would shift or repeat lines. When the scope says the ledger cannot be restricted as asked,
 * neither query runs and the answer carries the reason with no rows.
 */
import type { ServerDatabase } from '../db.ts';
import { yearEndCloseType } from '../ledger/ledgerBalances.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import type { DatasetQuery } from './datasetQuery.ts';
import { intelligenceResult, type IntelligenceResult } from './intelligenceResult.ts';
import { chartFacts, isMeasureKey, measureAccountIds, type MeasureKey } from './ledgerMeasures.ts';
import { displayCurrency, ledgerScope } from './ledgerScope.ts';
import { amountSemantics, currencySemantics, dateSemanticsOf, definitionSemantics, semanticsOf } from './dateSemantics.ts';
import type { ResultSemanticsKind } from '../../src/contracts/intelligenceResults.ts';

// Each measure's source lines are one sentence of their own, so that the measure's name agrees with it.
const linesBehind: Readonly<Record<MeasureKey, ResultSemanticsKind>> = {
  revenue: 'linesBehindRevenue',
  grossProfit: 'linesBehindGrossProfit',
  netProfit: 'linesBehindNetProfit',
  expenses: 'linesBehindExpenses',
  cash: 'linesBehindCash',
  receivables: 'linesBehindReceivables',
  payables: 'linesBehindPayables',
  inventory: 'linesBehindInventory',
  workingCapital: 'linesBehindWorkingCapital',
};

// The ledger details: posted lines of the selected book in ledger order (posting date, journal,
// line), one page at a time, restricted to a measure's accounts when a measure is named. A page past
// the middle is read from the far end of the ledger-order index, so the last page of a large book
// costs what the first one does.

export const ledgerLineColumns = ['date', 'journalNo', 'accountCode', 'accountName', 'description', 'debit', 'credit', 'projectId', 'currencyId'];

interface LineRow {
  id: number;
  journalId: number;
  date: string;
  journalNo: string;
  description: string | null;
  memo: string | null;
  accountCode: string;
  accountName: string;
  debitMinor: number;
  creditMinor: number;
  projectId: number | null;
  currencyCode: string | null;
}

interface LineConditions {
  where: string;
  params: (string | number)[];
  /** Whether the daily balances can count the lines: they know account and day, not project or journal. */
  countsByDay: boolean;
  metric: MeasureKey | null;
}

/** The conditions on lines aliased `l`; the account and date ones read the same on the daily balances. */
function conditions(db: ServerDatabase, query: DatasetQuery, bookId: number): LineConditions {
  const { filters } = query;
  // Placeholders are positional, so a clause that takes values must push them in the order of its
  // question marks.
  const clauses = ['l.book_id = ?', 'l.posting_date >= ?', 'l.posting_date <= ?'];
  const params: (string | number)[] = [bookId, filters.fromDate, filters.toDate];
  let countsByDay = true;
  const metric = isMeasureKey(filters.metric) ? filters.metric : null;
  if (metric) {
    const ids = measureAccountIds(metric, chartFacts(db, bookId));
    // Three accounts give IN (?, ?, ?). A measure with no accounts gives the constant 0, which is
    // false, so it matches no line instead of the whole ledger.
    clauses.push(ids.length ? `l.account_id IN (${ids.map(() => '?').join(', ')})` : '0');
    params.push(...ids);
  }
  // Joined to the measure by AND, so an account outside the measure's set leaves no lines.
  if (typeof filters.accountId === 'number') {
    clauses.push('l.account_id = ?');
    params.push(filters.accountId);
  }
  if (typeof filters.projectId === 'number') {
    clauses.push('l.project_id = ?');
    params.push(filters.projectId);
    countsByDay = false;
  }
  if (filters.excludeYearEndClosing === 'true') {
    clauses.push('l.journal_id NOT IN (SELECT id FROM gl_journals WHERE book_id = ? AND reference_type = ?)');
    params.push(bookId, yearEndCloseType);
    countsByDay = false;
  }
  return { where: clauses.join(' AND '), params, countsByDay, metric };
}

/** Posted lines that match: summed from the daily balances' line counts where they can tell, else counted. */
function countLines(db: ServerDatabase, { where, params, countsByDay }: LineConditions): number {
  // Both tables take the alias l, so one WHERE text serves either query. SUM over no rows is null,
  // which COALESCE turns into 0.
  const sql = countsByDay
    ? `SELECT COALESCE(SUM(l.line_count), 0) AS total FROM gl_daily_balances l WHERE ${where}`
    : `SELECT COUNT(*) AS total FROM gl_journal_lines l WHERE l.is_posted = 1 AND ${where}`;
  return (db.prepare(sql).get(...params) as { total: number }).total;
}

function readPage(db: ServerDatabase, where: string, params: (string | number)[], total: number, page: number, pageSize: number): LineRow[] {
  const offset = (page - 1) * pageSize;
  // Also keeps the limit from going negative: page 11 of 95 lines would give -5, and SQLite reads
  // a negative LIMIT as no limit at all.
  if (offset >= total) return [];
  const fromEnd = offset > total / 2;
  const direction = fromEnd ? 'DESC' : 'ASC';
  // The last page may be short. Page 10 of 95 lines takes 5 and skips none; a full 10 would reach
  // back into page 9.
  const limit = fromEnd ? Math.min(pageSize, total - offset) : pageSize;
  const skip = fromEnd ? total - offset - limit : offset;
  // The inner select finds just the ids of the page, so the joins are not spent on skipped lines.
  // All three sort keys turn together, which makes the backward order an exact mirror, and the
  // outer ORDER BY puts the page back in ascending order. Limit and offset are bound last because
  // their placeholders follow the conditions.
  const rows = db
    .prepare(
      `SELECT l.id, l.journal_id AS journalId, l.posting_date AS date, j.entry_number AS journalNo, j.description, l.memo,
              a.code AS accountCode, a.name AS accountName, l.debit_minor AS debitMinor, l.credit_minor AS creditMinor,
              l.project_id AS projectId, l.currency_code AS currencyCode
       FROM (SELECT l.id FROM gl_journal_lines l WHERE l.is_posted = 1 AND ${where}
             ORDER BY l.posting_date ${direction}, l.journal_id ${direction}, l.id ${direction} LIMIT ? OFFSET ?) page
       JOIN gl_journal_lines l ON l.id = page.id
       JOIN gl_journals j ON j.id = l.journal_id
       JOIN gl_accounts a ON a.id = l.account_id
       ORDER BY l.posting_date, l.journal_id, l.id`,
    )
    .all(...params, limit, skip) as LineRow[];
  return rows;
}

export function ledgerLinesDataset(db: ServerDatabase, bookId: number, query: DatasetQuery, now: Date): IntelligenceResult {
  const { filters, page, pageSize } = query;
  const scope = ledgerScope(bookId, filters);
  const originCurrency = displayCurrency(db, filters.currencyId, filters.toDate);
  const lines = conditions(db, query, bookId);
  const { where, params, metric } = lines;
  const total = scope.unavailableReason ? 0 : countLines(db, lines);
  const base = originCurrency.baseCode;
  const currencyIds = new Map<string, number | null>();
  const currencyIdOf = (code: string) => {
    // Tests has rather than the value, so a code with no currency is remembered as null and not
    // looked up again for later lines.
    if (!currencyIds.has(code)) currencyIds.set(code, findCurrencyByCode(db, code)?.id ?? null);
    return currencyIds.get(code) ?? null;
  };
  const rows = scope.unavailableReason
    ? []
    : readPage(db, where, params, total, page, pageSize).map((line) => ({
        id: line.id,
        journalId: line.journalId,
        date: line.date,
        journalNo: line.journalNo,
        accountCode: line.accountCode,
        accountName: line.accountName,
        description: line.memo || line.description || '',
        debit: minorUnitsToAnswer(line.debitMinor, base),
        credit: minorUnitsToAnswer(line.creditMinor, base),
        projectId: line.projectId,
        currencyId: currencyIdOf(line.currencyCode ?? base),
      }));
  // The amount wording and the measure are not among the parts intelligenceResult takes, so they
  // are added around its frame.
  return {
    ...intelligenceResult('vorera', filters, originCurrency, {
      columns: ledgerLineColumns,
      rows,
      total,
      ...(metric ? definitionSemantics(semanticsOf(linesBehind[metric])) : { definition: 'Posted general ledger lines of the selected book.' }),
      ...currencySemantics(semanticsOf('ledgerLineCurrencies', { currency: base })),
      ...dateSemanticsOf('ledgerLines', filters.fromDate, filters.toDate),
    }, now),
    ...(scope.unavailableReason !== null && scope.unavailableFacts !== null
      ? { amountSemantics: scope.unavailableReason, amountFacts: scope.unavailableFacts }
      : amountSemantics(semanticsOf('ledgerLineAmounts', { currency: base }))),
    metric,
  };
}
