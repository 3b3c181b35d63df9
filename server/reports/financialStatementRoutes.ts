/*
 * Serves the financial statements, the list of books behind them and two drill-downs as GET
 * routes. Each handler first checks the reports privilege, then settles its book and query where
 * it takes them, and has a figures function compute in bigint minor units. Conversion to amounts
 * comes last, while the reply is built, so sums, differences and the balanced flags are taken on
 * exact integers. The period reports share the query rules in periodOf, and the account groups of
 * the balance sheet and income statement go out through answerGroup.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { allBooks, isBookOpen } from '../books/bookStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege, sessionOf } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { findAccount } from '../ledger/accountStore.ts';
import { minorUnitsToReportAmount } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { findJournal } from '../ledger/journalStore.ts';
import { listAuditEvents } from '../audit/auditStore.ts';
import { baseCurrencyOf } from '../routes/generalLedger.ts';
import { bookCode, displayCurrency, refuseCashBasis, reportBookId } from '../routes/ledgerReads.ts';
import { cashFlowFigures, totalOf, type FlowLine } from './cashFlowStatement.ts';
import {
  activityInCurrency,
  balanceSheetFigures,
  chartOf,
  equityStatementFigures,
  incomeFiguresOf,
  priorPeriodOf,
  type IncomeFigures,
  type StatementGroup,
} from './financialStatements.ts';
import { statementLineLedger } from './statementLineLedger.ts';
import {
  balanceSheetSchema,
  cashFlowStatementSchema,
  equityStatementSchema,
  incomeStatementSchema,
  statementNotesSchema,
} from '../../src/contracts/financialStatements.ts';
import { sourceDocumentOf } from './statementSources.ts';
import { descriptionFields } from '../ledger/journalDescription.ts';

// The financial statements and their drill-down. Every figure is computed from the posted lines of
// the book the request names (by code, as the trial balance reads it) in minor units, and answered
// in the functional currency unless an income statement asks for another company currency. Figures
// go out as report amounts: a sum of the books may hold more digits than a JSON number keeps. Each
// reply is typed by the schema the page parses it with, so the two cannot drift apart.

/** A statement reply as the page's schema takes it. */
type Reply<T extends z.ZodType> = z.input<T>;

const reportsView = 'reports.view' as const;
/**
 * Both values parse, so a cash request gets as far as refuseCashBasis instead of failing in the
 * schema as an unknown value.
 */
const basis = z.enum(['accrual', 'cash']).optional();
const book = bookCode.optional();
const periodQuery = z.object({ fromDate: localDate, toDate: localDate, book, basis });

/**
 * The subtotal is converted from its own minor units and not added up from converted lines, so no
 * rounding can build up between them.
 */
function answerGroup(group: StatementGroup, currency: string) {
  return {
    lines: group.lines.map((line) => ({ accountId: line.accountId, code: line.code, name: line.name, amount: minorUnitsToReportAmount(line.amountMinor, currency) })),
    subtotal: minorUnitsToReportAmount(group.subtotalMinor, currency),
  };
}

/**
 * The current and the prior period of the income statement both go through here, which keeps their
 * shapes identical for a side-by-side comparison.
 */
function answerIncome(figures: IncomeFigures, currency: string) {
  const money = (minor: bigint) => minorUnitsToReportAmount(minor, currency);
  return {
    revenue: answerGroup(figures.revenue, currency),
    cogs: answerGroup(figures.cogs, currency),
    operatingExpenses: answerGroup(figures.operatingExpenses, currency),
    otherIncome: answerGroup(figures.otherIncome, currency),
    otherExpense: answerGroup(figures.otherExpense, currency),
    grossProfit: money(figures.grossProfitMinor),
    operatingIncome: money(figures.operatingIncomeMinor),
    netIncome: money(figures.netIncomeMinor),
  };
}

/** The query of a book report, read after the request's own book, with the book it names. */
function bookReportQuery<T extends z.ZodType<{ book?: string }>>(c: Context<ServerEnv>, schema: T): z.output<T> & { bookId: number } {
  // Called for its effect alone: the result is dropped, and the book reported on is the one
  // reportBookId settles from the query. It runs first, so a request that fails here never has its
  // query read.
  requireBookId(c);
  const query = readQuery(c, schema);
  // bookId is written after the spread, so the settled number is what callers see, while the book
  // text stays beside it.
  return { ...query, bookId: reportBookId(c, query.book) };
}

function periodOf(c: Context<ServerEnv>) {
  const query = bookReportQuery(c, periodQuery);
  // Dates are compared as text, which gives calendar order because year, month and day stand in
  // that order at fixed width. Equal dates pass, so a period of a single day is valid.
  if (query.fromDate > query.toDate) throw ledgerRefusal(400, 'INVALID_PERIOD', 'The from date must not be after the to date.');
  refuseCashBasis(query.basis);
  return query;
}

function registerStatementReads(app: ServerApp): void {
  app.get('/books', (c) => {
    checkPrivilege(c, reportsView);
    const session = sessionOf(c);
    // Leaves out books that are not open to this session. The sort puts the primary book first and
    // orders the rest by id: ids 1, 2 and 3 with 3 as primary come out as 3, 1, 2.
    const books = allBooks(c.var.db, 'current')
      .filter((entry) => isBookOpen(c.var.db, session.sessionId, entry))
      .sort((a, b) => Number(b.isPrimary) - Number(a.isPrimary) || a.id - b.id);
    // The code handed out is the book's id as text.
    return c.json(books.map((entry) => ({ code: String(entry.id), name: entry.name, isPrimary: entry.isPrimary })));
  });

  app.get('/reports/balance-sheet', (c) => {
    checkPrivilege(c, reportsView);
    const query = bookReportQuery(c, z.object({ asOf: localDate, book, basis }));
    refuseCashBasis(query.basis);
    const { bookId } = query;
    const currency = baseCurrencyOf(c);
    const money = (minor: bigint) => minorUnitsToReportAmount(minor, currency);
    // Earnings not yet moved to an equity account arrive as their own figure, so the reply shows
    // them beside the equity accounts while totalEquity comes ready-made from the figures.
    const figures = balanceSheetFigures(c.var.db, bookId, query.asOf);
    // The balanced flag tests the bigint difference against 0n before any conversion, so a gap of
    // one minor unit already makes it false.
    return c.json<Reply<typeof balanceSheetSchema>>({
      asOf: query.asOf,
      currencyCode: currency,
      assets: answerGroup(figures.assets, currency),
      liabilities: answerGroup(figures.liabilities, currency),
      equity: { accounts: answerGroup(figures.equity, currency), currentEarnings: money(figures.currentEarningsMinor) },
      totalAssets: money(figures.assets.subtotalMinor),
      totalLiabilities: money(figures.liabilities.subtotalMinor),
      totalEquity: money(figures.totalEquityMinor),
      totalLiabilitiesAndEquity: money(figures.totalLiabilitiesAndEquityMinor),
      difference: money(figures.differenceMinor),
      balanced: figures.differenceMinor === 0n,
    });
  });

  app.get('/reports/income-statement', (c) => {
    checkPrivilege(c, reportsView);
    const { fromDate, toDate, bookId } = periodOf(c);
    // A second read of the same query: periodOf has taken the dates, book and basis, and this one
    // picks up the two extra options. With passthrough the remaining parameters stay in the result
    // instead of being stripped.
    const extra = readQuery(c, z.object({ comparePrior: z.enum(['true', 'false']).optional(), displayCurrencyId: z.string().optional() }).passthrough());
    const base = baseCurrencyOf(c);
    const currency = displayCurrency(c, extra.displayCurrencyId);
    const chart = chartOf(c.var.db);
    // Both periods are computed by this one function, with the same chart and target currency, so
    // a variance compares like with like. Lines the conversion had to skip are counted and not in
    // the figures; for the current period the reply then says complete: false with that count.
    const figuresFor = (period: { fromDate: string; toDate: string }) => {
      const converted = activityInCurrency(c.var.db, bookId, period, base, currency, 'income');
      return { figures: incomeFiguresOf(chart, converted.activity), skippedLineCount: converted.skippedLineCount };
    };
    const current = figuresFor({ fromDate, toDate });
    const answer: Reply<typeof incomeStatementSchema> = {
      fromDate,
      toDate,
      currencyCode: currency,
      current: answerIncome(current.figures, currency),
      conversion: { complete: current.skippedLineCount === 0, skippedLineCount: current.skippedLineCount },
    };
    // The option is text, and the string false would be truthy, so it is compared with the word
    // true.
    if (extra.comparePrior === 'true') {
      const priorPeriod = priorPeriodOf(fromDate, toDate);
      const prior = figuresFor(priorPeriod);
      // Subtracts in minor units and converts once. The sign follows the current period: 120 now
      // against 150 before gives -30.
      const change = (now: bigint, then: bigint) => ({ amount: minorUnitsToReportAmount(now - then, currency) });
      Object.assign(answer, {
        priorPeriod,
        prior: answerIncome(prior.figures, currency),
        variance: {
          revenue: change(current.figures.revenue.subtotalMinor, prior.figures.revenue.subtotalMinor),
          grossProfit: change(current.figures.grossProfitMinor, prior.figures.grossProfitMinor),
          netIncome: change(current.figures.netIncomeMinor, prior.figures.netIncomeMinor),
        },
      });
    }
    return c.json(answer);
  });

  app.get('/reports/cash-flow', (c) => {
    checkPrivilege(c, reportsView);
    const { fromDate, toDate, bookId } = periodOf(c);
    // Only validates: method may be left out or be direct, and any other value is refused. The
    // result is not used, so the reply has the same shape either way, with the indirect statement
    // and the direct lines together.
    readQuery(c, z.object({ method: z.literal('direct').optional() }).passthrough());
    const currency = baseCurrencyOf(c);
    const money = (minor: bigint) => minorUnitsToReportAmount(minor, currency);
    const figures = cashFlowFigures(c.var.db, bookId, fromDate, toDate);
    // The unmatched movement has no account of its own.
    const answerLines = (lines: readonly FlowLine[]) => lines.map((line) => ({ accountId: line.accountId || null, name: line.name, amount: money(line.amountMinor) }));
    // Lists what separates net income from operating cash. The unrealised exchange figure is
    // subtracted, so 50 appears as -50, and it is left out when zero. It has no account to drill
    // into, hence the null. Working capital lines are added as they stand, so their sign must
    // already be the effect on cash.
    const adjustments = [
      ...figures.nonCashItems.map((line) => ({ accountId: line.accountId, label: line.name, amountMinor: line.amountMinor })),
      ...(figures.unrealisedExchangeMinor === 0n ? [] : [{ accountId: null, label: 'Unrealised exchange differences on cash', amountMinor: -figures.unrealisedExchangeMinor }]),
      ...figures.workingCapital.map((line) => ({ accountId: line.accountId, label: `Change in ${line.name}`, amountMinor: line.amountMinor })),
    ];
    // Net income of 1000, non-cash items of 200, an exchange figure of 50 and a working capital
    // change of -300 give 1000 + 200 - 50 - 300 = 850.
    const operatingMinor = figures.netIncomeMinor + adjustments.reduce((sum, line) => sum + line.amountMinor, 0n);
    const residualMinor = totalOf(figures.unclassified);
    // Unclassified cash is part of the net change, because it did move. With 850 operating, -400
    // investing, 100 financing, nothing unclassified and an exchange effect of 20, the change is
    // 570, so opening cash of 1000 has to close at 1570 for tiesOut.
    const netChangeMinor = operatingMinor + totalOf(figures.investing) + totalOf(figures.financing) + residualMinor + figures.exchangeRateEffectMinor;
    // The warning looks at the lines as well as their sum: unclassified movements of 50 and -50
    // leave a residual of 0 but still need a class. tiesOut asks for a zero residual besides
    // matching cash, so a residual of 30 makes it false even when opening plus change equals
    // closing.
    return c.json<Reply<typeof cashFlowStatementSchema>>({
      fromDate,
      toDate,
      currencyCode: currency,
      method: 'indirect',
      currencyBasis: 'functional',
      classificationBasis:
        'Net income is adjusted for non-cash items and changes in working capital; investing and financing come from the non-current and equity accounts their cash moved against.',
      complete: true,
      warnings: residualMinor !== 0n || figures.unclassified.length > 0 ? [{ code: 'UNCLASSIFIED_CASH', message: 'Some cash moved against accounts without a current or non-current class. Give those accounts a reporting class to place them.' }] : [],
      operating: {
        netIncome: money(figures.netIncomeMinor),
        adjustments: adjustments.map((line) => ({ accountId: line.accountId, label: line.label, amount: money(line.amountMinor) })),
        total: money(operatingMinor),
      },
      investing: { lines: answerLines(figures.investing), depreciationGrossUp: money(0n), total: money(totalOf(figures.investing)) },
      financing: { lines: answerLines(figures.financing), total: money(totalOf(figures.financing)) },
      unclassified: { lines: answerLines(figures.unclassified), total: money(residualMinor) },
      exchangeRateEffect: money(figures.exchangeRateEffectMinor),
      netChangeInCash: money(netChangeMinor),
      openingCash: money(figures.openingCashMinor),
      closingCash: money(figures.closingCashMinor),
      // Only movements against accounts without a class are left to reconcile, and each is listed above.
      reconciliation: { residual: money(residualMinor) },
      tiesOut: figures.openingCashMinor + netChangeMinor === figures.closingCashMinor && residualMinor === 0n,
      direct: { lines: figures.direct.map((line) => ({ label: line.name, amount: money(line.amountMinor) })), total: money(totalOf(figures.direct)) },
    });
  });

  app.get('/reports/statement-of-equity', (c) => {
    checkPrivilege(c, reportsView);
    const { fromDate, toDate, bookId } = periodOf(c);
    const currency = baseCurrencyOf(c);
    const money = (minor: bigint) => minorUnitsToReportAmount(minor, currency);
    const figures = equityStatementFigures(c.var.db, bookId, fromDate, toDate);
    // Sets the closing equity of this statement against the equity on the balance sheet. With 5000
    // here and 4990 there the difference is 10 and balanced is false; a negative difference means
    // the balance sheet shows more.
    const differenceMinor = figures.closingEquityMinor - figures.balanceSheetEquityMinor;
    return c.json<Reply<typeof equityStatementSchema>>({
      fromDate,
      toDate,
      currencyCode: currency,
      currencyBasis: 'functional',
      accounts: figures.accounts.map((row) => ({
        accountId: row.accountId,
        code: row.code,
        name: row.name,
        opening: money(row.openingMinor),
        contributions: money(row.contributionsMinor),
        distributions: money(row.distributionsMinor),
        profitTransferred: money(row.profitTransferredMinor),
        closing: money(row.closingMinor),
      })),
      openingEquity: money(figures.openingEquityMinor),
      netIncome: money(figures.netIncomeMinor),
      contributions: money(figures.contributionsMinor),
      distributions: money(figures.distributionsMinor),
      profitTransferred: money(figures.profitTransferredMinor),
      closingEquity: money(figures.closingEquityMinor),
      difference: money(differenceMinor),
      balanced: differenceMinor === 0n,
    });
  });

  // Takes no period and no book: the notes are fixed text, and only the currency code is filled
  // in.
  app.get('/reports/statement-notes', (c) => {
    checkPrivilege(c, reportsView);
    const currency = baseCurrencyOf(c);
    return c.json<Reply<typeof statementNotesSchema>>({
      notes: [
        { id: 'basis', noteNumber: 1, title: 'Basis of preparation', body: 'These statements are prepared on the accrual basis from the posted entries of the general ledger. Draft journals are not included.' },
        { id: 'currency', noteNumber: 2, title: 'Functional currency', body: `Amounts are stated in ${currency}, the functional currency of the books. Foreign-currency documents are recorded at the rate of their date.` },
        {
          id: 'classification',
          noteNumber: 3,
          title: 'Classification',
          body: 'Assets and liabilities are presented as current or non-current by the reporting class of their accounts. Earnings of the current period are shown within equity until the year is closed.',
        },
      ],
    });
  });
}

function registerDrillDown(app: ServerApp): void {
  app.get('/reports/statement-line-vorera', (c) => {
    checkPrivilege(c, reportsView);
    // The account id must be plain digits without a leading zero, so 12 passes while 0, 012 and -3
    // are refused before any lookup. Either date may be left out, and there is no order check
    // between them here.
    const query = bookReportQuery(c, z.object({ accountId: z.string().regex(/^[1-9][0-9]{0,15}$/), fromDate: localDate.optional(), toDate: localDate.optional(), book }));
    const { bookId } = query;
    const account = findAccount(c.var.db, Number(query.accountId));
    if (!account) throw ledgerRefusal(404, 'ACCOUNT_NOT_FOUND', 'Account not found.');
    // Dates that were left out are passed on as null. The account is looked up without a book, so
    // it is the bookId given here that ties the ledger to one book.
    return c.json(statementLineLedger(c.var.db, { bookId, accountId: account.id, fromDate: query.fromDate ?? null, toDate: query.toDate ?? null }, baseCurrencyOf(c)));
  });

  app.get('/reports/journal-drilldown/:id', (c) => {
    checkPrivilege(c, reportsView);
    // This route reads no book parameter, so undefined is passed where the other reports pass the
    // book their query names.
    const bookId = reportBookId(c, undefined);
    const id = Number(c.req.param('id'));
    // Text such as abc, 1.5, 0 or -2 never reaches the lookup and gets the same 404 as a journal
    // that does not exist in this book.
    const journal = Number.isSafeInteger(id) && id > 0 ? findJournal(c.var.db, bookId, id) : null;
    if (!journal) throw ledgerRefusal(404, 'JOURNAL_NOT_FOUND', 'Journal not found in this book.');
    const currency = baseCurrencyOf(c);
    // A reversal is a journal of its own that points back at this one, so its creation time is the
    // moment this journal was reversed.
    const reversal = c.var.db.prepare('SELECT created_at AS at FROM gl_journals WHERE reverses_journal_id = ? AND book_id = ?').get(journal.id, bookId) as { at: string } | undefined;
    // Builds the history the journal rows themselves can tell, so it is never empty even if the
    // audit log holds nothing for this journal. A journal that was not posted has no posted step.
    const ownTimes = [
      { at: journal.createdAt, area: 'journal', action: 'created', success: true },
      ...(journal.postedAt ? [{ at: journal.postedAt, area: 'journal', action: 'posted', success: true }] : []),
      ...(reversal ? [{ at: reversal.at, area: 'journal', action: 'reversed', success: true }] : []),
    ];
    // The audit log is asked for at most 50 events, and its entity ids are text, hence the String.
    const recorded = listAuditEvents(c.var.db, { entityType: 'journalEntry', entityId: String(journal.id) }, 50).map((event) => ({ at: event.at, area: event.area, action: event.action, success: event.success }));
    // The two histories are merged and sorted oldest first by comparing times as text, which
    // relies on both using one timestamp format. The sort is stable, so at equal times the
    // journal's own steps come before the logged ones.
    return c.json({
      journal: {
        id: journal.id,
        entryNumber: journal.entryNumber,
        status: journal.status,
        postingDate: journal.postingDate,
        description: journal.description ?? '',
        ...descriptionFields(journal.descriptionText),
        referenceType: journal.referenceType,
        referenceId: journal.referenceId,
        lines: journal.lines.map((line) => ({
          id: line.id,
          account: { id: line.accountId, code: line.accountCode, name: line.accountName },
          debit: minorUnitsToReportAmount(line.debitMinor, currency),
          credit: minorUnitsToReportAmount(line.creditMinor, currency),
          currencyCode: currency,
        })),
      },
      sourceDocument: sourceDocumentOf(c.var.db, bookId, journal.referenceType, journal.referenceId),
      auditHistory: [...ownTimes, ...recorded].sort((a, b) => a.at.localeCompare(b.at)),
    });
  });
}

export function registerFinancialStatementRoutes(app: ServerApp): void {
  registerStatementReads(app);
  registerDrillDown(app);
}
