/*
 * Builds the paths of the statement, account ledger and journal requests and sends them through
 * apiJson with the schema for the answer. A tab's kind decides twice: statementPath picks the
 * endpoint from it and loadStatement picks the schema, so a new kind has to be added in both
 * places and in the tab list. The two drill-downs have a fixed schema and build their own path
 * when they load.
 */
import {
  balanceSheetSchema,
  cashFlowStatementSchema,
  equityStatementSchema,
  incomeStatementSchema,
  journalDrilldownSchema,
  statementLineLedgerSchema,
  statementNotesSchema,
} from '../../contracts/financialStatements';
import { apiJson } from '../../core';
import { appendBasisParam, appendBookParam } from '../reportBook';

// What each statement tab asks of the server: its own query first, then the report book and basis.

export type FinancialStatementKind = 'balance-sheet' | 'income-statement' | 'cash-flow' | 'equity' | 'notes';

/**
 * statementKindOf checks address values against this list, so a kind left out here falls back to
 * the balance sheet even if it has a path and a schema.
 */
export const financialStatementTabs: ReadonlyArray<{ key: FinancialStatementKind; caption: string }> = [
  { key: 'balance-sheet', caption: 'Balance Sheet' },
  { key: 'income-statement', caption: 'Income Statement' },
  { key: 'cash-flow', caption: 'Cash Flow' },
  { key: 'equity', caption: 'Changes in Equity' },
  { key: 'notes', caption: 'Notes' },
];

/** The statement an address names (`?statement=income-statement`), else the balance sheet. */
export function statementKindOf(value: string | null): FinancialStatementKind {
  // The match is exact: `equity` finds its tab, while `Equity`, an empty string or null gives the
  // balance sheet.
  return financialStatementTabs.find((tab) => tab.key === value)?.key ?? 'balance-sheet';
}

/**
 * One shape serves the tabs, though each reads its own part: the balance sheet takes asOf, the
 * three period statements take fromDate and toDate, and comparePrior counts for the income
 * statement alone.
 */
export interface StatementQuery {
  asOf: string;
  fromDate: string;
  toDate: string;
  comparePrior: boolean;
  bookParam: string | null;
  basisParam: string | null;
}

export const statementSchemas = {
  'balance-sheet': balanceSheetSchema,
  'income-statement': incomeStatementSchema,
  'cash-flow': cashFlowStatementSchema,
  equity: equityStatementSchema,
  notes: statementNotesSchema,
} as const;

/** The request path of a tab; the notes carry neither book nor basis. */
export function statementPath(kind: FinancialStatementKind, query: StatementQuery): string {
  const scoped = (path: string) => appendBasisParam(appendBookParam(path, query.bookParam), query.basisParam);
  // The dates go in unencoded, so they must already be fit for a query string, as 2024-03-01 is.
  const period = `fromDate=${query.fromDate}&toDate=${query.toDate}`;
  switch (kind) {
    case 'balance-sheet':
      return scoped(`/reports/balance-sheet?asOf=${query.asOf}`);
    case 'income-statement':
      return scoped(`/reports/income-statement?${period}&comparePrior=${query.comparePrior ? 'true' : 'false'}`);
    case 'cash-flow':
      return scoped(`/reports/cash-flow?${period}&method=direct`);
    case 'equity':
      return scoped(`/reports/statement-of-equity?${period}`);
    case 'notes':
      return '/reports/statement-notes';
  }
}

export interface DrillRange {
  accountId: string;
  fromDate?: string;
  toDate?: string;
  bookParam: string | null;
}

/** The statement line ledger of an account: from and to only when given, the book but never the basis. */
export function lineLedgerPath({ accountId, fromDate, toDate, bookParam }: DrillRange): string {
  // Unlike the statement paths, these values are encoded by URLSearchParams. An empty date counts
  // as not given: account 12 with just toDate 2024-03-31 yields `accountId=12&toDate=2024-03-31`
  // before the book is added.
  const query = new URLSearchParams({ accountId });
  if (fromDate) query.set('fromDate', fromDate);
  if (toDate) query.set('toDate', toDate);
  return appendBookParam(`/reports/statement-line-vorera?${query.toString()}`, bookParam);
}

/**
 * Encoding keeps a slash or question mark inside an id from changing the path.
 */
export const journalDrilldownPath = (journalId: string | number) => `/reports/journal-drilldown/${encodeURIComponent(String(journalId))}`;

/**
 * The path must come from statementPath for the same kind, because the schema follows the kind and
 * nothing here compares the two. The result is unknown, so the caller has to narrow it.
 */
export const loadStatement = (kind: FinancialStatementKind, path: string): Promise<unknown> => apiJson<unknown>(path, { schema: statementSchemas[kind] });
export const loadLineLedger = (range: DrillRange) => apiJson(lineLedgerPath(range), { schema: statementLineLedgerSchema });
export const loadJournalDrilldown = (journalId: string) => apiJson(journalDrilldownPath(journalId), { schema: journalDrilldownSchema });
